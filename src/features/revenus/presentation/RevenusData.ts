import type { PeriodeRevenus } from '../domain/PeriodeRevenus';
import type { RevenusDetail } from '../domain/RevenusDetail';

/** What the screen displays: the figures and the period they were loaded for. */
export interface RevenusData {
  readonly detail: RevenusDetail;
  readonly periode: PeriodeRevenus;
}
