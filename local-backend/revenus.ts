/*
 * Works out what a user earned over a period and serves it as JSON or as a CSV or PDF file. Both
 * routes validate the period, then call `revenus`, which derives its figures from the statements
 * on each request and stores nothing. The exports take that same result, so a file and the screen
 * cannot disagree for the same statements and instant. Amounts are added as whole cents and
 * divided by 100 at the end. The PDF part draws from the top of the page down and adds pages when
 * room runs out.
 */
import { PDFDocument, type PDFFont, type PDFPage, StandardFonts, rgb } from 'pdf-lib';

import { fail, objectBody, ok } from './envelope';
import {
  type FormatTableau,
  encodable,
  fichierCsvDeLignes,
  fichierPdfDe,
  formatInvalide,
  instantExporte,
  lireFormatTableau,
  montantExporte,
  publierExport,
} from './exports';
import { joursEntre } from './memoires';
import type { Router } from './router';
import type { FichierExport } from './state';
import type { Memoire } from './seed';

/**
 * One list serves both the type and the check made at run time in `periodeOf`.
 */
const PERIODES = ['annee_courante', 'annee_precedente', 'tout'] as const;
export type Periode = (typeof PERIODES)[number];

/**
 * Indexed by month number minus one, so the order matters.
 */
const MOIS = ['Janvier', 'Février', 'Mars', 'Avril', 'Mai', 'Juin', 'Juillet', 'Août', 'Septembre', 'Octobre', 'Novembre', 'Décembre'];

/**
 * Amounts are in euros. `evolutionPourcent` is null when there is nothing to compare with, which
 * differs from 0, an unchanged income.
 */
export interface Revenus {
  synthese: { montantEncaisse: number; nombreMissions: number; evolutionPourcent: number | null };
  repartitionMensuelle: { mois: string; montantPaye: number; montantEnAttente: number }[];
  repartitionJuridiction: { nomJuridiction: string; montant: number }[];
  delaiMoyenJours: number;
}

const periodeInvalide = () => fail(400, 'PERIODE_INVALIDE', 'Période inconnue.');

export function registerRevenusRoutes(router: Router): void {
  router.add('POST', '/revenus', ({ user, body, now }) => {
    const periode = periodeOf(body);
    if (!periode) return periodeInvalide();
    return ok(revenus(user.memoires, periode, now()));
  });

  router.add('POST', '/revenus/exporter', async (context) => {
    const periode = periodeOf(context.body);
    if (!periode) return periodeInvalide();
    const format = lireFormatTableau(objectBody(context.body)?.format);
    if (!format) return formatInvalide();
    // Read once, so the year selected, the file name and the date printed in the PDF agree even
    // when the export runs across midnight on 31 December.
    const instant = context.now();
    return publierExport(context, await fichierRevenus(format, periode, revenus(context.user.memoires, periode, instant), instant));
  });
}

/**
 * Gives undefined for a body that is not an object, a missing period or an unknown word; the match
 * is exact, so "Tout" is refused.
 */
function periodeOf(body: unknown): Periode | undefined {
  const periode = objectBody(body)?.periode;
  return typeof periode === 'string' && (PERIODES as readonly string[]).includes(periode) ? (periode as Periode) : undefined;
}

/** "2026-11": the calendar month of a local ISO text, read without any clock. */
const moisDe = (iso: string) => iso.slice(0, 7);

/**
 * Income of a period, from the statements themselves: what was paid counts in the month of its payment,
 * what is filed and not yet paid in the month of its statement. Sums are made in cents.
 */
export function revenus(memoires: readonly Memoire[], periode: Periode, now: Date): Revenus {
  // With a clock in 2026, the current year gives 2026, the previous one 2025, and all time leaves
  // the year undefined, which switches the year filter off.
  const annee = periode === 'tout' ? undefined : now.getFullYear() - (periode === 'annee_courante' ? 0 : 1);
  const dansAnnee = (a: number) => (iso: string) => iso.startsWith(`${a}-`);
  const dans = annee === undefined ? () => true : dansAnnee(annee);

  // The date of payment decides, not that of the statement: one dated December 2025 and paid in
  // January 2026 belongs to 2026. A paid statement without a payment date is counted neither here
  // nor as pending.
  const payes = memoires.filter((m) => m.statut === 'paye' && m.datePaiement !== undefined && dans(m.datePaiement));
  // Drafts are left out, since nothing is owed for them yet.
  const enAttente = memoires.filter((m) => (m.statut === 'depose' || m.statut === 'instruction') && dans(m.date));
  const encaisseCents = sommeCents(payes);

  // The comparison takes the whole calendar year before the selected one. 1027.35 after 198 gives
  // (102735 - 19800) / 19800 * 100, about 418.9 percent.
  const precedenteCents =
    annee === undefined
      ? 0
      : sommeCents(memoires.filter((m) => m.statut === 'paye' && m.datePaiement !== undefined && dansAnnee(annee - 1)(m.datePaiement)));

  // The fallback to `m.date` satisfies the type checker; the filter above already guarantees a
  // payment date. The average is later rounded to one decimal: 10, 11 and 11 days give 10.7.
  const delais = payes.map((m) => joursEntre(m.date, m.datePaiement ?? m.date));
  return {
    synthese: {
      montantEncaisse: encaisseCents / 100,
      nombreMissions: payes.length,
      // Nothing to compare with when the previous period brought nothing in.
      evolutionPourcent: precedenteCents === 0 ? null : ((encaisseCents - precedenteCents) / precedenteCents) * 100,
    },
    repartitionMensuelle: repartitionMensuelle(payes, enAttente, annee),
    repartitionJuridiction: repartitionJuridiction(payes),
    delaiMoyenJours: delais.length === 0 ? 0 : Math.round((delais.reduce((a, b) => a + b, 0) / delais.length) * 10) / 10,
  };
}

