/*
 * Turns the backend's envelopes into domain objects and the domain's arguments into request
 * values. Each operation awaits one API call, unwraps the envelope or throws
 * MemoirePreparationLoadException with a French message, then maps what is left. Wire nulls become
 * undefined on the way in, and absent corrections become null on the way out. Nothing is caught
 * here, so an error raised by the API call itself reaches the caller unchanged. The class keeps no
 * state besides the API, so calls do not depend on one another.
 */
import type { ApiEnvelope } from '../../../core/network/ApiEnvelope';
import type { AppBackendApi } from '../../../core/network/AppBackendApi';
import type {
  DonneesExtraitesDto,
  MemoirePreparationResult,
  ResultatDepotDto,
} from '../../../core/network/transport/memoirePreparationTransport';
import type { DonneesCorrigees } from '../domain/DonneesCorrigees';
import type { DonneesExtraites, MemoireEnPreparation } from '../domain/MemoireEnPreparation';
import { MemoirePreparationLoadException } from '../domain/MemoirePreparationLoadException';
import type { MemoirePreparationRepository } from '../domain/MemoirePreparationRepository';
import { type ResultatDepot, statutDepotFromWire } from '../domain/ResultatDepot';
import { type StatutSollicitation, statutSollicitationFromWire } from '../domain/StatutSollicitation';

/** The data of a successful answer, or the refusal as the user should read it. */
function donneesOuRefus<T>(envelope: ApiEnvelope<T>, messageParDefaut: string): T {
  // Only undefined counts as missing data. A success without data falls through to the throw, as a
  // refusal does.
  if (envelope.success && envelope.data !== undefined) return envelope.data;
  // The choice depends on the error object, not on its text: with { message: 'Non.' } the user
  // reads 'Non.', and without an error the caller's default.
  throw new MemoirePreparationLoadException(envelope.error ? envelope.error.message : messageParDefaut);
}

/**
 * Only null and undefined become undefined; an empty string is kept, which || would not do.
 */
const optionnel = (texte: string | null | undefined) => texte ?? undefined;

function _versDonneesExtraites(dto: DonneesExtraitesDto): DonneesExtraites {
  return {
    memoireId: dto.memoireId,
    montant: dto.montant,
    dureeLibelle: dto.dureeLibelle,
    baremeArticle: dto.baremeArticle,
    juridiction: dto.juridiction,
    missionDateLibelle: optionnel(dto.missionDateLibelle),
    missionDureeLibelle: optionnel(dto.missionDureeLibelle),
    prestationLibelle: optionnel(dto.prestationLibelle),
    serviceRequerant: optionnel(dto.serviceRequerant),
    referenceProcedure: optionnel(dto.referenceProcedure),
    piecesConcordantes: dto.piecesConcordantes,
    nombrePagesLibelle: optionnel(dto.nombrePagesLibelle),
  };
}

/** Shared by the load and the correction, which answer the same shape. */
export function _versMemoireEnPreparation(
  sessionId: string,
  envelope: ApiEnvelope<MemoirePreparationResult>,
  messageParDefaut: string,
): MemoireEnPreparation {
  // Must come first: a refusal throws here, before any field of the absent data is read.
  const data = donneesOuRefus(envelope, messageParDefaut);
  // Fields are copied by name, so a wire field not listed here, such as montantTotal, stays out of
  // the domain. A new field has to be added by hand. The sessionId comes from the caller, not from
  // the answer.
  return {
    sessionId,
    donnees: _versDonneesExtraites(data.donnees),
    informationsManquantes: data.informationsManquantes.map((information) => ({
      libelle: information.libelle,
      explication: information.explication,
      contactEmail: optionnel(information.contactEmail),
      messagePreRedige: optionnel(information.messagePreRedige),
    })),
    statutSollicitation: statutSollicitationFromWire(data.statutSollicitation),
    fraisAnnexes: data.fraisAnnexes.map(({ id, libelle, descriptif, montant, inclus }) => ({ id, libelle, descriptif, montant, inclus })),
    pieces: data.pieces.map(({ nom }) => ({ nom })),
  };
}

/**
 * A failed filing is a value, not an exception: 'echoue' in a successful envelope resolves
 * normally, with messageErreur giving the reason if there is one. The ?? keeps a montantDepose of
 * 0 instead of treating it as absent.
 */
function _mapResultatDepot(dto: ResultatDepotDto): ResultatDepot {
  return {
    statut: statutDepotFromWire(dto.statut),
    montantDepose: dto.montantDepose ?? undefined,
    referenceDepot: optionnel(dto.referenceDepot),
    messageErreur: optionnel(dto.messageErreur),
  };
}

export class MemoirePreparationRepositoryImpl implements MemoirePreparationRepository {
  constructor(private readonly api: AppBackendApi) {}

  async chargerMemoirePreparation(sessionId: string): Promise<MemoireEnPreparation> {
    return _versMemoireEnPreparation(sessionId, await this.api.chargerMemoirePreparation(sessionId), 'Impossible de charger le mémoire.');
  }

  async modifierDonnees(sessionId: string, corrections: DonneesCorrigees): Promise<MemoireEnPreparation> {
    // Each ?? null matters, because JSON.stringify would leave out an undefined key and the
    // backend would receive fewer than seven. The order of the keys is the order in the request
    // body. An empty string is sent as it is.
    const envelope = await this.api.modifierDonneesMemoirePreparation(sessionId, {
      juridiction: corrections.juridiction ?? null,
      referenceProcedure: corrections.referenceProcedure ?? null,
      serviceRequerant: corrections.serviceRequerant ?? null,
      missionDateLibelle: corrections.missionDateLibelle ?? null,
      missionDureeLibelle: corrections.missionDureeLibelle ?? null,
      prestationLibelle: corrections.prestationLibelle ?? null,
      nombrePagesLibelle: corrections.nombrePagesLibelle ?? null,
    });
    // The answer holds the whole statement again, so callers replace the one they have instead of
    // merging the corrections into it.
    return _versMemoireEnPreparation(sessionId, envelope, "Impossible d'enregistrer les corrections.");
  }

  async solliciterAutorite(sessionId: string, envoyer: boolean): Promise<StatutSollicitation> {
    // The wire expects a word, not a boolean: true sends 'envoyer' and false sends 'ignorer'.
    const envelope = await this.api.solliciterAutorite(sessionId, envoyer ? 'envoyer' : 'ignorer');
    return statutSollicitationFromWire(donneesOuRefus(envelope, "Impossible de contacter l'autorité requérante.").statutSollicitation);
  }

  async enregistrerFrais(sessionId: string, ids: readonly string[]): Promise<void> {
    // An empty list is sent too, as an empty array.
    const envelope = await this.api.enregistrerFrais(sessionId, ids);
    // A success is enough: the app keeps its own total.
    if (!envelope.success) {
      // Same message rule as donneesOuRefus, which cannot serve here because it would reject {
      // success: true } for its missing data.
      throw new MemoirePreparationLoadException(envelope.error ? envelope.error.message : "Impossible d'enregistrer les frais annexes.");
    }
  }

  async deposerMemoire(sessionId: string): Promise<ResultatDepot> {
    // Resolving means that the backend answered, not that the filing succeeded; callers must look
    // at statut.
    return _mapResultatDepot(donneesOuRefus(await this.api.deposerMemoire(sessionId), 'Impossible de déposer le mémoire.'));
  }

  async chargerStatutDepot(sessionId: string): Promise<ResultatDepot> {
    return _mapResultatDepot(donneesOuRefus(await this.api.chargerStatutDepot(sessionId), 'Impossible de vérifier le statut du dépôt.'));
  }
}
