/*
 * Answers requests about one statement of the user: its detail, the document it was filed with,
 * its attachment images, the deletion of a draft and a CSV or PDF export. Handlers look the
 * statement up in the user's own list, then derive the answer from its status, dates and pieces.
 * Steps, alerts and attachment ids are recomputed on each request rather than stored, so the
 * detail, the export and the image route agree only by going through the same helpers.
 */
import { type EnvelopeReply, fail, objectBody, ok } from './envelope';
import { dateExportee, fichierTableau, formatInvalide, lireFormatTableau, montantExporte, publierExport } from './exports';
import { heureDeParis } from './heureDeParis';
import { type ModeleImage, imageExemple } from './imagesExemple';
import { NOMS_PIECES, depotDe, referenceProcedureDe } from './preparations';
import type { Router } from './router';
import type { DepotMemoire, Memoire } from './seed';
import type { Utilisateur } from './state';

export const MESSAGE_NON_DEPOSE = "Ce mémoire n'a pas encore été déposé sur Chorus Pro.";

/** Follow-up alerts of the demo statements, each while it holds; any other statement has none. */
const ALERTES: Readonly<Record<string, { code: string; message: string; tantQue: (user: Utilisateur, memoire: Memoire) => boolean }>> = {
  'mem-012': {
    code: 'ReconnecterChorusPro',
    message: 'Votre compte technique Chorus Pro doit être reconnecté pour que nous puissions suivre ce mémoire.',
    tantQue: (user) => user.profil.chorusPro.etat !== 'connecte',
  },
  // Sent back to draft: the user signs the certificate again and files anew.
  'mem-010': {
    code: 'Refuse',
    message: "Le service requérant a rejeté ce mémoire : l'attestation de fin de mission n'est pas signée. Joignez-la signée et déposez-le à nouveau.",
    tantQue: (_user, memoire) => memoire.statut === 'brouillon',
  },
  'mem-003': {
    code: 'RelanceEnvoyee',
    message: 'Sans nouvelles depuis 30 jours, nous avons relancé le service requérant.',
    tantQue: (_user, memoire) => memoire.statut === 'depose',
  },
};

/** An attachment of a statement as the API names it: "piece-1", "piece-2"... in filing order. */
interface PieceDetail {
  /**
   * Built from the position, index 0 giving "piece-1", so reordering a statement's pieces changes
   * which image an id opens.
   */
  readonly id: string;
  readonly nom: string;
  readonly reference?: string;
  readonly image?: { readonly contentType: string; readonly bytes: Buffer };
}

/**
 * The order is a contract: etapesDe counts finished steps from the front and addresses instruction
 * as index 1 and payment as index 3.
 */
const ETAPES = ['Déposé sur Chorus Pro', "En cours d'instruction", 'Mis en paiement', 'Payé'] as const;

export function registerDetailMemoiresRoutes(router: Router): void {
  router.add('POST', '/memoires/detail', ({ user, body, now }) => {
    const memoire = memoireDemande(user, body);
    if (!memoire) return introuvable();
    return ok(detail(user, memoire, now()));
  });

  router.add('POST', '/memoires/document-depose', ({ user, body, now }) => {
    const memoire = memoireDemande(user, body);
    if (!memoire) return introuvable();
    // Checked before depotDeMemoire, which would otherwise make up a filing for a draft that has
    // no kept one.
    if (memoire.statut === 'brouillon') return fail(409, 'NON_DEPOSE', MESSAGE_NON_DEPOSE);
    return ok(depotDeMemoire(user, memoire, now()).document);
  });

  router.add('GET', '/memoires/:id/pieces/:pieceId/image', ({ user, params }) => {
    const memoire = user.memoires.find((m) => m.id === params.id);
    // An unknown statement, an unknown piece and a piece without an image all end as undefined,
    // hence in the same 404.
    const image = memoire && pieces(user, memoire).find((p) => p.id === params.pieceId)?.image;
    if (!image) return fail(404, 'PHOTO_INDISPONIBLE', "Cette photo n'est plus disponible.");
    return { kind: 'raw', status: 200, headers: { 'Content-Type': image.contentType, 'Cache-Control': 'private, no-store' }, body: image.bytes };
  });

  router.add('POST', '/memoires/supprimer', ({ user, body }) => {
    const memoire = memoireDemande(user, body);
    if (!memoire) return introuvable();
    if (memoire.statut !== 'brouillon') return fail(409, 'SUPPRESSION_IMPOSSIBLE', 'Seul un brouillon peut être supprimé.');
    // The draft leaves the list before gardees is computed; the other way round, its own pieces
    // would count as still filed and no photograph would be deleted.
    user.memoires = user.memoires.filter((m) => m !== memoire);
    // The photographs are third parties' personal data: they go with the draft, unless another statement files them.
    const gardees = new Set(user.memoires.flatMap((m) => (m.pieces ?? []).map((p) => p.photoId)));
    // If the draft holds photographs A and B and another statement also files B, only A is
    // deleted.
    for (const piece of memoire.pieces ?? []) if (piece.photoId && !gardees.has(piece.photoId)) user.photos.delete(piece.photoId);
    return ok(null);
  });

  router.add('POST', '/memoires/exporter', async (context) => {
    const input = objectBody(context.body);
    const memoire = memoireDemande(context.user, context.body);
    if (!memoire) return introuvable();
    const format = lireFormatTableau(input?.format);
    if (!format) return formatInvalide();
    // One row whose cells follow the order of colonnes: the PDF pairs them by index and the CSV
    // writes them as they come, so a column and its cell must be added together.
    const tableau = {
      titre: `Mémoire de frais de justice : ${memoire.nomJuridiction}`,
      colonnes: ['Identifiant', 'Juridiction', 'Date de mission', 'Montant (EUR)', 'Statut', 'Étape en cours', 'Pièces'],
      lignes: [
        [
          memoire.id,
          memoire.nomJuridiction,
          dateExportee(memoire.date),
          montantExporte(memoire.montant),
          LIBELLES_STATUT[memoire.statut],
          etapeEnCours(memoire, etapesDe(context.user, memoire, context.now())),
          pieces(context.user, memoire)
            .map((p) => p.nom)
            .join(', '),
        ],
      ],
    };
    return publierExport(context, await fichierTableau(format, `memoire-${memoire.id}`, tableau, context.now()));
  });
}

