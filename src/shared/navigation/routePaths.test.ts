/*
 * Checks the navigation helpers that need no screen: the route paths, the page of an onboarding
 * step, the privacy policy address, and the choice between going back and a fallback. Built paths
 * are compared with literal text, then read back through matchLocation, so that the encoding in
 * the builders and the decoding in the router stay the inverse of each other.
 */
import { politiqueConfidentialiteUrl } from './politiqueConfidentialiteUrl';
import { resolveInitialLocation } from './resolveInitialLocation';
import { revenirOuAllerA } from './revenirOuAllerA';
import { matchLocation } from '../../app/routes/matchLocation';
import * as routePaths from './routePaths';
import {
  detailMemoireRoutePath,
  documentDeposeRoutePath,
  imagePieceRoutePath,
  listeMemoiresRoutePath,
  memoirePreparationSentRoutePath,
  saisieManuelleRoutePath,
} from './routePaths';

describe('path builders', () => {
  test.each([
    [detailMemoireRoutePath('42'), '/memoires/42'],
    [detailMemoireRoutePath('a/b?c d'), '/memoires/a%2Fb%3Fc%20d'],
    [documentDeposeRoutePath('a/b'), '/memoires/a%2Fb/document-depose'],
    [imagePieceRoutePath('a b', 'p/1', 'Réquisition & co'), '/memoires/a%20b/pieces/p%2F1?nom=R%C3%A9quisition%20%26%20co'],
    [saisieManuelleRoutePath('s1'), '/captures/s1/saisie-manuelle'],
    [saisieManuelleRoutePath('lot 1/2'), '/captures/lot%201%2F2/saisie-manuelle'],
    [memoirePreparationSentRoutePath('s1'), '/memoire-preparation/s1/sent'],
    [saisieManuelleRoutePath('lot 1/2'), '/captures/lot%201%2F2/saisie-manuelle'],
  ])('%s', (built, expected) => expect(built).toBe(expected));

  // Holds characters that would split or alter an address if left raw: a slash, a question mark,
  // an equals sign, a hash, a percent sequence and a space. The "%20" must come back as those
  // three characters, so the percent sign has to be encoded once and decoded once.
  const awkward = 'a/b?x=1#c%20 d';
  // The builders of one identifier; the attachment viewer's is checked above, those of a query below.
  const identifierBuilders = Object.entries(routePaths).filter(
    ([name, build]) => !['nouvelleMissionRoutePath', 'listeMemoiresRoutePath'].includes(name) && build.length === 1,
  ) as [string, (id: string) => string][];
  // A one-parameter builder added to routePaths is tested here without being listed, so its
  // parameter must be an identifier, or its name must join the exclusions above.
  test.each(identifierBuilders)('%s puts an identifier as one segment that the route reads back', (_name, build) => {
    // The pattern comes from the builder itself: for a statement, build(':id') gives
    // "/memoires/%3Aid", and putting ":id" back gives "/memoires/:id".
    const pattern = build(':id').replace(encodeURIComponent(':id'), ':id');
    expect(matchLocation(['/memoires', pattern], build(awkward))).toEqual({ pattern, params: { id: awkward }, query: {} });
  });

  test('the list opened on a filter reads it back from the query, whatever it holds', () => {
    expect(listeMemoiresRoutePath('en_cours')).toBe('/memoires?filtre=en_cours');
    expect(matchLocation(['/memoires', '/memoires/:id'], listeMemoiresRoutePath(awkward))).toEqual({ pattern: '/memoires', params: {}, query: { filtre: awkward } });
  });

  test('an identifier that is a query does not open the list', () => {
    // Encoded, the path is "/memoires/%3Fx%3D1" and the question mark stays inside the segment;
    // left raw, it would start a query.
    expect(matchLocation(['/memoires', '/memoires/:id'], detailMemoireRoutePath('?x=1'))?.params).toEqual({ id: '?x=1' });
  });
});

// The lookup accepts own keys only: "toString" is inherited by plain objects and would otherwise
// find a function instead of a path. "Termine" misses because keys are case-sensitive.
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

// Only the path changes, so the port, query and fragment of the last base address survive. One
// trailing slash is removed first: "/" becomes empty and "/api/" becomes "/api" before the page
// name is added.
describe('politiqueConfidentialiteUrl', () => {
  test.each([
    ['https://api.example.fr', 'https://api.example.fr/politique-confidentialite'],
    ['https://api.example.fr/', 'https://api.example.fr/politique-confidentialite'],
    ['https://api.example.fr/api/', 'https://api.example.fr/api/politique-confidentialite'],
    ['https://127.0.0.1:8443/api?v=2#top', 'https://127.0.0.1:8443/api/politique-confidentialite?v=2#top'],
  ])('%s', (base, expected) => expect(politiqueConfidentialiteUrl(base)).toBe(expected));
});

describe('revenirOuAllerA', () => {
  // The answer of canGoBack alone decides the outcome, so it is the one thing a test chooses.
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
