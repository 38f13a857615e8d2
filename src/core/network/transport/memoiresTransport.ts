import * as v from '@badrap/valita';

import { entier } from './entier';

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