const LIBELLES_STATUT: Readonly<Record<Memoire['statut'], string>> = {
  brouillon: 'Brouillon',
  depose: 'Déposé',
  instruction: 'En instruction',
  paye: 'Payé',
};

/**
 * A body that is no object, an id that is no string and an id absent from this user's list all
 * give undefined, so another user's statement is answered like one that does not exist.
 */
function memoireDemande(user: Utilisateur, body: unknown): Memoire | undefined {
  const id = objectBody(body)?.memoireId;
  return typeof id === 'string' ? user.memoires.find((m) => m.id === id) : undefined;
}

const introuvable = (): EnvelopeReply => fail(404, 'MEMOIRE_INTROUVABLE', 'Ce mémoire est introuvable.');

type Etape = { libelle: string; etat: 'faite' | 'enCours' | 'aVenir'; date?: string };

/** Where the statement stands, as the app's status line words it. */
function etapeEnCours(memoire: Memoire, etapes: readonly Etape[]): string {
  // A draft has every step still to come and would otherwise fall through to ETAPES[0], which says
  // it is filed.
  if (memoire.statut === 'brouillon') return LIBELLES_STATUT.brouillon;
  // Without a step under way, a paid statement has all its steps finished and reads "Payé"; a
  // filed one has just the first finished and reads ETAPES[0].
  return etapes.find((e) => e.etat === 'enCours')?.libelle ?? (etapes.every((e) => e.etat === 'faite') ? 'Payé' : ETAPES[0]);
}

/** The handling steps follow from the status; a draft has not started them. */
function etapesDe(user: Utilisateur, memoire: Memoire, now: Date): Etape[] {
  // Number of finished steps. Instruction stays at 1 because its second step is under way, not
  // done: it yields faite, enCours, aVenir, aVenir.
  const faites = { brouillon: 0, depose: 1, instruction: 1, paye: 4 }[memoire.statut];
  const depotLe = faites > 0 ? depotDeMemoire(user, memoire, now).deposeLe.slice(0, 10) : undefined;
  return ETAPES.map((libelle, index) => ({
    libelle,
    etat: index < faites ? 'faite' : memoire.statut === 'instruction' && index === 1 ? 'enCours' : 'aVenir',
    ...(index === 0 && faites > 0 ? { date: depotLe } : {}),
    ...(index === 3 && memoire.datePaiement ? { date: memoire.datePaiement.slice(0, 10) } : {}),
  }));
}

