import type { RouteRow } from '../../../shared/navigation/RouteRow';
import { useAppNavigator } from '../../../shared/navigation/AppNavigator';
import { _gotoDetailMemoire, _gotoNouvelleMission } from '../../../shared/navigation/routeActions';
import { lazyScreen } from '../../../shared/navigation/lazyScreen';

const AccueilScreen = lazyScreen(() => import('./AccueilScreen').then((m) => m.AccueilScreen));
const ListeMemoiresScreen = lazyScreen(() => import('./ListeMemoiresScreen').then((m) => m.ListeMemoiresScreen));

function AccueilScreenRoute() {
  const navigator = useAppNavigator();
  return <AccueilScreen onNouvelleMission={() => _gotoNouvelleMission(navigator)} />;
}

function ListeMemoiresScreenRoute() {
  const navigator = useAppNavigator();
  return <ListeMemoiresScreen onOuvrirMemoire={(id) => _gotoDetailMemoire(navigator, id)} />;
}

export const memoiresRoutes: RouteRow[] = [
  { pattern: '/home', build: () => <AccueilScreenRoute /> },
  { pattern: '/memoires', build: () => <ListeMemoiresScreenRoute /> },
];
