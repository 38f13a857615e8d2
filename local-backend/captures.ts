/*
 * Simulates the reading of two mission photographs: an upload opens a session, status requests
 * move it forward, and a manual entry can take the place of the reading. No image is analysed; the
 * outcome comes from the scenario held in the backend state, copied by reference into the session
 * when it is created. Progress is counted in status requests and not in time, so tests get the
 * same result at each run. A successful reading and an accepted manual entry both end in
 * ouvrirPreparation, with the photo ids of the session.
 */
import { randomBytes } from 'crypto';

import { fail, objectBody, ok } from './envelope';
import { lirePartiesMultipart } from './multipart';
import { ouvrirPreparation } from './preparations';
import type { Router } from './router';
import type { BackendState, MissionLue, ScenarioCapture, SessionCapture, Utilisateur } from './state';

/**
 * With 3 polls, the first two status requests answer en_cours and the third answers reussi.
 */
export const SCENARIO_CAPTURE_PAR_DEFAUT: ScenarioCapture = { statut: 'reussi', pollsAvantFin: 3 };

const ETAPES = ['Lecture de la réquisition', "Lecture de l'attestation de fin de mission", 'Vérification de la concordance'];
/**
 * Both the form field names looked for and the order in which they are checked, so a form with
 * neither piece is refused for requisition.
 */
const PARTIES = ['requisition', 'attestation'] as const;
const TAILLE_MAX_OCTETS = 10 * 1024 * 1024;
/** Both photographs at their largest, with room for the form's boundaries and headers. */
const TAILLE_MAX_FORMULAIRE = PARTIES.length * TAILLE_MAX_OCTETS + 64 * 1024;

/**
 * The fixed result of every successful reading, whatever the photos show. The photo ids are left
 * out because they belong to the session.
 */
const MISSION_LUE: Omit<MissionLue, 'photoIds'> = {
  juridiction: 'Tribunal judiciaire de Lyon',
  referenceProcedure: 'PV 2026/118',
  serviceRequerant: 'Brigade de recherches de Lyon',
  missionDateLibelle: 'Le 12/03/2026',
  missionDureeLibelle: 'de 9h00 à 11h30',
  prestationLibelle: 'Interprétariat',
  piecesConcordantes: true,
};

/**
 * What a failed reading returns as extraction when the scenario gives none. It repeats values of
 * MISSION_LUE, so that a change there shows in both outcomes.
 */
const LECTURE_PARTIELLE = {
  requisition: {
    juridiction: MISSION_LUE.juridiction,
    referenceProcedure: MISSION_LUE.referenceProcedure,
    missionDateLibelle: MISSION_LUE.missionDateLibelle,
    missionDureeLibelle: MISSION_LUE.missionDureeLibelle,
  },
  attestation: { juridiction: MISSION_LUE.juridiction, prestationLibelle: MISSION_LUE.prestationLibelle },
  champsDivergents: [],
};

