import { politiqueConfidentialiteUrl } from './politiqueConfidentialiteUrl';
import { resolveInitialLocation } from './resolveInitialLocation';
import { revenirOuAllerA } from './revenirOuAllerA';
import { detailMemoireRoutePath, memoirePreparationSentRoutePath, saisieManuelleRoutePath } from './routePaths';

describe('path builders', () => {
  test.each([
    [detailMemoireRoutePath('42'), '/memoires/42'],
    [saisieManuelleRoutePath('s1'), '/captures/s1/saisie-manuelle'],
    [memoirePreparationSentRoutePath('s1'), '/memoire-preparation/s1/sent'],
    [saisieManuelleRoutePath('lot 1/2'), '/captures/lot%201%2F2/saisie-manuelle'],
  ])('%s', (built, expected) => expect(built).toBe(expected));
});

describe('resolveInitialLocation', () => {
  test.each([
    ['identite', '/onboarding/identite'],
    ['statut', '/onboarding/statut'],
    ['tarif', '/onboarding/tarif'],
    ['chorus_pro', '/onboarding/chorus-pro'],
    ['rendez_vous', '/onboarding/rendez-vous'],
    ['termine', '/home'],
    ['Termine', '/login'],
    ['toString', '/login'],
    ['', '/login'],
  ])('%j leads to %s', (step, path) => expect(resolveInitialLocation(step)).toBe(path));
});

describe('politiqueConfidentialiteUrl', () => {
  test.each([
    ['https://api.example.fr', 'https://api.example.fr/politique-confidentialite'],
    ['https://api.example.fr/', 'https://api.example.fr/politique-confidentialite'],
    ['https://api.example.fr/api/', 'https://api.example.fr/api/politique-confidentialite'],
    ['https://127.0.0.1:8443/api?v=2#top', 'https://127.0.0.1:8443/api/politique-confidentialite?v=2#top'],
  ])('%s', (base, expected) => expect(politiqueConfidentialiteUrl(base)).toBe(expected));
});

describe('revenirOuAllerA', () => {
  const navigator = (canGoBack: boolean) => ({ go: jest.fn(), push: jest.fn(), back: jest.fn(), canGoBack: () => canGoBack, location: () => '/x' });

  test('goes back over a pushed page', () => {
    const nav = navigator(true);
    revenirOuAllerA(nav, '/login');
    expect(nav.back).toHaveBeenCalled();
    expect(nav.go).not.toHaveBeenCalled();
  });

  test('goes to the fallback otherwise', () => {
    const nav = navigator(false);
    revenirOuAllerA(nav, '/login');
    expect(nav.go).toHaveBeenCalledWith('/login');
  });
});
