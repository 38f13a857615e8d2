/*
 * Turns the backend's envelopes into domain entities for the statements feature, and hands
 * successful summary, list and detail answers to the local store of kept answers. A load unwraps
 * the envelope through donneesOuRefus, converts the wire data, then keeps that same data under a
 * key. The matching kept read uses the same key and converter, so both paths give entities of one
 * shape. Refusals surface as MemoiresLoadException with a French message, and dates that do not
 * parse as MalformedResponseError.
 */
import type { ApiEnvelope } from '../../../core/network/ApiEnvelope';
import type { AppBackendApi } from '../../../core/network/AppBackendApi';
import { ImagePieceIndisponibleException } from '../../../core/network/ImagePieceIndisponibleException';
import { MalformedResponseError } from '../../../core/network/MalformedResponseError';
import { parseIsoDateTime } from '../../../core/network/parseIsoDateTime';
import { parseIsoInstant } from '../../../core/network/parseIsoInstant';
import {
  AgregatResultSchema,
  type AgregatResult,
  type DocumentDeposeDto,
  ListeMemoiresResultSchema,
  type ListeMemoiresResult,
  MemoireDetailResultSchema,
  type MemoireDetailResult,
  type MemoireResumeDto,
} from '../../../core/network/transport/memoiresTransport';
import type { CleReponse, ReponseGardee, ReponsesGardees } from '../../../core/storage/ReponsesGardees';
import { formatExportToWire, type FormatExport } from '../../../shared/export/FormatExport';
import type { AgregatMemoires } from '../domain/AgregatMemoires';
import type { DocumentDepose } from '../domain/DocumentDepose';
import { etatEtapeFromWire } from '../domain/EtatEtape';
import { filtreMemoiresToWire, type FiltreMemoires } from '../domain/FiltreMemoires';
import type { MemoireDetail } from '../domain/MemoireDetail';
import type { MemoireResume } from '../domain/MemoireResume';
import { MemoiresLoadException } from '../domain/MemoiresLoadException';
import type { MemoiresRepository } from '../domain/MemoiresRepository';
import { statutMemoireFromWire } from '../domain/StatutMemoire';

/** The data of a successful answer, or the refusal as the user should read it. */
function donneesOuRefus<T>(envelope: ApiEnvelope<T>, messageParDefaut: string): T {
  // Success without data counts as a refusal too: with no error attached, the caller gets the
  // default message. The test is against undefined alone, so data such as 0 or an empty string
  // would still be returned.
  if (envelope.success && envelope.data !== undefined) return envelope.data;
  throw new MemoiresLoadException(envelope.error ? envelope.error.message : messageParDefaut);
}

const CLE_AGREGAT: CleReponse = { famille: 'agregat' };
/**
 * The id is the filter's wire name, so each filter has its own entry: enCours gives { famille:
 * 'liste', id: 'en_cours' }.
 */
const cleListe = (filtre: FiltreMemoires): CleReponse => ({ famille: 'liste', id: filtreMemoiresToWire(filtre) });
// Every list is kept (one per filter, and small); the details only of the last statements opened.
const cleDetail = (memoireId: string): CleReponse => ({ famille: 'memoire', id: memoireId, auPlus: 20 });

function _agregatFromDto(data: AgregatResult): AgregatMemoires {
  return {
    montantEnAttente: data.montantEnAttente,
    nombreDeposes: data.nombreDeposes,
    montantEncaisse: data.montantEncaisse,
    delaiMoyenJours: data.delaiMoyenJours,
  };
}

function _listeFromDto(data: ListeMemoiresResult): readonly MemoireResume[] {
  // One statement with an unreadable date makes the whole list fail, since the error thrown inside
  // the map is not caught here.
  return data.memoires.map(_resumeFromDto);
}

function _resumeFromDto(dto: MemoireResumeDto): MemoireResume {
  const date = parseIsoDateTime(dto.date);
  if (!date) throw new MalformedResponseError(`"date" of statement ${dto.id} is not an ISO date`);
  // A status the app does not know does not fail the conversion: statutMemoireFromWire reads it as
  // depose.
  return { id: dto.id, nomJuridiction: dto.nomJuridiction, date, montant: dto.montant, statut: statutMemoireFromWire(dto.statut) };
}

function _detailFromDto(dto: MemoireDetailResult): MemoireDetail {
  // Three outcomes are kept apart: undefined when the backend sent no check date, null when it
  // sent one that cannot be read, and a Date otherwise. Only the second is an error.
  const verification = dto.derniereVerificationLe == null ? undefined : parseIsoInstant(dto.derniereVerificationLe);
  if (verification === null) throw new MalformedResponseError(`"derniereVerificationLe" of statement ${dto.id} is not an ISO date-time`);
  const { alerteSuivi, sessionIdEnPreparation } = dto;
  // Optional fields are spread in only when present, so an absent one leaves no key at all instead
  // of a key set to undefined. The flags fall back to false, and an alert without a message gets
  // an empty one.
  return {
    ..._resumeFromDto(dto),
    etapes: dto.etapes.map((etape) => ({ libelle: etape.libelle, etat: etatEtapeFromWire(etape.etat) })),
    pieces: dto.pieces.map((piece) => ({
      id: piece.id,
      nom: piece.nom,
      ...(piece.reference == null ? {} : { reference: piece.reference }),
      aUneImage: piece.aUneImage ?? false,
    })),
    ...(verification ? { derniereVerificationLe: verification } : {}),
    ...(alerteSuivi ? { alerteSuivi: { code: alerteSuivi.code, message: alerteSuivi.message ?? '' } } : {}),
    aUnDocumentDepose: dto.aUnDocumentDepose ?? false,
    ...(sessionIdEnPreparation == null ? {} : { sessionIdEnPreparation }),
  };
}