export function registerCapturesRoutes(router: Router): void {
  router.add('POST', '/captures', async ({ user, state, headers, rawBody }) => {
    const parties = await lirePartiesMultipart(headers['content-type'], rawBody);
    if (!parties) return fail(400, 'CAPTURES_INVALIDES', 'Envoyez les deux pièces en photo dans un formulaire multipart.');
    const photoIds: string[] = [];
    const photos = [];
    for (const nom of PARTIES) {
      // The first part of that name wins; a repeated field is ignored. A text field has no fichier
      // and is refused like a missing piece.
      const fichier = parties.find((partie) => partie.nom === nom)?.fichier;
      if (!fichier) return fail(400, 'CAPTURES_INVALIDES', `La pièce « ${nom} » manque : envoyez la réquisition et l'attestation.`);
      // Checked before the size, so an oversized file of the wrong format gets 415 and not 413.
      if (!estImage(fichier.contentType, fichier.bytes)) {
        return fail(415, 'FORMAT_NON_PRIS_EN_CHARGE', `La pièce « ${nom} » n'est pas une photo JPEG ou PNG.`);
      }
      if (fichier.bytes.length > TAILLE_MAX_OCTETS) return fail(413, 'PIECE_TROP_VOLUMINEUSE', `La pièce « ${nom} » dépasse 10 Mo.`);
      photos.push({ id: `photo-${randomBytes(6).toString('hex')}`, nom: fichier.nom, contentType: fichier.contentType, bytes: fichier.bytes });
    }
    // A second loop, run once both pieces are accepted: storing in the first one would leave the
    // requisition behind when the attestation is refused.
    for (const photo of photos) {
      user.photos.set(photo.id, photo);
      photoIds.push(photo.id);
    }
    const scenario = state.captureScenario;
    // A session id imposed by the scenario serves for one session only. While it is still in the
    // map, later uploads get a random id, so they cannot overwrite the first session.
    const id = scenario.sessionId !== undefined && !state.captures.has(scenario.sessionId) ? scenario.sessionId : `cap-${randomBytes(6).toString('hex')}`;
    // The scenario is kept with the session, so replacing state.captureScenario later changes only
    // the sessions opened after that.
    state.captures.set(id, { id, email: user.email, photoIds, scenario, polls: 0 });
    return ok({ sessionId: id, statut: 'en_cours' });
  }, { maxBodyBytes: TAILLE_MAX_FORMULAIRE });

  router.add('GET', '/captures/:sessionId/statut', ({ user, state, params }) => {
    const session = sessionDe(state, user, params.sessionId);
    if (!session) return sessionIntrouvable();
    // Counted before the status is worked out, so the first request already sees polls at 1 and
    // pollsAvantFin: 1 ends the session at once.
    session.polls += 1;
    return ok(statut(user, session));
  });

  router.add('POST', '/captures/:sessionId/saisie-manuelle', ({ user, state, params, body }) => {
    const session = sessionDe(state, user, params.sessionId);
    if (!session) return sessionIntrouvable();
    const mission = lireSaisie(body);
    // lireSaisie returns a string for a refusal and an object for a mission; the string goes to
    // the client as the message.
    if (typeof mission === 'string') return fail(400, 'SAISIE_INVALIDE', mission);
    // Allowed at any point of the session: its scenario and its number of polls are not looked at.
    ouvrirPreparation(user, session.id, { ...mission, photoIds: session.photoIds });
    return ok({ sessionId: session.id });
  });
}

/** Reads the `capture` key of a control scenario, or says why it cannot. */
export function parseScenarioCapture(input: unknown): ScenarioCapture | string {
  const scenario = objectBody(input);
  if (!scenario) return 'capture doit être un objet.';
  // The defaults fill in only keys that are absent. An explicit null for statut or pollsAvantFin
  // is refused by the checks below.
  const { statut = 'reussi', pollsAvantFin = 3, pieceEnEchec, causeEchec, extraction, sessionId } = scenario;
  if (statut !== 'reussi' && statut !== 'echec' && statut !== 'en_cours') return 'capture.statut doit valoir reussi, echec ou en_cours.';
  if (typeof pollsAvantFin !== 'number' || !Number.isInteger(pollsAvantFin) || pollsAvantFin < 1) return 'capture.pollsAvantFin doit être un entier positif.';
  const piece = objectBody(pieceEnEchec);
  // Once this has passed, piece is either undefined or has two texts, which the casts in the
  // returned object rely on.
  if (pieceEnEchec !== undefined && (typeof piece?.type !== 'string' || typeof piece.message !== 'string')) {
    return 'capture.pieceEnEchec doit avoir type et message.';
  }
  if (causeEchec !== undefined && typeof causeEchec !== 'string') return 'capture.causeEchec doit être un texte.';
  if (extraction !== undefined && !objectBody(extraction)) return 'capture.extraction doit être un objet.';
  if (sessionId !== undefined && (typeof sessionId !== 'string' || sessionId === '')) return 'capture.sessionId doit être un texte.';
  return {
    statut,
    pollsAvantFin,
    pieceEnEchec: piece && { type: piece.type as string, message: piece.message as string },
    causeEchec,
    extraction: objectBody(extraction),
    sessionId,
  };
}

/**
 * Finds a session only for the user who opened it. Someone else's session gives undefined, as an
 * unknown id does, so the 404 doesn't reveal that the id exists.
 */
function sessionDe(state: BackendState, user: Utilisateur, id: string | undefined): SessionCapture | undefined {
  const session = id === undefined ? undefined : state.captures.get(id);
  return session?.email === user.email ? session : undefined;
}

const sessionIntrouvable = () => fail(404, 'SESSION_INTROUVABLE', 'Session de traitement introuvable.');

/**
 * Works out the answer from the poll count and the scenario alone. It also has an effect: once a
 * session has succeeded, each further status request calls ouvrirPreparation again with the same
 * session id.
 */
