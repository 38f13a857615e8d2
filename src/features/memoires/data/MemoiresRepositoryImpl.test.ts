import { AppBackendApi } from '../../../core/network/AppBackendApi';
import { AppBackendHttpClient } from '../../../core/network/AppBackendHttpClient';
import { installFakeBackend, type FakeReply } from '../../../core/network/fixtures/installFakeBackend';
import { isTransportFailure } from '../../../core/network/isTransportFailure';
import { MalformedResponseError } from '../../../core/network/MalformedResponseError';
import { FiltreMemoires } from '../domain/FiltreMemoires';
import { MemoiresLoadException } from '../domain/MemoiresLoadException';
import { MemoiresRepositoryImpl } from './MemoiresRepositoryImpl';

function repositoryAnswering(reply: FakeReply) {
  const client = new AppBackendHttpClient('https://api.example.fr/api', async () => 'tok');
  const sent = installFakeBackend(client, () => reply);
  return { repository: new MemoiresRepositoryImpl(new AppBackendApi(client)), sent };
}

const json = (status: number, body: unknown): FakeReply => ({ status, body: JSON.stringify(body) });

const resume = (id: string, statut: string, date = '2024-03-05T10:00:00') => ({ id, nomJuridiction: `TJ ${id}`, date, montant: 84.5, statut });

describe('MemoiresRepositoryImpl', () => {
  test('reads the aggregate, integers as decimals', async () => {
    const { repository, sent } = repositoryAnswering(
      json(200, { success: true, data: { montantEnAttente: 120, nombreDeposes: 3, montantEncaisse: 84.5, delaiMoyenJours: 12 } }),
    );
    await expect(repository.chargerAgregat()).resolves.toEqual({ montantEnAttente: 120, nombreDeposes: 3, montantEncaisse: 84.5, delaiMoyenJours: 12 });
    expect(sent[0]).toMatchObject({ url: 'https://api.example.fr/api/memoires/agregat', data: '{}' });
  });

  test.each([
    [FiltreMemoires.tous, 'tous'],
    [FiltreMemoires.enCours, 'en_cours'],
    [FiltreMemoires.payes, 'payes'],
  ])('sends the filter %s as %s and keeps the order, mapping statuses', async (filtre, wire) => {
    const { repository, sent } = repositoryAnswering(
      json(200, { success: true, data: { memoires: [resume('b', 'paye'), resume('a', 'Paye'), resume('c', 'brouillon'), resume('d', 'instruction')] } }),
    );
    const memoires = await repository.chargerListeMemoires(filtre);
    expect(JSON.parse(String(sent[0]?.data))).toEqual({ filtre: wire });
    expect(memoires.map((m) => [m.id, m.statut])).toEqual([
      ['b', 'paye'],
      ['a', 'depose'],
      ['c', 'brouillon'],
      ['d', 'instruction'],
    ]);
    expect([memoires[0]?.date.getDate(), memoires[0]?.date.getMonth(), memoires[0]?.date.getHours()]).toEqual([5, 2, 10]);
  });

  test.each<[string, FakeReply, string]>([
    ['the backend message', json(401, { success: false, error: { code: 'UNAUTHORIZED', message: 'Session expirée.' } }), 'Session expirée.'],
    ['an empty message', json(400, { success: false, error: { code: 'X' } }), ''],
    ['the default text without error', json(200, { success: true }), 'Impossible de charger la liste.'],
    ['the default text for a data array', json(200, { success: true, data: [] }), 'Impossible de charger la liste.'],
  ])('a refusal throws with %s', async (_case, reply, message) => {
    const { repository } = repositoryAnswering(reply);
    const error = await repository.chargerListeMemoires(FiltreMemoires.tous).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MemoiresLoadException);
    expect(String(error)).toBe(`MemoiresLoadException: ${message}`);
  });

  test('the aggregate has its own default text', async () => {
    const { repository } = repositoryAnswering(json(200, { success: false }));
    await expect(repository.chargerAgregat()).rejects.toThrow('Impossible de charger le résumé.');
  });

  test.each<[string, FakeReply, (e: unknown) => boolean]>([
    ['a missing key', json(200, { success: true, data: { memoires: [{ id: 'a', date: '2024-01-01', montant: 1, statut: 'paye' }] } }), (e) => e instanceof MalformedResponseError],
    ['a date that does not parse', json(200, { success: true, data: { memoires: [resume('a', 'paye', 'hier')] } }), (e) => e instanceof MalformedResponseError],
    ['a server failure', json(500, {}), isTransportFailure],
  ])('%s is not a refusal', async (_case, reply, expected) => {
    const { repository } = repositoryAnswering(reply);
    const error = await repository.chargerListeMemoires(FiltreMemoires.tous).catch((e: unknown) => e);
    expect(expected(error)).toBe(true);
  });
});
