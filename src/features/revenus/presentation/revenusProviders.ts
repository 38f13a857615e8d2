import { createProvider, createUseCaseProvider } from '../../../core/registry';
import type { ChargerRevenusUseCase } from '../domain/ChargerRevenusUseCase';
import type { ExporterRevenusUseCase } from '../domain/ExporterRevenusUseCase';
import { RevenusController } from './RevenusController';

export const chargerRevenusUseCaseProvider = createUseCaseProvider<ChargerRevenusUseCase>('chargerRevenusUseCaseProvider');
export const exporterRevenusUseCaseProvider = createUseCaseProvider<ExporterRevenusUseCase>('exporterRevenusUseCaseProvider');

export const revenusControllerProvider = createProvider(
  'revenusControllerProvider',
  (ref) => new RevenusController(ref.watch(chargerRevenusUseCaseProvider)),
  { autoDispose: true },
);
