import { Controller } from '../../../core/registry';
import { chargerEtatGarde, gardeesEnsemble } from '../../../shared/chargerEtatGarde';
import { Chargement, type EtatEcran } from '../../../shared/EtatEcran';
import type { ChargerAgregatUseCase } from '../domain/ChargerAgregatUseCase';
import type { ChargerListeMemoiresUseCase } from '../domain/ChargerListeMemoiresUseCase';
import { FiltreMemoires } from '../domain/FiltreMemoires';
import { MemoiresLoadException } from '../domain/MemoiresLoadException';
import type { ListeMemoiresData } from './ListeMemoiresData';

export class ListeMemoiresController extends Controller<EtatEcran<ListeMemoiresData>> {
  private generation = 0;

  constructor(
    private readonly chargerListe: ChargerListeMemoiresUseCase,
    private readonly chargerAgregat: ChargerAgregatUseCase,
    filtreInitial: FiltreMemoires = FiltreMemoires.tous,
  ) {
    super(Chargement());
    void this.charger(filtreInitial);
  }

  async charger(filtre: FiltreMemoires): Promise<void> {
    const generation = ++this.generation;
    await chargerEtatGarde(
      MemoiresLoadException,
      {
        charger: async () => {
          const memoires = await this.chargerListe.call(filtre);
          const agregat = await this.chargerAgregat.call();
          return { memoires, agregat, filtre };
        },
        gardee: () => gardeesEnsemble(this.chargerListe.gardee(filtre), this.chargerAgregat.gardee(), (memoires, agregat) => ({ memoires, agregat, filtre })),
      },
      this.state.kind === 'contenu' && this.state.value.filtre === filtre ? this.state : undefined,
      // Only the last filter asked for is shown, whatever order the answers come back in.
      (etat) => generation === this.generation && this.emit(etat),
    );
  }

  changerFiltre(filtre: FiltreMemoires): Promise<void> {
    return this.charger(filtre);
  }
}
