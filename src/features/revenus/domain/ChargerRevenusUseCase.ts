import type { ReponseGardee } from '../../../core/storage/ReponsesGardees';
import type { PeriodeRevenus } from './PeriodeRevenus';
import type { RevenusDetail } from './RevenusDetail';
import type { RevenusRepository } from './RevenusRepository';

export class ChargerRevenusUseCase {
  constructor(private readonly repository: RevenusRepository) {}

  call(periode: PeriodeRevenus): Promise<RevenusDetail> {
    return this.repository.chargerRevenus(periode);
  }

  /** What the last successful call for this period answered, as the device kept it. */
  gardee(periode: PeriodeRevenus): Promise<ReponseGardee<RevenusDetail> | undefined> {
    return this.repository.revenusGardes(periode);
  }
}
