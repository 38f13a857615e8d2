import { useEffect, useLayoutEffect, useRef } from 'react';

import type { Controller } from './Controller';

/** For one-off reactions to a new state (navigation, snackbar); always calls the latest listener. */
export function useControllerListener<S>(controller: Controller<S>, listener: (previous: S, next: S) => void): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useEffect(() => controller.subscribe((previous, next) => latest.current(previous, next)), [controller]);
}
