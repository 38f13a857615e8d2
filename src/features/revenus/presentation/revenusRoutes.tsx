/*
 * Maps /revenus to the income screen, whose module is imported on demand through lazyScreen.
 */
import { lazyScreen } from '../../../shared/navigation/lazyScreen';
import type { RouteRow } from '../../../shared/navigation/RouteRow';

const RevenusScreen = lazyScreen(() => import('./RevenusScreen').then((m) => m.RevenusScreen));

export const revenusRoutes: RouteRow[] = [{ pattern: '/revenus', build: () => <RevenusScreen /> }];
