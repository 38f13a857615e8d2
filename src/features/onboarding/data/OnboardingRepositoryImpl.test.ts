/*
 * Tests the onboarding repository together with the real API and HTTP client, with only the
 * backend faked. Each test gives the reply to serve, calls one or more repository methods, and
 * compares both the domain result and the request recorded in `sent`. The cases cover what becomes
 * of a refusal, which differs by method: a status, an empty list, a fallback step, a message or an
 * exception.
 */
import { AppBackendApi } from '../../../core/network/AppBackendApi';
import { AppBackendHttpClient } from '../../../core/network/AppBackendHttpClient';
import { failureOf } from '../../../core/network/fixtures/failureOf';
import { installFakeBackend, type FakeReply } from '../../../core/network/fixtures/installFakeBackend';
import { isTransportFailure } from '../../../core/network/isTransportFailure';
import { MalformedResponseError } from '../../../core/network/MalformedResponseError';
import { StatutFiscal } from '../domain/StatutFiscal';
import { StatutSiret } from '../domain/StatutSiret';
import { OnboardingRepositoryImpl } from './OnboardingRepositoryImpl';

/**
 * Builds a fresh client and repository for each call, so no request carries over between them. A
 * function as `reply` chooses the answer by URL, for tests that call several endpoints; `sent`
 * lists the requests in the order they were made.
 */
function repositoryAnswering(reply: FakeReply | ((url: string) => FakeReply)) {
  const client = new AppBackendHttpClient('https://api.example.fr/api', async () => 'tok');
  const sent = installFakeBackend(client, (request) => (typeof reply === 'function' ? reply(request.url) : reply));
  return { repository: new OnboardingRepositoryImpl(new AppBackendApi(client)), sent };
}

const json = (status: number, body: unknown): FakeReply => ({ status, body: JSON.stringify(body) });
const ok = (data: unknown) => json(200, { success: true, data, error: null });
/**
 * Without an argument the envelope carries `error: null`, which exercises the repository's own
 * fallback messages.
 */
const refus = (message?: string) => json(400, { success: false, data: null, error: message === undefined ? null : { code: 'X', message } });

const domicile = { ligne: '3 rue des Lilas, Lyon', codePostal: '', ville: 'Lyon', pays: 'FR', codeInsee: '69123', latitude: 45.75, longitude: 4.85 };

