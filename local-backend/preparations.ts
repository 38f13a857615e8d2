import { randomBytes } from 'crypto';

import type { Utilisateur } from './state';

/** What a reading or a manual entry established about one mission; the input of a statement in preparation. */
export interface MissionLue {
  readonly juridiction: string;
  readonly missionDateLibelle?: string;
  readonly missionDureeLibelle?: string;
  readonly prestationLibelle?: string;
  readonly serviceRequerant?: string;
  readonly referenceProcedure?: string;
  readonly nombrePagesLibelle?: string;
  readonly piecesConcordantes: boolean;
  /** Ids in `user.photos` of the two uploaded photographs, requisition first. */
  readonly photoIds: readonly string[];
}

/**
 * Called by the capture endpoints when a reading succeeds or a manual entry is accepted: the session's
 * statement in preparation exists from then on, as a draft in the user's statements.
 */
export function ouvrirPreparation(user: Utilisateur, sessionId: string, mission: MissionLue): void {
  if (user.memoires.some((memoire) => memoire.sessionId === sessionId)) return;
  user.memoires.push({
    id: `mem-${randomBytes(4).toString('hex')}`,
    nomJuridiction: mission.juridiction,
    date: new Date().toISOString().slice(0, 19),
    montant: 0,
    statut: 'brouillon',
    sessionId,
    pieces: mission.photoIds.flatMap((photoId) => {
      const photo = user.photos.get(photoId);
      return photo ? [{ nom: photo.nom, photoId }] : [];
    }),
  });
}
