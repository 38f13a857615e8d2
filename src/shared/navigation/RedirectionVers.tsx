import { useLayoutEffect } from 'react';

import { useAppNavigator } from './AppNavigator';

/** For a page whose content lived in memory only (lost by a reload): its address leads to the page that starts it again. */
export function RedirectionVers({ path }: { readonly path: string }) {
  const navigator = useAppNavigator();
  useLayoutEffect(() => {
    navigator.go(path);
  }, [navigator, path]);
  return null;
}
