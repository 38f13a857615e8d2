/*
 * Runs the statement routes end to end against a backend started anew before each test: detail and
 * attachment images, the filed document, deletion, and export with its download links. The helpers
 * send requests through the shared `t` and `token`, which are set again for each test, so they
 * only work from inside a test body. Statements come either from the seeded mem-… set, from a
 * control scenario posted to the backend, or from direct changes to its in-memory state when a
 * test needs photographs. Status codes and error codes are checked together, since clients can
 * depend on both.
 */
import { PDFDocument } from 'pdf-lib';

import { type TestBackend, startTestBackend } from './fixtures/testBackend';

let t: TestBackend;
let token: string;
const EMAIL = 'jeanne.martin@exemple.fr';

// The order matters: signing in needs the running backend, and the token is known only to the
// state of that backend, so one kept from an earlier test would not work here.
beforeEach(async () => {
  t = await startTestBackend();
  token = await t.signIn(EMAIL);
});

afterEach(async () => {
  await t.backend.close();
});

/**
 * Only a cast over the parsed JSON, with no check at run time. A missing optional field simply
 * reads as undefined, which is what the assertions on alerts, check times and sessions rely on.
 */
type Detail = {
  statut: string;
  etapes: { libelle: string; etat: string }[];
  pieces: { id: string; nom: string; reference?: string; aUneImage: boolean }[];
  derniereVerificationLe?: string;
  alerteSuivi?: { code: string; message: string };
  aUnDocumentDepose: boolean;
  sessionIdEnPreparation?: string;
};

/**
 * The default `token` is read at each call, not when the helper is defined, so it is the current
 * test's session.
 */
const detail = async (memoireId: string, as = token) => (await t.api('/memoires/detail', { memoireId }, as)).json as { success: boolean; data: Detail };
/**
 * The id is encoded because one used below holds "/", "?" and a space; unencoded, the slash would
 * add a path segment and the question mark would start a query. Pass null to send no token:
 * undefined would bring back the default one.
 */
const image = (memoireId: string, pieceId: string, as: string | null = token) =>
  t.raw({ method: 'GET', path: `/api/memoires/${encodeURIComponent(memoireId)}/pieces/${pieceId}/image`, token: as ?? undefined });
/**
 * `format` is unknown rather than a union so that tests can also send values the route must
 * refuse.
 */
const exporter = async (memoireId: string, format: unknown) => t.api('/memoires/exporter', { memoireId, format }, token);
/**
 * The link is relative to the API base, hence the "/api" prefix. Unlike the other helpers, this
 * one sends no token unless given one, because a link has to work without a session.
 */
const telecharger = (downloadUrl: string, as?: string) => t.raw({ method: 'GET', path: `/api${downloadUrl}`, token: as });

