/*
 * Registers the onboarding endpoints, from identity and tax status through the Chorus Pro account
 * to booking an appointment. The POST routes record what they accept on the user and move the
 * user's step forward, never back. Scenario values stored on the user can force, delay or empty
 * the simulated answers. The appointment routes share the working-day and slot helpers at the end,
 * so a confirmation is checked by the same rules that built the lists. Booked slots live in the
 * state common to all users, as "date hour" text keys.
 */
import { BAREMES } from './bareme';
import { rechercherCommunes } from './communes';
import { fail, objectBody, ok } from './envelope';
import { heureDeParis } from './heureDeParis';
import { estJourFerie } from './joursFeries';
import { connecterCompteTechnique, differerCompteTechnique, enregistrerIdentite } from './profil';
import type { Router } from './router';
import { RAISON_SOCIALE_EN_COURS, SIRET_EN_COURS, siretNormalise, verifierSiret } from './siret';
import type { BackendState, Utilisateur } from './state';

/**
 * The order is the rule here: avancer compares positions in this list, so moving an entry changes
 * which steps count as progress.
 */
export const ETAPES_ONBOARDING = ['identite', 'statut', 'tarif', 'chorus_pro', 'rendez_vous', 'termine'] as const;

/** The seeded Chorus Pro technical account of the demo (not a real one). */

export const CONTACT_RENDEZ_VOUS = {
  nom: 'Camille Laurent',
  equipe: 'Équipe accompagnement',
  langues: 'Français, English',
  dureeMinutes: 15,
  photoUrl: null,
} as const;

/**
 * Counts working days, not calendar days: ten of them span at least twelve dates.
 */
const NOMBRE_JOURS_PROPOSES = 10;
/**
 * Minutes after midnight, 540 here and 1050 for the last slot; both ends are offered, which makes
 * 18 half-hour slots a day.
 */
const PREMIER_CRENEAU_MINUTES = 9 * 60;
const DERNIER_CRENEAU_MINUTES = 17 * 60 + 30;
export const MESSAGE_CRENEAU_PRIS = "Ce créneau n'est plus disponible.";

/** Moves the user's step forward only: an edit from the profile never sends a user back. */
function avancer(user: Utilisateur, vers: (typeof ETAPES_ONBOARDING)[number]): void {
  // A step not in the list gives -1 and so is replaced by any target. A user at "rendez_vous" (4)
  // who submits the identity again (target "statut", 1) stays at 4.
  const actuelle = ETAPES_ONBOARDING.indexOf(user.onboardingStep as (typeof ETAPES_ONBOARDING)[number]);
  if (actuelle < ETAPES_ONBOARDING.indexOf(vers)) user.onboardingStep = vers;
}

const estTexte = (value: unknown): value is string => typeof value === 'string';

/**
 * Requires the four keys to be strings, though they may be empty, and returns the whole object, so
 * extra keys are kept.
 */
function adresse(value: unknown): Record<string, unknown> | undefined {
  const objet = objectBody(value);
  return objet && ['ligne', 'codePostal', 'ville', 'pays'].every((cle) => estTexte(objet[cle])) ? objet : undefined;
}