/** A year's twelve months; for all time, every month from the first to the last with money, named with its year. */
function repartitionMensuelle(payes: readonly Memoire[], enAttente: readonly Memoire[], annee: number | undefined) {
  const paye = new Map<string, number>();
  const attente = new Map<string, number>();
  for (const m of payes) ajouter(paye, moisDe(m.datePaiement ?? m.date), m.montant);
  for (const m of enAttente) ajouter(attente, moisDe(m.date), m.montant);
  // "YYYY-MM" keys sort as text in time order, so the first and last items bound the period. A
  // month present in both maps appears twice, which does no harm here.
  const connus = [...paye.keys(), ...attente.keys()].sort();
  const premier = connus[0];
  const dernier = connus[connus.length - 1];
  // Without any money the list is empty even for a given year, not twelve zero months; the PDF
  // then leaves out its monthly section.
  if (premier === undefined || dernier === undefined) return [];

  // A year runs from January to December whatever the data. All time also fills the gaps between
  // its first and last months, so a month without money shows as 0.
  const mois = annee === undefined ? moisDePremierADernier(premier, dernier) : moisDePremierADernier(`${annee}-01`, `${annee}-12`);
  return mois.map((cle) => {
    const nom = MOIS[Number(cle.slice(5, 7)) - 1] ?? '';
    return {
      mois: annee === undefined ? `${nom} ${cle.slice(0, 4)}` : nom,
      montantPaye: (paye.get(cle) ?? 0) / 100,
      montantEnAttente: (attente.get(cle) ?? 0) / 100,
    };
  });
}

/**
 * Both ends are included: "2025-11" to "2026-02" gives four months, passing from 12 to 1 with the
 * year raised.
 */
function moisDePremierADernier(premier: string, dernier: string): string[] {
  const mois: string[] = [];
  let annee = Number(premier.slice(0, 4));
  let numero = Number(premier.slice(5, 7));
  // The comparison is between texts and holds because the month is padded to two digits; without
  // it "2026-9" would come after "2026-10".
  for (let cle = premier; cle <= dernier; cle = `${annee}-${String(numero).padStart(2, '0')}`) {
    mois.push(cle);
    if (numero === 12) [annee, numero] = [annee + 1, 1];
    else numero += 1;
  }
  return mois;
}

/** What each court paid, largest first. */
function repartitionJuridiction(payes: readonly Memoire[]) {
  const parJuridiction = new Map<string, number>();
  for (const m of payes) ajouter(parJuridiction, m.nomJuridiction, m.montant);
  // Equal amounts are ordered by name under French rules, which keeps the order stable from one
  // export to the next.
  return [...parJuridiction]
    .sort(([nomA, a], [nomB, b]) => b - a || nomA.localeCompare(nomB, 'fr'))
    .map(([nomJuridiction, cents]) => ({ nomJuridiction, montant: cents / 100 }));
}

/**
 * Rounds each amount to cents before adding, so binary fractions do not pile up: 0.1 and 0.2
 * become 10 and 20, then 30. The map holds cents, and its readers divide by 100.
 */
function ajouter(cents: Map<string, number>, cle: string, montant: number): void {
  cents.set(cle, (cents.get(cle) ?? 0) + Math.round(montant * 100));
}

function sommeCents(memoires: readonly Memoire[]): number {
  return memoires.reduce((cents, m) => cents + Math.round(m.montant * 100), 0);
}

function libellePeriode(periode: Periode, now: Date): string {
  if (periode === 'tout') return 'Depuis le début';
  return `Année ${now.getFullYear() - (periode === 'annee_courante' ? 0 : 1)}`;
}