describe('statement detail', () => {
  // Columns: id, status, state of the four steps in order, whether a document is filed, alert
  // code, and preparation session. Both the alert and the session are undefined where the answer
  // must leave them out.
  test.each([
    ['mem-013', 'brouillon', ['aVenir', 'aVenir', 'aVenir', 'aVenir'], false, undefined, 'session-mem-013'],
    ['mem-012', 'depose', ['faite', 'aVenir', 'aVenir', 'aVenir'], true, undefined, undefined],
    ['mem-011', 'instruction', ['faite', 'enCours', 'aVenir', 'aVenir'], true, undefined, undefined],
    // Rejected by the service: back to draft, to be resumed and filed again.
    ['mem-010', 'brouillon', ['aVenir', 'aVenir', 'aVenir', 'aVenir'], false, 'Refuse', 'session-mem-010'],
    ['mem-009', 'paye', ['faite', 'faite', 'faite', 'faite'], true, undefined, undefined],
    ['mem-006', 'brouillon', ['aVenir', 'aVenir', 'aVenir', 'aVenir'], false, undefined, 'session-mem-006'],
  ])('%s (%s) has its timeline, check time, alert, filed document and preparation', async (id, statut, etats, depose, alerte, session) => {
    const { data } = await detail(id);
    expect(data.statut).toBe(statut);
    expect(data.etapes.map((e) => e.etat)).toEqual(etats);
    expect(data.aUnDocumentDepose).toBe(depose);
    // The check time is present exactly when the statement is filed: for mem-013 `depose` is
    // false, so the field must be undefined; for mem-012 it must be there and, on the next line,
    // parse as a date.
    expect(data.derniereVerificationLe === undefined).toBe(!depose);
    if (depose) expect(Number.isNaN(Date.parse(data.derniereVerificationLe!))).toBe(false);
    expect(data.alerteSuivi?.code).toBe(alerte);
    expect(data.sessionIdEnPreparation).toBe(session);
    // The session id must lead somewhere: the preparation route has to answer 200 for it, so an id
    // that merely looks right fails.
    if (session) expect((await t.raw({ method: 'GET', path: `/api/memoires-preparation/${session}`, token })).status).toBe(200);
  });

  test('an alert shows while it holds: the reconnection one only while the account is not connected', async () => {
    expect((await detail('mem-012')).data.alerteSuivi).toBeUndefined();
    // Only the profile changes here, not mem-012, yet the next read of that same statement must
    // carry the alert.
    await t.raw({ path: '/__control/scenario', body: { email: EMAIL, profil: { etatChorusPro: 'echec' } } });
    expect((await detail('mem-012')).data.alerteSuivi?.code).toBe('ReconnecterChorusPro');
  });

  test('an unknown statement, or one of another user, is not found', async () => {
    const autre = await t.signIn('autre@exemple.fr');
    await t.raw({ path: '/__control/scenario', body: { email: 'autre@exemple.fr', memoires: [{ id: 'a-1', nomJuridiction: 'TJ', date: '2026-01-02T10:00:00', montant: 1, statut: 'depose' }] } });
    // An id that does not exist and an id held by someone else must give the same 404 and code, so
    // the answer does not reveal that the statement exists.
    for (const [id, as] of [['mem-999', token], ['mem-012', autre]] as const) {
      const response = await t.api('/memoires/detail', { memoireId: id }, as);
      expect([response.status, (response.json as { error: { code: string } }).error.code]).toEqual([404, 'MEMOIRE_INTROUVABLE']);
    }
  });

  test('a statement from a capture lists its uploaded photographs, served only to their owner', async () => {
    const user = t.backend.state.user(EMAIL);
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    user.photos.set('ph-1', { id: 'ph-1', nom: 'requisition.jpg', contentType: 'image/jpeg', bytes });
    // Pushed straight into the state so that the attachments can point at stored photographs: ph-1
    // was added just above, while ph-gone has no entry and must be listed without an image.
    user.memoires.push({
      id: 'mem/1?a b',
      nomJuridiction: 'TJ de Lyon',
      date: '2026-12-19T10:00:00',
      montant: 0,
      statut: 'brouillon',
      sessionId: 'sess-1',
      pieces: [{ nom: 'requisition.jpg', photoId: 'ph-1' }, { nom: 'attestation.jpg', photoId: 'ph-gone' }],
    });

    const { data } = await detail('mem/1?a b');
    // Attachment ids follow the position in the list, counted from 1.
    expect(data.pieces.map(({ id, nom, aUneImage }) => [id, nom, aUneImage])).toEqual([
      ['piece-1', 'requisition.jpg', true],
      ['piece-2', 'attestation.jpg', false],
    ]);
    expect(data.sessionIdEnPreparation).toBe('sess-1');

    const served = await image('mem/1?a b', 'piece-1');
    expect([served.status, served.headers['content-type']]).toEqual([200, 'image/jpeg']);
    expect(served.bytes.equals(bytes)).toBe(true);
    // Three different refusals: a listed attachment whose photograph is gone gives 404, no session
    // gives 401 before the statement is even looked up, and another user's session gives 404.
    expect((await image('mem/1?a b', 'piece-2')).status).toBe(404);
    expect((await image('mem/1?a b', 'piece-1', null)).status).toBe(401);
    expect((await image('mem/1?a b', 'piece-1', await t.signIn('autre@exemple.fr'))).status).toBe(404);
  });

  test('a scenario gives a draft its session and attachments without photographs', async () => {
    const brouillon = { id: 'b1', nomJuridiction: 'TJ', date: '2026-12-01T10:00:00', montant: 0, statut: 'brouillon' };
    // An attachment without a name makes the scenario fail with 400.
    const refus = await t.raw({ path: '/__control/scenario', body: { email: EMAIL, memoires: [{ ...brouillon, pieces: [{}] }] } });
    expect(refus.status).toBe(400);
    await t.raw({ path: '/__control/scenario', body: { email: EMAIL, memoires: [{ ...brouillon, sessionId: 's1', pieces: [{ nom: 'Justificatif' }] }] } });
    const { data } = await detail('b1');
    // No procedure reference is known for it, and none is made up.
    expect([data.sessionIdEnPreparation, data.pieces]).toEqual(['s1', [{ id: 'piece-1', nom: 'Justificatif', aUneImage: false }]]);
  });

  test('a demo statement shows the sample documents as PNG', async () => {
    const { data } = await detail('mem-008');
    expect(data.pieces.map((p) => p.aUneImage)).toEqual([true, true, false]);
    const served = await image('mem-008', 'piece-1');
    expect(served.headers['content-type']).toBe('image/png');
    // Bytes 1 to 3 of a PNG file spell its name in ASCII; byte 0 is skipped because it is not a
    // letter.
    expect(served.bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  });
});

describe('filed document', () => {
  test('a seeded filed statement gives its twelve keys, as the seeded COSP provider filed it', async () => {
    const { json } = await t.api('/memoires/document-depose', { memoireId: 'mem-012' }, token);
    const data = (json as { data: Record<string, unknown> }).data;
    // The whole object is compared, so an extra key fails the test as surely as a missing or
    // changed one.
    expect(data).toEqual({
      juridiction: "Cour d'appel de Paris",
      autoriteRequerante: 'Chambre de l’instruction',
      typePrestation: 'Interprétariat',
      tauxTva: 0,
      referenceProcedure: 'PV 2026/00012',
      montantHt: 184.5,
      dateMission: '28/11/2026',
      prestatairePrenom: 'Marie',
      prestataireNom: 'Dupont',
      prestataireSiret: '84217395600017',
      referenceDepot: 'CP-2026-000012',
      deposeLe: '29/11/2026 à 10:12',
    });
    expect((await detail('mem-012')).data.pieces[0]?.reference).toBe('PV 2026/00012');
  });

  test('a draft has none', async () => {
    const response = await t.api('/memoires/document-depose', { memoireId: 'mem-013' }, token);
    expect([response.status, response.json]).toEqual([409, { success: false, data: null, error: { code: 'NON_DEPOSE', message: "Ce mémoire n'a pas encore été déposé sur Chorus Pro." } }]);
  });
});

describe('deletion', () => {
  test('a draft goes, with the photographs no other statement files', async () => {
    const user = t.backend.state.user(EMAIL);
    const photo = (id: string) => ({ id, nom: `${id}.jpg`, contentType: 'image/jpeg', bytes: Buffer.from('x') });
    user.photos.set('p1', photo('p1'));
    user.photos.set('p2', photo('p2'));
    // The draft files p1 and p2, and the filed statement d1 also files p2. Deleting the draft must
    // therefore remove p1 and keep p2.
    user.memoires.push({ id: 'b1', nomJuridiction: 'TJ', date: '2026-12-01T10:00:00', montant: 0, statut: 'brouillon', pieces: [{ nom: 'a', photoId: 'p1' }, { nom: 'b', photoId: 'p2' }] });
    user.memoires.push({ id: 'd1', nomJuridiction: 'TJ', date: '2026-12-01T10:00:00', montant: 5, statut: 'depose', pieces: [{ nom: 'b', photoId: 'p2' }] });

    expect((await t.api('/memoires/supprimer', { memoireId: 'b1' }, token)).json).toEqual({ success: true, data: null, error: null });
    expect(user.memoires.some((m) => m.id === 'b1')).toBe(false);
    expect([...user.photos.keys()]).toEqual(['p2']);
    // Deleting twice is not silently accepted: the second call no longer finds the statement.
    expect((await t.api('/memoires/supprimer', { memoireId: 'b1' }, token)).status).toBe(404);
  });

  test('a filed statement stays', async () => {
    const response = await t.api('/memoires/supprimer', { memoireId: 'mem-012' }, token);
    expect([response.status, (response.json as { error: { code: string } }).error.code]).toEqual([409, 'SUPPRESSION_IMPOSSIBLE']);
    expect((await detail('mem-012')).success).toBe(true);
  });
});

describe('export', () => {
  // Only for exports that succeed, since it reads the link out of `data`; the refused formats
  // below call `exporter` directly.
  const lien = async (memoireId: string, format: string) => ((await exporter(memoireId, format)).json as { data: { downloadUrl: string } }).data.downloadUrl;

  test('CSV: a UTF-8 file with a BOM and semicolons, behind a link that needs no session', async () => {
    const downloadUrl = await lien('mem-012', 'csv');
    expect(downloadUrl).toMatch(/^\/exports\/[\w-]+\?jeton=[\w-]+$/);
    const file = await telecharger(downloadUrl);
    expect(file.status).toBe(200);
    expect(file.headers['content-type']).toBe('text/csv; charset=utf-8');
    expect(file.headers['content-disposition']).toBe('attachment; filename="memoire-mem-012.csv"');
    expect([...file.bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // The three BOM bytes decode to one character, so `slice(1)` removes it before the header is
    // compared.
    const [entete, ligne] = file.text.slice(1).split('\r\n');
    expect(entete).toBe('Identifiant;Juridiction;Date de mission;Montant (EUR);Statut;Étape en cours;Pièces');
    // The amount 184.5 is written 184,50, with a decimal comma, which is why semicolons separate
    // the cells.
    expect(ligne).toBe("mem-012;Cour d'appel de Paris;28/11/2026;184,50;Déposé;Déposé sur Chorus Pro;Réquisition, Attestation de fin de mission");
  });

  test('CSV cells are quoted when needed and never start a formula', async () => {
    await t.raw({ path: '/__control/scenario', body: { email: EMAIL, memoires: [{ id: 'x', nomJuridiction: '=HYPERLINK("a";"b")', date: '2026-01-02T10:00:00', montant: 1, statut: 'depose' }] } });
    const file = await telecharger(await lien('x', 'csv'));
    // The leading "=" gets an apostrophe in front, each inner quote is doubled, and the cell is
    // wrapped in quotes because it holds quotes and a semicolon. The semicolons at both ends of
    // the expected text show that this is the entire cell.
    expect(file.text.split('\r\n')[1]).toContain(`;"'=HYPERLINK(""a"";""b"")";`);
  });

  test('PDF: a document a PDF reader opens', async () => {
    const file = await telecharger(await lien('mem-011', 'pdf'));
    expect(file.headers['content-type']).toBe('application/pdf');
    const pdf = await PDFDocument.load(file.bytes);
    expect(pdf.getPageCount()).toBe(1);
    expect(pdf.getTitle()).toBe('Mémoire de frais de justice : Gendarmerie de Créteil');
  });

  // "CSV" in capitals is refused as well: the format is matched with its exact case.
  test.each([['xlsx'], ['CSV'], [undefined]])('the format %j is refused', async (format) => {
    const response = await exporter('mem-012', format);
    expect([response.status, (response.json as { error: { code: string } }).error.code]).toEqual([400, 'FORMAT_INVALIDE']);
  });

  test('a link opens only with its own token, for its owner, for five minutes', async () => {
    const downloadUrl = await lien('mem-012', 'csv');
    const autreLien = await lien('mem-011', 'csv');
    const jetonAutre = autreLien.split('jeton=')[1]!;
    // This token is valid, but for the link of mem-011; on the path of mem-012 it must count for
    // nothing.
    expect((await telecharger(downloadUrl.replace(/jeton=.*/, `jeton=${jetonAutre}`))).status).toBe(404);
    expect((await telecharger(downloadUrl.replace(/\?.*/, ''))).status).toBe(404);
    // A session is optional, but one that is sent must be the owner's. The same link then opens
    // twice, so using it does not consume it.
    expect((await telecharger(downloadUrl, await t.signIn('autre@exemple.fr'))).status).toBe(404);
    expect((await telecharger(downloadUrl, token)).status).toBe(200);
    expect((await telecharger(downloadUrl)).status).toBe(200);
    // The test clock jumps 300,000 ms, exactly five minutes, and that must already be enough to
    // close a link that opened just before.
    t.clock.advance(5 * 60_000);
    expect((await telecharger(downloadUrl)).json).toMatchObject({ success: false, error: { code: 'LIEN_INVALIDE' } });
  });
});
