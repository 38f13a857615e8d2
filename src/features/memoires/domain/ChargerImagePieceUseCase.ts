/*
 * Fetches the image of one attached document, named by its statement and its own id, through the
 * repository.
 */
import type { MemoiresRepository } from './MemoiresRepository';

export class ChargerImagePieceUseCase {
  constructor(private readonly repository: MemoiresRepository) {}

  /** The photograph's bytes, as served. */
  call(memoireId: string, pieceId: string): Promise<ArrayBuffer> {
    return this.repository.chargerImagePiece(memoireId, pieceId);
  }
}
