import { Controller } from '../../../core/registry';
import { Chargement, type EtatEcran } from '../../../shared/EtatEcran';
import type { ChargerDetailMemoireUseCase } from '../domain/ChargerDetailMemoireUseCase';
import type { MemoireDetail } from '../domain/MemoireDetail';
import { chargerEtat } from '../../../shared/chargerEtat';
import { MemoiresLoadException } from '../domain/MemoiresLoadException';

/** One statement's detail, loaded at creation; "Réessayer" loads it again. */
export class DetailMemoireController extends Controller<EtatEcran<MemoireDetail>> {
  private generation = 0;

  constructor(
    private readonly id: string,
    private readonly chargerDetail: ChargerDetailMemoireUseCase,
  ) {
    super(Chargement());
    void this.charger();
  }

  async charger(): Promise<void> {
    const generation = ++this.generation;
    this.emit(Chargement());
    const etat = await chargerEtat(MemoiresLoadException, () => this.chargerDetail.call(this.id));
    if (generation === this.generation) this.emit(etat);
  }
}
