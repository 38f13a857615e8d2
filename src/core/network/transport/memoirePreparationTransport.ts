/*
 * Validates what the backend answers while a statement is prepared, corrected and deposited, and
 * types the body of a correction. The main result gathers the extracted data, the missing
 * information, the extra fees and the pieces; the smaller results carry what one action returns.
 * Statuses stay plain strings, and amounts are plain numbers that may have decimals.
 */
import * as v from '@badrap/valita';

/** A text the backend may send as null or leave out. */
const texteOptionnel = () => v.union(v.string(), v.null()).optional();

/**
 * `juridiction` and `dureeLibelle` must be strings here, while `missionDureeLibelle` may be null
 * or missing: the two duration keys are not interchangeable.
 */
export const DonneesExtraitesDtoSchema = v.object({
  memoireId: v.string(),
  montant: v.number(),
  dureeLibelle: v.string(),
  baremeArticle: v.string(),
  juridiction: v.string(),
  missionDateLibelle: texteOptionnel(),
  missionDureeLibelle: texteOptionnel(),
  prestationLibelle: texteOptionnel(),
  serviceRequerant: texteOptionnel(),
  referenceProcedure: texteOptionnel(),
  piecesConcordantes: v.boolean(),
  nombrePagesLibelle: texteOptionnel(),
});
export type DonneesExtraitesDto = v.Infer<typeof DonneesExtraitesDtoSchema>;

export const InformationManquanteDtoSchema = v.object({
  libelle: v.string(),
  explication: v.string(),
  contactEmail: texteOptionnel(),
  messagePreRedige: texteOptionnel(),
});
export type InformationManquanteDto = v.Infer<typeof InformationManquanteDtoSchema>;

export const FraisAnnexeDtoSchema = v.object({
  id: v.string(),
  libelle: v.string(),
  descriptif: v.string(),
  montant: v.number(),
  inclus: v.boolean(),
});
export type FraisAnnexeDto = v.Infer<typeof FraisAnnexeDtoSchema>;

/**
 * Empty lists pass, but one bad item rejects the whole answer: a fee whose `montant` is "12"
 * instead of 12 leaves no partial result.
 */
export const MemoirePreparationResultSchema = v.object({
  donnees: DonneesExtraitesDtoSchema,
  informationsManquantes: v.array(InformationManquanteDtoSchema),
  statutSollicitation: v.string(),
  fraisAnnexes: v.array(FraisAnnexeDtoSchema),
  pieces: v.array(v.object({ nom: v.string() })),
  // Required by the contract; the app sums its own total.
  montantTotal: v.number(),
});
export type MemoirePreparationResult = v.Infer<typeof MemoirePreparationResultSchema>;

export const SolliciterAutoriteResultSchema = v.object({ statutSollicitation: v.string() });

export const EnregistrerFraisResultSchema = v.object({ montantTotal: v.number() });

/**
 * A `montantDepose` of 0 is a real amount, distinct from null or a missing key, so a truthiness
 * test would confuse them.
 */
export const ResultatDepotDtoSchema = v.object({
  statut: v.string(),
  montantDepose: v.union(v.number(), v.null()).optional(),
  referenceDepot: texteOptionnel(),
  messageErreur: texteOptionnel(),
});
export type ResultatDepotDto = v.Infer<typeof ResultatDepotDtoSchema>;

/** The body of a correction: exactly these seven keys, in this order. */
export interface DonneesCorrigeesDto {
  /**
   * Nullable but not optional: JSON keeps a null key and drops an undefined one, so an empty field
   * has to be null for its key to be sent.
   */
  readonly juridiction: string | null;
  readonly referenceProcedure: string | null;
  readonly serviceRequerant: string | null;
  readonly missionDateLibelle: string | null;
  readonly missionDureeLibelle: string | null;
  readonly prestationLibelle: string | null;
  readonly nombrePagesLibelle: string | null;
}
