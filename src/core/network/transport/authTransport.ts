import { z } from 'zod';

export const RequestOtpResultSchema = z.object({ codeId: z.string(), expiresInSeconds: z.number().int() });
export type RequestOtpResult = z.infer<typeof RequestOtpResultSchema>;

export const VerifyOtpResultSchema = z.object({
  sessionToken: z.string(),
  prestataireId: z.string(),
  onboardingStep: z.string(),
});
export type VerifyOtpResult = z.infer<typeof VerifyOtpResultSchema>;
