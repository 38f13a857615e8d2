/*
 * Sends a captured pair of photographs, reads the state of its processing and records manual
 * entries through the backend API, translating between wire shapes and domain types. Each call
 * goes through accepte, which sorts the outcomes: a successful envelope is returned, while a
 * refusal or a transport failure becomes a CaptureLoadException with wording specific to the
 * action. Calls that need the answer's content go through donnees, which adds the demand that data
 * be present. The mapping functions keep no state, so the session id is what links one call to the
 * next.
 */
import type { ApiEnvelope } from '../../../core/network/ApiEnvelope';
import type { AppBackendApi } from '../../../core/network/AppBackendApi';
import { isTransportFailure } from '../../../core/network/isTransportFailure';
import type { MultipartFile } from '../../../core/network/MultipartFile';
import type {
  ExtractionEchecDto,
  ExtractionPieceDto,
  SaisieManuellePieceDto,
  StatutTraitementResult,
} from '../../../core/network/transport/captureTransport';
import { _isoDate, _isoTime } from '../../../core/network/wireFormats';
import { CaptureLoadException } from '../domain/CaptureLoadException';
import type { CaptureRepository } from '../domain/CaptureRepository';
import type { PhotoGardee } from '../domain/EnvoiEnAttente';
import type { SaisieManuelleEntree, SaisieManuellePiece } from '../domain/SaisieManuelleEntree';
import {
  causeEchecGeneriqueFromWire,
  etatEtapeTraitementFromWire,
  type ExtractionEchec,
  type ExtractionPiece,
  statutTraitementFromWire,
  type TraitementCapture,
} from '../domain/TraitementCapture';
import { typeDocumentCaptureFromWire } from '../domain/TypeDocumentCapture';

/**
 * transport is shown when the request itself failed; refus is the fallback when the server refused
 * without giving an error message of its own.
 */
interface Messages {
  readonly transport: string;
  readonly refus: string;
}

const ENVOI: Messages = {
  transport: "Impossible d'envoyer les pièces capturées. Vérifiez votre connexion et réessayez.",
  refus: "Impossible d'envoyer les pièces capturées.",
};
const STATUT: Messages = {
  transport: 'Impossible de charger le statut du traitement. Vérifiez votre connexion et réessayez.',
  refus: 'Impossible de charger le statut du traitement.',
};
const SAISIE: Messages = {
  transport: "Impossible d'enregistrer les informations saisies. Vérifiez votre connexion et réessayez.",
  refus: "Impossible d'enregistrer les informations saisies.",
};

/**
 * A successful answer; a transport failure or a refusal as a CaptureLoadException.
 * A malformed answer passes through unchanged.
 */
async function accepte<T>(appel: () => Promise<ApiEnvelope<T>>, messages: Messages): Promise<ApiEnvelope<T>> {
  // Declared outside the try so that only the call is guarded: the exception thrown below for a
  // refusal never passes through the transport check.
  let envelope: ApiEnvelope<T>;
  try {
    // The call starts here, inside the try, so even a synchronous throw while the request is being
    // built is sorted by the same catch.
    envelope = await appel();
  } catch (error) {
    // The flag true sets a transport failure apart from the refusals, which pass false or leave it
    // out.
    if (isTransportFailure(error)) throw new CaptureLoadException(messages.transport, true);
    // Any other error keeps its own type, so a programming mistake is not presented to the user as
    // a connection problem.
    throw error;
  }
  if (envelope.success) return envelope;
  // The server's message wins over the local one. The last flag is true only for the code
  // UNAUTHORIZED; an envelope without an error compares undefined with that code and gives false.
  throw new CaptureLoadException(envelope.error ? envelope.error.message : messages.refus, false, envelope.error?.code === 'UNAUTHORIZED');
}

/** The data of a successful answer; one without it counts as a refusal. */
async function donnees<T>(appel: () => Promise<ApiEnvelope<T>>, messages: Messages): Promise<T> {
  const { data, error } = await accepte(appel, messages);
  // Only undefined counts as missing: null, 0 or an empty string would be returned as data.
  if (data !== undefined) return data;
  throw new CaptureLoadException(error ? error.message : messages.refus);
}

