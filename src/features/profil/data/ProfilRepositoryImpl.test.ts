/*
 * Checks how the profile repository turns backend answers into values, refusals or errors. The
 * real API and HTTP client run over a fake backend, so each test covers the whole way from the
 * method call to the request sent, and from the raw reply to the result. The tables separate three
 * outcomes: an accepted answer gives a value, a refusal gives ProfilLoadException, and a transport
 * failure or malformed answer keeps its own error type.
 */
import { AppBackendApi } from '../../../core/network/AppBackendApi';
import { AppBackendHttpClient } from '../../../core/network/AppBackendHttpClient';
import { installFakeBackend, type FakeReply } from '../../../core/network/fixtures/installFakeBackend';
import { isTransportFailure } from '../../../core/network/isTransportFailure';
import { MalformedResponseError } from '../../../core/network/MalformedResponseError';
import { ProfilLoadException } from '../domain/ProfilLoadException';
import type { ProfilRepository } from '../domain/ProfilRepository';
import { ProfilRepositoryImpl } from './ProfilRepositoryImpl';

/**
 * Answers each request with the same reply; `sent` collects the requests so that a test can look
 * at their address and body.
 */
function repositoryAnswering(reply: FakeReply) {
  const client = new AppBackendHttpClient('https://api.example.fr/api', async () => 'tok');
  const sent = installFakeBackend(client, () => reply);
  return { repository: new ProfilRepositoryImpl(new AppBackendApi(client)), sent };
}

const json = (status: number, body: unknown): FakeReply => ({ status, body: JSON.stringify(body) });
const success = (data: unknown) => json(200, { success: true, data });

/**
 * Leaves out some of the profile's keys and sets `specialite` to null, the two ways in which a
 * value can be missing.
 */
const PROFIL = {
  nom: 'Marie Dupont',
  initiales: 'MD',
  etatChorusPro: 'differe',
  siret: '81234567800013',
  statutFiscal: 'Non-COSP',
  delaiSuppressionPhotosJours: 30,
  specialite: null,
  identiteAdresseDomicileLatitude: 45,
};

