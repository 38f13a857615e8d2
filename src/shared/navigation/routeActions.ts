import type { AppNavigator } from './AppNavigator';
import { detailMemoireRoutePath, nouvelleMissionRoutePath } from './routePaths';

/** The actions the route table hands to screens that start a mission or open a statement. */
export function _gotoNouvelleMission(navigator: AppNavigator): void {
  navigator.go(nouvelleMissionRoutePath());
}

export function _gotoDetailMemoire(navigator: AppNavigator, id: string): void {
  navigator.go(detailMemoireRoutePath(id));
}
