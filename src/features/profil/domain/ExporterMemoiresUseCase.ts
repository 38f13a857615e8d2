/*
 * Asks the repository for the statements' export in the chosen format and resolves to its download
 * link.
 */
import type { FormatExport } from '../../../shared/export/FormatExport';
import type { ProfilRepository } from './ProfilRepository';

export class ExporterMemoiresUseCase {
  constructor(private readonly repository: ProfilRepository) {}

  call(format: FormatExport): Promise<string> {
    return this.repository.exporterMemoires(format);
  }
}
