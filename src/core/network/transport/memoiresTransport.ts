import { z } from 'zod';

export const AgregatResultSchema = z.object({
  montantEnAttente: z.number(),
  nombreDeposes: z.number().int(),
  montantEncaisse: z.number(),
  delaiMoyenJours: z.number(),
});
export type AgregatResult = z.infer<typeof AgregatResultSchema>;

export const MemoireResumeDtoSchema = z.object({
  id: z.string(),
  nomJuridiction: z.string(),
  date: z.string(),
  montant: z.number(),
  statut: z.string(),
});
export type MemoireResumeDto = z.infer<typeof MemoireResumeDtoSchema>;

export const ListeMemoiresResultSchema = z.object({ memoires: z.array(MemoireResumeDtoSchema) });
export type ListeMemoiresResult = z.infer<typeof ListeMemoiresResultSchema>;
