import type { EnvoiEnAttente } from './EnvoiEnAttente';

/**
 * What the processing page processes, handed to it in memory: the two photographs just taken, a
 * pair kept for want of a network, or the session of a kept pair that was sent by itself.
 */
export type SourceTraitement =
  | { readonly kind: 'photos'; readonly cheminRequisition: string; readonly cheminAttestation: string; readonly tentative: number }
  | { readonly kind: 'gardee'; readonly envoi: EnvoiEnAttente }
  | { readonly kind: 'session'; readonly sessionId: string; readonly tentative: number };

export function tentativeDe(source: SourceTraitement): number {
  return source.kind === 'gardee' ? source.envoi.tentative : source.tentative;
}

export function estSourceTraitement(extra: unknown): extra is SourceTraitement {
  if (typeof extra !== 'object' || extra === null) return false;
  const source = extra as Record<string, unknown>;
  switch (source.kind) {
    case 'photos':
      return typeof source.cheminRequisition === 'string' && typeof source.cheminAttestation === 'string' && Number.isInteger(source.tentative);
    case 'gardee':
      return typeof source.envoi === 'object' && source.envoi !== null && typeof (source.envoi as { id?: unknown }).id === 'string';
    case 'session':
      return typeof source.sessionId === 'string' && Number.isInteger(source.tentative);
    default:
      return false;
  }
}
