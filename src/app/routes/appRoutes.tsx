import { authRoutes } from '../../features/auth/presentation/authRoutes';
import type { RouteRow } from '../../shared/navigation/RouteRow';

/** The app's pages, in declaration order; the first pattern a location fits wins. */
export const appRoutes: readonly RouteRow[] = [
  ...authRoutes,
  // The component gallery exists only in builds made with EXPO_PUBLIC_GALLERY=1.
  ...(process.env.EXPO_PUBLIC_GALLERY === '1' ? [require('../gallery/galleryRoute').galleryRoute as RouteRow] : []),
];
