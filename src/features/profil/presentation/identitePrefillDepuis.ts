import type { IdentitePrefill } from '../../onboarding/domain/IdentitePrefill';
import type { ProfilPrestataire } from '../domain/ProfilPrestataire';

/**
 * What the identity editor starts from. A commune is chosen only when the profile knows its code and its
 * place: without them the editor waits for the user to pick one, rather than placing home at 0, 0.
 */
export function identitePrefillDepuis(profil: ProfilPrestataire): IdentitePrefill {
  const {
    identiteAdresseDomicileCodeInsee: codeInsee,
    identiteAdresseDomicileLatitude: latitude,
    identiteAdresseDomicileLongitude: longitude,
  } = profil;
  return {
    prenom: profil.identitePrenom ?? '',
    nom: profil.identiteNom ?? '',
    siret: profil.siret,
    adresseDomicile: profil.identiteAdresseDomicileLigne ?? '',
    ...(profil.identiteAdresseFacturationLigne !== undefined && { adresseFacturation: profil.identiteAdresseFacturationLigne }),
    ...(codeInsee !== undefined &&
      latitude !== undefined &&
      longitude !== undefined && {
        communeDomicile: { nom: profil.identiteAdresseDomicileVille ?? '', codeInsee, latitude, longitude },
      }),
  };
}
