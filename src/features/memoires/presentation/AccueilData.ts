import type { AgregatMemoires } from '../domain/AgregatMemoires';
import type { MemoireResume } from '../domain/MemoireResume';

export interface AccueilData {
  readonly agregat: AgregatMemoires;
  /** at most four, in the backend's order */
  readonly recents: readonly MemoireResume[];
  /** Every draft, listed or not, for their filing deadlines. */
  readonly brouillons: readonly MemoireResume[];
}
