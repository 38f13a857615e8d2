import type { FormatExport } from '../../../shared/export/FormatExport';
import type { AgregatMemoires } from './AgregatMemoires';
import type { DocumentDepose } from './DocumentDepose';
import type { FiltreMemoires } from './FiltreMemoires';
import type { MemoireDetail } from './MemoireDetail';
import type { MemoireResume } from './MemoireResume';

export interface MemoiresRepository {
  chargerAgregat(): Promise<AgregatMemoires>;
  chargerListeMemoires(filtre: FiltreMemoires): Promise<readonly MemoireResume[]>;
  chargerDetailMemoire(memoireId: string): Promise<MemoireDetail>;
  supprimerMemoire(memoireId: string): Promise<void>;
  /** The absolute download link of the produced file. */
  exporterDetailMemoire(memoireId: string, format: FormatExport): Promise<string>;
  chargerDocumentDepose(memoireId: string): Promise<DocumentDepose>;
  chargerImagePiece(memoireId: string, pieceId: string): Promise<ArrayBuffer>;
}
