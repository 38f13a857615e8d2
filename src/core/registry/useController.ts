import { useCallback, useSyncExternalStore } from 'react';

import type { Controller } from './Controller';
import type { Provider } from './Provider';
import { useWatch } from './useWatch';

type StateOf<C> = C extends Controller<infer S> ? S : never;

/**
 * The controller of the entry and its current state, re-rendering on every emitted state.
 * The first form infers the state from the controller class (`any` only for that inference).
 */
export function useController<C extends Controller<any>>(provider: Provider<C>): readonly [StateOf<C>, C];
export function useController<S, C extends Controller<S>>(provider: Provider<C>): readonly [S, C];
export function useController<S, C extends Controller<S>>(provider: Provider<C>): readonly [S, C] {
  const controller = useWatch(provider);
  const subscribe = useCallback((onChange: () => void) => controller.subscribe(onChange), [controller]);
  const read = useCallback(() => controller.state, [controller]);
  return [useSyncExternalStore(subscribe, read), controller] as const;
}
