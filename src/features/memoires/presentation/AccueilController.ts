/*
 * Loads the home screen's state: the summary figures, the first few statements and every draft.
 * One charger call gives chargerEtatGarde two sources, the backend and the answers kept on the
 * device, both shaped by the same function. The states it produces are emitted only while that
 * call is the latest one.
 */
import { Controller } from '../../../core/registry';
import { chargerEtatGarde, gardeesEnsemble } from '../../../shared/chargerEtatGarde';
import { Chargement, type EtatEcran } from '../../../shared/EtatEcran';
import type { AgregatMemoires } from '../domain/AgregatMemoires';
import type { ChargerAgregatUseCase } from '../domain/ChargerAgregatUseCase';
import type { ChargerListeMemoiresUseCase } from '../domain/ChargerListeMemoiresUseCase';
import { FiltreMemoires } from '../domain/FiltreMemoires';
import type { MemoireResume } from '../domain/MemoireResume';
import { MemoiresLoadException } from '../domain/MemoiresLoadException';
import { StatutMemoire } from '../domain/StatutMemoire';
import type { AccueilData } from './AccueilData';

const NOMBRE_RECENTS = 4;

export class AccueilController extends Controller<EtatEcran<AccueilData>> {
  /**
   * Number of the latest load; a load whose number differs has been replaced.
   */
  private generation = 0;

  constructor(
    private readonly chargerAgregat: ChargerAgregatUseCase,
    private readonly chargerListe: ChargerListeMemoiresUseCase,
  ) {
    super(Chargement());
  }

  async charger(): Promise<void> {
    const generation = ++this.generation;
    // Drafts are filtered from the whole list, not from the four recent ones, so a draft in
    // seventh place still counts for its deadline.
    const donnees = (agregat: AgregatMemoires, memoires: readonly MemoireResume[]): AccueilData => ({
      agregat,
      recents: memoires.slice(0, NOMBRE_RECENTS),
      brouillons: memoires.filter((memoire) => memoire.statut === StatutMemoire.brouillon),
    });
    await chargerEtatGarde(
      MemoiresLoadException,
      {
        charger: async () => {
          const agregat = await this.chargerAgregat.call();
          // The two requests run one after the other: if the aggregate fails, the list is not
          // asked for.
          return donnees(agregat, await this.chargerListe.call(FiltreMemoires.tous));
        },
        gardee: () => gardeesEnsemble(this.chargerAgregat.gardee(), this.chargerListe.gardee(FiltreMemoires.tous), donnees),
      },
      this.state,
      // A retry supersedes the load it replaced.
      (etat) => generation === this.generation && this.emit(etat),
    );
  }
}
