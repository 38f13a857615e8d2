/*
 * Wires the income screen's controller to the load use case through the registry, with autoDispose
 * switched on.
 */
import { createProvider } from '../../../core/registry';
import { RevenusController } from './RevenusController';
import { chargerRevenusUseCaseProvider } from './revenusUseCaseProviders';

export const revenusControllerProvider = createProvider(
  'revenusControllerProvider',
  (ref) => new RevenusController(ref.watch(chargerRevenusUseCaseProvider)),
  { autoDispose: true },
);
