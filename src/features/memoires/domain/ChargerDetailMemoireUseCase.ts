import type { ReponseGardee } from '../../../core/storage/ReponsesGardees';
import type { MemoireDetail } from './MemoireDetail';
import type { MemoiresRepository } from './MemoiresRepository';

export class ChargerDetailMemoireUseCase {
  constructor(private readonly repository: MemoiresRepository) {}

  call(memoireId: string): Promise<MemoireDetail> {
    return this.repository.chargerDetailMemoire(memoireId);
  }

  /** What the last successful call for this statement answered, as the device kept it. */
  gardee(memoireId: string): Promise<ReponseGardee<MemoireDetail> | undefined> {
    return this.repository.detailGarde(memoireId);
  }
}
