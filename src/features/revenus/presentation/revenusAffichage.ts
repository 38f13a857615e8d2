import { type AppBarChartColumn, columnsThatFit } from '../../../shared/design/widgets/AppBarChart';
import { cleDeRecherche } from '../../../shared/format/cleDeRecherche';
import { formatMontant } from '../../../shared/format/formatMontant';
import { PeriodeRevenus } from '../domain/PeriodeRevenus';
import type { RepartitionJuridiction, RepartitionMensuelle } from '../domain/RevenusDetail';

/** To the nearest whole number, halves away from zero, never "-0". */
export function arrondiEntier(valeur: number): number {
  const arrondi = Math.sign(valeur) * Math.round(Math.abs(valeur));
  return arrondi === 0 ? 0 : arrondi;
}

/** 12.4 reads "+12 % vs période précédente"; the sign is that of the rounded value, so -0.4 reads "+0". */
export function texteEvolution(evolutionPourcent: number): string {
  const arrondi = arrondiEntier(evolutionPourcent);
  return `${arrondi >= 0 ? '+' : ''}${arrondi} % vs période précédente`;
}

/** `aujourdhui` is a calendar value (see dateCalendaire). */
export function libelleEncaisse(periode: PeriodeRevenus, aujourdhui: Date): string {
  switch (periode) {
    case PeriodeRevenus.anneeCourante:
      return 'Encaissé cette année';
    case PeriodeRevenus.anneePrecedente:
      return `Encaissé en ${aujourdhui.getUTCFullYear() - 1}`;
    case PeriodeRevenus.tout:
      return 'Encaissé au total';
  }
}

/** A negative amount draws as nothing, so it neither shows nor stretches the scale. */
const dessine = (montant: number) => Math.max(0, montant);

const MOIS = ['janvier', 'fevrier', 'mars', 'avril', 'mai', 'juin', 'juillet', 'aout', 'septembre', 'octobre', 'novembre', 'decembre'];

/** The calendar month (from 0) and the year a month's name gives ("Mars 2026", "mars"), as far as it gives them. */
function lireMois(mois: string): { readonly numero?: number; readonly annee?: string } {
  const [nom = '', annee] = cleDeRecherche(mois).split(' ');
  const numero = MOIS.indexOf(nom);
  return { numero: numero === -1 ? undefined : numero, annee: annee !== undefined && /^\d{4}$/.test(annee) ? annee : undefined };
}

/** A column's width at least, by what its label holds: a letter, "T1", or a year. */
export const LARGEUR_MINI_COLONNE = { mois: 14, trimestre: 16, annee: 30 } as const;

interface Regroupement {
  /** Months per column. */
  readonly taille: number;
  readonly largeurMini: number;
  readonly libelle: (premier: RepartitionMensuelle, numero: number | undefined, annee: string | undefined) => string;
}

const PREMIERE_LETTRE = (premier: RepartitionMensuelle) => (Array.from(premier.mois)[0] ?? '').toUpperCase();
const PAR_MOIS: Regroupement = { taille: 1, largeurMini: LARGEUR_MINI_COLONNE.mois, libelle: PREMIERE_LETTRE };
const PAR_TRIMESTRE: Regroupement = {
  taille: 3,
  largeurMini: LARGEUR_MINI_COLONNE.trimestre,
  libelle: (premier, numero) => (numero === undefined ? PREMIERE_LETTRE(premier) : `T${Math.floor(numero / 3) + 1}`),
};
const parAnnees = (annees: number): Regroupement => ({
  taille: 12 * annees,
  largeurMini: LARGEUR_MINI_COLONNE.annee,
  libelle: (premier, _numero, annee) => annee ?? PREMIERE_LETTRE(premier),
});

/**
 * The chart's columns for the width it has: one per month while they fit at their least width, else one
 * per quarter, then per year (or several), aligned on the calendar when the names give it. Both parts are
 * scaled to the tallest column so that none overflows. The name read by a screen reader carries what the
 * colours show.
 */
export function colonnesMensuelles(repartition: readonly RepartitionMensuelle[], largeurDisponible = Infinity): AppBarChartColumn[] {
  const premier = repartition[0] ? lireMois(repartition[0].mois) : {};
  const decalage = (taille: number) => (taille === 1 || premier.numero === undefined ? 0 : premier.numero % Math.min(taille, 12));
  const colonnesPour = ({ taille }: Regroupement) => Math.ceil((repartition.length + decalage(taille)) / taille);
  const tiennent = (regroupement: Regroupement) => colonnesPour(regroupement) <= columnsThatFit(largeurDisponible, regroupement.largeurMini);
  let regroupement = [PAR_MOIS, PAR_TRIMESTRE, parAnnees(1)].find(tiennent);
  for (let annees = 2; !regroupement; annees += 1) if (tiennent(parAnnees(annees))) regroupement = parAnnees(annees);

  const groupes: RepartitionMensuelle[][] = [];
  repartition.forEach((mois, index) => {
    const groupe = Math.floor((index + decalage(regroupement.taille)) / regroupement.taille);
    (groupes[groupe] ??= []).push(mois);
  });
  const sommes = groupes
    .filter((groupe) => groupe.length > 0)
    .map((groupe) => ({
      groupe,
      // In cents, so that no float creeps into a sum.
      paye: groupe.reduce((cents, m) => cents + Math.round(dessine(m.montantPaye) * 100), 0) / 100,
      payeAffiche: groupe.reduce((cents, m) => cents + Math.round(m.montantPaye * 100), 0) / 100,
      enAttente: groupe.reduce((cents, m) => cents + Math.round(dessine(m.montantEnAttente) * 100), 0) / 100,
      enAttenteAffiche: groupe.reduce((cents, m) => cents + Math.round(m.montantEnAttente * 100), 0) / 100,
    }));
  const echelle = Math.max(0, ...sommes.map((s) => s.paye + s.enAttente));
  const fraction = (montant: number) => (echelle === 0 ? 0 : Math.min(1, montant / echelle));
  return sommes.map(({ groupe, paye, payeAffiche, enAttente, enAttenteAffiche }) => {
    const debut = groupe[0]!;
    const fin = groupe[groupe.length - 1]!;
    const { numero, annee } = lireMois(debut.mois);
    const nom = (mois: string) => (mois === '' ? 'Mois inconnu' : mois);
    const periode = groupe.length === 1 ? nom(debut.mois) : `${nom(debut.mois)} – ${nom(fin.mois)}`;
    return {
      // A month's is the first character as the user sees it, even outside the basic plane.
      label: regroupement.libelle(debut, numero, annee),
      paidFraction: fraction(paye),
      pendingFraction: fraction(enAttente),
      semanticLabel: `${periode} : payé ${formatMontant(payeAffiche)}, en attente ${formatMontant(enAttenteAffiche)}`,
    };
  });
}

/** Each court's share of the largest; none at all when no court has a positive amount to compare with. */
export function ratiosJuridictions(repartition: readonly RepartitionJuridiction[]): (number | undefined)[] {
  const plusGrand = Math.max(0, ...repartition.map((j) => j.montant));
  return repartition.map((j) => (plusGrand === 0 ? undefined : j.montant / plusGrand));
}

/** "100 €": no decimal, for the court amounts. */
export function formatMontantArrondi(montant: number): string {
  return `${arrondiEntier(montant)} €`;
}
