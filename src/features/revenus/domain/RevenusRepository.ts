import type { ReponseGardee } from '../../../core/storage/ReponsesGardees';
import type { FormatExport } from '../../../shared/export/FormatExport';
import type { PeriodeRevenus } from './PeriodeRevenus';
import type { RevenusDetail } from './RevenusDetail';

export interface RevenusRepository {
  chargerRevenus(periode: PeriodeRevenus): Promise<RevenusDetail>;
  /** The answer of the last successful load of the period, as the device kept it for the account signed in. */
  revenusGardes(periode: PeriodeRevenus): Promise<ReponseGardee<RevenusDetail> | undefined>;
  /** The absolute link of the produced file. */
  exporterRevenus(periode: PeriodeRevenus, format: FormatExport): Promise<string>;
}