export function registerOnboardingRoutes(router: Router): void {
  router.add('GET', '/onboarding/communes', ({ query }) => ok({ communes: rechercherCommunes(query.get('q') ?? '') }));

  router.add('POST', '/onboarding/identite', ({ user, body }) => {
    const input = objectBody(body);
    const domicile = adresse(input?.adresseDomicile);
    // An explicit null means no billing address and is accepted; undefined marks an address that
    // is missing or malformed, which the next check refuses.
    const facturation = input?.adresseFacturation === null ? null : adresse(input?.adresseFacturation);
    if (!input || !estTexte(input.prenom) || !estTexte(input.nom) || !estTexte(input.siret) || !domicile || facturation === undefined) {
      return fail(400, 'REQUETE_INVALIDE', 'Requête invalide.');
    }
    const { scenario } = user.onboarding;
    const verifie = verifierSiret(input.siret);
    // The scenario's answer wins over the real check, so a test gets its status whatever number it
    // sends.
    const statutSiret = scenario.siret ?? verifie.statutSiret;
    // A name is given only with "verifie". When the status was forced and the check found no name,
    // one is built from the input, as in "Ana DURAND EI".
    const raisonSociale =
      statutSiret === 'verifie' ? (verifie.raisonSociale ?? `${input.prenom} ${input.nom.toUpperCase()} EI`.trim()) : null;
    // Replaces any earlier identity as a whole, which also restarts the countdown of polls.
    user.onboarding.identite = {
      prenom: input.prenom,
      nom: input.nom,
      siret: siretNormalise(input.siret) ?? input.siret,
      adresseDomicile: domicile,
      adresseFacturation: facturation,
      statutSiret,
      raisonSociale,
      pollsAvantVerifie: scenario.siretPollsAvantVerifie,
    };
    // An invalid number is still remembered for the status route, but it reaches neither the
    // profile nor the step; the reply is a success carrying that status.
    if (statutSiret !== 'invalide') {
      enregistrerIdentite(user, user.onboarding.identite);
      avancer(user, 'statut');
    }
    return ok({ statutSiret, raisonSociale });
  });

  router.add('GET', '/onboarding/identite/statut-siret', ({ user }) => {
    const identite = user.onboarding.identite;
    if (!identite) return fail(409, 'IDENTITE_ABSENTE', "Aucune identité n'a encore été envoyée.");
    // Reading the status moves it on. With 2 polls set, the first two calls answer "a_verifier"
    // and the third "verifie"; after that nothing changes.
    if (identite.statutSiret === 'a_verifier') {
      if (identite.pollsAvantVerifie > 0) identite.pollsAvantVerifie -= 1;
      else {
        identite.statutSiret = 'verifie';
        identite.raisonSociale =
          identite.siret === SIRET_EN_COURS ? RAISON_SOCIALE_EN_COURS : `${identite.prenom} ${identite.nom.toUpperCase()} EI`.trim();
      }
    }
    return ok({ statutSiret: identite.statutSiret, raisonSociale: identite.raisonSociale });
  });

  router.add('POST', '/onboarding/statut', ({ user, body }) => {
    const statutFiscal = objectBody(body)?.statutFiscal;
    if (statutFiscal !== 'COSP' && statutFiscal !== 'NON_COSP') return fail(400, 'STATUT_INVALIDE', 'Statut fiscal inconnu.');
    user.onboarding.statutFiscal = statutFiscal;
    // The profile's copy is the one the fee scale and the VAT rate are computed from, so both
    // copies are written together.
    user.profil.statutFiscal = statutFiscal;
    avancer(user, 'tarif');
    return ok({ onboardingStep: user.onboardingStep });
  });

  router.add('GET', '/onboarding/bareme', () => ok(BAREMES));

  router.add('POST', '/onboarding/chorus-pro/connecter', ({ user, body }) => {
    const input = objectBody(body);
    const identifiant = input?.identifiantTechnique;
    const motDePasse = input?.motDePasseTechnique;
    // The connection is tried only once both values are known to be strings. Keeping the result in
    // a const also lets TypeScript treat identifiant as a string after the refusal below.
    const accepte = typeof identifiant === 'string' && typeof motDePasse === 'string' && connecterCompteTechnique(user, identifiant, motDePasse);
    if (!accepte) return fail(400, 'IDENTIFIANTS_CHORUS_PRO_INVALIDES', 'Le compte technique a été refusé par Chorus Pro.');
    user.onboarding.identifiantChorusPro = identifiant;
    avancer(user, 'rendez_vous');
    return ok({ etatChorusPro: 'connectee', onboardingStep: user.onboardingStep });
  });

  router.add('POST', '/onboarding/chorus-pro/differer', ({ user }) => {
    // Putting the account off leads to the same next step as connecting it.
    differerCompteTechnique(user);
    avancer(user, 'rendez_vous');
    return ok({ onboardingStep: user.onboardingStep });
  });

  router.add('GET', '/onboarding/rendez-vous/jours', ({ user, state, now }) => {
    const mode = user.onboarding.scenario.joursRendezVous;
    // "aucun" proposes no day, "complets" lists the days without free slots, and with no mode each
    // day is marked from its real slots.
    const jours =
      mode === 'aucun'
        ? []
        : joursOuvres(now(), NOMBRE_JOURS_PROPOSES).map((date) => ({
            date,
            aDesCreneaux: mode !== 'complets' && creneaux(state, date, now()).some((c) => c.disponible),
          }));
    return ok({ contact: CONTACT_RENDEZ_VOUS, jours });
  });

  router.add('GET', '/onboarding/rendez-vous/creneaux', ({ user, state, query, now }) => {
    const date = query.get('date') ?? '';
    if (!dateValide(date)) return fail(400, 'DATE_INVALIDE', 'Date invalide.');
    // A well-formed date outside the proposed days gets an empty list, not an error, and so does
    // any date when a scenario mode is set.
    const proposes = user.onboarding.scenario.joursRendezVous === undefined && joursOuvres(now(), NOMBRE_JOURS_PROPOSES).includes(date);
    return ok({ creneaux: proposes ? creneaux(state, date, now()) : [] });
  });

  router.add('POST', '/onboarding/rendez-vous/confirmer', ({ user, state, body, now }) => {
    const input = objectBody(body);
    const date = input?.date;
    const heure = input?.heure;
    if (!estTexte(date) || !dateValide(date) || !estTexte(heure)) return fail(400, 'REQUETE_INVALIDE', 'Requête invalide.');
    // Computed again at confirmation, because the slot may have passed or been taken since the
    // list was shown.
    const libre =
      joursOuvres(now(), NOMBRE_JOURS_PROPOSES).includes(date) &&
      creneaux(state, date, now()).some((c) => c.heure === heure && c.disponible);
    // Works once: the flag is cleared and the slot is marked taken, so retrying that slot fails
    // while another free one succeeds.
    if (libre && user.onboarding.scenario.creneauPrisALaConfirmation) {
      user.onboarding.scenario.creneauPrisALaConfirmation = false;
      state.creneauxPris.add(`${date} ${heure}`);
      return fail(409, 'CRENEAU_INDISPONIBLE', MESSAGE_CRENEAU_PRIS);
    }
    if (!libre) return fail(409, 'CRENEAU_INDISPONIBLE', MESSAGE_CRENEAU_PRIS);
    // The earlier booking is released only after the new slot is known to be free, so a refused
    // change leaves it in place.
    if (user.onboarding.rendezVous) state.creneauxPris.delete(`${user.onboarding.rendezVous.date} ${user.onboarding.rendezVous.heure}`);
    state.creneauxPris.add(`${date} ${heure}`);
    user.onboarding.rendezVous = { date, heure };
    avancer(user, 'termine');
    return ok({ onboardingStep: user.onboardingStep });
  });
}

