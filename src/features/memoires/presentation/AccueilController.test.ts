/*
 * Exercises the home controller's load over a fake repository: the order of its calls, the cut to
 * four recent statements, the error states, and the race between two loads. The real use cases sit
 * between the controller and the fake, so a test steers the outcome by replacing repository
 * methods. Published states are collected through a subscription, or the final one is read from
 * the controller.
 */
import { TransportFailure } from '../../../core/network/TransportFailure';

import type { EtatEcran } from '../../../shared/EtatEcran';
import { ChargerAgregatUseCase } from '../domain/ChargerAgregatUseCase';
import { ChargerListeMemoiresUseCase } from '../domain/ChargerListeMemoiresUseCase';
import { MemoiresLoadException } from '../domain/MemoiresLoadException';
import type { MemoiresRepository } from '../domain/MemoiresRepository';
import { AccueilController } from './AccueilController';
import type { AccueilData } from './AccueilData';
import { unAgregat, unFakeRepository, unMemoire } from './fixtures/ecranMemoires';

function controllerOver(repository: MemoiresRepository) {
  const controller = new AccueilController(new ChargerAgregatUseCase(repository), new ChargerListeMemoiresUseCase(repository));
  const etats: EtatEcran<AccueilData>[] = [];
  controller.subscribe((_previous, next) => etats.push(next));
  return { controller, etats };
}

describe('AccueilController.charger', () => {
  test('publishes Chargement then the aggregate with the first four statements, aggregate asked first', async () => {
    const repository = unFakeRepository();
    const appels: string[] = [];
    // The comma expression records the call, then returns the value, so appels shows the order in
    // which the two loads were asked for.
    repository.chargerAgregat.mockImplementation(async () => (appels.push('agregat'), unAgregat()));
    repository.chargerListeMemoires.mockImplementation(async (filtre) => (appels.push(`liste ${filtre}`), [unMemoire('7'), unMemoire('3')]));
    const { controller, etats } = controllerOver(repository);

    await controller.charger();

    expect(appels).toEqual(['agregat', 'liste tous']);
    expect(etats.map((etat) => etat.kind)).toEqual(['chargement', 'contenu']);
  });

  test('keeps at most four statements, in the order received', async () => {
    const memoires = ['7', '3', '5', '1', '6', '2', '4'].map((id) => unMemoire(id));
    const { controller } = controllerOver(unFakeRepository(unAgregat(), memoires));
    await controller.charger();
    // Seven statements go in as 7, 3, 5, 1, 6, 2, 4 and the first four come out as 7, 3, 5, 1;
    // sorting by id would break this.
    expect(controller.state).toMatchObject({ kind: 'contenu', value: { recents: memoires.slice(0, 4) } });
  });

  test('a refused aggregate gives its message and the list is not asked for', async () => {
    const repository = unFakeRepository();
    repository.chargerAgregat.mockRejectedValue(new MemoiresLoadException('Impossible de charger le résumé.'));
    const { controller } = controllerOver(repository);

    await controller.charger();

    expect(controller.state).toEqual({ kind: 'erreur', message: 'Impossible de charger le résumé.' });
    // The list is requested only after the aggregate has resolved, so a rejection there stops the
    // load before this call.
    expect(repository.chargerListeMemoires).not.toHaveBeenCalled();
  });

  test.each(['chargerAgregat', 'chargerListeMemoires'] as const)(
    'a transport failure in %s ends in Erreur instead of staying in Chargement',
    async (operation) => {
      const repository = unFakeRepository();
      // This is not a MemoiresLoadException, so its own text 'x' must not reach the user; the
      // general connection message is expected instead.
      repository[operation].mockRejectedValue(new TransportFailure('x'));
      const { controller } = controllerOver(repository);

      await controller.charger();

      expect(controller.state).toEqual({
        kind: 'erreur',
        message: 'Impossible de joindre le serveur. Vérifiez votre connexion et réessayez.',
      });
    },
  );

  test('a retry wins over the slower load it replaced', async () => {
    const repository = unFakeRepository(unAgregat({ nombreDeposes: 5 }));
    // The no-op satisfies the compiler until the mocked call runs and stores the real release
    // function here.
    let libererPremier: () => void = () => undefined;
    // Only the first call hangs; the second falls back to the fake's default answer, with 5 filed.
    repository.chargerAgregat.mockImplementationOnce(
      () => new Promise((resolve) => (libererPremier = () => resolve(unAgregat({ nombreDeposes: 1 })))),
    );
    const { controller } = controllerOver(repository);

    // Not awaited on purpose: this load stays pending while the next one runs to its end.
    const premier = controller.charger();
    await controller.charger();
    // The older load now finishes last with 1 filed. Its generation is 1 while the controller is
    // at 2, so its state is dropped and 5 stays.
    libererPremier();
    await premier;

    expect(controller.state).toMatchObject({ kind: 'contenu', value: { agregat: { nombreDeposes: 5 } } });
  });
});
