import { Registry, type Provider } from '../core/registry';
import { requestOtpUseCaseProvider, verifyOtpUseCaseProvider } from '../features/auth/presentation/authProviders';
import {
  envoyerCapturesUseCaseProvider,
  saisirManuellementUseCaseProvider,
  suivreTraitementUseCaseProvider,
} from '../features/capture/presentation/captureProviders';
import { chargerAgregatUseCaseProvider, chargerListeMemoiresUseCaseProvider } from '../features/memoires/presentation/memoiresProviders';
import { productionProviderOverrides } from './productionProviderOverrides';

const useCaseEntries: Provider<unknown>[] = [requestOtpUseCaseProvider, verifyOtpUseCaseProvider, chargerAgregatUseCaseProvider, chargerListeMemoiresUseCaseProvider];
useCaseEntries.push(envoyerCapturesUseCaseProvider, suivreTraitementUseCaseProvider, saisirManuellementUseCaseProvider);

describe('productionProviderOverrides', () => {
  test('overrides every use case once, in declaration order', () => {
    expect(productionProviderOverrides().map((o) => o.provider.name)).toEqual([
      'requestOtpUseCaseProvider',
      'verifyOtpUseCaseProvider',
      'chargerAgregatUseCaseProvider',
      'chargerListeMemoiresUseCaseProvider',
      'envoyerCapturesUseCaseProvider',
      'suivreTraitementUseCaseProvider',
      'saisirManuellementUseCaseProvider',
    ]);
  });

  test('a registry without them refuses each use case by name; with them builds each', () => {
    const bare = new Registry();
    for (const entry of useCaseEntries) expect(() => bare.read(entry)).toThrow(`${entry.name} must be overridden`);
    const wired = new Registry(productionProviderOverrides());
    for (const entry of useCaseEntries) expect(wired.read(entry)).toHaveProperty('call');
  });
});
