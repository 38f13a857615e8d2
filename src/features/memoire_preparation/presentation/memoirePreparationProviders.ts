import { createKeyedProvider, createUseCaseProvider } from '../../../core/registry';
import type { ChargerMemoirePreparationUseCase } from '../domain/ChargerMemoirePreparationUseCase';
import type { DeposerMemoireUseCase } from '../domain/DeposerMemoireUseCase';
import type { EnregistrerFraisUseCase } from '../domain/EnregistrerFraisUseCase';
import type { ModifierMemoirePreparationUseCase } from '../domain/ModifierMemoirePreparationUseCase';
import type { SolliciterAutoriteUseCase } from '../domain/SolliciterAutoriteUseCase';
import type { SuivreStatutDepotUseCase } from '../domain/SuivreStatutDepotUseCase';
import { MemoirePreparationController } from './MemoirePreparationController';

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

/** Keyed by the session id and kept when its screens close: every screen of the session reads the same one. */
export const memoirePreparationControllerProvider = createKeyedProvider(
  'memoirePreparationControllerProvider',
  (ref, sessionId: string) =>
    new MemoirePreparationController(
      {
        charger: ref.watch(chargerMemoirePreparationUseCaseProvider),
        modifier: ref.watch(modifierMemoirePreparationUseCaseProvider),
        solliciter: ref.watch(solliciterAutoriteUseCaseProvider),
        enregistrerFrais: ref.watch(enregistrerFraisUseCaseProvider),
        deposer: ref.watch(deposerMemoireUseCaseProvider),
        suivreStatutDepot: ref.watch(suivreStatutDepotUseCaseProvider),
      },
      sessionId,
    ),
);
