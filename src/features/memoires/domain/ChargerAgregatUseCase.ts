import type { AgregatMemoires } from './AgregatMemoires';
import type { MemoiresRepository } from './MemoiresRepository';

export class ChargerAgregatUseCase {
  constructor(private readonly repository: MemoiresRepository) {}

  call(): Promise<AgregatMemoires> {
    return this.repository.chargerAgregat();
  }
}
