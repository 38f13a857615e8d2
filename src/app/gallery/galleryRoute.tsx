/*
 * Binds the /galerie pattern to the gallery screen, ignoring route arguments.
 */
import type { RouteRow } from '../../shared/navigation/RouteRow';
import { GalleryScreen } from './GalleryScreen';

export const galleryRoute: RouteRow = { pattern: '/galerie', build: () => <GalleryScreen /> };
