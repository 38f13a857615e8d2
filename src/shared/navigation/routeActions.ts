import type { AppNavigator } from './AppNavigator';
import { detailMemoireRoutePath } from './routePaths';

/** The actions the route table hands to screens that start a mission or open a statement. */
export function _gotoNouvelleMission(navigator: AppNavigator): void {
  navigator.go('/nouvelle-mission');
}

export function _gotoDetailMemoire(navigator: AppNavigator, id: string): void {
  navigator.go(detailMemoireRoutePath(id));
}
