/*
 * Checks the states the controller goes through, using a fake repository under the real use case.
 * Creating the controller already starts a load, so each test sets the repository's behaviour
 * beforehand. The last test holds the answers back and releases them out of order.
 */
import { TransportFailure } from '../../../core/network/TransportFailure';

import { ChargerRevenusUseCase } from '../domain/ChargerRevenusUseCase';
import type { RevenusDetail } from '../domain/RevenusDetail';
import { RevenusLoadException } from '../domain/RevenusLoadException';
import { unDetail, unFakeRepository } from './fixtures/ecranRevenus';
import { RevenusController } from './RevenusController';

describe('RevenusController', () => {
  test('loads the current year when created', async () => {
    const repository = unFakeRepository();
    const controller = new RevenusController(new ChargerRevenusUseCase(repository));
    expect(controller.state).toEqual({ kind: 'chargement' });
    // The constructor's load gives no promise to await; setImmediate lets the pending promise
    // callbacks run first.
    await new Promise(setImmediate);

    expect(repository.chargerRevenus.mock.calls).toEqual([['anneeCourante']]);
    expect(controller.state).toEqual({ kind: 'contenu', value: { detail: unDetail(), periode: 'anneeCourante' } });
  });

  test.each<[string, unknown, string]>([
    ['a refusal', new RevenusLoadException('Période inconnue.'), 'Période inconnue.'],
    ['no connection', new TransportFailure('Network Error'), 'Impossible de joindre le serveur. Vérifiez votre connexion et réessayez.'],
    ['a malformed answer', new TypeError('x'), 'Réponse inattendue du serveur. Réessayez dans quelques instants.'],
  ])('%s ends the load on an error the user can retry', async (_cas, erreur, message) => {
    const repository = unFakeRepository();
    repository.chargerRevenus.mockRejectedValue(erreur);
    const controller = new RevenusController(new ChargerRevenusUseCase(repository));
    // The promise resolves even though the load fails: the error ends up in the state, not in a
    // rejection.
    await controller.changerPeriode('tout');
    expect(controller.state).toEqual({ kind: 'erreur', message });
  });

  test('the old figures give way to the loading view, and an answer for a period no longer chosen is dropped', async () => {
    const repository = unFakeRepository();
    // Keeps the resolver of each pending load by period, so the test decides which answer arrives
    // first.
    const enAttente = new Map<string, (detail: RevenusDetail) => void>();
    repository.chargerRevenus.mockImplementation((periode) => new Promise((resolve) => enAttente.set(periode, resolve)));
    const controller = new RevenusController(new ChargerRevenusUseCase(repository));
    enAttente.get('anneeCourante')?.(unDetail());
    await new Promise(setImmediate);
    expect(controller.state.kind).toBe('contenu');

    const precedente = controller.changerPeriode('anneePrecedente');
    expect(controller.state).toEqual({ kind: 'chargement' });
    const tout = controller.changerPeriode('tout');
    enAttente.get('tout')?.(unDetail({ delaiMoyenJours: 3 }));
    await tout;
    // This load was the second started and Tout the third, so its 99 days arrive with an outdated
    // generation and must not replace the 3.
    enAttente.get('anneePrecedente')?.(unDetail({ delaiMoyenJours: 99 }));
    await precedente;

    expect(controller.state).toMatchObject({ kind: 'contenu', value: { periode: 'tout', detail: { delaiMoyenJours: 3 } } });
  });
});