function statut(user: Utilisateur, session: SessionCapture) {
  const { scenario } = session;
  const fini = scenario.statut !== 'en_cours' && session.polls >= scenario.pollsAvantFin;
  // Each poll finishes one step, but the last stays pending until the session ends. With
  // pollsAvantFin at 5, polls 1 to 5 give 1, 2, 2, 2 and 3 finished steps.
  const faites = fini ? ETAPES.length : Math.min(session.polls, ETAPES.length - 1);
  const etapes = ETAPES.map((libelle, index) => ({ libelle, etat: index < faites ? 'faite' : 'en_attente' }));
  if (!fini) return { statut: 'en_cours', etapes, pieceEnEchec: null, causeEchec: null };
  if (scenario.statut === 'reussi') {
    ouvrirPreparation(user, session.id, { ...MISSION_LUE, photoIds: session.photoIds });
    return { statut: 'reussi', etapes, pieceEnEchec: null, causeEchec: null };
  }
  return {
    statut: 'echec',
    etapes,
    pieceEnEchec: scenario.pieceEnEchec ?? null,
    causeEchec: scenario.causeEchec ?? null,
    extraction: scenario.extraction ?? LECTURE_PARTIELLE,
  };
}

/**
 * Keys that must be texts in the requisition; serviceRequerant is the one that may be empty, as it
 * is not in OBLIGATOIRES.
 */
const TEXTES = ['juridiction', 'referenceProcedure', 'serviceRequerant', 'prestationLibelle'] as const;
const OBLIGATOIRES = { juridiction: 'la juridiction', referenceProcedure: 'la référence de procédure', prestationLibelle: 'la prestation' } as const;

/** The mission of a manual entry, or the reason it is refused. */
function lireSaisie(body: unknown): Omit<MissionLue, 'photoIds'> | string {
  const input = objectBody(body);
  const requisition = objectBody(input?.requisition);
  // The attestation only has to be an object: its content is not read, and the texts of the
  // mission come from the requisition.
  if (!input || !requisition || !objectBody(input.attestation)) return 'La saisie doit contenir la réquisition et l’attestation.';
  // Has to run before the loop below, which calls trim on these values without checking their type
  // again.
  for (const cle of TEXTES) if (typeof requisition[cle] !== 'string') return `${cle} doit être un texte.`;
  for (const [cle, nom] of Object.entries(OBLIGATOIRES)) {
    if ((requisition[cle] as string).trim() === '') return `Indiquez ${nom}.`;
  }
  // Anything but a string is replaced by an empty text, which the pattern refuses, so a missing
  // date and a malformed one get the same answer.
  const date = /^(\d{4})-(\d{2})-(\d{2})$/.exec(typeof input.dateMission === 'string' ? input.dateMission : '');
  if (!date || !dateExiste(Number(date[1]), Number(date[2]), Number(date[3]))) return 'dateMission doit être une date AAAA-MM-JJ.';
  const debut = heure(input.heureDebut);
  const fin = heure(input.heureFin);
  if (!debut || !fin) return 'heureDebut et heureFin doivent être des heures HH:MM:SS.';
  return {
    juridiction: (requisition.juridiction as string).trim(),
    referenceProcedure: requisition.referenceProcedure as string,
    serviceRequerant: requisition.serviceRequerant as string,
    prestationLibelle: requisition.prestationLibelle as string,
    missionDateLibelle: `${date[3]}/${date[2]}/${date[1]}`,
    missionDureeLibelle: `de ${debut} à ${fin}`,
    piecesConcordantes: true,
  };
}

/**
 * Date.UTC rolls impossible days over instead of failing: 2026-02-30 becomes 2 March, whose month
 * and day no longer match the input. Years 0 to 99 are refused too, because Date.UTC maps them to
 * 1900 to 1999.
 */
function dateExiste(annee: number, mois: number, jour: number): boolean {
  const date = new Date(Date.UTC(annee, mois - 1, jour));
  return date.getUTCFullYear() === annee && date.getUTCMonth() === mois - 1 && date.getUTCDate() === jour;
}

/** "08:30:00" as "08h30". */
function heure(value: unknown): string | undefined {
  // Hours run from 00 to 23 and the seconds must be 00: "24:00:00" and "08:30:15" both give
  // undefined.
  const match = /^([01]\d|2[0-3]):([0-5]\d):00$/.exec(typeof value === 'string' ? value : '');
  return match ? `${match[1]}h${match[2]}` : undefined;
}

/**
 * Requires the declared type and the leading bytes to agree, so JPEG bytes sent as image/png are
 * refused. The length tests ask for at least one byte after the signature.
 */
function estImage(contentType: string, bytes: Buffer): boolean {
  const jpeg = bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
  const png = bytes.length > 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  return (contentType === 'image/jpeg' && jpeg) || (contentType === 'image/png' && png);
}
