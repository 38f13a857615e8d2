/*
 * Connects the onboarding controllers to their use cases through the registry. Controllers that
 * start from a value are keyed by it, while those for Chorus Pro and the appointment take use
 * cases alone and have no key. The controllers are registered with autoDispose and the identity
 * draft is not, so input that must outlast its page belongs in the draft rather than in a
 * controller.
 */
import { createKeyedProvider, createProvider } from '../../../core/registry';
import type { IdentitePrefill } from '../domain/IdentitePrefill';
import type { StatutFiscal } from '../domain/StatutFiscal';
import { BrouillonIdentite } from './BrouillonIdentite';
import { ChorusProController } from './ChorusProController';
import { IdentiteController } from './IdentiteController';
import { RendezVousController } from './RendezVousController';
import { StatutController } from './StatutController';
import { TarifController } from './TarifController';
import {
  submitIdentiteUseCaseProvider,
  pollStatutSiretUseCaseProvider,
  rechercherCommuneUseCaseProvider,
  submitStatutUseCaseProvider,
  chargerBaremeUseCaseProvider,
  chargerJoursRendezVousUseCaseProvider,
  chargerCreneauxUseCaseProvider,
  confirmerRendezVousUseCaseProvider,
  connecterChorusProUseCaseProvider,
  differChorusProUseCaseProvider,
} from './onboardingUseCaseProviders';

/**
 * Lives with the session, not with the screen: the draft outlasts the step's page. Keyed (by nothing) so
 * that it goes with the account's other keyed entries at sign-out and when the session expires.
 */
export const brouillonIdentiteProvider = createKeyedProvider<void, BrouillonIdentite>('brouillonIdentiteProvider', () => new BrouillonIdentite());

/**
 * The prefill is both the key and the controller's last argument; undefined stands for opening the
 * step without one.
 */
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

/**
 * An undefined key is valid here: the controller then applies its own default status.
 */
export const statutControllerProvider = createKeyedProvider(
  'statutControllerProvider',
  (ref, statutInitial: StatutFiscal | undefined) => new StatutController(ref.watch(submitStatutUseCaseProvider), statutInitial),
  { autoDispose: true },
);

/**
 * Building this controller already starts the load of the fee scale, so the screen has no first
 * call to make.
 */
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

/**
 * The use cases are passed by position: days, then slots, then confirmation.
 */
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
