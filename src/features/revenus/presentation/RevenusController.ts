/*
 * Holds the state of the revenue screen and reloads it for the period chosen, starting with the
 * current year on creation. Each load supplies a fresh and a kept source to chargerEtatGarde,
 * whose states are emitted only while that load is the latest.
 */
import { Controller } from '../../../core/registry';
import { chargerEtatGarde } from '../../../shared/chargerEtatGarde';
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
    // Opening the screen takes 1 and choosing another period takes 2; from then on, states from
    // load 1 are dropped.
    const generation = ++this.generation;
    // The state on display is passed along only if it holds figures of this same period, so one
    // period's figures never stand in for another's.
    await chargerEtatGarde(
      RevenusLoadException,
      {
        charger: async () => ({ detail: await this.chargerRevenus.call(periode), periode }),
        gardee: async () => {
          const gardes = await this.chargerRevenus.gardee(periode);
          return gardes && { valeur: { detail: gardes.valeur, periode }, gardeeLe: gardes.gardeeLe };
        },
      },
      this.state.kind === 'contenu' && this.state.value.periode === periode ? this.state : undefined,
      // Only the period chosen last is shown, whatever order the answers come back in.
      (etat) => generation === this.generation && this.emit(etat),
    );
  }

  changerPeriode(periode: PeriodeRevenus): Promise<void> {
    return this.charger(periode);
  }
}
