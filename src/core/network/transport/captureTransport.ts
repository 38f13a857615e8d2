/*
 * Checks the answers about sent captures and manual entries with valita schemas, and types the
 * body of a manual entry. The schemas nest: a processing status holds its steps, and may hold a
 * failed piece and an extraction, itself made of two pieces. States are plain strings, so an
 * unfamiliar one passes here and is left to the caller. The request interfaces exist only at
 * compile time: nothing here checks their values.
 */
import * as v from '@badrap/valita';

import { isJsonObject } from '../isJsonObject';

/** A key read only when it holds an object: anything else counts as absent, an object must fit `schema`. */
function siObjet<T>(schema: v.Type<T>) {
  // `options` is handed on so that the nested object follows the same unknown-key mode as the
  // outer parse. With "requisition": "x" the result is undefined and parsing goes on, but
  // {"juridiction": 3} fails the whole answer.
  return v
    .unknown()
    .chain((value, options) => (isJsonObject(value) ? schema.try(value, options) : v.ok(undefined)))
    .optional();
}

export const EnvoyerCapturesResultSchema = v.object({ sessionId: v.string(), statut: v.string() });
export type EnvoyerCapturesResult = v.Infer<typeof EnvoyerCapturesResultSchema>;

export const EtapeTraitementDtoSchema = v.object({ libelle: v.string(), etat: v.string() });
export type EtapeTraitementDto = v.Infer<typeof EtapeTraitementDtoSchema>;

export const PieceEnEchecDtoSchema = v.object({ type: v.string(), message: v.string() });
export type PieceEnEchecDto = v.Infer<typeof PieceEnEchecDtoSchema>;

/**
 * Null stays null and a missing key stays undefined, so readers must handle both.
 */
const texteOptionnel = () => v.union(v.string(), v.null()).optional();

export const ExtractionPieceDtoSchema = v.object({
  juridiction: texteOptionnel(),
  referenceProcedure: texteOptionnel(),
  serviceRequerant: texteOptionnel(),
  missionDateLibelle: texteOptionnel(),
  missionDureeLibelle: texteOptionnel(),
  prestationLibelle: texteOptionnel(),
});
export type ExtractionPieceDto = v.Infer<typeof ExtractionPieceDtoSchema>;

/**
 * `champsDivergents` is stricter than the two pieces: a value that is neither an array of strings
 * nor null is an error, not an absence.
 */
export const ExtractionEchecDtoSchema = v.object({
  requisition: siObjet(ExtractionPieceDtoSchema),
  attestation: siObjet(ExtractionPieceDtoSchema),
  champsDivergents: v.union(v.array(v.string()), v.null()).optional(),
});
export type ExtractionEchecDto = v.Infer<typeof ExtractionEchecDtoSchema>;

export const StatutTraitementResultSchema = v.object({
  statut: v.string(),
  etapes: v.array(EtapeTraitementDtoSchema),
  pieceEnEchec: siObjet(PieceEnEchecDtoSchema),
  causeEchec: texteOptionnel(),
  extraction: siObjet(ExtractionEchecDtoSchema),
});
export type StatutTraitementResult = v.Infer<typeof StatutTraitementResultSchema>;

export const SaisieManuelleResultSchema = v.object({ sessionId: v.string() });
export type SaisieManuelleResult = v.Infer<typeof SaisieManuelleResultSchema>;

export interface SaisieManuellePieceDto {
  readonly juridiction: string;
  readonly referenceProcedure: string;
  readonly serviceRequerant: string;
  readonly prestationLibelle: string;
}

/** The body of a manual entry: "2025-03-05" and "08:30:00" wire forms. */
export interface SaisieManuelleRequestDto {
  readonly requisition: SaisieManuellePieceDto;
  readonly attestation: SaisieManuellePieceDto;
  readonly dateMission: string;
  readonly heureDebut: string;
  readonly heureFin: string;
}
