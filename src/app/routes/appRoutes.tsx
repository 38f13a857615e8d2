import { authRoutes } from '../../features/auth/presentation/authRoutes';
import { captureRoutes } from '../../features/capture/presentation/captureRoutes';
import { memoiresRoutes } from '../../features/memoires/presentation/memoiresRoutes';
import { revenusRoutes } from '../../features/revenus/presentation/revenusRoutes';
import { onboardingRoutes } from '../../features/onboarding/presentation/onboardingRoutes';
import { profilRoutes } from '../../features/profil/presentation/profilRoutes';
import { memoirePreparationRoutes } from '../../features/memoire_preparation/presentation/memoirePreparationRoutes';
import type { RouteRow } from '../../shared/navigation/RouteRow';
import { libererCapture } from '../libererCapture';
import { profilEditeursRoutes } from './profilEditeursRoutes';

/** The app's pages, in declaration order; the first pattern a location fits wins. */
export const appRoutes: readonly RouteRow[] = [
  ...authRoutes,
  ...memoiresRoutes,
  ...revenusRoutes,
  ...onboardingRoutes,
  ...profilRoutes,
  ...memoirePreparationRoutes(libererCapture),
  ...captureRoutes,
  ...profilEditeursRoutes,
  // The component gallery exists only in builds made with EXPO_PUBLIC_GALLERY=1: a production
  // build folds the test away and, with it, the require and the gallery's modules.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  ...(process.env.EXPO_PUBLIC_GALLERY === '1' ? [require('../gallery/galleryRoute').galleryRoute as RouteRow] : []),
];
