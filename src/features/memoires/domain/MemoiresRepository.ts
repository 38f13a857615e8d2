import type { ReponseGardee } from '../../../core/storage/ReponsesGardees';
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
  /** The answers of the last successful loads above, as the device kept them for the account signed in. */
  agregatGarde(): Promise<ReponseGardee<AgregatMemoires> | undefined>;
  listeGardee(filtre: FiltreMemoires): Promise<ReponseGardee<readonly MemoireResume[]> | undefined>;
  detailGarde(memoireId: string): Promise<ReponseGardee<MemoireDetail> | undefined>;
  supprimerMemoire(memoireId: string): Promise<void>;
  /** The absolute download link of the produced file. */
  exporterDetailMemoire(memoireId: string, format: FormatExport): Promise<string>;
  chargerDocumentDepose(memoireId: string): Promise<DocumentDepose>;
  chargerImagePiece(memoireId: string, pieceId: string): Promise<ArrayBuffer>;
}
