/*
 * Declares the typed registry entries through which onboarding code reaches its use cases. The use
 * case imports are types only, so this module loads none of their code and builds no instance; one
 * is supplied from outside, as the screen tests do with `overrideWith`.
 */
import { createUseCaseProvider } from '../../../core/registry';
import type { ChargerBaremeUseCase } from '../domain/ChargerBaremeUseCase';
import type { ChargerCreneauxUseCase } from '../domain/ChargerCreneauxUseCase';
import type { ChargerJoursRendezVousUseCase } from '../domain/ChargerJoursRendezVousUseCase';
import type { ConfirmerRendezVousUseCase } from '../domain/ConfirmerRendezVousUseCase';
import type { ConnecterChorusProUseCase } from '../domain/ConnecterChorusProUseCase';
import type { DifferChorusProUseCase } from '../domain/DifferChorusProUseCase';
import type { EnregistrerEtapeOnboardingUseCase } from '../domain/EnregistrerEtapeOnboardingUseCase';
import type { PollStatutSiretUseCase } from '../domain/PollStatutSiretUseCase';
import type { RechercherCommuneUseCase } from '../domain/RechercherCommuneUseCase';
import type { SubmitIdentiteUseCase } from '../domain/SubmitIdentiteUseCase';
import type { SubmitStatutUseCase } from '../domain/SubmitStatutUseCase';

/**
 * The string repeats the constant's name and nothing ties the two together, so a rename has to
 * change both.
 */
export const submitIdentiteUseCaseProvider = createUseCaseProvider<SubmitIdentiteUseCase>('submitIdentiteUseCaseProvider');
export const pollStatutSiretUseCaseProvider = createUseCaseProvider<PollStatutSiretUseCase>('pollStatutSiretUseCaseProvider');
export const rechercherCommuneUseCaseProvider = createUseCaseProvider<RechercherCommuneUseCase>('rechercherCommuneUseCaseProvider');
export const submitStatutUseCaseProvider = createUseCaseProvider<SubmitStatutUseCase>('submitStatutUseCaseProvider');
export const chargerBaremeUseCaseProvider = createUseCaseProvider<ChargerBaremeUseCase>('chargerBaremeUseCaseProvider');
/**
 * The type argument is written out because the string gives TypeScript nothing to infer the use
 * case from.
 */
export const chargerJoursRendezVousUseCaseProvider = createUseCaseProvider<ChargerJoursRendezVousUseCase>(
  'chargerJoursRendezVousUseCaseProvider',
);
export const chargerCreneauxUseCaseProvider = createUseCaseProvider<ChargerCreneauxUseCase>('chargerCreneauxUseCaseProvider');
export const confirmerRendezVousUseCaseProvider = createUseCaseProvider<ConfirmerRendezVousUseCase>('confirmerRendezVousUseCaseProvider');
/**
 * The screen tests override neither this provider nor the next, as they do not open the Chorus Pro
 * step.
 */
export const connecterChorusProUseCaseProvider = createUseCaseProvider<ConnecterChorusProUseCase>('connecterChorusProUseCaseProvider');
export const differChorusProUseCaseProvider = createUseCaseProvider<DifferChorusProUseCase>('differChorusProUseCaseProvider');
/**
 * Watched by useAllerAEtape, which calls the use case before it opens the next page and ignores
 * its failure.
 */
export const enregistrerEtapeOnboardingUseCaseProvider = createUseCaseProvider<EnregistrerEtapeOnboardingUseCase>(
  'enregistrerEtapeOnboardingUseCaseProvider',
);
