import type { ReponseGardee } from '../../../core/storage/ReponsesGardees';
import type { AgregatMemoires } from './AgregatMemoires';
import type { MemoiresRepository } from './MemoiresRepository';

export class ChargerAgregatUseCase {
  constructor(private readonly repository: MemoiresRepository) {}

  call(): Promise<AgregatMemoires> {
    return this.repository.chargerAgregat();
  }

  /** What the last successful call answered, as the device kept it. */
  gardee(): Promise<ReponseGardee<AgregatMemoires> | undefined> {
    return this.repository.agregatGarde();
  }
}
