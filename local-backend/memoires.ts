/*
 * Serves a user's statements as a filtered list and as aggregate figures, and checks the
 * statements that a test scenario supplies. Both routes work on the signed-in user's own array and
 * leave it unchanged. Amounts are added in whole cents and delays counted in calendar days, so
 * neither floating-point residue nor the time of day shows in the figures.
 */
import { fail, objectBody, ok } from './envelope';
import type { Router } from './router';
import { type Memoire, STATUTS_MEMOIRE, type StatutMemoire } from './seed';

/** "en_cours" is everything not yet paid, drafts included. */
const FILTRES: Readonly<Record<string, readonly StatutMemoire[]>> = {
  tous: STATUTS_MEMOIRE,
  en_cours: ['brouillon', 'depose', 'instruction'],
  payes: ['paye'],
};

const DAY_MS = 86_400_000;

export function registerMemoiresRoutes(router: Router): void {
  router.add('POST', '/memoires/agregat', ({ user, now }) => ok(agregat(user.memoires, now())));

  router.add('POST', '/memoires/liste', ({ user, body }) => {
    const filtre = objectBody(body)?.filtre;
    // Object.hasOwn keeps inherited names out: "toString" would otherwise find a function on the
    // prototype and fail later at includes.
    const statuts = typeof filtre === 'string' && Object.hasOwn(FILTRES, filtre) ? FILTRES[filtre] : undefined;
    if (!statuts) return fail(400, 'FILTRE_INVALIDE', 'Filtre inconnu.');
    const memoires = user.memoires
      .filter((memoire) => statuts.includes(memoire.statut))
      .sort(plusRecentDAbord)
      .map(({ id, nomJuridiction, date, montant, statut }) => ({ id, nomJuridiction, date, montant, statut }));
    return ok({ memoires });
  });
}

/**
 * The amount received counts payments of the current year, while the mean delay covers the paid
 * statements of all years. Delays of 10 and 25 days give 17.5; the mean keeps one decimal, so 268
 * days over 6 statements give 44.7.
 */
export function agregat(memoires: readonly Memoire[], now: Date) {
  const enAttente = memoires.filter((m) => m.statut === 'depose' || m.statut === 'instruction');
  const payes = memoires.filter((m) => m.statut === 'paye' && m.datePaiement !== undefined);
  const annee = String(now.getFullYear());
  const delais = payes.map((m) => joursEntre(m.date, m.datePaiement ?? m.date));
  return {
    montantEnAttente: somme(enAttente),
    nombreDeposes: memoires.filter((m) => m.statut !== 'brouillon').length,
    montantEncaisse: somme(payes.filter((m) => m.datePaiement?.startsWith(annee))),
    delaiMoyenJours: delais.length === 0 ? 0 : Math.round((delais.reduce((a, b) => a + b, 0) / delais.length) * 10) / 10,
  };
}

/** Reads statements given by a test scenario; returns why when one is unusable. */
export function parseMemoires(input: unknown): Memoire[] | string {
  // "vide" is refused here too, so a caller has to deal with that word before calling.
  if (!Array.isArray(input)) return 'memoires doit être un tableau ou "vide".';
  const memoires: Memoire[] = [];
  for (const [index, item] of input.entries()) {
    const m = objectBody(item);
    const where = `memoires[${index}]`;
    if (!m) return `${where} doit être un objet.`;
    if (typeof m.nomJuridiction !== 'string') return `${where}.nomJuridiction manquant.`;
    if (typeof m.date !== 'string' || Number.isNaN(Date.parse(m.date))) return `${where}.date doit être une date ISO.`;
    if (typeof m.montant !== 'number') return `${where}.montant doit être un nombre.`;
    if (typeof m.statut !== 'string' || !(STATUTS_MEMOIRE as readonly string[]).includes(m.statut)) {
      return `${where}.statut doit valoir ${STATUTS_MEMOIRE.join(', ')}.`;
    }
    if (m.datePaiement !== undefined && typeof m.datePaiement !== 'string') return `${where}.datePaiement doit être une date ISO.`;
    const statut = m.statut as StatutMemoire;
    // A missing id is made from the position, "mem-s1" for the first. A paid statement without a
    // payment date takes its own date, a delay of 0 days; for other statuses a given payment date
    // is dropped.
    memoires.push({
      id: typeof m.id === 'string' ? m.id : `mem-s${index + 1}`,
      nomJuridiction: m.nomJuridiction,
      date: m.date,
      montant: m.montant,
      statut,
      ...(statut === 'paye' ? { datePaiement: typeof m.datePaiement === 'string' ? m.datePaiement : m.date } : {}),
    });
  }
  return memoires;
}

function plusRecentDAbord(a: Memoire, b: Memoire): number {
  // Equal dates give 0, and the id then decides in descending order, so the list order stays
  // stable between calls.
  return Date.parse(b.date) - Date.parse(a.date) || b.id.localeCompare(a.id);
}

/** Sums in cents, so that 0.1 + 0.2 gives 0.3. */
function somme(memoires: readonly Memoire[]): number {
  return memoires.reduce((cents, m) => cents + Math.round(m.montant * 100), 0) / 100;
}

/** Whole calendar days, whatever the hours. */
export function joursEntre(debut: string, fin: string): number {
  // Only the date part is read, and as UTC, where a day always has 24 hours; a change to summer
  // time between the two dates cannot shift the count.
  const jour = (iso: string) => Date.UTC(Number(iso.slice(0, 4)), Number(iso.slice(5, 7)) - 1, Number(iso.slice(8, 10)));
  return Math.round((jour(fin) - jour(debut)) / DAY_MS);
}
