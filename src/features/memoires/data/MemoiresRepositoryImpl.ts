import type { ApiEnvelope } from '../../../core/network/ApiEnvelope';
import type { AppBackendApi } from '../../../core/network/AppBackendApi';
import { MalformedResponseError } from '../../../core/network/MalformedResponseError';
import { parseIsoDateTime } from '../../../core/network/parseIsoDateTime';
import type { MemoireResumeDto } from '../../../core/network/transport/memoiresTransport';
import type { AgregatMemoires } from '../domain/AgregatMemoires';
import { filtreMemoiresToWire, type FiltreMemoires } from '../domain/FiltreMemoires';
import type { MemoireResume } from '../domain/MemoireResume';
import { MemoiresLoadException } from '../domain/MemoiresLoadException';
import type { MemoiresRepository } from '../domain/MemoiresRepository';
import { statutMemoireFromWire } from '../domain/StatutMemoire';

/** The data of a successful answer, or the refusal as the user should read it. */
function donneesOuRefus<T>(envelope: ApiEnvelope<T>, messageParDefaut: string): T {
  if (envelope.success && envelope.data !== undefined) return envelope.data;
  throw new MemoiresLoadException(envelope.error ? envelope.error.message : messageParDefaut);
}

function _resumeFromDto(dto: MemoireResumeDto): MemoireResume {
  const date = parseIsoDateTime(dto.date);
  if (!date) throw new MalformedResponseError(`"date" of statement ${dto.id} is not an ISO date`);
  return { id: dto.id, nomJuridiction: dto.nomJuridiction, date, montant: dto.montant, statut: statutMemoireFromWire(dto.statut) };
}

export class MemoiresRepositoryImpl implements MemoiresRepository {
  constructor(private readonly api: AppBackendApi) {}

  async chargerAgregat(): Promise<AgregatMemoires> {
    const data = donneesOuRefus(await this.api.chargerAgregat(), 'Impossible de charger le résumé.');
    return {
      montantEnAttente: data.montantEnAttente,
      nombreDeposes: data.nombreDeposes,
      montantEncaisse: data.montantEncaisse,
      delaiMoyenJours: data.delaiMoyenJours,
    };
  }

  async chargerListeMemoires(filtre: FiltreMemoires): Promise<readonly MemoireResume[]> {
    const data = donneesOuRefus(await this.api.chargerListeMemoires(filtreMemoiresToWire(filtre)), 'Impossible de charger la liste.');
    return data.memoires.map(_resumeFromDto);
  }
}
