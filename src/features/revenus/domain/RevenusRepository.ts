import type { PeriodeRevenus } from './PeriodeRevenus';
import type { RevenusDetail } from './RevenusDetail';

export interface RevenusRepository {
  chargerRevenus(periode: PeriodeRevenus): Promise<RevenusDetail>;
}