/** The income of a period as a file: CSV for a spreadsheet, PDF to read or send. */
export async function fichierRevenus(format: FormatTableau, periode: Periode, r: Revenus, now: Date): Promise<FichierExport> {
  // Gives "revenus-2026" for the current year when the clock is in 2026, and "revenus-tout" for
  // all time.
  const nomBase = `revenus-${periode === 'tout' ? 'tout' : now.getFullYear() - (periode === 'annee_courante' ? 0 : 1)}`;
  const libelle = libellePeriode(periode, now);
  return format === 'csv' ? fichierCsvDeLignes(nomBase, lignesCsvRevenus(libelle, r)) : fichierPdfDe(nomBase, await pdfRevenus(libelle, r, now));
}

/** Three tables, one blank line apart. */
function lignesCsvRevenus(libelle: string, r: Revenus): string[][] {
  // Each empty array becomes a blank line between two tables. An unknown change leaves its cell
  // empty, so a spreadsheet does not read it as zero.
  return [
    ['Revenus', libelle],
    ['Montant encaissé (€)', montantExporte(r.synthese.montantEncaisse)],
    ['Missions payées', String(r.synthese.nombreMissions)],
    ['Évolution vs période précédente (%)', r.synthese.evolutionPourcent === null ? '' : montantExporte(r.synthese.evolutionPourcent, 1)],
    ['Délai moyen de paiement (jours)', montantExporte(r.delaiMoyenJours, 1)],
    [],
    ['Mois', 'Payé (€)', 'En attente (€)'],
    ...r.repartitionMensuelle.map((m) => [m.mois, montantExporte(m.montantPaye), montantExporte(m.montantEnAttente)]),
    [],
    ['Juridiction', 'Montant (€)'],
    ...r.repartitionJuridiction.map((j) => [j.nomJuridiction, montantExporte(j.montant)]),
  ];
}

/**
 * Width and height in points, the unit pdf-lib draws in.
 */
const A4 = [595.28, 841.89] as const;
const MARGE = 50;
const ENCRE = rgb(0.082, 0.078, 0.165);
const GRIS = rgb(0.424, 0.416, 0.522);
const VIOLET = rgb(0.357, 0.314, 0.878);
const VIOLET_CLAIR = rgb(0.765, 0.741, 0.965);
const PISTE = rgb(0.929, 0.925, 0.957);

const montantPdf = (montant: number) => `${montantExporte(montant)} €`;

