/*
 * Declares the load and export use cases by name and type; type-only imports keep the domain
 * modules out at run time.
 */
import { createUseCaseProvider } from '../../../core/registry';
import type { ChargerRevenusUseCase } from '../domain/ChargerRevenusUseCase';
import type { ExporterRevenusUseCase } from '../domain/ExporterRevenusUseCase';

export const chargerRevenusUseCaseProvider = createUseCaseProvider<ChargerRevenusUseCase>('chargerRevenusUseCaseProvider');
export const exporterRevenusUseCaseProvider = createUseCaseProvider<ExporterRevenusUseCase>('exporterRevenusUseCaseProvider');
