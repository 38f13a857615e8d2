import type { AgregatMemoires } from './AgregatMemoires';
import type { FiltreMemoires } from './FiltreMemoires';
import type { MemoireResume } from './MemoireResume';

export interface MemoiresRepository {
  chargerAgregat(): Promise<AgregatMemoires>;
  chargerListeMemoires(filtre: FiltreMemoires): Promise<readonly MemoireResume[]>;
}
