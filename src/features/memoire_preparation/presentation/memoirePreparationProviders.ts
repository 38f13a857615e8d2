import { createKeyedProvider } from '../../../core/registry';
import { MemoirePreparationController } from './MemoirePreparationController';
import {
  chargerMemoirePreparationUseCaseProvider,
  modifierMemoirePreparationUseCaseProvider,
  solliciterAutoriteUseCaseProvider,
  enregistrerFraisUseCaseProvider,
  deposerMemoireUseCaseProvider,
  suivreStatutDepotUseCaseProvider,
} from './memoirePreparationUseCaseProviders';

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
