import type { EtatChorusProProfil } from './EtatChorusProProfil';

/** Who the user is for the backend, as the profile shows it and its editors start from it. */
export interface ProfilPrestataire {
  readonly nom: string;
  readonly initiales: string;
  readonly specialite?: string;
  readonly etatChorusPro: EtatChorusProProfil;
  readonly siret: string;
  /** "COSP" or "Non-COSP", shown as received. */
  readonly statutFiscal: string;
  readonly ibanMasque?: string;
  readonly delaiSuppressionPhotosJours: number;
  readonly identitePrenom?: string;
  readonly identiteNom?: string;
  readonly identiteAdresseDomicileLigne?: string;
  readonly identiteAdresseFacturationLigne?: string;
  readonly identifiantTechniqueChorusPro?: string;
  readonly identiteAdresseDomicileVille?: string;
  readonly identiteAdresseDomicileCodeInsee?: string;
  readonly identiteAdresseDomicileLatitude?: number;
  readonly identiteAdresseDomicileLongitude?: number;
}
