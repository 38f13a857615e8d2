import type { FormatExport } from '../../../shared/export/FormatExport';
import type { ProfilPrestataire } from './ProfilPrestataire';

export interface ProfilRepository {
  chargerProfil(): Promise<ProfilPrestataire>;
  /** The masked IBAN the backend now holds; the empty text deletes it. */
  enregistrerIban(iban: string): Promise<string | undefined>;
  modifierChorusPro(identifiantTechnique: string, motDePasseTechnique: string): Promise<void>;
  /** How many photographs were deleted. */
  supprimerPhotos(): Promise<number>;
  /** The absolute download link of every statement in one file. */
  exporterMemoires(format: FormatExport): Promise<string>;
  /** The absolute download link of the full copy of the user's data. */
  exporterMesDonnees(): Promise<string>;
  supprimerCompte(confirmation: string): Promise<void>;
}
