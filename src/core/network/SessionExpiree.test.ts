/*
 * Runs the reaction to a refused token against a fake store kept in a map, where deleted entries
 * show what was cleared. The saved answers sit in the same map but are removed through the second
 * collaborator, so an empty map proves that both were called. Listeners are mock functions whose
 * call counts show whether the user would be told.
 */
import { SessionExpiree } from './SessionExpiree';

function storeHolding(token: string | null) {
  const entries = new Map<string, string>([
    ['onboarding_step', 'termine'],
    ['session_identity', 'u-1'],
  ]);
  if (token !== null) entries.set('session_token', token);
  entries.set('reponses_gardees', 'accueil');
  return {
    entries,
    donnees: { toutOublier: jest.fn(async () => void entries.delete('reponses_gardees')) },
    store: {
      readSessionToken: jest.fn(async () => entries.get('session_token') ?? null),
      clearSessionToken: jest.fn(async () => void entries.delete('session_token')),
      clearOnboardingStep: jest.fn(async () => void entries.delete('onboarding_step')),
      clearSessionIdentity: jest.fn(async () => void entries.delete('session_identity')),
    },
  };
}

describe('SessionExpiree', () => {
  test('clears the session and the saved answers, then tells each listener once for calls refused together', async () => {
    const { store, donnees, entries } = storeHolding('tok');
    const session = new SessionExpiree(store, donnees);
    const told = jest.fn();
    session.ecouter(told);

    // Both calls start before either resumes. The first records the token before its first await,
    // so the second finds it already recorded and returns.
    await Promise.all([session.signaler('tok'), session.signaler('tok')]);

    expect(entries.size).toBe(0);
    expect(told).toHaveBeenCalledTimes(1);
  });

  test('the refusal of an older token, after a new sign-in, changes nothing', async () => {
    const { store, donnees, entries } = storeHolding('nouveau');
    const session = new SessionExpiree(store, donnees);
    const told = jest.fn();
    session.ecouter(told);
    // The store holds "nouveau", so the comparison with "ancien" returns before anything is
    // cleared and before the listeners are reached.
    await session.signaler('ancien');
    expect(entries.get('session_token')).toBe('nouveau');
    expect(entries.has('reponses_gardees')).toBe(true);
    expect(told).not.toHaveBeenCalled();
  });

  test('a new session refused in its turn is acted on again; a listener gone is not told', async () => {
    const { store, donnees, entries } = storeHolding('t1');
    const session = new SessionExpiree(store, donnees);
    const told = jest.fn();
    const unsubscribe = session.ecouter(told);
    await session.signaler('t1');
    // Storing a token stands for a new sign-in; "t2" differs from the last refused token, "t1", so
    // it is handled afresh.
    entries.set('session_token', 't2');
    await session.signaler('t2');
    expect(told).toHaveBeenCalledTimes(2);
    unsubscribe();
    entries.set('session_token', 't3');
    await session.signaler('t3');
    expect(told).toHaveBeenCalledTimes(2);
  });

  test('a failing store still sends the user to sign in', async () => {
    const { store, donnees } = storeHolding('tok');
    // The rejection also skips the two clearings that follow it; the listeners are told after the
    // catch, so they still hear of it.
    store.clearSessionToken.mockRejectedValue(new Error('keystore'));
    const session = new SessionExpiree(store, donnees);
    const told = jest.fn();
    session.ecouter(told);
    await session.signaler('tok');
    expect(told).toHaveBeenCalledTimes(1);
  });
});
