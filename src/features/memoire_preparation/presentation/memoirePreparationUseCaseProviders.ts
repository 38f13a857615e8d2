/*
 * Declares the registry entries through which presentation code reaches the preparation's use
 * cases. Each is typed by a domain type and named by a string equal to its constant. The domain
 * imports are types only and vanish at runtime, so this module builds no use case itself. The
 * session controller's provider watches all of these entries and passes them to the controller it
 * creates.
 */
import { createUseCaseProvider } from '../../../core/registry';
import type { ChargerMemoirePreparationUseCase } from '../domain/ChargerMemoirePreparationUseCase';
import type { DeposerMemoireUseCase } from '../domain/DeposerMemoireUseCase';
import type { EnregistrerFraisUseCase } from '../domain/EnregistrerFraisUseCase';
import type { ModifierMemoirePreparationUseCase } from '../domain/ModifierMemoirePreparationUseCase';
import type { SolliciterAutoriteUseCase } from '../domain/SolliciterAutoriteUseCase';
import type { SuivreStatutDepotUseCase } from '../domain/SuivreStatutDepotUseCase';

/**
 * The type argument is written out because the name string alone gives the compiler nothing to
 * infer the use case from.
 */
export const chargerMemoirePreparationUseCaseProvider = createUseCaseProvider<ChargerMemoirePreparationUseCase>(
  'chargerMemoirePreparationUseCaseProvider',
);
export const modifierMemoirePreparationUseCaseProvider = createUseCaseProvider<ModifierMemoirePreparationUseCase>(
  'modifierMemoirePreparationUseCaseProvider',
);
export const solliciterAutoriteUseCaseProvider = createUseCaseProvider<SolliciterAutoriteUseCase>('solliciterAutoriteUseCaseProvider');
export const enregistrerFraisUseCaseProvider = createUseCaseProvider<EnregistrerFraisUseCase>('enregistrerFraisUseCaseProvider');
export const deposerMemoireUseCaseProvider = createUseCaseProvider<DeposerMemoireUseCase>('deposerMemoireUseCaseProvider');
export const suivreStatutDepotUseCaseProvider = createUseCaseProvider<SuivreStatutDepotUseCase>('suivreStatutDepotUseCaseProvider');
