import { fail, objectBody, ok } from './envelope';
import { joursEntre } from './memoires';
import type { Router } from './router';
import type { Memoire } from './seed';

export const PERIODES = ['annee_courante', 'annee_precedente', 'tout'] as const;
export type Periode = (typeof PERIODES)[number];

const MOIS = ['Janvier', 'Février', 'Mars', 'Avril', 'Mai', 'Juin', 'Juillet', 'Août', 'Septembre', 'Octobre', 'Novembre', 'Décembre'];

export interface Revenus {
  synthese: { montantEncaisse: number; nombreMissions: number; evolutionPourcent: number | null };
  repartitionMensuelle: { mois: string; montantPaye: number; montantEnAttente: number }[];
  repartitionJuridiction: { nomJuridiction: string; montant: number }[];
  delaiMoyenJours: number;
}

export function registerRevenusRoutes(router: Router): void {
  router.add('POST', '/revenus', ({ user, body, now }) => {
    const periode = periodeOf(body);
    if (!periode) return fail(400, 'PERIODE_INVALIDE', 'Période inconnue.');
    return ok(revenus(user.memoires, periode, now()));
  });
}

export function periodeOf(body: unknown): Periode | undefined {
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
  const annee = periode === 'tout' ? undefined : now.getFullYear() - (periode === 'annee_courante' ? 0 : 1);
  const dansAnnee = (a: number) => (iso: string) => iso.startsWith(`${a}-`);
  const dans = annee === undefined ? () => true : dansAnnee(annee);

  const payes = memoires.filter((m) => m.statut === 'paye' && m.datePaiement !== undefined && dans(m.datePaiement));
  const enAttente = memoires.filter((m) => (m.statut === 'depose' || m.statut === 'instruction') && dans(m.date));
  const encaisseCents = sommeCents(payes);

  const precedenteCents =
    annee === undefined
      ? 0
      : sommeCents(memoires.filter((m) => m.statut === 'paye' && m.datePaiement !== undefined && dansAnnee(annee - 1)(m.datePaiement)));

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
  const connus = [...paye.keys(), ...attente.keys()].sort();
  const premier = connus[0];
  const dernier = connus[connus.length - 1];
  if (premier === undefined || dernier === undefined) return [];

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

function moisDePremierADernier(premier: string, dernier: string): string[] {
  const mois: string[] = [];
  let annee = Number(premier.slice(0, 4));
  let numero = Number(premier.slice(5, 7));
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
  return [...parJuridiction]
    .sort(([nomA, a], [nomB, b]) => b - a || nomA.localeCompare(nomB, 'fr'))
    .map(([nomJuridiction, cents]) => ({ nomJuridiction, montant: cents / 100 }));
}

function ajouter(cents: Map<string, number>, cle: string, montant: number): void {
  cents.set(cle, (cents.get(cle) ?? 0) + Math.round(montant * 100));
}

function sommeCents(memoires: readonly Memoire[]): number {
  return memoires.reduce((cents, m) => cents + Math.round(m.montant * 100), 0);
}
