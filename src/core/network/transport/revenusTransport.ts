/*
 * Validates the income screen's answer: a summary, a split by month, a split by court and an
 * average delay.
 */
import * as v from '@badrap/valita';

import { entier } from './entier';

/**
 * `evolutionPourcent` may be null but its key is required: null passes, a missing key fails. Null
 * is not 0, which says that nothing changed.
 */
export const SyntheseRevenusDtoSchema = v.object({
  montantEncaisse: v.number(),
  nombreMissions: entier(),
  evolutionPourcent: v.number().nullable(),
});
export type SyntheseRevenusDto = v.Infer<typeof SyntheseRevenusDtoSchema>;

export const RepartitionMensuelleDtoSchema = v.object({
  mois: v.string(),
  montantPaye: v.number(),
  montantEnAttente: v.number(),
});
export type RepartitionMensuelleDto = v.Infer<typeof RepartitionMensuelleDtoSchema>;

export const RepartitionJuridictionDtoSchema = v.object({
  nomJuridiction: v.string(),
  montant: v.number(),
});
export type RepartitionJuridictionDto = v.Infer<typeof RepartitionJuridictionDtoSchema>;

export const RevenusResultSchema = v.object({
  synthese: SyntheseRevenusDtoSchema,
  repartitionMensuelle: v.array(RepartitionMensuelleDtoSchema),
  repartitionJuridiction: v.array(RepartitionJuridictionDtoSchema),
  delaiMoyenJours: v.number(),
});
export type RevenusResult = v.Infer<typeof RevenusResultSchema>;
