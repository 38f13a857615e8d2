/*
 * Asks the repository to export one statement in the chosen format; it yields a link to the file,
 * not its content.
 */
import type { FormatExport } from '../../../shared/export/FormatExport';
import type { MemoiresRepository } from './MemoiresRepository';

export class ExporterDetailMemoireUseCase {
  constructor(private readonly repository: MemoiresRepository) {}

  /** The absolute download link of the file. */
  call(memoireId: string, format: FormatExport): Promise<string> {
    return this.repository.exporterDetailMemoire(memoireId, format);
  }
}
