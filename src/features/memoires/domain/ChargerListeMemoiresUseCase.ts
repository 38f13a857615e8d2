import type { FiltreMemoires } from './FiltreMemoires';
import type { MemoireResume } from './MemoireResume';
import type { MemoiresRepository } from './MemoiresRepository';

export class ChargerListeMemoiresUseCase {
  constructor(private readonly repository: MemoiresRepository) {}

  call(filtre: FiltreMemoires): Promise<readonly MemoireResume[]> {
    return this.repository.chargerListeMemoires(filtre);
  }
}
