/** The in-memory argument of the processing page: the two photographs and the attempt number. */
export interface CaptureTraitementArgs {
  readonly cheminRequisition: string;
  readonly cheminAttestation: string;
  readonly tentative: number;
}

export function estCaptureTraitementArgs(extra: unknown): extra is CaptureTraitementArgs {
  if (typeof extra !== 'object' || extra === null) return false;
  const args = extra as Record<string, unknown>;
  return typeof args.cheminRequisition === 'string' && typeof args.cheminAttestation === 'string' && Number.isInteger(args.tentative);
}
