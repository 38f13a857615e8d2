/*
 * Hands an export request to the repository as is; a refusal thrown there rejects the promise
 * returned here, for the caller to handle.
 */
import type { FormatExport } from '../../../shared/export/FormatExport';
import type { PeriodeRevenus } from './PeriodeRevenus';
import type { RevenusRepository } from './RevenusRepository';

export class ExporterRevenusUseCase {
  constructor(private readonly repository: RevenusRepository) {}

  /** The absolute link of the produced file. */
  call(periode: PeriodeRevenus, format: FormatExport): Promise<string> {
    return this.repository.exporterRevenus(periode, format);
  }
}
