import type { AppNavigator } from './AppNavigator';

/** Back to the page below when there is one, else to the screen's fallback path. */
export function revenirOuAllerA(navigator: AppNavigator, path: string): void {
  if (navigator.canGoBack()) navigator.back();
  else navigator.go(path);
}
