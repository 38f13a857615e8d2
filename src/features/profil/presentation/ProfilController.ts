import { Controller } from '../../../core/registry';
import { chargerEtat } from '../../../shared/chargerEtat';
import { Chargement, type EtatEcran } from '../../../shared/EtatEcran';
import type { ChargerProfilUseCase } from '../domain/ChargerProfilUseCase';
import { ProfilLoadException } from '../domain/ProfilLoadException';
import type { ProfilPrestataire } from '../domain/ProfilPrestataire';

export class ProfilController extends Controller<EtatEcran<ProfilPrestataire>> {
  private generation = 0;

  constructor(private readonly chargerProfil: ChargerProfilUseCase) {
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
}
