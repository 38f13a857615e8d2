import type { StatutSollicitation } from './StatutSollicitation';

/** The statement's data as read and computed by the backend. */
export interface DonneesExtraites {
  readonly memoireId: string;
  /** The fee proper, in euros, without ancillary costs. */
  readonly montant: number;
  readonly dureeLibelle: string;
  readonly baremeArticle: string;
  readonly juridiction: string;
  readonly missionDateLibelle?: string;
  readonly missionDureeLibelle?: string;
  /** May hold several parts separated by " · ". */
  readonly prestationLibelle?: string;
  readonly serviceRequerant?: string;
  readonly referenceProcedure?: string;
  readonly piecesConcordantes: boolean;
  readonly nombrePagesLibelle?: string;
}

export interface InformationManquante {
  readonly libelle: string;
  readonly explication: string;
  /** The requesting authority's address, when the backend can write to it. */
  readonly contactEmail?: string;
  readonly messagePreRedige?: string;
}

export interface FraisAnnexe {
  readonly id: string;
  readonly libelle: string;
  readonly descriptif: string;
  readonly montant: number;
  /** Added to the statement. */
  readonly inclus: boolean;
}

export interface PieceJointeApercu {
  readonly nom: string;
}

/** The statement the backend holds for one processing session. */
export interface MemoireEnPreparation {
  readonly sessionId: string;
  readonly donnees: DonneesExtraites;
  /** Only the first one is shown. */
  readonly informationsManquantes: readonly InformationManquante[];
  readonly statutSollicitation: StatutSollicitation;
  readonly fraisAnnexes: readonly FraisAnnexe[];
  readonly pieces: readonly PieceJointeApercu[];
}

/** The other fields never change in place: a load or a correction replaces the whole statement. */
export function copyMemoireEnPreparation(
  memoire: MemoireEnPreparation,
  changes: { readonly fraisAnnexes?: readonly FraisAnnexe[]; readonly statutSollicitation?: StatutSollicitation },
): MemoireEnPreparation {
  return {
    ...memoire,
    fraisAnnexes: changes.fraisAnnexes ?? memoire.fraisAnnexes,
    statutSollicitation: changes.statutSollicitation ?? memoire.statutSollicitation,
  };
}

const enCentimes = (euros: number) => Math.round(euros * 100);

/** Sums euros in whole cents, so that the receipt's lines always add up to its total. */
export function sommeEuros(montants: readonly number[]): number {
  return montants.reduce((centimes, montant) => centimes + enCentimes(montant), 0) / 100;
}

/** The fee plus the included costs; the backend's own total is not used. */
export function montantTotal(memoire: MemoireEnPreparation): number {
  return sommeEuros([memoire.donnees.montant, ...memoire.fraisAnnexes.filter((frais) => frais.inclus).map((frais) => frais.montant)]);
}
