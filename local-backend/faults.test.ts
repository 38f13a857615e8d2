/*
 * Exercises fault injection through a running backend, then the key removal function on its own. A
 * test posts a fault to the control API, calls the faulted endpoint and checks what a client would
 * receive. The backend is started and signed into before each test and closed after it, so a fault
 * without a limit does not reach the next test.
 */
import { withoutKey } from './faults';
import { type TestBackend, startTestBackend } from './fixtures/testBackend';
import type { JsonResponse } from './requestJson';

let t: TestBackend;
let token: string;

beforeEach(async () => {
  t = await startTestBackend();
  token = await t.signIn();
});

afterEach(async () => {
  await t.backend.close();
});

/**
 * Returns the control API's answer unchecked, since the refusal tests expect a 400 from it.
 */
const fault = (body: unknown) => t.raw({ path: '/__control/fault', body });
const agregat = () => t.api('/memoires/agregat', {}, token);

describe('faults', () => {
  test.each<[string, object, (response: JsonResponse) => void]>([
    ['status500', {}, (r) => expect(r).toMatchObject({ status: 500, json: { success: false } })],
    ['absentBody', {}, (r) => expect([r.status, r.text]).toEqual([200, ''])],
    ['absentBody', { status: 204 }, (r) => expect([r.status, r.text]).toEqual([204, ''])],
    [
      'malformedJson',
      {},
      (r) => {
        expect(r.status).toBe(200);
        expect(r.json).toBeUndefined();
        // Non-empty text is what tells this case from absentBody.
        expect(r.text).not.toBe('');
      },
    ],
    [
      'missingKey',
      { key: 'nombreDeposes' },
      (r) => {
        const { data } = r.json as { data: Record<string, unknown> };
        // The exact list proves that the named key went and its neighbours stayed; sorting makes
        // the order of keys irrelevant.
        expect(Object.keys(data).sort()).toEqual(['delaiMoyenJours', 'montantEnAttente', 'montantEncaisse']);
      },
    ],
  ])('%s %j alters the answer of the faulted endpoint only', async (kind, extra, check) => {
    expect((await fault({ method: 'POST', path: '/memoires/agregat', kind, ...extra })).status).toBe(200);
    check(await agregat());
    // Asked twice because a fault posted without times has to last until cleared, not for one
    // call.
    check(await agregat());
    expect((await t.api('/memoires/liste', { filtre: 'tous' }, token)).status).toBe(200);
  });

  test('an unavailable page on "*" answers every API call with a 503 HTML page, and spares the control API', async () => {
    await fault({ method: '*', path: '*', kind: 'unavailablePage' });
    for (const response of [await agregat(), await t.api('/revenus', { periode: 'tout' }, token), await t.api('/auth/request-otp', { email: 'a@b.fr' })]) {
      expect([response.status, response.json, response.text]).toEqual([503, undefined, expect.stringContaining('Service Unavailable')]);
    }
    // Clearing has to work while the fault on "*" is still active, which shows that the control
    // API is outside its reach.
    expect((await t.raw({ method: 'DELETE', path: '/__control/faults' })).status).toBe(200);
    expect((await agregat()).status).toBe(200);
  });

  test('drop closes the connection without an answer', async () => {
    await fault({ method: 'POST', path: '/memoires/agregat', kind: 'drop' });
    await expect(agregat()).rejects.toThrow(/socket hang up|ECONNRESET/);
  });

  test('delay holds the answer back, then gives it unchanged', async () => {
    await fault({ method: 'POST', path: '/memoires/agregat', kind: 'delay', delayMs: 300 });
    const start = Date.now();
    const response = await agregat();
    // The margin of 20 ms allows for timers and the clock not rounding alike.
    expect(Date.now() - start).toBeGreaterThanOrEqual(280);
    expect(response.status).toBe(200);
  });

  test('times limits a fault to the next calls; DELETE /__control/faults clears the rest', async () => {
    // parseFault turns the lower case method and the /api prefix into POST and /memoires/agregat,
    // so this fault still matches.
    await fault({ method: 'post', path: '/api/memoires/agregat', kind: 'status500', times: 2 });
    // remaining goes 2, 1, 0, so the third call served passes. Sent together, the calls may be
    // served in any order, hence the sort.
    expect((await Promise.all([agregat(), agregat(), agregat()])).map((r) => r.status).sort()).toEqual([200, 500, 500]);

    await fault({ method: 'POST', path: '/memoires/agregat', kind: 'status500' });
    expect((await agregat()).status).toBe(500);
    await t.raw({ method: 'DELETE', path: '/__control/faults' });
    expect((await agregat()).status).toBe(200);
  });

  test('a fault on a public endpoint applies before any check; the call is logged all the same', async () => {
    await fault({ method: 'POST', path: '/auth/request-otp', kind: 'missingKey', key: 'codeId', times: 1 });
    const response = await t.api('/auth/request-otp', { email: 'paul@exemple.fr' });
    // Only codeId is gone from data; the envelope around it stays whole.
    expect(response.json).toEqual({ success: true, data: { expiresInSeconds: 600 }, error: null });
    const { requests } = (await t.raw({ method: 'GET', path: '/__control/requests' })).json as { requests: { body: unknown }[] };
    expect(requests.at(-1)?.body).toEqual({ email: 'paul@exemple.fr' });
  });

  test('missingKey reaches into the rows of a list', async () => {
    await fault({ method: 'POST', path: '/memoires/liste', kind: 'missingKey', key: 'memoires.*.statut' });
    const { data } = (await t.api('/memoires/liste', { filtre: 'payes' }, token)).json as { data: { memoires: object[] } };
    // Without a row, the loop below would pass without checking anything.
    expect(data.memoires.length).toBeGreaterThan(0);
    for (const row of data.memoires) expect(row).not.toHaveProperty('statut');
  });

  test.each([
    [{ path: '/memoires/agregat', kind: 'status500' }],
    [{ method: 'POST', path: 'memoires/agregat', kind: 'status500' }],
    [{ method: 'POST', path: '/memoires/agregat', kind: 'timeout' }],
    [{ method: 'POST', path: '/memoires/agregat', kind: 'missingKey' }],
    [{ method: 'POST', path: '/memoires/agregat', kind: 'status500', times: 0 }],
  ])('the fault %j is refused', async (body) => {
    const response = await fault(body);
    expect(response.status).toBe(400);
    // A refused fault must leave nothing installed behind.
    expect((await agregat()).status).toBe(200);
  });
});

describe('withoutKey', () => {
  // Shared by the cases below, so withoutKey must copy rather than change it. The second row has
  // no x, so "rows.*.x" also meets a row where the key is absent.
  const data = { a: 1, b: { c: 2, d: 3 }, rows: [{ id: 1, x: 1 }, { id: 2 }] };

  test.each([
    ['a', { b: { c: 2, d: 3 }, rows: data.rows }],
    ['b.c', { a: 1, b: { d: 3 }, rows: data.rows }],
    ['rows.*.x', { ...data, rows: [{ id: 1 }, { id: 2 }] }],
    ['rows.1.id', { ...data, rows: [{ id: 1, x: 1 }, {}] }],
    ['absent', data],
    ['a.deeper', data],
  ])('%s', (key, expected) => {
    // "a.deeper" tries to go into the number 1, which is no object, so the data comes back
    // unchanged.
    expect(withoutKey(data, key)).toEqual(expected);
    expect(data.rows[0]).toEqual({ id: 1, x: 1 });
  });
});
