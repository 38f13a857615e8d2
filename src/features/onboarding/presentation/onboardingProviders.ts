import { createKeyedProvider, createProvider, createUseCaseProvider } from '../../../core/registry';
import type { ChargerBaremeUseCase } from '../domain/ChargerBaremeUseCase';
import type { ChargerCreneauxUseCase } from '../domain/ChargerCreneauxUseCase';
import type { ChargerJoursRendezVousUseCase } from '../domain/ChargerJoursRendezVousUseCase';
import type { ConfirmerRendezVousUseCase } from '../domain/ConfirmerRendezVousUseCase';
import type { ConnecterChorusProUseCase } from '../domain/ConnecterChorusProUseCase';
import type { DifferChorusProUseCase } from '../domain/DifferChorusProUseCase';
import type { EnregistrerEtapeOnboardingUseCase } from '../domain/EnregistrerEtapeOnboardingUseCase';
import type { IdentitePrefill } from '../domain/IdentitePrefill';
import type { PollStatutSiretUseCase } from '../domain/PollStatutSiretUseCase';
import type { RechercherCommuneUseCase } from '../domain/RechercherCommuneUseCase';
import type { StatutFiscal } from '../domain/StatutFiscal';
import type { SubmitIdentiteUseCase } from '../domain/SubmitIdentiteUseCase';
import type { SubmitStatutUseCase } from '../domain/SubmitStatutUseCase';
import { ChorusProController } from './ChorusProController';
import { IdentiteController } from './IdentiteController';
import { RendezVousController } from './RendezVousController';
import { StatutController } from './StatutController';
import { TarifController } from './TarifController';

export const submitIdentiteUseCaseProvider = createUseCaseProvider<SubmitIdentiteUseCase>('submitIdentiteUseCaseProvider');
export const pollStatutSiretUseCaseProvider = createUseCaseProvider<PollStatutSiretUseCase>('pollStatutSiretUseCaseProvider');
export const rechercherCommuneUseCaseProvider = createUseCaseProvider<RechercherCommuneUseCase>('rechercherCommuneUseCaseProvider');
export const submitStatutUseCaseProvider = createUseCaseProvider<SubmitStatutUseCase>('submitStatutUseCaseProvider');
export const chargerBaremeUseCaseProvider = createUseCaseProvider<ChargerBaremeUseCase>('chargerBaremeUseCaseProvider');
export const chargerJoursRendezVousUseCaseProvider = createUseCaseProvider<ChargerJoursRendezVousUseCase>(
  'chargerJoursRendezVousUseCaseProvider',
);
export const chargerCreneauxUseCaseProvider = createUseCaseProvider<ChargerCreneauxUseCase>('chargerCreneauxUseCaseProvider');
export const confirmerRendezVousUseCaseProvider = createUseCaseProvider<ConfirmerRendezVousUseCase>('confirmerRendezVousUseCaseProvider');
export const connecterChorusProUseCaseProvider = createUseCaseProvider<ConnecterChorusProUseCase>('connecterChorusProUseCaseProvider');
export const differChorusProUseCaseProvider = createUseCaseProvider<DifferChorusProUseCase>('differChorusProUseCaseProvider');
export const enregistrerEtapeOnboardingUseCaseProvider = createUseCaseProvider<EnregistrerEtapeOnboardingUseCase>(
  'enregistrerEtapeOnboardingUseCaseProvider',
);

export const identiteControllerProvider = createKeyedProvider(
  'identiteControllerProvider',
  (ref, prefill: IdentitePrefill | undefined) =>
    new IdentiteController(
      ref.watch(submitIdentiteUseCaseProvider),
      ref.watch(pollStatutSiretUseCaseProvider),
      ref.watch(rechercherCommuneUseCaseProvider),
      prefill,
    ),
  { autoDispose: true },
);

export const statutControllerProvider = createKeyedProvider(
  'statutControllerProvider',
  (ref, statutInitial: StatutFiscal | undefined) => new StatutController(ref.watch(submitStatutUseCaseProvider), statutInitial),
  { autoDispose: true },
);

export const tarifControllerProvider = createKeyedProvider(
  'tarifControllerProvider',
  (ref, statut: StatutFiscal) => new TarifController(ref.watch(chargerBaremeUseCaseProvider), statut),
  { autoDispose: true },
);

export const chorusProControllerProvider = createProvider(
  'chorusProControllerProvider',
  (ref) => new ChorusProController(ref.watch(connecterChorusProUseCaseProvider), ref.watch(differChorusProUseCaseProvider)),
  { autoDispose: true },
);

export const rendezVousControllerProvider = createProvider(
  'rendezVousControllerProvider',
  (ref) =>
    new RendezVousController(
      ref.watch(chargerJoursRendezVousUseCaseProvider),
      ref.watch(chargerCreneauxUseCaseProvider),
      ref.watch(confirmerRendezVousUseCaseProvider),
    ),
  { autoDispose: true },
);
