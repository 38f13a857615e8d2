import { randomBytes, timingSafeEqual } from 'crypto';
import { PDFDocument, type PDFFont, StandardFonts, rgb } from 'pdf-lib';

import { type EnvelopeReply, type RawReply, fail, ok } from './envelope';
import { heureDeParis } from './heureDeParis';
import type { Router, UserContext } from './router';
import type { ExportPublie, FichierExport } from './state';

/** How long a download link works; the app opens it at once, outside, without the session token. */
export const DUREE_LIEN_MS = 5 * 60_000;
/** Live links per user, so that one user's exports never push out another's; the oldest go first. */
export const MAX_LIENS_PAR_UTILISATEUR = 20;

export type FormatTableau = 'csv' | 'pdf';

/** Rows of labelled values: a spreadsheet in CSV, one block of lines per row in PDF. */
export interface TableauExport {
  readonly titre: string;
  readonly colonnes: readonly string[];
  readonly lignes: readonly (readonly string[])[];
}

/** One set of formats for every export, as French readers and spreadsheets expect: "96,40", "14/12/2026", Paris time. */
export const montantExporte = (valeur: number, decimales = 2): string => valeur.toFixed(decimales).replace('.', ',');

/** A wire calendar text ("2026-12-14" or "2026-12-14T14:00:00") as "14/12/2026", without any clock. */
export const dateExportee = (iso: string): string => `${iso.slice(8, 10)}/${iso.slice(5, 7)}/${iso.slice(0, 4)}`;

/** "20/12/2026 à 11:00", the time in Paris whatever the machine's zone. */
export function instantExporte(instant: Date): string {
  const paris = heureDeParis(instant);
  return `${dateExportee(paris.date)} à ${paris.heure}`;
}

export function lireFormatTableau(valeur: unknown): FormatTableau | undefined {
  return valeur === 'csv' || valeur === 'pdf' ? valeur : undefined;
}

export const formatInvalide = (): EnvelopeReply => fail(400, 'FORMAT_INVALIDE', "Format d'export inconnu.");

export function fichierTableau(format: FormatTableau, nomBase: string, tableau: TableauExport, genereLe: Date): Promise<FichierExport> {
  return format === 'csv' ? Promise.resolve(fichierCsv(nomBase, tableau)) : fichierPdf(nomBase, tableau, genereLe);
}

export function fichierCsv(nomBase: string, { colonnes, lignes }: TableauExport): FichierExport {
  return fichierCsvDeLignes(nomBase, [colonnes, ...lignes]);
}

/** UTF-8 with a BOM, semicolons and CRLF: what French spreadsheets open without an import dialog. */
export function fichierCsvDeLignes(nomBase: string, lignes: readonly (readonly string[])[]): FichierExport {
  const texte = lignes.map((ligne) => ligne.map(celluleCsv).join(';')).join('\r\n');
  return { nomFichier: `${nomSur(nomBase)}.csv`, contentType: 'text/csv; charset=utf-8', contenu: Buffer.from(`\uFEFF${texte}\r\n`, 'utf8') };
}

