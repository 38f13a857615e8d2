/*
 * Runs the real repository, API class, HTTP client and kept-answer store between a fake backend
 * and a storage held in memory. Each test builds its own repository around one canned reply, then
 * checks the figures returned, the request recorded in `sent`, or the error caught. The cases
 * separate three outcomes: an accepted answer, a refusal worded for the user, and a failure that
 * must not pass for a refusal.
 */
import { AppBackendApi } from '../../../core/network/AppBackendApi';
import { AppBackendHttpClient } from '../../../core/network/AppBackendHttpClient';
import { installFakeBackend, type FakeReply } from '../../../core/network/fixtures/installFakeBackend';
import { isTransportFailure } from '../../../core/network/isTransportFailure';
import { MalformedResponseError } from '../../../core/network/MalformedResponseError';
import { stockageEnMemoire } from '../../../core/storage/fixtures/stockageEnMemoire';
import { ReponsesGardees } from '../../../core/storage/ReponsesGardees';
import { FormatExport } from '../../../shared/export/FormatExport';
import { PeriodeRevenus } from '../domain/PeriodeRevenus';
import { RevenusLoadException } from '../domain/RevenusLoadException';
import { RevenusRepositoryImpl } from './RevenusRepositoryImpl';

/**
 * The same reply answers whatever request goes out, so a test can call both the load and the
 * export on it. The account is fixed to one id, which lets a later read find what an earlier load
 * wrote.
 */
function repositoryAnswering(reply: FakeReply) {
  const client = new AppBackendHttpClient('https://api.example.fr/api', async () => 'tok');
  const sent = installFakeBackend(client, () => reply);
  const stockage = stockageEnMemoire();
  const reponses = new ReponsesGardees(async () => 'u-1', stockage);
  return { repository: new RevenusRepositoryImpl(new AppBackendApi(client), reponses), sent };
}

// The storage in memory answers in microtasks: every write asked for is done by the next task.
const ecrituresFaites = () => new Promise((resolve) => setTimeout(resolve, 0));

const json = (status: number, body: unknown): FakeReply => ({ status, body: JSON.stringify(body) });

/**
 * Serves both as the body sent and as the expected result. With a number the two are equal; with
 * null they differ, since the mapping drops the key. The nameless month of zeros checks that such
 * a row is neither filtered out nor rejected.
 */
const resultat = (evolutionPourcent: number | null) => ({
  synthese: { montantEncaisse: 234.5, nombreMissions: 3, evolutionPourcent },
  repartitionMensuelle: [
    { mois: 'Janvier', montantPaye: 200, montantEnAttente: 34.5 },
    { mois: '', montantPaye: 0, montantEnAttente: 0 },
  ],
  repartitionJuridiction: [{ nomJuridiction: 'TJ Lyon', montant: 234.5 }],
  delaiMoyenJours: 41,
});

describe('RevenusRepositoryImpl', () => {
  test('each period keeps its own answer, read back as the same figures', async () => {
    const { repository } = repositoryAnswering(json(200, { success: true, data: resultat(null) }));
    const detail = await repository.chargerRevenus(PeriodeRevenus.anneePrecedente);
    // The load doesn't wait for its own write, so reading straight away could come too early.
    await ecrituresFaites();
    expect((await repository.revenusGardes(PeriodeRevenus.anneePrecedente))?.valeur).toEqual(detail);
    // A load of one period must leave the others without a kept answer.
    await expect(repository.revenusGardes(PeriodeRevenus.anneeCourante)).resolves.toBeUndefined();
  });

  test.each([
    [PeriodeRevenus.anneeCourante, 'annee_courante'],
    [PeriodeRevenus.anneePrecedente, 'annee_precedente'],
    [PeriodeRevenus.tout, 'tout'],
  ])('sends the period %s as %s and reads the figures in the order sent', async (periode, wire) => {
    const { repository, sent } = repositoryAnswering(json(200, { success: true, data: resultat(12.4) }));
    await expect(repository.chargerRevenus(periode)).resolves.toEqual(resultat(12.4));
    expect(sent[0]).toMatchObject({ method: 'POST', url: 'https://api.example.fr/api/revenus', data: JSON.stringify({ periode: wire }) });
  });

  test('a null change is no change at all', async () => {
    const { repository } = repositoryAnswering(json(200, { success: true, data: resultat(null) }));
    const { synthese } = await repository.chargerRevenus(PeriodeRevenus.tout);
    // toEqual treats an undefined key as absent, so what this rules out is a null left among the
    // figures.
    expect(synthese).toEqual({ montantEncaisse: 234.5, nombreMissions: 3 });
  });

  test('an export sends the period then the format, and answers with the absolute link', async () => {
    const { repository, sent } = repositoryAnswering(json(200, { success: true, data: { downloadUrl: '/exports/a?jeton=b%2Bc' } }));
    await expect(repository.exporterRevenus(PeriodeRevenus.anneePrecedente, FormatExport.pdf)).resolves.toBe(
      'https://api.example.fr/api/exports/a?jeton=b%2Bc',
    );
    // Comparing the serialised text also fixes the order of the keys. In the link, %2B has to stay
    // encoded, because a bare plus sign can be read as a space in a query.
    expect(sent[0]).toMatchObject({ url: 'https://api.example.fr/api/revenus/exporter', data: '{"periode":"annee_precedente","format":"pdf"}' });
  });

  // A missing message inside an error gives an empty text, not the default one: the default
  // applies only when the answer has no error at all.
  test.each<[string, FakeReply, string, string]>([
    ['the backend message', json(400, { success: false, error: { code: 'X', message: 'Période inconnue.' } }), 'Période inconnue.', 'Période inconnue.'],
    ['an empty message', json(400, { success: false, error: { code: 'X' } }), '', ''],
    ['the default texts without error', json(200, { success: false }), 'Impossible de charger les revenus.', "Impossible d'exporter les revenus."],
  ])('a refusal throws with %s', async (_case, reply, chargement, exportation) => {
    const { repository } = repositoryAnswering(reply);
    // Catching each rejection turns it into a value, so both errors are collected instead of
    // Promise.all stopping at the first.
    const erreurs = await Promise.all([
      repository.chargerRevenus(PeriodeRevenus.tout).catch((e: unknown) => e),
      repository.exporterRevenus(PeriodeRevenus.tout, FormatExport.csv).catch((e: unknown) => e),
    ]);
    // An error of another class yields false here, so the one comparison checks both class and
    // text.
    expect(erreurs.map((e) => e instanceof RevenusLoadException && String(e))).toEqual([
      `RevenusLoadException: ${chargement}`,
      `RevenusLoadException: ${exportation}`,
    ]);
  });

  // Null is a legitimate change, but a missing key is not, and neither is half a mission.
  test.each<[string, FakeReply, (e: unknown) => boolean]>([
    ['a missing change key', json(200, { success: true, data: { ...resultat(1), synthese: { montantEncaisse: 1, nombreMissions: 1 } } }), (e) => e instanceof MalformedResponseError],
    ['a fractional mission count', json(200, { success: true, data: { ...resultat(1), synthese: { montantEncaisse: 1, nombreMissions: 1.5, evolutionPourcent: null } } }), (e) => e instanceof MalformedResponseError],
    ['a server failure', json(503, {}), isTransportFailure],
  ])('%s is not a refusal', async (_case, reply, expected) => {
    const { repository } = repositoryAnswering(reply);
    expect(expected(await repository.chargerRevenus(PeriodeRevenus.tout).catch((e: unknown) => e))).toBe(true);
  });
});
