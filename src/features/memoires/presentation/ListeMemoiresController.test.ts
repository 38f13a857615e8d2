import { TransportFailure } from '../../../core/network/TransportFailure';
import { ChargerAgregatUseCase } from '../domain/ChargerAgregatUseCase';
import { ChargerListeMemoiresUseCase } from '../domain/ChargerListeMemoiresUseCase';
import type { FiltreMemoires } from '../domain/FiltreMemoires';
import type { MemoireResume } from '../domain/MemoireResume';
import { MemoiresLoadException } from '../domain/MemoiresLoadException';
import type { MemoiresRepository } from '../domain/MemoiresRepository';
import { unAgregat, unFakeRepository, unMemoire } from './fixtures/ecranMemoires';
import { ListeMemoiresController } from './ListeMemoiresController';

const creer = (repository: MemoiresRepository) =>
  new ListeMemoiresController(new ChargerListeMemoiresUseCase(repository), new ChargerAgregatUseCase(repository));

describe('ListeMemoiresController', () => {
  test('loads "tous" when created, the list before the aggregate', async () => {
    const repository = unFakeRepository();
    const appels: string[] = [];
    repository.chargerListeMemoires.mockImplementation(async (filtre) => (appels.push(`liste ${filtre}`), []));
    repository.chargerAgregat.mockImplementation(async () => (appels.push('agregat'), unAgregat()));

    const controller = creer(repository);
    await new Promise(setImmediate);

    expect(appels).toEqual(['liste tous', 'agregat']);
    expect(controller.state).toMatchObject({ kind: 'contenu', value: { filtre: 'tous' } });
  });

  test('opened on a filter, it loads that one first', async () => {
    const repository = unFakeRepository();
    const controller = new ListeMemoiresController(new ChargerListeMemoiresUseCase(repository), new ChargerAgregatUseCase(repository), 'enCours');
    await new Promise(setImmediate);
    expect(repository.chargerListeMemoires.mock.calls).toEqual([['enCours']]);
    expect(controller.state).toMatchObject({ kind: 'contenu', value: { filtre: 'enCours' } });
  });

  test('offline, each filter shows its own kept list, dated by the older of it and the aggregate; a filter never loaded shows the error', async () => {
    const repository = unFakeRepository();
    repository.chargerListeMemoires.mockRejectedValue(new TransportFailure('Network Error'));
    repository.chargerAgregat.mockRejectedValue(new TransportFailure('Network Error'));
    const liste = new Date(Date.UTC(2026, 11, 21, 13, 5));
    const agregat = new Date(Date.UTC(2026, 11, 20, 9, 0));
    repository.listeGardee.mockImplementation(async (filtre) => (filtre === 'payes' ? { valeur: [unMemoire('p')], gardeeLe: liste } : undefined));
    repository.agregatGarde.mockResolvedValue({ valeur: unAgregat(), gardeeLe: agregat });
    const controller = creer(repository);

    await controller.charger('payes');
    expect(controller.state).toMatchObject({ kind: 'contenu', value: { filtre: 'payes', memoires: [{ id: 'p' }] }, horsLigne: { gardeeLe: agregat } });
    await controller.changerFiltre('enCours');
    expect(controller.state).toMatchObject({ kind: 'erreur' });
  });

  test('a refused list gives its message and the aggregate is not asked for', async () => {
    const repository = unFakeRepository();
    repository.chargerListeMemoires.mockRejectedValue(new MemoiresLoadException('Filtre inconnu.'));
    const controller = creer(repository);
    await controller.charger('payes');

    expect(controller.state).toEqual({ kind: 'erreur', message: 'Filtre inconnu.' });
    expect(repository.chargerAgregat).not.toHaveBeenCalled();
  });

  test('only the last filter asked for is shown when answers come back out of order', async () => {
    const repository = unFakeRepository();
    const enAttente = new Map<FiltreMemoires, (memoires: readonly MemoireResume[]) => void>();
    repository.chargerListeMemoires.mockImplementation((filtre) => new Promise((resolve) => enAttente.set(filtre, resolve)));
    const controller = creer(repository);

    const enCours = controller.changerFiltre('enCours');
    const payes = controller.changerFiltre('payes');
    enAttente.get('payes')?.([unMemoire('p')]);
    await payes;
    enAttente.get('enCours')?.([unMemoire('e')]);
    enAttente.get('tous')?.([unMemoire('t')]);
    await enCours;

    expect(controller.state).toMatchObject({ kind: 'contenu', value: { filtre: 'payes', memoires: [{ id: 'p' }] } });
  });
});