function celluleCsv(valeur: string): string {
  // A text read from a document must never run as a spreadsheet formula.
  const sure = /^[=+\-@\t\r]/.test(valeur) && !/^-?\d/.test(valeur) ? `'${valeur}` : valeur;
  return /[;"\r\n]/.test(sure) ? `"${sure.replace(/"/g, '""')}"` : sure;
}

export function fichierJson(nomBase: string, donnees: unknown): FichierExport {
  return {
    nomFichier: `${nomSur(nomBase)}.json`,
    contentType: 'application/json; charset=utf-8',
    contenu: Buffer.from(JSON.stringify(donnees, null, 2), 'utf8'),
  };
}

const A4 = { largeur: 595.28, hauteur: 841.89 } as const;
const MARGE = 50;

export async function fichierPdf(nomBase: string, { titre, colonnes, lignes }: TableauExport, genereLe: Date): Promise<FichierExport> {
  const document = await PDFDocument.create();
  document.setTitle(titre);
  document.setCreator('Norvalise');
  document.setCreationDate(genereLe);
  const normale = await document.embedFont(StandardFonts.Helvetica);
  const grasse = await document.embedFont(StandardFonts.HelveticaBold);
  let page = document.addPage([A4.largeur, A4.hauteur]);
  let y = A4.hauteur - MARGE;
  const morceaux = (texte: string, police: PDFFont, taille: number) => couper(encodable(police, texte), police, taille, A4.largeur - 2 * MARGE);
  const ecrire = (texte: string, police: PDFFont, taille: number, couleur = rgb(0.08, 0.08, 0.16)) => {
    for (const morceau of morceaux(texte, police, taille)) {
      if (y < MARGE + taille) {
        page = document.addPage([A4.largeur, A4.hauteur]);
        y = A4.hauteur - MARGE;
      }
      page.drawText(morceau, { x: MARGE, y: y - taille, size: taille, font: police, color: couleur });
      y -= taille * 1.45;
    }
  };

  ecrire(titre, grasse, 18);
  ecrire(`Exporté le ${instantExporte(genereLe)}`, normale, 10, rgb(0.42, 0.42, 0.52));
  y -= 12;
  for (const ligne of lignes) {
    const textes = colonnes.map((colonne, index) => `${colonne} : ${ligne[index] ?? ''}`);
    const hauteur = textes.reduce((somme, texte) => somme + morceaux(texte, normale, 11).length * 11 * 1.45, 0);
    // A row is read as one: it starts a new page rather than be split (unless it is taller than a page).
    if (y - hauteur < MARGE && y < A4.hauteur - MARGE) {
      page = document.addPage([A4.largeur, A4.hauteur]);
      y = A4.hauteur - MARGE;
    }
    for (const texte of textes) ecrire(texte, normale, 11);
    y -= 10;
  }
  return fichierPdfDe(nomBase, document);
}

/** The standard fonts speak WinAnsi: other characters (narrow spaces, emoji) are replaced so that drawing never throws. */
export function encodable(police: PDFFont, texte: string): string {
  const connus = new Set(police.getCharacterSet());
  return [...texte.replace(/[\u00A0\u202F]/g, ' ')].map((c) => (connus.has(c.codePointAt(0) ?? 0) ? c : '?')).join('');
}

function couper(texte: string, police: PDFFont, taille: number, largeur: number): string[] {
  const lignes: string[] = [];
  let courante = '';
  for (const mot of texte.split(' ')) {
    const essai = courante === '' ? mot : `${courante} ${mot}`;
    if (courante !== '' && police.widthOfTextAtSize(essai, taille) > largeur) {
      lignes.push(courante);
      courante = mot;
    } else courante = essai;
  }
  return [...lignes, courante];
}

/** A document drawn by its own feature, as a file. */
export async function fichierPdfDe(nomBase: string, document: PDFDocument): Promise<FichierExport> {
  return { nomFichier: `${nomSur(nomBase)}.pdf`, contentType: 'application/pdf', contenu: Buffer.from(await document.save()) };
}

/** Letters, digits, "-" and "_" only: an identifier never reaches a header or a path as it is. */
function nomSur(nom: string): string {
  return nom.replace(/[^A-Za-z0-9_-]+/g, '_').slice(0, 80) || 'export';
}

/**
 * Keeps the file behind a fresh link and answers the export request with it. The link is relative to
 * the API base and carries its own short-lived token, since it is opened outside the app.
 */
export function publierExport({ state, user, now }: UserContext, fichier: FichierExport): EnvelopeReply {
  const instant = now().getTime();
  for (const [id, publie] of state.exports) if (publie.expireA <= instant) state.exports.delete(id);
  const siens = [...state.exports.values()].filter((publie) => publie.proprietaire === user.email);
  for (const ancien of siens.slice(0, Math.max(0, siens.length - MAX_LIENS_PAR_UTILISATEUR + 1))) state.exports.delete(ancien.id);
  const publie: ExportPublie = {
    id: randomBytes(9).toString('base64url'),
    jeton: randomBytes(24).toString('base64url'),
    proprietaire: user.email,
    expireA: instant + DUREE_LIEN_MS,
    fichier,
  };
  state.exports.set(publie.id, publie);
  return ok({ downloadUrl: `/exports/${publie.id}?jeton=${publie.jeton}` });
}

const lienInvalide = (): EnvelopeReply => fail(404, 'LIEN_INVALIDE', "Ce lien de téléchargement n'est plus valide.");

export function registerExportsRoutes(router: Router): void {
  // Public: the token in the link stands for the session, which the opening browser does not have.
  router.addPublic('GET', '/exports/:id', ({ params, query, headers, state, now }): RawReply | EnvelopeReply => {
    const publie = state.exports.get(params.id ?? '');
    if (!publie || publie.expireA <= now().getTime() || !memeJeton(query.get('jeton') ?? '', publie.jeton)) return lienInvalide();
    // Opened by a session of another user (a shared device, a forwarded link): not theirs.
    const porteur = /^Bearer (.+)$/.exec(headers.authorization ?? '')?.[1];
    const autre = porteur === undefined ? undefined : state.userForToken(porteur);
    if (autre && autre.email !== publie.proprietaire) return lienInvalide();
    const { nomFichier, contentType, contenu } = publie.fichier;
    return {
      kind: 'raw',
      status: 200,
      headers: {
        'Content-Type': contentType,
        'Content-Disposition': `attachment; filename="${nomFichier}"`,
        'Cache-Control': 'no-store',
        'Referrer-Policy': 'no-referrer',
      },
      body: contenu,
    };
  });
}

function memeJeton(recu: string, attendu: string): boolean {
  const a = Buffer.from(recu);
  const b = Buffer.from(attendu);
  return a.length === b.length && timingSafeEqual(a, b);
}
