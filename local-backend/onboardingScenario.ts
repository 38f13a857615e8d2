/*
 * Checks the onboarding settings supplied by a test and gives back either the accepted ones or a
 * French message naming the first field that is wrong. Callers tell the two apart by testing for a
 * string.
 */
import { objectBody } from './envelope';
import type { ScenarioOnboarding } from './onboardingState';

const STATUTS_SIRET = ['verifie', 'a_verifier', 'invalide'];
const JOURS = ['aucun', 'complets'];

/** Reads the "onboarding" part of a test scenario; returns why when it is unusable. */
export function parseScenarioOnboarding(input: unknown): Partial<ScenarioOnboarding> | string {
  const objet = objectBody(input);
  if (!objet) return 'onboarding doit être un objet.';
  const { siret, siretPollsAvantVerifie, creneauPrisALaConfirmation, joursRendezVous } = objet;
  // The cast only satisfies the compiler: a number or an object is equal to none of the listed
  // values and is refused.
  if (siret !== undefined && !STATUTS_SIRET.includes(siret as string)) return `onboarding.siret doit valoir ${STATUTS_SIRET.join(', ')}.`;
  if (siretPollsAvantVerifie !== undefined && !(Number.isInteger(siretPollsAvantVerifie) && (siretPollsAvantVerifie as number) >= 0)) {
    return 'onboarding.siretPollsAvantVerifie doit être un entier positif.';
  }
  if (creneauPrisALaConfirmation !== undefined && typeof creneauPrisALaConfirmation !== 'boolean') {
    return 'onboarding.creneauPrisALaConfirmation doit être un booléen.';
  }
  if (joursRendezVous !== undefined && !JOURS.includes(joursRendezVous as string)) return `onboarding.joursRendezVous doit valoir ${JOURS.join(', ')}.`;
  // Only the keys that were sent appear, so merging the result leaves other settings alone.
  // Testing against undefined keeps 0 and false as real values.
  return {
    ...(siret !== undefined && { siret: siret as ScenarioOnboarding['siret'] }),
    ...(siretPollsAvantVerifie !== undefined && { siretPollsAvantVerifie: siretPollsAvantVerifie as number }),
    ...(creneauPrisALaConfirmation !== undefined && { creneauPrisALaConfirmation }),
    ...(joursRendezVous !== undefined && { joursRendezVous: joursRendezVous as ScenarioOnboarding['joursRendezVous'] }),
  };
}