export function detail(user: Utilisateur, memoire: Memoire, now: Date) {
  const regle = ALERTES[memoire.id];
  const alerte = regle?.tantQue(user, memoire) ? { code: regle.code, message: regle.message } : undefined;
  const depose = memoire.statut !== 'brouillon';
  return {
    id: memoire.id,
    nomJuridiction: memoire.nomJuridiction,
    date: memoire.date,
    montant: memoire.montant,
    statut: memoire.statut,
    etapes: etapesDe(user, memoire, now),
    pieces: pieces(user, memoire).map(({ id, nom, reference, image }) => ({ id, nom, ...(reference ? { reference } : {}), aUneImage: image !== undefined })),
    // Chorus Pro is checked every quarter of an hour while a statement is not paid.
    ...(depose ? { derniereVerificationLe: derniereVerification(memoire, now) } : {}),
    ...(alerte ? { alerteSuivi: alerte } : {}),
    aUnDocumentDepose: depose,
    ...(memoire.statut === 'brouillon' && memoire.sessionId ? { sessionIdEnPreparation: memoire.sessionId } : {}),
  };
}

function derniereVerification(memoire: Memoire, now: Date): string {
  // Once paid, the time is fixed on the payment day and stops moving with the clock. A paid
  // statement without datePaiement falls through to the running quarter.
  if (memoire.statut === 'paye' && memoire.datePaiement) return `${memoire.datePaiement.slice(0, 10)}T07:30:00Z`;
  const quart = 15 * 60_000;
  // Rounds down: at 10:37:42Z the answer is 10:30:00.000Z, so calls within one quarter give the
  // same text.
  return new Date(Math.floor(now.getTime() / quart) * quart).toISOString();
}

/**
 * The uploaded photographs of a statement made from a capture; a demo statement without any shows the
 * two sample documents. The mileage receipt of one demo statement has no photograph.
 */
function pieces(user: Utilisateur, memoire: Memoire): PieceDetail[] {
  const reference = referenceProcedureDe(user, memoire);
  // An empty list is still a list: it gives no attachment at all, and the samples appear only when
  // pieces is absent.
  if (memoire.pieces) {
    return memoire.pieces.map((piece, index) => {
      // When the photograph is gone, the piece keeps its place and name without an image, so the
      // pieces after it keep their ids.
      const photo = piece.photoId ? user.photos.get(piece.photoId) : undefined;
      return {
        id: `piece-${index + 1}`,
        nom: piece.nom,
        ...(index === 0 && reference ? { reference } : {}),
        ...(photo ? { image: { contentType: photo.contentType, bytes: photo.bytes } } : {}),
      };
    });
  }
  const exemple = (modele: ModeleImage) => ({ contentType: 'image/png', bytes: imageExemple(modele) });
  return [
    { id: 'piece-1', nom: NOMS_PIECES[0], ...(reference ? { reference } : {}), image: exemple('requisition') },
    { id: 'piece-2', nom: NOMS_PIECES[1], image: exemple('attestation') },
    ...(memoire.id === 'mem-008' ? [{ id: 'piece-3', nom: 'Justificatif de péage', reference: 'Ticket n° 88412' }] : []),
  ];
}

/**
 * What Chorus Pro received: kept at filing; a statement given by a test without it is described from
 * what the backend knows of it, filed the day after the mission.
 */
function depotDeMemoire(user: Utilisateur, memoire: Memoire, now: Date): DepotMemoire {
  // The description built below is not stored here. Its reference comes from the mission year and
  // the id: mem-012 in 2026 gives CP-2026-MEM012.
  if (memoire.depot) return memoire.depot;
  const reference = referenceProcedureDe(user, memoire);
  return depotDe(user.profil, {
    juridiction: memoire.nomJuridiction,
    ...(reference ? { referenceProcedure: reference } : {}),
    dateMission: dateExportee(memoire.date),
    montant: memoire.montant,
    reference: `CP-${memoire.date.slice(0, 4)}-${memoire.id.replace(/\W/g, '').toUpperCase()}`,
    deposeLe: `${dateDepot(memoire, now)}T10:12:00`,
    frais: [],
  });
}

/** Filed the day after the mission, or today for a mission of today: "YYYY-MM-DD". */
function dateDepot(memoire: Memoire, now: Date): string {
  const iso = memoire.date;
  // Date.UTC counts months from 0 and carries an overflowing day: "2026-12-31" asks for 32
  // December and gives 1 January 2027.
  const lendemain = new Date(Date.UTC(Number(iso.slice(0, 4)), Number(iso.slice(5, 7)) - 1, Number(iso.slice(8, 10)) + 1));
  // At 23:30Z in winter Paris is already on the next day. Writing the Paris day as UTC midnight
  // makes it comparable with lendemain.
  const aujourdhui = new Date(`${heureDeParis(now).date}T00:00:00Z`);
  // The earlier day wins, so the filing is never dated after today: a mission of 14 December gives
  // the 14th when asked that day, and the 15th from the next day on.
  return new Date(Math.min(lendemain.getTime(), aujourdhui.getTime())).toISOString().slice(0, 10);
}
