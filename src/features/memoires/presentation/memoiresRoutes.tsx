import type { RouteRow } from '../../../shared/navigation/RouteRow';
import { useAppNavigator } from '../../../shared/navigation/AppNavigator';
import { detailMemoireRoutePath } from '../../../shared/navigation/routePaths';
import { AccueilScreen } from './AccueilScreen';
import { ListeMemoiresScreen } from './ListeMemoiresScreen';

function AccueilScreenRoute() {
  const navigator = useAppNavigator();
  return <AccueilScreen onNouvelleMission={() => navigator.go('/nouvelle-mission')} />;
}

function ListeMemoiresScreenRoute() {
  const navigator = useAppNavigator();
  return <ListeMemoiresScreen onOuvrirMemoire={(id) => navigator.go(detailMemoireRoutePath(id))} />;
}

export const memoiresRoutes: RouteRow[] = [
  { pattern: '/home', build: () => <AccueilScreenRoute /> },
  { pattern: '/memoires', build: () => <ListeMemoiresScreenRoute /> },
];
