import type { RouteRow } from '../../../shared/navigation/RouteRow';
import { filtreMemoiresFromWire } from '../domain/FiltreMemoires';
import { useAppNavigator } from '../../../shared/navigation/AppNavigator';
import { _gotoDetailMemoire, _gotoNouvelleMission } from '../../../shared/navigation/routeActions';
import { lazyScreen, lazyScreens } from '../../../shared/navigation/lazyScreen';
import { quandInactif } from '../../../shared/quandInactif';

const ecran = lazyScreens(() => import('./memoiresScreens'));
const AccueilScreen = ecran((m) => m.AccueilScreen);
const ListeMemoiresScreen = ecran((m) => m.ListeMemoiresScreen);
const DetailMemoireScreen = ecran((m) => m.DetailMemoireScreen);
const DocumentDeposeScreen = ecran((m) => m.DocumentDeposeScreen);
// The zoom viewer's animation and gesture libraries load with it alone.
const ImagePieceScreen = lazyScreen(() => import('./ImagePieceScreen').then((m) => m.ImagePieceScreen));

/** Fetched while the device is idle once an attachment can be opened, so that the first tap opens it at once. */
function prechargerVisionneuse(): void {
  quandInactif(ImagePieceScreen.precharger);
}

function AccueilScreenRoute() {
  const navigator = useAppNavigator();
  return <AccueilScreen onNouvelleMission={() => _gotoNouvelleMission(navigator)} />;
}

function ListeMemoiresScreenRoute({ filtre }: { readonly filtre: string | undefined }) {
  const navigator = useAppNavigator();
  return <ListeMemoiresScreen filtre={filtreMemoiresFromWire(filtre)} onOuvrirMemoire={(id) => _gotoDetailMemoire(navigator, id)} />;
}

export const memoiresRoutes: RouteRow[] = [
  { pattern: '/home', build: () => <AccueilScreenRoute /> },
  { pattern: '/memoires', build: ({ query }) => <ListeMemoiresScreenRoute filtre={query.filtre} /> },
  // Keyed by the statement, so that a page of another statement is a new page with its own load.
  { pattern: '/memoires/:id', build: ({ params }) => <DetailMemoireScreen key={params.id} id={params.id!} onPiecesVisibles={prechargerVisionneuse} /> },
  { pattern: '/memoires/:id/document-depose', build: ({ params }) => <DocumentDeposeScreen memoireId={params.id!} /> },
  {
    pattern: '/memoires/:id/pieces/:pieceId',
    build: ({ params, query }) => <ImagePieceScreen memoireId={params.id!} pieceId={params.pieceId!} nom={query.nom ?? 'Photo'} />,
  },
];
