/*
 * Validates the answers behind the statement list, its totals, the detail of one statement and its
 * deposited document. List and detail are separate schemas that repeat the same five leading keys,
 * so a change to one of those keys has to be made in both.
 */
import * as v from '@badrap/valita';

import { entier } from './entier';

/**
 * The count must be whole, the average delay need not be: 12.5 passes for `delaiMoyenJours` but
 * fails for `nombreDeposes`.
 */
export const AgregatResultSchema = v.object({
  montantEnAttente: v.number(),
  nombreDeposes: entier(),
  montantEncaisse: v.number(),
  delaiMoyenJours: v.number(),
});
export type AgregatResult = v.Infer<typeof AgregatResultSchema>;

export const MemoireResumeDtoSchema = v.object({
  id: v.string(),
  nomJuridiction: v.string(),
  date: v.string(),
  montant: v.number(),
  statut: v.string(),
});
export type MemoireResumeDto = v.Infer<typeof MemoireResumeDtoSchema>;

export const ListeMemoiresResultSchema = v.object({ memoires: v.array(MemoireResumeDtoSchema) });
export type ListeMemoiresResult = v.Infer<typeof ListeMemoiresResultSchema>;

/** Absent and null read alike: `.nullable().optional()` keys. */
const facultatif = <T>(type: v.Type<T>) => type.nullable().optional();

export const EtapeAvancementDtoSchema = v.object({
  libelle: v.string(),
  etat: v.string(),
  date: facultatif(v.string()),
});

/**
 * `aUneImage` can be true, false, null or undefined after parsing; only true states that there is
 * an image.
 */
export const PieceJointeDtoSchema = v.object({
  id: v.string(),
  nom: v.string(),
  reference: facultatif(v.string()),
  aUneImage: facultatif(v.boolean()),
});

export const AlerteSuiviDtoSchema = v.object({
  code: v.string(),
  message: facultatif(v.string()),
});

export const MemoireDetailResultSchema = v.object({
  id: v.string(),
  nomJuridiction: v.string(),
  date: v.string(),
  montant: v.number(),
  statut: v.string(),
  etapes: v.array(EtapeAvancementDtoSchema),
  pieces: v.array(PieceJointeDtoSchema),
  derniereVerificationLe: facultatif(v.string()),
  alerteSuivi: facultatif(AlerteSuiviDtoSchema),
  aUnDocumentDepose: facultatif(v.boolean()),
  sessionIdEnPreparation: facultatif(v.string()),
});
export type MemoireDetailResult = v.Infer<typeof MemoireDetailResultSchema>;

/**
 * No key is optional here, so a single null or missing value refuses the document. The SIRET is
 * text, which keeps its leading zeros.
 */
export const DocumentDeposeDtoSchema = v.object({
  juridiction: v.string(),
  autoriteRequerante: v.string(),
  typePrestation: v.string(),
  tauxTva: v.number(),
  referenceProcedure: v.string(),
  montantHt: v.number(),
  dateMission: v.string(),
  prestatairePrenom: v.string(),
  prestataireNom: v.string(),
  prestataireSiret: v.string(),
  referenceDepot: v.string(),
  deposeLe: v.string(),
});
export type DocumentDeposeDto = v.Infer<typeof DocumentDeposeDtoSchema>;
