import { Registry, type Provider } from '../core/registry';
import { requestOtpUseCaseProvider, verifyOtpUseCaseProvider } from '../features/auth/presentation/authProviders';
import { chargerAgregatUseCaseProvider, chargerListeMemoiresUseCaseProvider } from '../features/memoires/presentation/memoiresProviders';
import {
  chargerMemoirePreparationUseCaseProvider,
  deposerMemoireUseCaseProvider,
  enregistrerFraisUseCaseProvider,
  modifierMemoirePreparationUseCaseProvider,
  solliciterAutoriteUseCaseProvider,
  suivreStatutDepotUseCaseProvider,
} from '../features/memoire_preparation/presentation/memoirePreparationProviders';
import { productionProviderOverrides } from './productionProviderOverrides';

const useCaseEntries: Provider<unknown>[] = [requestOtpUseCaseProvider, verifyOtpUseCaseProvider, chargerAgregatUseCaseProvider, chargerListeMemoiresUseCaseProvider];
useCaseEntries.push(
  chargerMemoirePreparationUseCaseProvider,
  modifierMemoirePreparationUseCaseProvider,
  solliciterAutoriteUseCaseProvider,
  enregistrerFraisUseCaseProvider,
  deposerMemoireUseCaseProvider,
  suivreStatutDepotUseCaseProvider,
);

describe('productionProviderOverrides', () => {
  test('overrides every use case once, in declaration order', () => {
    expect(productionProviderOverrides().map((o) => o.provider.name)).toEqual([
      'requestOtpUseCaseProvider',
      'verifyOtpUseCaseProvider',
      'chargerAgregatUseCaseProvider',
      'chargerListeMemoiresUseCaseProvider',
      'chargerMemoirePreparationUseCaseProvider',
      'modifierMemoirePreparationUseCaseProvider',
      'solliciterAutoriteUseCaseProvider',
      'enregistrerFraisUseCaseProvider',
      'deposerMemoireUseCaseProvider',
      'suivreStatutDepotUseCaseProvider',
    ]);
  });

  test('a registry without them refuses each use case by name; with them builds each', () => {
    const bare = new Registry();
    for (const entry of useCaseEntries) expect(() => bare.read(entry)).toThrow(`${entry.name} must be overridden`);
    const wired = new Registry(productionProviderOverrides());
    for (const entry of useCaseEntries) expect(wired.read(entry)).toHaveProperty('call');
  });
});