function dateValide(date: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) return false;
  // Date.UTC rolls impossible days over: 2026-02-30 becomes 2026-03-02, which no longer equals the
  // input and is refused.
  const jour = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return jour.toISOString().slice(0, 10) === date;
}

/** Monday to Friday from today in Paris, public holidays skipped; calendar arithmetic in UTC, where no day is skipped. */
export function joursOuvres(instant: Date, nombre: number): string[] {
  const jour = new Date(`${heureDeParis(instant).date}T00:00:00Z`);
  const jours: string[] = [];
  while (jours.length < nombre) {
    const date = jour.toISOString().slice(0, 10);
    if (jour.getUTCDay() !== 0 && jour.getUTCDay() !== 6 && !estJourFerie(date)) jours.push(date);
    jour.setUTCDate(jour.getUTCDate() + 1);
  }
  return jours;
}

/** Some slots are taken by other users from the start, always the same ones for a date. */
function prisDAvance(date: string, heure: string): boolean {
  let h = 0;
  // The shift by zero keeps the hash an unsigned 32-bit number, so each product stays exact and
  // the remainder is never negative.
  for (const c of `${date} ${heure}`) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return h % 4 === 0;
}

/** Every half hour from 9:00 to 17:30, Paris time; taken or already past ones are not free. */
export function creneaux(state: BackendState, date: string, instant: Date): { heure: string; disponible: boolean }[] {
  const maintenant = heureDeParis(instant);
  const liste: { heure: string; disponible: boolean }[] = [];
  for (let minutes = PREMIER_CRENEAU_MINUTES; minutes <= DERNIER_CRENEAU_MINUTES; minutes += 30) {
    const heure = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
    // ISO dates compare correctly as text. A slot starting at the current minute is already past:
    // at 10:00, 600 <= 600.
    const passe = date < maintenant.date || (date === maintenant.date && minutes <= maintenant.minutes);
    // The key must be spelled exactly as the confirmation route writes it, or booked slots would
    // show as free.
    liste.push({ heure, disponible: !passe && !prisDAvance(date, heure) && !state.creneauxPris.has(`${date} ${heure}`) });
  }
  return liste;
}
