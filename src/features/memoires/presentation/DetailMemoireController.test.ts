/*
 * Checks when a detail controller reloads on rafraichir, with a fake repository answering two
 * different statuses in turn.
 */
import { ChargerDetailMemoireUseCase } from '../domain/ChargerDetailMemoireUseCase';
import { unDetail, unFakeRepository } from './fixtures/ecranMemoires';
import { DetailMemoireController } from './DetailMemoireController';

describe('DetailMemoireController', () => {
  test('a screen opened on a held controller loads again, keeping what it shows; one opened on a load in flight does not', async () => {
    const repository = unFakeRepository();
    repository.chargerDetailMemoire.mockResolvedValueOnce(unDetail('m1', { statut: 'brouillon' }));
    repository.chargerDetailMemoire.mockResolvedValueOnce(unDetail('m1', { statut: 'depose' }));
    const controller = new DetailMemoireController('m1', new ChargerDetailMemoireUseCase(repository));
    // The constructor has already started a load, so the state is still 'chargement' and this call
    // must add no second one.
    controller.rafraichir();
    await new Promise(setImmediate);
    expect(repository.chargerDetailMemoire).toHaveBeenCalledTimes(1);
    expect(controller.state).toMatchObject({ kind: 'contenu', value: { statut: 'brouillon' } });

    controller.rafraichir();
    // Read before the second answer arrives: the old content stays, with no return to the loading
    // state.
    expect(controller.state).toMatchObject({ kind: 'contenu', value: { statut: 'brouillon' } });
    await new Promise(setImmediate);
    expect(controller.state).toMatchObject({ kind: 'contenu', value: { statut: 'depose' } });
  });
});
