import { randomBytes } from 'crypto';

import { json, objectBody } from './envelope';
import { lireScenarioDepot, ouvrirPreparation } from './preparations';
import type { Router } from './router';
import type { MissionLue, Preparation, Utilisateur } from './state';

/** The body of POST /__control/preparation. */
export interface PreparationRequest {
  readonly email: string;
  /** A fresh id by default. */
  readonly sessionId?: string;
  readonly mission: Omit<MissionLue, 'photoIds' | 'piecesConcordantes'> & { readonly piecesConcordantes?: boolean };
  /** File names of the photographs the statement is made from; two by default. */
  readonly photos?: readonly string[];
  readonly issues?: DepotRequest['issues'];
}

/** The body of POST /__control/depot: how the next filings of the user's statements in preparation end. */
export interface DepotRequest {
  readonly email: string;
  /** Every statement in preparation of the user without one. */
  readonly sessionId?: string;
  /** One outcome per filing, the last one repeating: "reussi", "reussi_sans_reference", "echoue", "en_cours", "refus". */
  readonly issues?: string | readonly string[];
  readonly messageErreur?: string;
  /** Status checks an "en_cours" filing takes before it succeeds. */
  readonly verifications?: number;
}

// A 1x1 PNG: what stands for a photograph the test did not take.
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

const TEXTES = ['juridiction', 'missionDateLibelle', 'missionDureeLibelle', 'prestationLibelle', 'serviceRequerant', 'referenceProcedure', 'nombrePagesLibelle'] as const;

function lireMission(input: unknown): Omit<MissionLue, 'photoIds'> | string {
  const mission = objectBody(input);
  if (!mission) return 'mission doit être un objet.';
  if (typeof mission.juridiction !== 'string') return 'mission.juridiction manquant.';
  const lue: Record<string, unknown> = { piecesConcordantes: mission.piecesConcordantes ?? true };
  if (typeof lue.piecesConcordantes !== 'boolean') return 'mission.piecesConcordantes doit être un booléen.';
  for (const cle of TEXTES) {
    const valeur = mission[cle];
    if (valeur === undefined) continue;
    if (typeof valeur !== 'string') return `mission.${cle} doit être un texte.`;
    lue[cle] = valeur;
  }
  return lue as unknown as Omit<MissionLue, 'photoIds'>;
}

/** Opens statements in preparation without going through the capture, and sets how their filings end. */
export function registerPreparationsControl(router: Router): void {
  router.addPublic('POST', '/preparation', ({ body, state }) => {
    const input = objectBody(body);
    if (!input || typeof input.email !== 'string') return json({ error: 'email manquant.' }, 400);
    const mission = lireMission(input.mission);
    if (typeof mission === 'string') return json({ error: mission }, 400);
    const photos = input.photos ?? ['requisition.jpg', 'attestation.jpg'];
    if (!Array.isArray(photos) || photos.some((nom) => typeof nom !== 'string')) return json({ error: 'photos doit être une liste de noms.' }, 400);
    const sessionId = typeof input.sessionId === 'string' ? input.sessionId : `session-${randomBytes(6).toString('hex')}`;
    const user = state.user(input.email);
    if (user.preparations.has(sessionId)) return json({ error: `La session ${sessionId} a déjà un mémoire.` }, 400);
    const photoIds = (photos as string[]).map((nom) => {
      const id = `photo-${randomBytes(6).toString('hex')}`;
      user.photos.set(id, { id, nom, contentType: 'image/png', bytes: PHOTO });
      return id;
    });
    ouvrirPreparation(user, sessionId, { ...mission, photoIds });
    const preparation = user.preparations.get(sessionId);
    if (!preparation) return json({ error: 'Préparation non ouverte.' }, 500);
    const erreur = input.issues === undefined ? undefined : appliquerScenario([preparation], { issues: input.issues });
    if (erreur) return json({ error: erreur }, 400);
    return json({ sessionId, memoireId: preparation.memoireId });
  });

  router.addPublic('POST', '/depot', ({ body, state }) => {
    const input = objectBody(body);
    if (!input || typeof input.email !== 'string') return json({ error: 'email manquant.' }, 400);
    const user: Utilisateur = state.user(input.email);
    const preparations = [...user.preparations.values()].filter((p) => input.sessionId === undefined || p.sessionId === input.sessionId);
    if (preparations.length === 0) return json({ error: 'Aucun mémoire en préparation pour ce compte.' }, 400);
    const erreur = appliquerScenario(preparations, input);
    return erreur ? json({ error: erreur }, 400) : json({ ok: true });
  });
}

function appliquerScenario(preparations: readonly Preparation[], input: Record<string, unknown>): string | undefined {
  for (const preparation of preparations) {
    const scenario = lireScenarioDepot(input, preparation.scenario);
    if (typeof scenario === 'string') return scenario;
    preparation.scenario = scenario;
  }
  return undefined;
}
