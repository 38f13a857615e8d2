import type { RouteRow } from '../routes/RouteRow';
import { GalleryScreen } from './GalleryScreen';

export const galleryRoute: RouteRow = { pattern: '/galerie', build: () => <GalleryScreen /> };
