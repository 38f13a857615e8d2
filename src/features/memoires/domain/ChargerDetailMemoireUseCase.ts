import type { MemoireDetail } from './MemoireDetail';
import type { MemoiresRepository } from './MemoiresRepository';

export class ChargerDetailMemoireUseCase {
  constructor(private readonly repository: MemoiresRepository) {}

  call(memoireId: string): Promise<MemoireDetail> {
    return this.repository.chargerDetailMemoire(memoireId);
  }
}
