import type { RouteRow } from '../../../shared/navigation/RouteRow';
import { RevenusScreen } from './RevenusScreen';

export const revenusRoutes: RouteRow[] = [{ pattern: '/revenus', build: () => <RevenusScreen /> }];
