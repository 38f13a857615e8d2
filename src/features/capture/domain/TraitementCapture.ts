/*
 * Describes the state of a processing session and turns the wire's strings into its enums. The
 * three converters accept any string and never throw: a value they do not know falls back to a
 * neutral member, so an unexpected word from the backend cannot break the reading of a state. The
 * optional fields of the state carry what is known about a failure.
 */
import type { TypeDocumentCapture } from './TypeDocumentCapture';

export enum StatutTraitement {
  enCours = 'enCours',
  reussi = 'reussi',
  echec = 'echec',
}

export enum EtatEtapeTraitement {
  enAttente = 'enAttente',
  faite = 'faite',
}

export enum CauseEchecGenerique {
  serviceIndisponible = 'serviceIndisponible',
  concordance = 'concordance',
  inconnu = 'inconnu',
}

export interface EtapeTraitement {
  readonly libelle: string;
  readonly etat: EtatEtapeTraitement;
}

export interface PieceEnEchec {
  readonly type: TypeDocumentCapture;
  readonly message: string;
}

/** What was read from one document. */
export interface ExtractionPiece {
  /**
   * Each field is optional because a document may be read in part; a missing one means no value
   * was given.
   */
  readonly juridiction?: string;
  readonly referenceProcedure?: string;
  readonly serviceRequerant?: string;
  readonly missionDateLibelle?: string;
  readonly missionDureeLibelle?: string;
  readonly prestationLibelle?: string;
}

/** What was read from each document despite a failure. */
export interface ExtractionEchec {
  readonly requisition?: ExtractionPiece;
  readonly attestation?: ExtractionPiece;
  /** Names of the fields on which the two documents disagree. */
  readonly champsDivergents: readonly string[];
}

/** The processing state of one session. */
export interface TraitementCapture {
  readonly sessionId: string;
  readonly statut: StatutTraitement;
  readonly etapes: readonly EtapeTraitement[];
  readonly pieceEnEchec?: PieceEnEchec;
  readonly causeEchec?: CauseEchecGenerique;
  readonly extraction?: ExtractionEchec;
}

/** Anything but "reussi" and "echec" is still in progress. */
export function statutTraitementFromWire(value: string): StatutTraitement {
  if (value === 'reussi') return StatutTraitement.reussi;
  if (value === 'echec') return StatutTraitement.echec;
  return StatutTraitement.enCours;
}

/**
 * Any text but "faite" counts as still waiting, so an unknown step is not shown as done.
 */
export function etatEtapeTraitementFromWire(value: string): EtatEtapeTraitement {
  return value === 'faite' ? EtatEtapeTraitement.faite : EtatEtapeTraitement.enAttente;
}

/**
 * The wire writes service_indisponible with an underscore, unlike the enum's own value, so the
 * string cannot simply be cast.
 */
export function causeEchecGeneriqueFromWire(value: string): CauseEchecGenerique {
  if (value === 'service_indisponible') return CauseEchecGenerique.serviceIndisponible;
  if (value === 'concordance') return CauseEchecGenerique.concordance;
  return CauseEchecGenerique.inconnu;
}
