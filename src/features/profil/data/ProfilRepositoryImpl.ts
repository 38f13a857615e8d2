/*
 * Implements the profile operations over the backend API and turns its envelopes into plain
 * values. Each method awaits its API call and passes the envelope through donneesOuRefus, which
 * hands back the data or throws with the operation's default text at hand. What remains is small:
 * parsing the connection state, picking a field or making a download address absolute.
 */
import type { ApiEnvelope } from '../../../core/network/ApiEnvelope';
import type { AppBackendApi } from '../../../core/network/AppBackendApi';
import type { ProfilResult } from '../../../core/network/transport/profilTransport';
import { formatExportToWire, type FormatExport } from '../../../shared/export/FormatExport';
import { etatChorusProProfilFromWire } from '../domain/EtatChorusProProfil';
import { ProfilLoadException } from '../domain/ProfilLoadException';
import type { ProfilPrestataire } from '../domain/ProfilPrestataire';
import type { ProfilRepository } from '../domain/ProfilRepository';

/** The answer's data when the backend agreed; otherwise its refusal, in its own words or the operation's default. */
function donneesOuRefus<T>(envelope: ApiEnvelope<T>, messageParDefaut: string, accepte: (data: T) => boolean = () => true): T {
  // The data is tested against undefined, not for truth, and `accepte` runs last so that it only
  // sees data that exists.
  if (envelope.success && envelope.data !== undefined && accepte(envelope.data)) return envelope.data;
  // An error object wins even when its message is empty. Data turned down by `accepte` usually
  // comes without one: `supprime: false` in a successful answer gives the default text.
  throw new ProfilLoadException(envelope.error ? envelope.error.message : messageParDefaut);
}

function _versProfil(result: ProfilResult): ProfilPrestataire {
  // The parsed state comes after the spread so that it replaces the raw one; an unknown state
  // throws a RangeError, not a refusal.
  return { ...result, etatChorusPro: etatChorusProProfilFromWire(result.etatChorusPro) };
}

/** Refusals become ProfilLoadException; transport failures and malformed answers reach the caller. */
export class ProfilRepositoryImpl implements ProfilRepository {
  constructor(private readonly api: AppBackendApi) {}

  async chargerProfil(): Promise<ProfilPrestataire> {
    return _versProfil(donneesOuRefus(await this.api.chargerProfil(), 'Impossible de charger le profil.'));
  }

  async enregistrerIban(iban: string): Promise<string | undefined> {
    // Undefined means that no IBAN is stored any more, as after sending an empty one.
    return donneesOuRefus(await this.api.enregistrerIban(iban), 'IBAN invalide.').ibanMasque;
  }

  async modifierChorusPro(identifiantTechnique: string, motDePasseTechnique: string): Promise<void> {
    // The connection answer says "connectee"; nothing else is a connected account.
    donneesOuRefus(
      await this.api.modifierChorusPro(identifiantTechnique, motDePasseTechnique),
      'Identifiants Chorus Pro invalides.',
      (data) => data.etatChorusPro === 'connectee',
    );
  }

  async supprimerPhotos(): Promise<number> {
    return donneesOuRefus(await this.api.supprimerPhotos(), 'Impossible de supprimer les photos.').nombreSupprimees;
  }

  async exporterMemoires(format: FormatExport): Promise<string> {
    const { downloadUrl } = donneesOuRefus(await this.api.exporterMemoires(formatExportToWire(format)), "Impossible d'exporter les mémoires.");
    // The backend gives a path, which is joined to the API's base address so that the caller can
    // open it.
    return this.api.resoudreUrlAbsolue(downloadUrl);
  }

  async exporterMesDonnees(): Promise<string> {
    const { downloadUrl } = donneesOuRefus(await this.api.exporterMesDonnees(), "Impossible d'exporter vos données.");
    return this.api.resoudreUrlAbsolue(downloadUrl);
  }

  async supprimerCompte(confirmation: string): Promise<void> {
    // Only an explicit true counts: an answer with `supprime` false or absent is a refusal, so the
    // caller never takes an unconfirmed deletion as done.
    donneesOuRefus(await this.api.supprimerCompte(confirmation), 'Impossible de supprimer le compte.', (data) => data.supprime === true);
  }
}
