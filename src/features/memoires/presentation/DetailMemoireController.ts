import { Controller } from '../../../core/registry';
import { Chargement, type EtatEcran } from '../../../shared/EtatEcran';
import type { ChargerDetailMemoireUseCase } from '../domain/ChargerDetailMemoireUseCase';
import type { MemoireDetail } from '../domain/MemoireDetail';
import { chargerEtatGarde } from '../../../shared/chargerEtatGarde';
import { MemoiresLoadException } from '../domain/MemoiresLoadException';

/** One statement's detail, loaded at creation (the kept one shown meanwhile); "Réessayer" loads it again. */
export class DetailMemoireController extends Controller<EtatEcran<MemoireDetail>> {
  private generation = 0;

  constructor(
    private readonly id: string,
    private readonly chargerDetail: ChargerDetailMemoireUseCase,
  ) {
    super(Chargement());
    void this.charger();
  }

  /** A screen opened on a controller it did not create: what it shows may have changed since. */
  rafraichir(): void {
    if (this.state.kind !== 'chargement') void this.charger();
  }

  async charger(): Promise<void> {
    const generation = ++this.generation;
    await chargerEtatGarde(
      MemoiresLoadException,
      { charger: () => this.chargerDetail.call(this.id), gardee: () => this.chargerDetail.gardee(this.id) },
      this.state,
      (etat) => generation === this.generation && this.emit(etat),
    );
  }
}
