/*
 * Groups what one successful load gives the list screen: the rows, the summary figures and the
 * filter they belong to.
 */
import type { AgregatMemoires } from '../domain/AgregatMemoires';
import type { FiltreMemoires } from '../domain/FiltreMemoires';
import type { MemoireResume } from '../domain/MemoireResume';

export interface ListeMemoiresData {
  readonly memoires: readonly MemoireResume[];
  readonly agregat: AgregatMemoires;
  readonly filtre: FiltreMemoires;
}
