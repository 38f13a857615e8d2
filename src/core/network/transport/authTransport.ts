/*
 * Validates the two sign-in answers; the types are inferred from the schemas, so changing a schema
 * changes its type as well.
 */
import * as v from '@badrap/valita';

import { entier } from './entier';

export const RequestOtpResultSchema = v.object({ codeId: v.string(), expiresInSeconds: entier() });
export type RequestOtpResult = v.Infer<typeof RequestOtpResultSchema>;

export const VerifyOtpResultSchema = v.object({
  sessionToken: v.string(),
  prestataireId: v.string(),
  onboardingStep: v.string(),
});
export type VerifyOtpResult = v.Infer<typeof VerifyOtpResultSchema>;
