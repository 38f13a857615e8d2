import { Controller } from '../../../core/registry';
import { chargerEtat } from '../../../shared/chargerEtat';
import { Chargement, type EtatEcran } from '../../../shared/EtatEcran';
import type { ChargerProfilUseCase } from '../domain/ChargerProfilUseCase';
import type { ExporterMesDonneesUseCase } from '../domain/ExporterMesDonneesUseCase';
import { ProfilLoadException } from '../domain/ProfilLoadException';
import type { ProfilPrestataire } from '../domain/ProfilPrestataire';

export class ProfilController extends Controller<EtatEcran<ProfilPrestataire>> {
  private generation = 0;
  private exportEnVol = false;

  constructor(
    private readonly chargerProfil: ChargerProfilUseCase,
    private readonly exporterMesDonneesUseCase: ExporterMesDonneesUseCase,
  ) {
    super(Chargement());
    void this.charger();
  }

  async charger(): Promise<void> {
    const generation = ++this.generation;
    this.emit(Chargement());
    const etat = await chargerEtat(ProfilLoadException, () => this.chargerProfil.call());
    // Only the latest load is shown: a reload after an editing page supersedes a retry still running.
    if (generation === this.generation) this.emit(etat);
  }

  /** The link to the full copy; null for a second call while one is being prepared. */
  async exporterMesDonnees(): Promise<string | null> {
    if (this.exportEnVol) return null;
    this.exportEnVol = true;
    try {
      return await this.exporterMesDonneesUseCase.call();
    } finally {
      this.exportEnVol = false;
    }
  }
}
