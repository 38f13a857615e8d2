import { type EnvelopeReply, fail, objectBody, ok } from './envelope';
import { fichierTableau, formatInvalide, lireFormatTableau, publierExport } from './exports';
import { type ModeleImage, imageExemple } from './imagesExemple';
import type { Router } from './router';
import type { Memoire } from './seed';
import type { Utilisateur } from './state';

export const MESSAGE_NON_DEPOSE = "Ce mémoire n'a pas encore été déposé sur Chorus Pro.";

/** Follow-up alerts of the demo statements; any other statement has none. */
const ALERTES: Readonly<Record<string, { code: string; message: string }>> = {
  'mem-012': {
    code: 'ReconnecterChorusPro',
    message: 'Votre compte technique Chorus Pro doit être reconnecté pour que nous puissions suivre ce mémoire.',
  },
  'mem-010': { code: 'Refuse', message: "Le service requérant a rejeté ce mémoire : l'attestation de fin de mission n'est pas signée." },
  'mem-003': { code: 'RelanceEnvoyee', message: 'Sans nouvelles depuis 30 jours, nous avons relancé le service requérant.' },
};

/** An attachment of a statement as the API names it: "piece-1", "piece-2"... in filing order. */
interface PieceDetail {
  readonly id: string;
  readonly nom: string;
  readonly reference?: string;
  readonly image?: { readonly contentType: string; readonly bytes: Buffer };
}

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
    if (memoire.statut === 'brouillon') return fail(409, 'NON_DEPOSE', MESSAGE_NON_DEPOSE);
    return ok(documentDepose(user, memoire, now()));
  });

  router.add('GET', '/memoires/:id/pieces/:pieceId/image', ({ user, params }) => {
    const memoire = user.memoires.find((m) => m.id === params.id);
    const image = memoire && pieces(user, memoire).find((p) => p.id === params.pieceId)?.image;
    if (!image) return fail(404, 'PHOTO_INDISPONIBLE', "Cette photo n'est plus disponible.");
    return { kind: 'raw', status: 200, headers: { 'Content-Type': image.contentType, 'Cache-Control': 'private, no-store' }, body: image.bytes };
  });

  router.add('POST', '/memoires/supprimer', ({ user, body }) => {
    const memoire = memoireDemande(user, body);
    if (!memoire) return introuvable();
    if (memoire.statut !== 'brouillon') return fail(409, 'SUPPRESSION_IMPOSSIBLE', 'Seul un brouillon peut être supprimé.');
    user.memoires = user.memoires.filter((m) => m !== memoire);
    // The photographs are third parties' personal data: they go with the draft, unless another statement files them.
    const gardees = new Set(user.memoires.flatMap((m) => (m.pieces ?? []).map((p) => p.photoId)));
    for (const piece of memoire.pieces ?? []) if (piece.photoId && !gardees.has(piece.photoId)) user.photos.delete(piece.photoId);
    return ok(null);
  });

  router.add('POST', '/memoires/exporter', async (context) => {
    const input = objectBody(context.body);
    const memoire = memoireDemande(context.user, context.body);
    if (!memoire) return introuvable();
    const format = lireFormatTableau(input?.format);
    if (!format) return formatInvalide();
    const etapes = etapesDe(memoire, context.now());
    const tableau = {
      titre: `Mémoire de frais de justice : ${memoire.nomJuridiction}`,
      colonnes: ['Identifiant', 'Juridiction', 'Date de mission', 'Montant (EUR)', 'Statut', 'Étape en cours', 'Pièces'],
      lignes: [
        [
          memoire.id,
          memoire.nomJuridiction,
          jjmmaaaa(memoire.date),
          memoire.montant.toFixed(2).replace('.', ','),
          LIBELLES_STATUT[memoire.statut],
          etapes.find((e) => e.etat === 'enCours')?.libelle ?? '',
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

function memoireDemande(user: Utilisateur, body: unknown): Memoire | undefined {
  const id = objectBody(body)?.memoireId;
  return typeof id === 'string' ? user.memoires.find((m) => m.id === id) : undefined;
}

const introuvable = (): EnvelopeReply => fail(404, 'MEMOIRE_INTROUVABLE', 'Ce mémoire est introuvable.');

/** The handling steps follow from the status; a draft has not started them. */
function etapesDe(memoire: Memoire, now: Date): { libelle: string; etat: 'faite' | 'enCours' | 'aVenir'; date?: string }[] {
  const faites = { brouillon: 0, depose: 1, instruction: 1, paye: 4 }[memoire.statut];
  const depotLe = dateDepot(memoire, now);
  return ETAPES.map((libelle, index) => ({
    libelle,
    etat: index < faites ? 'faite' : memoire.statut === 'instruction' && index === 1 ? 'enCours' : 'aVenir',
    ...(index === 0 && faites > 0 ? { date: depotLe } : {}),
    ...(index === 3 && memoire.datePaiement ? { date: memoire.datePaiement.slice(0, 10) } : {}),
  }));
}

export function detail(user: Utilisateur, memoire: Memoire, now: Date) {
  const alerte = ALERTES[memoire.id];
  const depose = memoire.statut !== 'brouillon';
  return {
    id: memoire.id,
    nomJuridiction: memoire.nomJuridiction,
    date: memoire.date,
    montant: memoire.montant,
    statut: memoire.statut,
    etapes: etapesDe(memoire, now),
    pieces: pieces(user, memoire).map(({ id, nom, reference, image }) => ({ id, nom, ...(reference ? { reference } : {}), aUneImage: image !== undefined })),
    // Chorus Pro is checked every quarter of an hour while a statement is not paid.
    ...(depose ? { derniereVerificationLe: derniereVerification(memoire, now) } : {}),
    ...(alerte ? { alerteSuivi: alerte } : {}),
    aUnDocumentDepose: depose,
    ...(memoire.statut === 'brouillon' && memoire.sessionId ? { sessionIdEnPreparation: memoire.sessionId } : {}),
  };
}

function derniereVerification(memoire: Memoire, now: Date): string {
  if (memoire.statut === 'paye' && memoire.datePaiement) return `${memoire.datePaiement.slice(0, 10)}T07:30:00Z`;
  const quart = 15 * 60_000;
  return new Date(Math.floor(now.getTime() / quart) * quart).toISOString();
}

/**
 * The uploaded photographs of a statement made from a capture; a demo statement without any shows the
 * two sample documents. The mileage receipt of one demo statement has no photograph.
 */
function pieces(user: Utilisateur, memoire: Memoire): PieceDetail[] {
  const reference = referenceProcedure(memoire);
  if (memoire.pieces) {
    return memoire.pieces.map((piece, index) => {
      const photo = piece.photoId ? user.photos.get(piece.photoId) : undefined;
      return {
        id: `piece-${index + 1}`,
        nom: piece.nom,
        ...(index === 0 ? { reference } : {}),
        ...(photo ? { image: { contentType: photo.contentType, bytes: photo.bytes } } : {}),
      };
    });
  }
  const exemple = (modele: ModeleImage) => ({ contentType: 'image/png', bytes: imageExemple(modele) });
  return [
    { id: 'piece-1', nom: 'Réquisition', reference, image: exemple('requisition') },
    { id: 'piece-2', nom: 'Attestation de fin de mission', image: exemple('attestation') },
    ...(memoire.id === 'mem-008' ? [{ id: 'piece-3', nom: 'Justificatif de péage', reference: 'Ticket n° 88412' }] : []),
  ];
}

function referenceProcedure(memoire: Memoire): string {
  const numero = memoire.id.replace(/\D/g, '').padStart(5, '0').slice(-5);
  return `PV ${memoire.date.slice(0, 4)}/${numero}`;
}

function documentDepose(user: Utilisateur, memoire: Memoire, now: Date) {
  const [prenom = '', nom = ''] = user.email
    .split('@')[0]!
    .split(/[._-]+/)
    .map((mot) => mot.charAt(0).toUpperCase() + mot.slice(1));
  const depotLe = dateDepot(memoire, now);
  return {
    juridiction: memoire.nomJuridiction,
    autoriteRequerante: autoriteRequerante(memoire.nomJuridiction),
    typePrestation: 'Interprétariat',
    tauxTva: 20,
    referenceProcedure: referenceProcedure(memoire),
    // The amount filed includes VAT at 20 %: before tax, in whole cents.
    montantHt: Math.round((Math.round(memoire.montant * 100) * 100) / 120) / 100,
    dateMission: jjmmaaaa(memoire.date),
    prestatairePrenom: prenom,
    prestataireNom: nom || prenom,
    prestataireSiret: '81234567800019',
    referenceDepot: `CPP-${memoire.date.slice(0, 4)}-${memoire.id.replace(/\W/g, '').toUpperCase()}`,
    deposeLe: `${jjmmaaaa(depotLe)} à 10:12`,
  };
}

function autoriteRequerante(juridiction: string): string {
  if (/^Gendarmerie/.test(juridiction)) return 'Brigade de recherches';
  if (/^Commissariat/.test(juridiction)) return 'Officier de police judiciaire';
  if (/^Cour d'appel/.test(juridiction)) return 'Chambre de l’instruction';
  return "Juge d'instruction";
}

/** "2026-03-12T13:30:00" to "12/03/2026", as texts: no clock or zone involved. */
function jjmmaaaa(iso: string): string {
  return `${iso.slice(8, 10)}/${iso.slice(5, 7)}/${iso.slice(0, 4)}`;
}

/** Filed the day after the mission, or today for a mission of today: "YYYY-MM-DD". */
function dateDepot(memoire: Memoire, now: Date): string {
  const iso = memoire.date;
  const lendemain = new Date(Date.UTC(Number(iso.slice(0, 4)), Number(iso.slice(5, 7)) - 1, Number(iso.slice(8, 10)) + 1));
  const aujourdhui = new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()));
  return new Date(Math.min(lendemain.getTime(), aujourdhui.getTime())).toISOString().slice(0, 10);
}