/** One A4 page (more when there are many courts): the figures, the months as bars, the courts with their amounts. */
async function pdfRevenus(libelle: string, r: Revenus, now: Date): Promise<PDFDocument> {
  const document = await PDFDocument.create();
  document.setTitle(`Revenus - ${libelle}`);
  document.setCreator('Norvalise');
  document.setCreationDate(now);
  const normale = await document.embedFont(StandardFonts.Helvetica);
  const grasse = await document.embedFont(StandardFonts.HelveticaBold);
  let page = document.addPage([...A4]);
  // `y` is the top of the free space. PDF coordinates start at the bottom left, so moving down the
  // page means subtracting.
  let y = A4[1] - MARGE;
  // Starts a new page when the given height would cross the bottom margin. It reassigns `page` and
  // `y`, which the drawing helpers read at each call, so call it before drawing a block, not in
  // the middle.
  const place = (hauteur: number) => {
    if (y - hauteur >= MARGE) return;
    page = document.addPage([...A4]);
    y = A4[1] - MARGE;
  };
  // pdf-lib places text by its baseline, so the size is subtracted to make `y` the top of the
  // line. The text goes through `encodable` first because the standard fonts cannot encode every
  // character.
  const texte = (contenu: string, police: PDFFont, taille: number, x = MARGE, couleur = ENCRE) =>
    page.drawText(encodable(police, contenu), { x, y: y - taille, size: taille, font: police, color: couleur });
  // Measures the same converted text that will be drawn; measuring the raw one could shift the
  // right edge or throw on a character the font lacks.
  const aDroite = (contenu: string, police: PDFFont, taille: number, bord: number, couleur = ENCRE) =>
    texte(contenu, police, taille, bord - police.widthOfTextAtSize(encodable(police, contenu), taille), couleur);
  const droite = A4[0] - MARGE;

  texte(`Revenus - ${libelle}`, grasse, 20);
  y -= 28;
  texte(`Exporté le ${instantExporte(now)}`, normale, 10, MARGE, GRIS);
  y -= 30;

  const evolution = r.synthese.evolutionPourcent;
  for (const [nom, valeur] of [
    ['Montant encaissé', montantPdf(r.synthese.montantEncaisse)],
    ['Missions payées', String(r.synthese.nombreMissions)],
    ['Évolution vs période précédente', evolution === null ? '-' : `${evolution >= 0 ? '+' : ''}${montantExporte(evolution, 1)} %`],
    ['Délai moyen de paiement', `${montantExporte(r.delaiMoyenJours, 1)} jours`],
  ] as const) {
    texte(nom, normale, 11, MARGE, GRIS);
    aDroite(valeur, grasse, 11, droite);
    y -= 18;
  }

  if (r.repartitionMensuelle.length > 0) {
    y -= 16;
    // Asks for title, chart, legend and table together, 410 points for twelve months, so that a
    // year's block is not split. A longer list can exceed a page, which is why the rows also ask
    // for room one by one.
    place(40 + 130 + 20 * r.repartitionMensuelle.length);
    texte('Par mois', grasse, 13);
    y -= 26;
    // Takes the bottom edge of the chart, 110 points below the current position, and the `page`
    // that `place` may just have replaced.
    dessinerColonnes(page, r.repartitionMensuelle, MARGE, y - 110, droite - MARGE, 110);
    y -= 124;
    for (const [couleur, nom, x] of [
      [VIOLET, 'Payé', MARGE],
      [VIOLET_CLAIR, 'En attente', MARGE + 60],
    ] as const) {
      page.drawRectangle({ x, y: y - 8, width: 8, height: 8, color: couleur });
      texte(nom, normale, 9, x + 12, GRIS);
    }
    y -= 24;
    texte('Mois', grasse, 10, MARGE, GRIS);
    aDroite('Payé', grasse, 10, droite - 110, GRIS);
    aDroite('En attente', grasse, 10, droite, GRIS);
    y -= 16;
    for (const m of r.repartitionMensuelle) {
      place(16);
      texte(m.mois, normale, 10);
      aDroite(montantPdf(m.montantPaye), normale, 10, droite - 110);
      aDroite(montantPdf(m.montantEnAttente), normale, 10, droite);
      y -= 15;
    }
  }

  y -= 16;
  // Keeps the heading from being left alone at the foot of a page.
  place(60);
  texte('Par juridiction', grasse, 13);
  y -= 24;
  if (r.repartitionJuridiction.length === 0) {
    texte('Aucun revenu sur cette période', normale, 10, MARGE, GRIS);
  }
  // The leading 0 covers an empty list, for which `Math.max` would give -Infinity.
  const plusGrand = Math.max(0, ...r.repartitionJuridiction.map((j) => j.montant));
  for (const j of r.repartitionJuridiction) {
    // Name and bar are reserved as one block of 30 points, so they stay on the same page.
    place(30);
    texte(j.nomJuridiction, normale, 10);
    aDroite(montantPdf(j.montant), grasse, 10, droite);
    y -= 16;
    page.drawRectangle({ x: MARGE, y: y - 4, width: droite - MARGE, height: 4, color: PISTE });
    // The largest court fills the 495.28 points between the margins. With 391.2 at the top, a
    // court that paid 212.6 gets about 269.
    if (plusGrand > 0 && j.montant > 0) {
      page.drawRectangle({ x: MARGE, y: y - 4, width: ((droite - MARGE) * j.montant) / plusGrand, height: 4, color: VIOLET });
    }
    y -= 14;
  }
  return document;
}

/** The months as in the app: paid at the bottom, pending on top, both scaled to the tallest month. */
function dessinerColonnes(page: PDFPage, mois: Revenus['repartitionMensuelle'], x: number, y: number, largeur: number, hauteur: number): void {
  // The tallest month sets the scale, counting paid and pending together; negative amounts count
  // as 0. With November at 248.9 + 317.25 = 566.15 as the full 110 points, February's 142.3 paid
  // and 89.95 pending take about 27.6 and 17.5.
  const echelle = Math.max(0, ...mois.map((m) => Math.max(0, m.montantPaye) + Math.max(0, m.montantEnAttente)));
  const ecart = 4;
  // The gaps lie between columns, one fewer than the months: twelve months over 495.28 points give
  // columns about 37.6 wide. The caller must not pass an empty list.
  const colonne = (largeur - ecart * (mois.length - 1)) / mois.length;
  mois.forEach((m, index) => {
    const gauche = x + index * (colonne + ecart);
    page.drawRectangle({ x: gauche, y, width: colonne, height: hauteur, color: PISTE });
    // With nothing to show, the grey track remains and the division by zero below is avoided.
    if (echelle === 0) return;
    const paye = (hauteur * Math.max(0, m.montantPaye)) / echelle;
    const attente = (hauteur * Math.max(0, m.montantEnAttente)) / echelle;
    if (paye > 0) page.drawRectangle({ x: gauche, y, width: colonne, height: paye, color: VIOLET });
    // Starts where the paid part ends, so the two stack without overlapping.
    if (attente > 0) page.drawRectangle({ x: gauche, y: y + paye, width: colonne, height: attente, color: VIOLET_CLAIR });
  });
}
