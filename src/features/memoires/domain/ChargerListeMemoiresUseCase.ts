import type { ReponseGardee } from '../../../core/storage/ReponsesGardees';
import type { FiltreMemoires } from './FiltreMemoires';
import type { MemoireResume } from './MemoireResume';
import type { MemoiresRepository } from './MemoiresRepository';

export class ChargerListeMemoiresUseCase {
  constructor(private readonly repository: MemoiresRepository) {}

  call(filtre: FiltreMemoires): Promise<readonly MemoireResume[]> {
    return this.repository.chargerListeMemoires(filtre);
  }

  /** What the last successful call for this filter answered, as the device kept it. */
  gardee(filtre: FiltreMemoires): Promise<ReponseGardee<readonly MemoireResume[]> | undefined> {
    return this.repository.listeGardee(filtre);
  }
}