describe('ProfilRepositoryImpl', () => {
  test('reads the profile: absent and null keys alike, the connection state parsed', async () => {
    const { repository, sent } = repositoryAnswering(success(PROFIL));
    // A null must come out as undefined. toEqual treats an undefined key like an absent one, so
    // the keys left out above need no mention.
    await expect(repository.chargerProfil()).resolves.toEqual({ ...PROFIL, specialite: undefined, etatChorusPro: 'differe' });
    expect(sent[0]).toMatchObject({ method: 'POST', url: 'https://api.example.fr/api/profil', data: '{}' });
  });

  test('an unknown connection state is an argument error naming it, not a refusal', async () => {
    // 'connectee' is the wording of the connection answer, not of the profile, so here it counts
    // as unknown.
    const { repository } = repositoryAnswering(success({ ...PROFIL, etatChorusPro: 'connectee' }));
    // Turns a rejection into a value to inspect; a call that wrongly resolved would fail the
    // instance check that follows.
    const error = await repository.chargerProfil().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RangeError);
    expect((error as Error).message).toBe('État Chorus Pro inconnu: connectee');
  });

  // Each row gives the operation, its call, its default refusal text and the body expected. The
  // odd inputs, such as ' fr76 3000 ' or a blank password, show that nothing is trimmed or
  // reformatted on the way out.
  test.each<[string, (r: ProfilRepository) => Promise<unknown>, string, object]>([
    ['chargerProfil', (r) => r.chargerProfil(), 'Impossible de charger le profil.', {}],
    ['enregistrerIban', (r) => r.enregistrerIban(' fr76 3000 '), 'IBAN invalide.', { iban: ' fr76 3000 ' }],
    ['modifierChorusPro', (r) => r.modifierChorusPro('TECH-1', ' '), 'Identifiants Chorus Pro invalides.', { identifiantTechnique: 'TECH-1', motDePasseTechnique: ' ' }],
    ['supprimerPhotos', (r) => r.supprimerPhotos(), 'Impossible de supprimer les photos.', {}],
    ['exporterMemoires', (r) => r.exporterMemoires('pdf'), "Impossible d'exporter les mémoires.", { format: 'pdf' }],
    ['exporterMesDonnees', (r) => r.exporterMesDonnees(), "Impossible d'exporter vos données.", {}],
    ['supprimerCompte', (r) => r.supprimerCompte('SUPPRIMER'), 'Impossible de supprimer le compte.', { confirmation: 'SUPPRIMER' }],
  ])('%s sends its body as given; a refusal says the backend message, or its own text', async (_op, call, defaut, body) => {
    // An error object wins even without a message, which gives an empty text and not the default.
    // The default is used when there is no error to quote: a success without data, or a 204
    // without a body.
    for (const [reply, message] of [
      [json(400, { success: false, error: { code: 'X', message: 'Refusé par le serveur.' } }), 'Refusé par le serveur.'],
      [json(400, { success: false, error: { code: 'X' } }), ''],
      [json(200, { success: true }), defaut],
      [{ status: 204 }, defaut],
    ] as const) {
      const { repository, sent } = repositoryAnswering(reply);
      const error = await call(repository).catch((e: unknown) => e);
      expect(String(error)).toBe(`ProfilLoadException: ${message}`);
      expect(JSON.parse(String(sent[0]?.data))).toEqual(body);
    }
  });

  // For operations that return nothing, the expected undefined only says that the call was
  // accepted. The export row keeps its '%20' as it is: joining the path to the base address must
  // not encode it again.
  test.each<[string, (r: ProfilRepository) => Promise<unknown>, FakeReply, unknown]>([
    ['a saved IBAN gives its masked form', (r) => r.enregistrerIban('x'), success({ ibanMasque: 'FR76 •••• 0189' }), 'FR76 •••• 0189'],
    ['a deleted IBAN gives none', (r) => r.enregistrerIban(''), success({ ibanMasque: null }), undefined],
    ['photo deletion gives the count', (r) => r.supprimerPhotos(), success({ nombreSupprimees: 3 }), 3],
    ['an export gives the link joined to the base address', (r) => r.exporterMesDonnees(), success({ downloadUrl: '/profil/t/a%20b' }), 'https://api.example.fr/api/profil/t/a%20b'],
    ['a deletion needs supprime true', (r) => r.supprimerCompte('SUPPRIMER'), success({ supprime: true }), undefined],
    ['a connection needs "connectee"', (r) => r.modifierChorusPro('a', 'b'), success({ etatChorusPro: 'connectee' }), undefined],
  ])('%s', async (_case, call, reply, expected) => {
    const { repository } = repositoryAnswering(reply);
    await expect(call(repository)).resolves.toBe(expected);
  });

  // These answers all say success, yet their data does not confirm the operation. With no error to
  // quote, the default text is used; note 'connecte' here against the 'connectee' required.
  test.each<[string, (r: ProfilRepository) => Promise<unknown>, FakeReply, string]>([
    ['a deletion answered supprime false', (r) => r.supprimerCompte('SUPPRIMER'), success({ supprime: false }), 'Impossible de supprimer le compte.'],
    ['a deletion without supprime', (r) => r.supprimerCompte('SUPPRIMER'), success({}), 'Impossible de supprimer le compte.'],
    ['a connection in the profile wording', (r) => r.modifierChorusPro('a', 'b'), success({ etatChorusPro: 'connecte' }), 'Identifiants Chorus Pro invalides.'],
  ])('%s is a refusal', async (_case, call, reply, message) => {
    const { repository } = repositoryAnswering(reply);
    await expect(call(repository)).rejects.toEqual(new ProfilLoadException(message));
  });

  // Photo deletion stands for the other operations here: what counts is that none of these cases
  // looks like an answer the backend chose to give.
  test.each<[string, FakeReply, (e: unknown) => boolean]>([
    ['a count that is not whole', success({ nombreSupprimees: 1.5 }), (e) => e instanceof MalformedResponseError],
    ['a server failure', json(503, {}), isTransportFailure],
    ['no connection', { failure: 'network' }, isTransportFailure],
  ])('%s is not a refusal', async (_case, reply, expected) => {
    const { repository } = repositoryAnswering(reply);
    const error = await repository.supprimerPhotos().catch((e: unknown) => e);
    expect(expected(error)).toBe(true);
    expect(error).not.toBeInstanceOf(ProfilLoadException);
  });
});
