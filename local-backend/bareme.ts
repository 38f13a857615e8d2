import { estJourFerie } from './joursFeries';
import type { ProfilStocke } from './state';

const DEMO = 'Chiffres de démonstration';

/** Demo figures, not the official tariff; the onboarding shows them and every fee is computed from them. */
export const BAREMES = {
  cosp: {
    traductionEcriteMontant: 25.5,
    traductionEcriteUnite: `${DEMO} · la page de 250 mots`,
    tarifsOraux: [
      { creneauLibelle: 'Jour ouvré · 7 h – 22 h', premiereHeure: 42, heuresSuivantes: 30 },
      { creneauLibelle: 'Nuit · 22 h – 7 h', premiereHeure: 52.5, heuresSuivantes: 37.5 },
      { creneauLibelle: 'Samedi, dimanche · 7 h – 22 h', premiereHeure: 52.5, heuresSuivantes: 37.5 },
      { creneauLibelle: 'Samedi, dimanche · 22 h – 7 h', premiereHeure: 63, heuresSuivantes: 45 },
    ],
  },
  nonCosp: {
    traductionEcriteMontant: 30.6,
    traductionEcriteUnite: `${DEMO} · la page de 250 mots`,
    tarifsOraux: [
      { creneauLibelle: 'Jour ouvré · 7 h – 22 h', premiereHeure: 50.4, heuresSuivantes: 36 },
      { creneauLibelle: 'Nuit · 22 h – 7 h', premiereHeure: 63, heuresSuivantes: 45 },
      { creneauLibelle: 'Samedi, dimanche · 7 h – 22 h', premiereHeure: 63, heuresSuivantes: 45 },
      { creneauLibelle: 'Samedi, dimanche · 22 h – 7 h', premiereHeure: 75.6, heuresSuivantes: 54 },
    ],
  },
} as const;

type StatutFiscalStocke = ProfilStocke['statutFiscal'];

export interface Honoraires {
  readonly montant: number;
  readonly dureeLibelle: string;
  readonly baremeArticle: string;
}

const baremeDe = (statut: StatutFiscalStocke) => (statut === 'COSP' ? BAREMES.cosp : BAREMES.nonCosp);
const JOUR_MINUTES = 24 * 60;

/** Written translation: by the page, one at least. */
export function honorairesTraduction(statut: StatutFiscalStocke, pages: number): Honoraires {
  const nombre = Math.max(1, pages);
  return {
    montant: centimes(nombre * Math.round(baremeDe(statut).traductionEcriteMontant * 100)),
    dureeLibelle: `${nombre} ${nombre > 1 ? 'pages' : 'page'}`,
    baremeArticle: 'Art. R122 CPP, traduction écrite',
  };
}

/**
 * Interpreting: the first hour, then each hour begun, each priced by the row its start falls in (night
 * from 22 h to 7 h; Saturday, Sunday and public holidays as the weekend). `date` is "YYYY-MM-DD";
 * without one the mission counts as a working day, without times as one hour by day.
 */
export function honorairesInterpretariat(
  statut: StatutFiscalStocke,
  date: string | undefined,
  horaires: readonly [debut: number, fin: number] | undefined,
): Honoraires {
  const rangs = baremeDe(statut).tarifsOraux;
  const debut = horaires?.[0] ?? 9 * 60;
  // A mission that ends earlier than it starts ran past midnight.
  const duree = horaires ? (horaires[1] - horaires[0] + JOUR_MINUTES) % JOUR_MINUTES : 60;
  const heures = Math.max(1, Math.ceil(duree / 60));
  let total = 0;
  const lignes: string[] = [];
  for (let heure = 0; heure < heures; heure++) {
    const instant = debut + heure * 60;
    const { rang, ferie } = rangA(date, instant);
    const tarif = rangs[rang]!;
    total += Math.round((heure === 0 ? tarif.premiereHeure : tarif.heuresSuivantes) * 100);
    const ligne = `${tarif.creneauLibelle.replace(' · ', ' ')}${ferie ? ' (jour férié)' : ''}`;
    if (!lignes.includes(ligne)) lignes.push(ligne);
  }
  return { montant: centimes(total), dureeLibelle: `${heures} h`, baremeArticle: `Art. R122 CPP, interprétariat · ${lignes.join(' puis ')}` };
}

/** The row of the scale for a moment given in minutes after the mission day's midnight (past 1440: the next days). */
function rangA(date: string | undefined, minutes: number): { rang: number; ferie: boolean } {
  const minuteDuJour = minutes % JOUR_MINUTES;
  const nuit = minuteDuJour < 7 * 60 || minuteDuJour >= 22 * 60;
  if (date === undefined) return { rang: nuit ? 1 : 0, ferie: false };
  const jour = new Date(`${date}T00:00:00Z`);
  jour.setUTCDate(jour.getUTCDate() + Math.floor(minutes / JOUR_MINUTES));
  const iso = jour.toISOString().slice(0, 10);
  const weekEnd = jour.getUTCDay() === 0 || jour.getUTCDay() === 6;
  const ferie = !weekEnd && estJourFerie(iso);
  return { rang: (weekEnd || ferie ? 2 : 0) + (nuit ? 1 : 0), ferie };
}

const centimes = (cents: number) => cents / 100;