describe('OnboardingRepositoryImpl', () => {
  // The body is compared as text, because a parsed comparison would not see a change in key order.
  // It also shows that the SIRET keeps its spaces, and that the billing address, given without
  // commune code or position, is sent without those keys.
  test('sends the identity body exactly, key order included, and reads the result', async () => {
    const { repository, sent } = repositoryAnswering(ok({ statutSiret: 'verifie', raisonSociale: 'Dupont EI' }));
    const facturation = { ligne: 'BP 12, 69002 Lyon', codePostal: '', ville: '69002 Lyon', pays: 'FR' };
    const result = await repository.submitIdentite(domicile, facturation, 'Dupont', 'Marie', ' 842 173 ');
    expect(result).toEqual({ statutSiret: StatutSiret.verifie, raisonSociale: 'Dupont EI' });
    expect(sent[0]?.url).toBe('https://api.example.fr/api/onboarding/identite');
    expect(sent[0]?.data).toBe(
      '{"prenom":"Marie","nom":"Dupont","siret":" 842 173 ","adresseDomicile":{"ligne":"3 rue des Lilas, Lyon","codePostal":"","ville":"Lyon","pays":"FR","codeInsee":"69123","latitude":45.75,"longitude":4.85},' +
        '"adresseFacturation":{"ligne":"BP 12, 69002 Lyon","codePostal":"","ville":"69002 Lyon","pays":"FR"}}',
    );
    await repository.submitIdentite(domicile, undefined, 'Dupont', 'Marie', '1');
    // `toBeNull` does not accept undefined, so the key must be present in the JSON with the value
    // null.
    expect(JSON.parse(String(sent[1]?.data)).adresseFacturation).toBeNull();
  });

  // The same refusal means an invalid number after a submission but a number still to verify after
  // a poll. The expected objects have no `raisonSociale`: `toEqual` treats an undefined key as
  // absent but not a null one, so the null sent by the backend must not come through.
  test.each<[string, FakeReply, string, object]>([
    ['a refused submission', refus('Non'), 'submit', { statutSiret: StatutSiret.invalide }],
    ['a refused poll', refus('Non'), 'poll', { statutSiret: StatutSiret.aVerifier }],
    ['a poll still running', ok({ statutSiret: 'a_verifier', raisonSociale: null }), 'poll', { statutSiret: StatutSiret.aVerifier }],
    ['a result without a company name', ok({ statutSiret: 'verifie' }), 'submit', { statutSiret: StatutSiret.verifie }],
  ])('%s', async (_case, reply, call, expected) => {
    const { repository } = repositoryAnswering(reply);
    const result = call === 'submit' ? await repository.submitIdentite(domicile, undefined, 'N', 'P', '1') : await repository.pollStatutSiret();
    expect(result).toEqual(expected);
  });

  // The wire value is matched with its case: `verifie` is known, `VERIFIE` is not.
  test('an unknown SIRET status is an error naming it', async () => {
    const { repository } = repositoryAnswering(ok({ statutSiret: 'VERIFIE', raisonSociale: null }));
    expect(String(await failureOf(repository.pollStatutSiret()))).toBe('RangeError: Unknown statutSiret: "VERIFIE"');
  });

  test('searches communes with the text as typed, in the backend order; a refusal gives none', async () => {
    const communes = [
      { nom: 'Lyon', codeInsee: '69123', latitude: 45, longitude: 4 },
      { nom: 'Lyons-la-Forêt', codeInsee: '27377', latitude: 49, longitude: 1 },
    ];
    const { repository, sent } = repositoryAnswering(ok({ communes }));
    expect(await repository.rechercherCommunes(' ly')).toEqual(communes);
    // `searchParams` undoes the URL encoding, so this checks that the leading space survived the
    // journey.
    expect(new URL(sent[0]!.url).searchParams.get('q')).toBe(' ly');
    expect(await repositoryAnswering(refus('x')).repository.rechercherCommunes('ly')).toEqual([]);
  });

  test.each<[string, FakeReply, object]>([
    ['a saved status', ok({ onboardingStep: 'tarif' }), { kind: 'enregistre', onboardingStep: 'tarif' }],
    ['a refusal with its message', refus('Statut fiscal inconnu.'), { kind: 'refuse', message: 'Statut fiscal inconnu.' }],
    ['a refusal without one', refus(), { kind: 'refuse', message: "Votre statut n'a pas pu être enregistré. Réessayez." }],
  ])('the status: %s', async (_case, reply, expected) => {
    const { repository, sent } = repositoryAnswering(reply);
    expect(await repository.submitStatut(StatutFiscal.nonCosp)).toEqual(expected);
    // The same body is expected in all three rows, since the reply has no influence on what was
    // sent.
    expect(sent[0]?.data).toBe('{"statutFiscal":"NON_COSP"}');
  });

  // The account state decides first: `en_attente` is a failure even though a step comes with it.
  // Only a connected account without a step falls back to `rendez_vous`. The backend's refusal
  // message is not part of the result.
  test.each<[string, FakeReply, object]>([
    ['connected', ok({ etatChorusPro: 'connectee', onboardingStep: 'termine' }), { kind: 'success', onboardingStep: 'termine' }],
    ['connected without a step', ok({ etatChorusPro: 'connectee', onboardingStep: null }), { kind: 'success', onboardingStep: 'rendez_vous' }],
    ['another state', ok({ etatChorusPro: 'en_attente', onboardingStep: 'rendez_vous' }), { kind: 'echec' }],
    ['refused', refus('Mauvais mot de passe'), { kind: 'echec' }],
  ])('the technical account: %s', async (_case, reply, expected) => {
    const { repository, sent } = repositoryAnswering(reply);
    expect(await repository.connecterChorusPro('id', 'mdp')).toEqual(expected);
    expect(sent[0]?.data).toBe('{"identifiantTechnique":"id","motDePasseTechnique":"mdp"}');
  });

  // A refusal has no data, so it ends on `termine` instead of an error.
  test('postponing goes where the backend says, home without data', async () => {
    expect(await repositoryAnswering(ok({ onboardingStep: 'rendez_vous' })).repository.differerChorusPro()).toBe('rendez_vous');
    expect(await repositoryAnswering(refus('x')).repository.differerChorusPro()).toBe('termine');
  });

  test('days are calendar dates, sent back as written; a booking refusal keeps the backend message', async () => {
    // The URL selects the reply: days, then slots, and a refusal for anything else, which here is
    // the booking. The three calls below therefore fill `sent[0]`, `sent[1]` and `sent[2]` in that
    // order.
    const { repository, sent } = repositoryAnswering((url) =>
      url.includes('/jours')
        ? ok({ contact: { nom: 'C', equipe: 'E', langues: 'FR', dureeMinutes: 15, photoUrl: null }, jours: [{ date: '2026-06-02', aDesCreneaux: true }] })
        : url.includes('/creneaux')
          ? ok({ creneaux: [{ heure: '09:30', disponible: true }] })
          : refus('Pris entre-temps.'),
    );
    const { contact, jours } = await repository.chargerJoursRendezVous();
    // `photoUrl: null` on the wire must not appear as null in the contact.
    expect(contact).toEqual({ nom: 'C', equipe: 'E', langues: 'FR', dureeMinutes: 15 });
    const jour = jours[0]!.date;
    // The day is read through the UTC getters; months count from 0, so June is 5 and needs the +
    // 1.
    expect([jour.getUTCFullYear(), jour.getUTCMonth() + 1, jour.getUTCDate()]).toEqual([2026, 6, 2]);
    expect(await repository.chargerCreneaux(jour)).toEqual([{ heure: '09:30', disponible: true }]);
    expect(new URL(sent[1]!.url).searchParams.get('date')).toBe('2026-06-02');
    expect(await repository.confirmerRendezVous(jour, '09:30')).toEqual({ kind: 'creneauIndisponible', message: 'Pris entre-temps.' });
    expect(sent[2]?.data).toBe('{"date":"2026-06-02","heure":"09:30"}');
  });

  test('a contact without a photo key is a contact without a photo', async () => {
    const { repository } = repositoryAnswering(ok({ contact: { nom: 'C', equipe: 'E', langues: 'FR', dureeMinutes: 15 }, jours: [] }));
    expect((await repository.chargerJoursRendezVous()).contact).toEqual({ nom: 'C', equipe: 'E', langues: 'FR', dureeMinutes: 15 });
  });

  test('a booking refused without an error object says the slot is gone', async () => {
    // The envelope has no `error` key at all, unlike `refus()`, which sends null.
    const { repository } = repositoryAnswering(json(409, { success: false }));
    expect(await repository.confirmerRendezVous(new Date(2026, 5, 2), '09:30')).toEqual({
      kind: 'creneauIndisponible',
      message: "Ce créneau n'est plus disponible.",
    });
  });

  // February 2026 has 28 days, so `2026-02-30` has to be refused; plain `Date` arithmetic would
  // roll it over to 2 March.
  test.each<[string, FakeReply]>([
    ['a refusal', refus('x')],
    ['a date that does not exist', ok({ contact: { nom: 'C', equipe: 'E', langues: 'FR', dureeMinutes: 15, photoUrl: null }, jours: [{ date: '2026-02-30', aDesCreneaux: true }] })],
  ])('the days fail on %s', async (_case, reply) => {
    await expect(repositoryAnswering(reply).repository.chargerJoursRendezVous()).rejects.toThrow();
  });

  test('the scales fail on a refusal and on a malformed row; transport failures reach the caller', async () => {
    await expect(repositoryAnswering(refus('x')).repository.chargerBareme()).rejects.toThrow();
    // The row has a string where `premiereHeure` needs a number, and no `heuresSuivantes`.
    const ecrite = { traductionEcriteMontant: 25, traductionEcriteUnite: 'page', tarifsOraux: [{ creneauLibelle: 'Jour', premiereHeure: '42' }] };
    expect(await failureOf(repositoryAnswering(ok({ cosp: ecrite, nonCosp: ecrite })).repository.chargerBareme())).toBeInstanceOf(MalformedResponseError);
    // A network failure must reject; it must not come back as a `refuse` outcome, which would
    // claim that the backend had answered.
    expect(isTransportFailure(await failureOf(repositoryAnswering({ failure: 'network' }).repository.submitStatut(StatutFiscal.cosp)))).toBe(true);
  });
});
