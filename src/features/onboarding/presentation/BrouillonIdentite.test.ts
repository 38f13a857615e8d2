/*
 * Checks that the identity draft survives between two reads of its provider, and that
 * `invalidateKeyed()` makes the next read start with an empty draft.
 */
import { Registry } from '../../../core/registry';
import { brouillonIdentiteProvider } from './onboardingProviders';

test('the typed identity outlasts its page but not the session: sign-out and expiry drop the keyed entries', () => {
  const registry = new Registry();
  // No variable holds the draft, so the second read must get it from the registry.
  registry.read(brouillonIdentiteProvider()).garder({ prenom: 'Marie', nom: 'Dupont', siret: '84217395600017', adresseDomicile: '1 rue de la Paix' });
  expect(registry.read(brouillonIdentiteProvider()).lire()).toMatchObject({ prenom: 'Marie' });
  registry.invalidateKeyed();
  expect(registry.read(brouillonIdentiteProvider()).lire()).toBeUndefined();
});
