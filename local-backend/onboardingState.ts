import type { StatutSiretWire } from './siret';

/** How a test steers the onboarding answers of a user (or of every user). */
export interface ScenarioOnboarding {
  /** Forces the answer to every identity submission, whatever the SIRET. */
  siret?: StatutSiretWire;
  /** Polls that still answer "a_verifier" before "verifie"; 2 by default. */
  siretPollsAvantVerifie: number;
  /** The next confirmation finds its slot just taken by someone else. */
  creneauPrisALaConfirmation: boolean;
  /** "aucun": no day proposed; "complets": days proposed, none with a free slot. */
  joursRendezVous?: 'aucun' | 'complets';
}

export interface IdentiteRecue {
  readonly prenom: string;
  readonly nom: string;
  readonly siret: string;
  readonly adresseDomicile: Record<string, unknown>;
  readonly adresseFacturation: Record<string, unknown> | null;
  statutSiret: StatutSiretWire;
  raisonSociale: string | null;
  /** "a_verifier" answers still to give before "verifie". */
  pollsAvantVerifie: number;
}

export interface OnboardingUtilisateur {
  identite?: IdentiteRecue;
  statutFiscal?: 'COSP' | 'NON_COSP';
  identifiantChorusPro?: string;
  rendezVous?: { readonly date: string; readonly heure: string };
  scenario: ScenarioOnboarding;
}

export function scenarioOnboardingParDefaut(): ScenarioOnboarding {
  return { siretPollsAvantVerifie: 2, creneauPrisALaConfirmation: false };
}

export function nouvelOnboarding(scenario: ScenarioOnboarding): OnboardingUtilisateur {
  return { scenario: { ...scenario } };
}