function _documentFromDto(dto: DocumentDeposeDto): DocumentDepose {
  // A shallow copy, with no parsing: the date fields stay the strings the backend sent.
  return { ...dto };
}

export class MemoiresRepositoryImpl implements MemoiresRepository {
  constructor(
    private readonly api: AppBackendApi,
    private readonly reponses: ReponsesGardees,
  ) {}

  // Each answer is kept once it has been read as an entity, off the caller's path.
  async chargerAgregat(): Promise<AgregatMemoires> {
    // The writer is obtained for this key before the request leaves, but used only at the end. A
    // refusal or a failed conversion throws first, so such an answer is not handed to it.
    const garder = this.reponses.ecriture(CLE_AGREGAT);
    const data = donneesOuRefus(await this.api.chargerAgregat(), 'Impossible de charger le résumé.');
    const agregat = _agregatFromDto(data);
    // The wire data is kept, not the entity, because agregatGarde passes what it reads through
    // AgregatResultSchema and _agregatFromDto.
    garder(data);
    return agregat;
  }

  async chargerListeMemoires(filtre: FiltreMemoires): Promise<readonly MemoireResume[]> {
    const garder = this.reponses.ecriture(cleListe(filtre));
    // The request and the key both take the filter through filtreMemoiresToWire, so an answer is
    // filed under the very filter that was asked for.
    const data = donneesOuRefus(await this.api.chargerListeMemoires(filtreMemoiresToWire(filtre)), 'Impossible de charger la liste.');
    const memoires = _listeFromDto(data);
    garder(data);
    return memoires;
  }

  async chargerDetailMemoire(memoireId: string): Promise<MemoireDetail> {
    const garder = this.reponses.ecriture(cleDetail(memoireId));
    const data = donneesOuRefus(await this.api.chargerDetailMemoire(memoireId), 'Impossible de charger ce mémoire.');
    // Conversion comes before keeping: a detail with an unreadable date throws here and is not
    // stored.
    const detail = _detailFromDto(data);
    garder(data);
    return detail;
  }

  agregatGarde(): Promise<ReponseGardee<AgregatMemoires> | undefined> {
    return this.reponses.lire(CLE_AGREGAT, AgregatResultSchema, _agregatFromDto);
  }

  listeGardee(filtre: FiltreMemoires): Promise<ReponseGardee<readonly MemoireResume[]> | undefined> {
    return this.reponses.lire(cleListe(filtre), ListeMemoiresResultSchema, _listeFromDto);
  }

  detailGarde(memoireId: string): Promise<ReponseGardee<MemoireDetail> | undefined> {
    // Shares cleDetail with chargerDetailMemoire; a key built differently here would miss what
    // that load kept.
    return this.reponses.lire(cleDetail(memoireId), MemoireDetailResultSchema, _detailFromDto);
  }

  async supprimerMemoire(memoireId: string): Promise<void> {
    const envelope = await this.api.supprimerMemoire(memoireId);
    // Checks success alone and does not go through donneesOuRefus, which would turn a successful
    // deletion carrying no data into a refusal.
    if (!envelope.success) throw new MemoiresLoadException(envelope.error ? envelope.error.message : 'Impossible de supprimer ce mémoire.');
  }

  async exporterDetailMemoire(memoireId: string, format: FormatExport): Promise<string> {
    const envelope = await this.api.exporterDetailMemoire(memoireId, formatExportToWire(format));
    // The link in the answer goes through the API client, which makes it absolute for the caller.
    return this.api.resoudreUrlAbsolue(donneesOuRefus(envelope, 'Impossible de partager ce mémoire.').downloadUrl);
  }

  async chargerDocumentDepose(memoireId: string): Promise<DocumentDepose> {
    const envelope = await this.api.chargerDocumentDepose(memoireId);
    // The default text is shown when the backend gives no error of its own, including a success
    // that carries no document.
    return _documentFromDto(donneesOuRefus(envelope, "Ce mémoire n'a pas encore été déposé sur Chorus Pro."));
  }

  async chargerImagePiece(memoireId: string, pieceId: string): Promise<ArrayBuffer> {
    try {
      // The await matters: returning the bare promise would let a rejection leave the method
      // without passing through the catch below.
      return await this.api.chargerImagePiece(memoireId, pieceId);
    } catch (error) {
      // Only the unavailable image becomes a refusal with a message to show. Other errors, such as
      // a transport failure, go on unchanged so that callers can still tell them apart.
      if (error instanceof ImagePieceIndisponibleException) throw new MemoiresLoadException(error.message);
      throw error;
    }
  }
}
