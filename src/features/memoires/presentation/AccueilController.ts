import { Controller } from '../../../core/registry';
import { chargerEtat } from '../../../shared/chargerEtat';
import { Chargement, type EtatEcran } from '../../../shared/EtatEcran';
import type { ChargerAgregatUseCase } from '../domain/ChargerAgregatUseCase';
import type { ChargerListeMemoiresUseCase } from '../domain/ChargerListeMemoiresUseCase';
import { FiltreMemoires } from '../domain/FiltreMemoires';
import { MemoiresLoadException } from '../domain/MemoiresLoadException';
import { StatutMemoire } from '../domain/StatutMemoire';
import type { AccueilData } from './AccueilData';

const NOMBRE_RECENTS = 4;

export class AccueilController extends Controller<EtatEcran<AccueilData>> {
  private generation = 0;

  constructor(
    private readonly chargerAgregat: ChargerAgregatUseCase,
    private readonly chargerListe: ChargerListeMemoiresUseCase,
  ) {
    super(Chargement());
  }

  async charger(): Promise<void> {
    const generation = ++this.generation;
    this.emit(Chargement());
    const etat = await chargerEtat(MemoiresLoadException, async () => {
      const agregat = await this.chargerAgregat.call();
      const memoires = await this.chargerListe.call(FiltreMemoires.tous);
      return {
        agregat,
        recents: memoires.slice(0, NOMBRE_RECENTS),
        brouillons: memoires.filter((memoire) => memoire.statut === StatutMemoire.brouillon),
      };
    });
    // A retry supersedes the load it replaced.
    if (generation === this.generation) this.emit(etat);
  }
}
