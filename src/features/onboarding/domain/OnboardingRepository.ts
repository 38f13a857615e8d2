/*
 * Defines what the onboarding use cases need from outside: a repository that talks to the backend,
 * and a store for the step to resume at. The two are separate, so saving a step needs no backend
 * access.
 */
import type { Adresse } from './Adresse';
import type { BaremeParStatut } from './BaremeParStatut';
import type { Commune } from './Commune';
import type { ConfirmerRendezVousOutcome } from './ConfirmerRendezVousOutcome';
import type { ConnecterChorusProOutcome } from './ConnecterChorusProOutcome';
import type { IdentiteCheckResult } from './IdentiteCheckResult';
import type { CreneauDisponible, JoursRendezVous } from './RendezVous';
import type { StatutFiscal } from './StatutFiscal';
import type { SubmitStatutOutcome } from './SubmitStatutOutcome';

/** Transport failures reach the caller; every other outcome is in the result. */
export interface OnboardingRepository {
  submitIdentite(
    adresseDomicile: Adresse,
    adresseFacturation: Adresse | undefined,
    nom: string,
    prenom: string,
    siret: string,
  ): Promise<IdentiteCheckResult>;
  /**
   * Takes no SIRET: it follows the number given to `submitIdentite`, which therefore comes first.
   */
  pollStatutSiret(): Promise<IdentiteCheckResult>;
  rechercherCommunes(texte: string): Promise<readonly Commune[]>;
  submitStatut(statut: StatutFiscal): Promise<SubmitStatutOutcome>;
  /**
   * The implementation rejects on a refusal here and in `chargerJoursRendezVous`, as neither
   * result has a form for it.
   */
  chargerBareme(): Promise<BaremeParStatut>;
  connecterChorusPro(identifiant: string, motDePasse: string): Promise<ConnecterChorusProOutcome>;
  /**
   * Resolves to the next step's name.
   */
  differerChorusPro(): Promise<string>;
  chargerJoursRendezVous(): Promise<JoursRendezVous>;
  chargerCreneaux(date: Date): Promise<readonly CreneauDisponible[]>;
  confirmerRendezVous(date: Date, heure: string): Promise<ConfirmerRendezVousOutcome>;
}

/** Where the step to resume at is kept on the device. */
export interface OnboardingStepStore {
  saveOnboardingStep(step: string): Promise<void>;
}