function texte(value: string | null | undefined): string | undefined {
  // Turns a wire null into undefined, so the domain has one way to say absent. An empty string is
  // kept as it is.
  return value ?? undefined;
}

/**
 * An absent document stays undefined as a whole, which differs from a document that was read but
 * whose fields are all undefined.
 */
function _versExtractionPiece(dto: ExtractionPieceDto | undefined): ExtractionPiece | undefined {
  if (!dto) return undefined;
  return {
    juridiction: texte(dto.juridiction),
    referenceProcedure: texte(dto.referenceProcedure),
    serviceRequerant: texte(dto.serviceRequerant),
    missionDateLibelle: texte(dto.missionDateLibelle),
    missionDureeLibelle: texte(dto.missionDureeLibelle),
    prestationLibelle: texte(dto.prestationLibelle),
  };
}

/**
 * A missing champsDivergents becomes an empty list, so callers can loop over it without a check,
 * whereas requisition and attestation may each stay undefined.
 */
function _versExtraction(dto: ExtractionEchecDto | undefined): ExtractionEchec | undefined {
  if (!dto) return undefined;
  return {
    requisition: _versExtractionPiece(dto.requisition),
    attestation: _versExtractionPiece(dto.attestation),
    champsDivergents: dto.champsDivergents ?? [],
  };
}

/**
 * The session id comes from the caller, not from the answer. This mapping runs after donnees has
 * returned, so an error thrown here reaches the caller unchanged instead of as a
 * CaptureLoadException.
 */
function _versTraitement(sessionId: string, data: StatutTraitementResult): TraitementCapture {
  // Stays undefined when no document is named; causeEchec below tests this same value to decide
  // whether a general cause may be reported.
  const pieceEnEchec = data.pieceEnEchec && { type: typeDocumentCaptureFromWire(data.pieceEnEchec.type), message: data.pieceEnEchec.message };
  return {
    sessionId,
    statut: statutTraitementFromWire(data.statut),
    etapes: data.etapes.map((etape) => ({ libelle: etape.libelle, etat: etatEtapeTraitementFromWire(etape.etat) })),
    pieceEnEchec,
    // A failure that names its document has no general cause, whatever the wire says.
    causeEchec: pieceEnEchec || data.causeEchec == null ? undefined : causeEchecGeneriqueFromWire(data.causeEchec),
    extraction: _versExtraction(data.extraction),
  };
}

/**
 * Hands over the uri only; no photograph bytes are read here.
 */
function _versFichier({ uri, nom, type }: PhotoGardee): MultipartFile {
  return { uri, name: nom, type };
}

/**
 * Fields are picked one by one, so a property added to the domain type is not sent until it is
 * listed here.
 */
function _versPieceDto(piece: SaisieManuellePiece): SaisieManuellePieceDto {
  return {
    juridiction: piece.juridiction,
    referenceProcedure: piece.referenceProcedure,
    serviceRequerant: piece.serviceRequerant,
    prestationLibelle: piece.prestationLibelle,
  };
}

export class CaptureRepositoryImpl implements CaptureRepository {
  constructor(private readonly api: AppBackendApi) {}

  async envoyerCaptures(requisition: PhotoGardee, attestation: PhotoGardee): Promise<string> {
    const data = await donnees(() => this.api.envoyerCaptures(_versFichier(requisition), _versFichier(attestation)), ENVOI);
    return data.sessionId;
  }

  async chargerStatutTraitement(sessionId: string): Promise<TraitementCapture> {
    return _versTraitement(sessionId, await donnees(() => this.api.chargerStatutTraitement(sessionId), STATUT));
  }

  /**
   * Resolves with nothing on success and rejects with the SAISIE wording otherwise. It uses
   * accepte rather than donnees because donnees would reject a success that carries no data.
   */
  async saisirManuellement(sessionId: string, entree: SaisieManuelleEntree): Promise<void> {
    // The answer's data is never read: an accepted entry is a success with or without it.
    await accepte(
      () =>
        this.api.saisirManuellement(sessionId, {
          requisition: _versPieceDto(entree.requisition),
          attestation: _versPieceDto(entree.attestation),
          dateMission: _isoDate(entree.dateMission),
          heureDebut: _isoTime(entree.heureDebut),
          heureFin: _isoTime(entree.heureFin),
        }),
      SAISIE,
    );
  }
}
