import type { FormatExport } from '../../../shared/export/FormatExport';
import type { PeriodeRevenus } from './PeriodeRevenus';
import type { RevenusDetail } from './RevenusDetail';

export interface RevenusRepository {
  chargerRevenus(periode: PeriodeRevenus): Promise<RevenusDetail>;
  /** The absolute link of the produced file. */
  exporterRevenus(periode: PeriodeRevenus, format: FormatExport): Promise<string>;
}
