/*
 * Captures the handler given to a stubbed AppState subscription, so that state changes can be
 * played by hand and the action's calls counted.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { surRetourDuReseau } from './retourDuReseau';

test('natively, each return to the foreground (and only that) asks again; unsubscribed, nothing more', () => {
  const retrait = jest.fn();
  let changement: ((etat: AppStateStatus) => void) | undefined;
  const abonnement = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    changement = handler as (etat: AppStateStatus) => void;
    return { remove: retrait } as ReturnType<typeof AppState.addEventListener>;
  });
  const action = jest.fn();
  const desabonner = surRetourDuReseau(action);

  // Starting with 'background' makes the count independent of the state at subscription; the
  // second 'active' in a row adds nothing, so five changes give two calls.
  for (const etat of ['background', 'active', 'active', 'background', 'active'] as const) changement?.(etat);
  expect(action).toHaveBeenCalledTimes(2);
  desabonner();
  expect(retrait).toHaveBeenCalled();
  abonnement.mockRestore();
});
