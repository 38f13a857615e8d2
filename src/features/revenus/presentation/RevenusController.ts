import { Controller } from '../../../core/registry';
import { chargerEtat } from '../../../shared/chargerEtat';
import { Chargement, type EtatEcran } from '../../../shared/EtatEcran';
import type { ChargerRevenusUseCase } from '../domain/ChargerRevenusUseCase';
import { PeriodeRevenus } from '../domain/PeriodeRevenus';
import { RevenusLoadException } from '../domain/RevenusLoadException';
import type { RevenusData } from './RevenusData';

export class RevenusController extends Controller<EtatEcran<RevenusData>> {
  private generation = 0;

  constructor(private readonly chargerRevenus: ChargerRevenusUseCase) {
    super(Chargement());
    void this.charger(PeriodeRevenus.anneeCourante);
  }

  async charger(periode: PeriodeRevenus): Promise<void> {
    const generation = ++this.generation;
    this.emit(Chargement());
    const etat = await chargerEtat(RevenusLoadException, async () => ({ detail: await this.chargerRevenus.call(periode), periode }));
    // Only the period chosen last is shown, whatever order the answers come back in.
    if (generation === this.generation) this.emit(etat);
  }

  changerPeriode(periode: PeriodeRevenus): Promise<void> {
    return this.charger(periode);
  }
}
