import { statutFiscalFromWire, type StatutFiscal } from '../../features/onboarding/domain/StatutFiscal';
import { isIdentitePrefill, isStatutFiscal } from '../../features/onboarding/presentation/extrasOnboarding';
import { ProfilIdentiteRoute, ProfilStatutRoute } from '../../features/onboarding/presentation/onboardingRoutes';
import { identitePrefillDepuis } from '../../features/profil/presentation/identitePrefillDepuis';
import { ProfilRequis } from '../../features/profil/presentation/ProfilRequis';
import type { RouteRow } from '../../shared/navigation/RouteRow';

/** An unknown label opens the editor without a choice rather than failing the page. */
function statutDuProfil(libelle: string): StatutFiscal | undefined {
  try {
    return statutFiscalFromWire(libelle);
  } catch {
    return undefined;
  }
}

/**
 * The profile's identity and status editors are the onboarding's screens. The profile hands them its values;
 * opened from their address alone (a reload), they load the profile first.
 */
export const profilEditeursRoutes: RouteRow[] = [
  {
    pattern: '/profil/identite',
    build: ({ extra }) =>
      isIdentitePrefill(extra) ? (
        <ProfilIdentiteRoute prefill={extra} />
      ) : (
        <ProfilRequis>{(profil) => <ProfilIdentiteRoute prefill={identitePrefillDepuis(profil)} />}</ProfilRequis>
      ),
  },
  {
    pattern: '/profil/statut',
    build: ({ extra }) =>
      isStatutFiscal(extra) ? (
        <ProfilStatutRoute statutInitial={extra} />
      ) : (
        <ProfilRequis>{(profil) => <ProfilStatutRoute statutInitial={statutDuProfil(profil.statutFiscal)} />}</ProfilRequis>
      ),
  },
];
