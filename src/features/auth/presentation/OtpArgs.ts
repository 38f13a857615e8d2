/** The extra of "/otp", and the key of its controller: equal when both fields are. */
export interface OtpArgs {
  readonly email: string;
  readonly codeId: string;
}

export function isOtpArgs(value: unknown): value is OtpArgs {
  const candidate = value as Partial<OtpArgs> | null | undefined;
  return typeof candidate?.email === 'string' && typeof candidate.codeId === 'string';
}
