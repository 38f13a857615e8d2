import type { PeriodeRevenus } from './PeriodeRevenus';
import type { RevenusDetail } from './RevenusDetail';
import type { RevenusRepository } from './RevenusRepository';

export class ChargerRevenusUseCase {
  constructor(private readonly repository: RevenusRepository) {}

  call(periode: PeriodeRevenus): Promise<RevenusDetail> {
    return this.repository.chargerRevenus(periode);
  }
}
