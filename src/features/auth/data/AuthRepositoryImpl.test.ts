/*
 * Drives the repository through the API and HTTP client classes over a fake backend, so each case
 * runs from a raw reply to the outcome the domain sees. The tables pair replies with expected
 * outcomes, and separate tests cover a success that lacks a required field, which must reject
 * instead of passing for a refusal. The recorded requests also pin down what is sent.
 */
import { AppBackendApi } from '../../../core/network/AppBackendApi';
import { AppBackendHttpClient } from '../../../core/network/AppBackendHttpClient';
import { installFakeBackend, type FakeReply } from '../../../core/network/fixtures/installFakeBackend';
import { MalformedResponseError } from '../../../core/network/MalformedResponseError';
import { AuthRepositoryImpl } from './AuthRepositoryImpl';

/**
 * The same reply answers each request of a test; `sent` collects the requests for the checks on
 * address and body.
 */
function repositoryAnswering(reply: FakeReply) {
  const client = new AppBackendHttpClient('https://api.example.fr/api', async () => null);
  const sent = installFakeBackend(client, () => reply);
  return { repository: new AuthRepositoryImpl(new AppBackendApi(client)), sent };
}

const json = (status: number, body: unknown): FakeReply => ({ status, body: JSON.stringify(body) });

// Among refusals, RATE_LIMITED alone has its own outcome: another code, a success without data and
// a bodiless 204 all end as `invalidEmail`. A 503 counts as `unreachable`, like a lost connection.
describe('AuthRepositoryImpl.requestOtp', () => {
  test.each<[string, FakeReply, object]>([
    ['a code sent', json(200, { success: true, data: { codeId: 'c-1', expiresInSeconds: 600 } }), { kind: 'sent', codeId: 'c-1' }],
    ['rate limiting', json(429, { success: false, error: { code: 'RATE_LIMITED' } }), { kind: 'rateLimited' }],
    ['another refusal', json(400, { success: false, error: { code: 'INVALID_EMAIL', message: 'x' } }), { kind: 'invalidEmail' }],
    ['success without data', json(200, { success: true }), { kind: 'invalidEmail' }],
    ['an absent body', { status: 204 }, { kind: 'invalidEmail' }],
    ['a server failure', json(503, {}), { kind: 'unreachable' }],
    ['no connection', { failure: 'network' }, { kind: 'unreachable' }],
    ['a time-out', { failure: 'timeout' }, { kind: 'unreachable' }],
  ])('%s', async (_case, reply, outcome) => {
    const { repository, sent } = repositoryAnswering(reply);
    await expect(repository.requestOtp(' marie@example.fr ')).resolves.toEqual(outcome);
    // The spaces around the address must still be in the body: no layer below the repository's
    // caller trims it.
    expect(sent[0]).toMatchObject({ method: 'POST', url: 'https://api.example.fr/api/auth/request-otp', data: '{"email":" marie@example.fr "}' });
  });

  test('a success without codeId is a malformed answer, not a sent code', async () => {
    const { repository } = repositoryAnswering(json(200, { success: true, data: { expiresInSeconds: 600 } }));
    await expect(repository.requestOtp('a@b.fr')).rejects.toBeInstanceOf(MalformedResponseError);
  });
});

describe('AuthRepositoryImpl.verifyOtp', () => {
  // The reply's `prestataireId` must not show in the outcome, since `toEqual` would refuse the
  // extra field. A refusal without an error object reads as a wrong code.
  test.each<[string, FakeReply, object]>([
    [
      'a verified code',
      json(200, { success: true, data: { sessionToken: 'tok', prestataireId: 'p1', onboardingStep: 'termine' } }),
      { kind: 'success', sessionToken: 'tok', onboardingStep: 'termine' },
    ],
    ['an expired code', json(400, { success: false, error: { code: 'CODE_EXPIRED', message: '' } }), { kind: 'codeExpired' }],
    ['a wrong code', json(400, { success: false, error: { code: 'CODE_INVALIDE' } }), { kind: 'codeInvalid' }],
    ['no error object', json(400, { success: false }), { kind: 'codeInvalid' }],
    ['no connection', { failure: 'refused' }, { kind: 'unreachable' }],
  ])('%s', async (_case, reply, outcome) => {
    const { repository, sent } = repositoryAnswering(reply);
    await expect(repository.verifyOtp('123', 'c-1')).resolves.toEqual(outcome);
    // Parsed before comparing, so the order of the fields is free; a swap of the two string
    // arguments, which the compiler would accept, fails here.
    expect(JSON.parse(String(sent[0]?.data))).toEqual({ codeId: 'c-1', code: '123' });
  });

  test('a success missing the token is malformed', async () => {
    const { repository } = repositoryAnswering(json(200, { success: true, data: { prestataireId: 'p1', onboardingStep: 'termine' } }));
    await expect(repository.verifyOtp('123', 'c-1')).rejects.toBeInstanceOf(MalformedResponseError);
  });
});
