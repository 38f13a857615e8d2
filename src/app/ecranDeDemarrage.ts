import { SecureStorageService } from '../core/storage/SecureStorageService';
import { TraitementEnCoursImpl } from '../features/capture/data/TraitementEnCoursImpl';
import { traitementCaptureRoutePath } from '../shared/navigation/routePaths';
import { _resoudreEcranInitial } from './resoudreEcranInitial';

/** The page a start opens: the session's first page, or the processing the app was killed during. */
export async function _ecranDeDemarrage(storage: SecureStorageService = new SecureStorageService()): Promise<string> {
  const premiere = await _resoudreEcranInitial(storage);
  if (premiere !== '/home') return premiere;
  const traitement = await new TraitementEnCoursImpl(storage).lire().catch(() => null);
  return traitement ? traitementCaptureRoutePath : premiere;
}
