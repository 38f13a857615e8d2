/*
 * Drives the capture routes over HTTP against a backend started before each test and closed after
 * it, with one user already signed in. Photos go to /captures as a multipart form, and the session
 * id that comes back is then polled for its status. The control scenario route sets how a session
 * ends, and some checks read the backend's state directly to see what was kept.
 */
import { type TestBackend, startTestBackend } from './fixtures/testBackend';

let t: TestBackend;
let token: string;

beforeEach(async () => {
  t = await startTestBackend();
  token = await t.signIn();
});

afterEach(() => t.backend.close());

/**
 * Seven bytes are enough to count as a JPEG here: estImage only looks for ff d8 ff at the start
 * and a length above 3.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const part = (bytes: Buffer, type = 'image/jpeg') => new Blob([new Uint8Array(bytes)], { type });

async function envoyer(parts: readonly (readonly [string, Blob | string])[], as = token) {
  const form = new FormData();
  // A string becomes a plain form field and a Blob a file with a name, which lets a case send text
  // where a file is expected.
  for (const [nom, valeur] of parts) {
    if (typeof valeur === 'string') form.append(nom, valeur);
    else form.append(nom, valeur, `${nom}.jpg`);
  }
  // No Content-Type is given, because fetch must write it itself with the boundary it chose for
  // the form.
  const response = await fetch(`${t.backend.url}/captures`, { method: 'POST', body: form, headers: { Authorization: `Bearer ${as}` } });
  return { status: response.status, json: (await response.json()) as { data: { sessionId: string } | null; error: { code: string; message: string } | null } };
}

const statut = async (sessionId: string, as = token) =>
  (await t.raw({ method: 'GET', path: `/api/captures/${encodeURIComponent(sessionId)}/statut`, token: as })).json as {
    data: { statut: string; etapes: { etat: string }[] } | null;
    error: { code: string } | null;
  };

describe('capture endpoints', () => {
  test.each([
    ['a missing certificate', [['requisition', part(JPEG)]], 400, 'CAPTURES_INVALIDES'],
    ['a text field in place of a file', [['requisition', part(JPEG)], ['attestation', 'photo']], 400, 'CAPTURES_INVALIDES'],
    ['a PNG type on JPEG bytes', [['requisition', part(JPEG)], ['attestation', part(JPEG, 'image/png')]], 415, 'FORMAT_NON_PRIS_EN_CHARGE'],
    ['a part over 10 MB', [['requisition', part(Buffer.concat([JPEG, Buffer.alloc(10 * 1024 * 1024)]))], ['attestation', part(JPEG)]], 413, 'PIECE_TROP_VOLUMINEUSE'],
  ] as const)('refuses %s and keeps nothing', async (_cas, parts, status, code) => {
    const reponse = await envoyer(parts);
    expect([reponse.status, reponse.json.error?.code]).toEqual([status, code]);
    // Holds even when the first piece was valid, since photos are stored only after both have
    // passed.
    expect([...t.backend.state.users.values()][0]?.photos.size).toBe(0);
  });

  test('a session that stays in progress never ends, and another user cannot read it', async () => {
    // Must come before the upload: a session keeps the scenario in force when it was created.
    await t.raw({ path: '/__control/scenario', body: { capture: { statut: 'en_cours' } } });
    const { json } = await envoyer([
      ['requisition', part(JPEG)],
      ['attestation', part(JPEG)],
    ]);
    const sessionId = json.data!.sessionId;
    for (let poll = 0; poll < 5; poll++) await statut(sessionId);
    // Sixth poll: the count of finished steps is min(6, 2) = 2, so the third step stays pending.
    const dernier = await statut(sessionId);
    expect(dernier.data?.statut).toBe('en_cours');
    expect(dernier.data?.etapes.map((e) => e.etat)).toEqual(['faite', 'faite', 'en_attente']);

    const autre = await t.signIn('paul@exemple.fr');
    expect((await statut(sessionId, autre)).error?.code).toBe('SESSION_INTROUVABLE');
  });

  test('a deleted account takes its sessions and codes with it: the same address signed up again finds neither', async () => {
    const { json } = await envoyer([
      ['requisition', part(JPEG)],
      ['attestation', part(JPEG)],
    ]);
    const sessionId = json.data!.sessionId;
    // Asked for before the deletion, so that a pending code exists for the deletion to remove.
    const enAttente = (await t.api('/auth/request-otp', { email: 'jeanne.martin@exemple.fr' })).json as { data: { codeId: string } };
    await t.api('/profil/supprimer-compte', { confirmation: 'SUPPRIMER' }, token);
    expect(t.backend.state.codes.size).toBe(0);
    expect((await t.api('/auth/verify-otp', { codeId: enAttente.data.codeId, code: '123456' })).status).toBe(400);

    const nouveau = await t.signIn();
    const reponse = await t.raw({ method: 'GET', path: `/api/captures/${sessionId}/statut`, token: nouveau });
    expect([reponse.status, (reponse.json as { error: { code: string } }).error.code]).toEqual([404, 'SESSION_INTROUVABLE']);
    expect(t.backend.state.users.get('jeanne.martin@exemple.fr')!.memoires.some((m) => m.sessionId === sessionId)).toBe(false);
  });

  test('an unusable capture scenario is refused', async () => {
    const reponse = await t.raw({ path: '/__control/scenario', body: { capture: { statut: 'fini' } } });
    expect(reponse.status).toBe(400);
  });
});
