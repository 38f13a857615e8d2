/*
 * Exercises the capture repository through the real API and HTTP client, mostly against a backend
 * started locally for each test. A test uploads a requisition and an attestation, then polls the
 * reading of that session or enters the data by hand. Control requests shape the backend's
 * behaviour: a scenario sets how a reading goes, a fault breaks one route. Expectations cover the
 * repository's result or error and also what the backend recorded and stored. One group replaces
 * the server with canned answers.
 */
import type { TestBackend } from '../../../../local-backend/fixtures/testBackend';
import { startTestBackend } from '../../../../local-backend/fixtures/testBackend';
import { AppBackendApi } from '../../../core/network/AppBackendApi';
import { AppBackendHttpClient } from '../../../core/network/AppBackendHttpClient';
import { failureOf } from '../../../core/network/fixtures/failureOf';
import { installFakeBackend } from '../../../core/network/fixtures/installFakeBackend';
import { MalformedResponseError } from '../../../core/network/MalformedResponseError';
import { CaptureLoadException } from '../domain/CaptureLoadException';
import { photoDepuisChemin } from '../domain/EnvoiEnAttente';
import { CauseEchecGenerique, EtatEtapeTraitement, StatutTraitement } from '../domain/TraitementCapture';
import { TypeDocumentCapture } from '../domain/TypeDocumentCapture';
import { CaptureRepositoryImpl } from './CaptureRepositoryImpl';

// The browser form (Blob parts from data: addresses) is the one Node can send.
jest.mock('../../../core/network/formDataFromFiles', () => jest.requireActual('../../../core/network/formDataFromFiles.web'));

/**
 * Puts four leading bytes before the text and wraps the whole in a data address. Each of the two
 * words has 11 letters, so each photograph weighs 4 + 11 = 15 bytes, the size expected in the
 * upload test.
 */
const jpeg = (text: string) => `data:image/jpeg;base64,${Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from(text)]).toString('base64')}`;
const REQUISITION = photoDepuisChemin(TypeDocumentCapture.requisition, jpeg('requisition'));
const ATTESTATION = photoDepuisChemin(TypeDocumentCapture.attestation, jpeg('attestation'));

/**
 * Shared by all the tests of this file and replaced before each one, so requests, users and log
 * lines do not carry over.
 */
let t: TestBackend;
let repository: CaptureRepositoryImpl;
let lines: string[];

beforeEach(async () => {
  t = await startTestBackend();
  // Signing in comes first, as the client needs the token for its requests. It also creates the
  // account that user() reads. The last argument of the client collects its log lines.
  const token = await t.signIn();
  lines = [];
  repository = new CaptureRepositoryImpl(new AppBackendApi(new AppBackendHttpClient(t.backend.url, async () => token, (line) => lines.push(line))));
});

afterEach(() => t.backend.close());

/**
 * Sent before the upload in these tests, so that the session created next follows it.
 */
const scenario = (capture: unknown) => t.raw({ path: '/__control/scenario', body: { capture } });
/**
 * Aimed at one method and one route pattern, such as GET /captures/:sessionId/statut, so the other
 * routes keep answering normally.
 */
const fault = (body: unknown) => t.raw({ path: '/__control/fault', body });
/**
 * Takes the first account, the one signed in before the test. It is a function because uploads
 * change what the state holds.
 */
const user = () => [...t.backend.state.users.values()][0]!;

describe('upload and reading against the local backend', () => {
  test('sends both photographs as named JPEG parts, requisition first, keeps them out of every log, and reads until success', async () => {
    const sessionId = await repository.envoyerCaptures(REQUISITION, ATTESTATION);

    // Looks at what the backend recorded, not at what the client meant to send: part names, file
    // names, types, sizes and order.
    const upload = t.backend.state.requests.entries.find((r) => r.path === '/captures');
    expect(upload?.body).toEqual({
      parties: [
        { nom: 'requisition', fichier: 'requisition.jpg', contentType: 'image/jpeg', octets: 15 },
        { nom: 'attestation', fichier: 'attestation.jpg', contentType: 'image/jpeg', octets: 15 },
      ],
    });
    // subarray(4) skips the four leading bytes, leaving the word that tells which photograph is
    // stored under which name.
    expect([...user().photos.values()].map((p) => [p.nom, p.bytes.subarray(4).toString()])).toEqual([
      ['requisition.jpg', 'requisition'],
      ['attestation.jpg', 'attestation'],
    ]);
    // The log prints the body's type in place of its content. The next check covers every line, so
    // an image leaking into a later one would fail too.
    expect(lines[0]).toBe('--> POST /captures [object FormData]');
    expect(lines.join('\n')).not.toMatch(/data:image|base64/);

    const statuts = [];
    // Awaited one by one because each poll moves the reading one step further: one step done, then
    // two, then all three with success.
    for (let poll = 0; poll < 3; poll++) statuts.push(await repository.chargerStatutTraitement(sessionId));
    expect(statuts.map((s) => [s.statut, s.etapes.map((e) => e.etat === EtatEtapeTraitement.faite)])).toEqual([
      [StatutTraitement.enCours, [true, false, false]],
      [StatutTraitement.enCours, [true, true, false]],
      [StatutTraitement.reussi, [true, true, true]],
    ]);
    expect(statuts[2]).toMatchObject({ sessionId, pieceEnEchec: undefined, causeEchec: undefined, extraction: undefined });
    // The upload alone has opened a draft statement, found through the session id.
    const brouillon = user().memoires.find((m) => m.sessionId === sessionId);
    // The attachments are named as the documents are, each on the photograph of its part.
    expect(brouillon?.pieces?.map((p) => [p.nom, user().photos.get(p.photoId ?? '')?.nom])).toEqual([
      ['Réquisition', 'requisition.jpg'],
      ['Attestation de fin de mission', 'attestation.jpg'],
    ]);
  });

  // pollsAvantFin is 1, so the very first status already reports the failure. Each row gives the
  // backend's answer and what the repository must make of it. In the first, the cause
  // "concordance" is sent but dropped, because a document is named. In the last, null divergences
  // become an empty list and an attestation that is not an object becomes undefined.
  test.each([
    [
      'a named document wins over a general cause',
      { statut: 'echec', pollsAvantFin: 1, pieceEnEchec: { type: 'attestation', message: 'Photo floue.' }, causeEchec: 'concordance' },
      { pieceEnEchec: { type: TypeDocumentCapture.attestation, message: 'Photo floue.' }, causeEchec: undefined },
    ],
    ['an unknown document type is the requisition', { statut: 'echec', pollsAvantFin: 1, pieceEnEchec: { type: 'x', message: 'm' } }, { pieceEnEchec: { type: TypeDocumentCapture.requisition, message: 'm' } }],
    ['service_indisponible', { statut: 'echec', pollsAvantFin: 1, causeEchec: 'service_indisponible' }, { causeEchec: CauseEchecGenerique.serviceIndisponible }],
    ['concordance', { statut: 'echec', pollsAvantFin: 1, causeEchec: 'concordance' }, { causeEchec: CauseEchecGenerique.concordance }],
    ['another cause', { statut: 'echec', pollsAvantFin: 1, causeEchec: 'illisible' }, { causeEchec: CauseEchecGenerique.inconnu }],
    ['no cause', { statut: 'echec', pollsAvantFin: 1 }, { causeEchec: undefined, pieceEnEchec: undefined }],
    [
      'divergent fields, an absent document and null divergences',
      { statut: 'echec', pollsAvantFin: 1, extraction: { requisition: { juridiction: 'TJ Lyon', prestationLibelle: null }, attestation: 'illisible', champsDivergents: null } },
      { extraction: { requisition: { juridiction: 'TJ Lyon' }, attestation: undefined, champsDivergents: [] } },
    ],
  ])('a failed reading: %s', async (_cas, capture, attendu) => {
    await scenario(capture);
    // The inner upload completes first and its session id is then polled once.
    const traitement = await repository.chargerStatutTraitement(await repository.envoyerCaptures(REQUISITION, ATTESTATION));
    expect(traitement.statut).toBe(StatutTraitement.echec);
    expect(traitement).toMatchObject(attendu);
  });

  test('a session id with a space and a slash travels as one path segment', async () => {
    // Encoded, the id becomes lot%201%2F2. Left as it is, its slash would split the path into one
    // segment too many and the route would not match.
    await scenario({ sessionId: 'lot 1/2' });
    const sessionId = await repository.envoyerCaptures(REQUISITION, ATTESTATION);
    expect(sessionId).toBe('lot 1/2');
    await expect(repository.chargerStatutTraitement(sessionId)).resolves.toMatchObject({ sessionId: 'lot 1/2' });
    // at(-1) is the latest recorded request, here the status call.
    expect(t.backend.state.requests.entries.at(-1)?.path).toBe('/captures/lot%201%2F2/statut');
  });

  test('a part that is not an image is refused with the backend message', async () => {
    // The address still declares image/jpeg, so the refusal comes from the bytes and not from the
    // declared type.
    const failure = await failureOf(repository.envoyerCaptures(REQUISITION, photoDepuisChemin(TypeDocumentCapture.attestation, 'data:image/jpeg;base64,SGVsbG8=')));
    expect(failure).toEqual(new CaptureLoadException("La pièce « attestation » n'est pas une photo JPEG ou PNG."));
    // The valid requisition is not kept either: a refused upload stores neither photograph.
    expect(user().photos.size).toBe(0);
  });

  test('an upload under a token the backend no longer accepts is told apart from a refusal of the photographs', async () => {
    // A second repository on the same backend, whose client presents a token that signIn did not
    // give. Its log lines are thrown away.
    const perime = new CaptureRepositoryImpl(new AppBackendApi(new AppBackendHttpClient(t.backend.url, async () => 'jeton-perime', () => undefined)));
    const failure = await failureOf(perime.envoyerCaptures(REQUISITION, ATTESTATION));
    // Not a network failure, yet not a judgement on the photographs either, hence the separate
    // flag. The check below is the counterpart: a good token with a bad photograph leaves the flag
    // false.
    expect(failure).toMatchObject({ transport: false, sessionRefusee: true });
    expect((await failureOf(repository.envoyerCaptures(REQUISITION, photoDepuisChemin(TypeDocumentCapture.attestation, 'data:image/jpeg;base64,SGVsbG8=')))) as CaptureLoadException).toHaveProperty('sessionRefusee', false);
  });

  // A 500 or a dropped connection advises checking the connection and counts as transport. An
  // answer without a body gives the shorter sentence and does not.
  test.each([
    ['upload', 'POST', '/captures', 'status500', "Impossible d'envoyer les pièces capturées. Vérifiez votre connexion et réessayez."],
    ['upload', 'POST', '/captures', 'absentBody', "Impossible d'envoyer les pièces capturées."],
    ['status', 'GET', '/captures/:sessionId/statut', 'drop', 'Impossible de charger le statut du traitement. Vérifiez votre connexion et réessayez.'],
    ['status', 'GET', '/captures/:sessionId/statut', 'absentBody', 'Impossible de charger le statut du traitement.'],
  ])('%s: a %s %s fault %s gives its message', async (operation, method, path, kind, message) => {
    // A status case needs a real session, so the upload runs before the fault is set. An upload
    // case leaves the id unused.
    const sessionId = operation === 'status' ? await repository.envoyerCaptures(REQUISITION, ATTESTATION) : '';
    await fault({ method, path, kind });
    const appel = operation === 'status' ? repository.chargerStatutTraitement(sessionId) : repository.envoyerCaptures(REQUISITION, ATTESTATION);
    const failure = await failureOf(appel);
    // Jest compares errors by their message and not by added fields, so transport needs its own
    // check below.
    expect(failure).toEqual(new CaptureLoadException(message));
    // Only a failure of the network keeps the photographs for later.
    expect((failure as CaptureLoadException).transport).toBe(kind === 'status500' || kind === 'drop');
  });

  test('a status without its steps is a malformed answer, not a refusal', async () => {
    const sessionId = await repository.envoyerCaptures(REQUISITION, ATTESTATION);
    // Removes one key from an otherwise normal answer. The error is then of another class than the
    // refusals, so a caller can tell a broken contract from a decision of the backend.
    await fault({ method: 'GET', path: '/captures/:sessionId/statut', kind: 'missingKey', key: 'etapes' });
    expect(await failureOf(repository.chargerStatutTraitement(sessionId))).toBeInstanceOf(MalformedResponseError);
  });

  test('an unknown session is refused', async () => {
    // The sentence comes from the backend and reaches the caller unchanged.
    expect(await failureOf(repository.chargerStatutTraitement('inconnue'))).toEqual(new CaptureLoadException('Session de traitement introuvable.'));
  });
});

describe('manual entry against the local backend', () => {
  // The same values serve for both documents, so the two agree unless a test alters one.
  const piece = { juridiction: 'TJ Évry', referenceProcedure: 'PV 12/2025', serviceRequerant: '', prestationLibelle: 'Traduction' };
  // Months count from 0 in a Date, so 2 is March. The date is local midnight and must be sent as
  // 2025-03-05; written through UTC, it would become 2025-03-04 in a zone ahead of UTC.
  const entree = {
    requisition: piece,
    attestation: piece,
    dateMission: new Date(2025, 2, 5),
    heureDebut: { heure: 8, minute: 30 },
    heureFin: { heure: 12, minute: 0 },
  };

  test('sends the exact body and opens the statement in preparation of the session', async () => {
    // Sets the session up as a failed reading, the case in which the data is typed by hand.
    await scenario({ statut: 'echec', pollsAvantFin: 1 });
    const sessionId = await repository.envoyerCaptures(REQUISITION, ATTESTATION);
    await repository.saisirManuellement(sessionId, entree);

    // An exact match, so an extra key would fail. Times gain a leading zero and seconds: 8 and 30
    // become 08:30:00.
    expect(t.backend.state.requests.entries.at(-1)?.body).toEqual({
      requisition: piece,
      attestation: piece,
      dateMission: '2025-03-05',
      heureDebut: '08:30:00',
      heureFin: '12:00:00',
    });
    // The draft is looked up by session: the court typed by hand is now on it, and both
    // attachments are still there.
    const brouillon = user().memoires.find((m) => m.sessionId === sessionId);
    expect(brouillon).toMatchObject({ nomJuridiction: 'TJ Évry', statut: 'brouillon' });
    expect(brouillon?.pieces).toHaveLength(2);
  });

  test.each([
    ['status500', "Impossible d'enregistrer les informations saisies. Vérifiez votre connexion et réessayez."],
    ['absentBody', "Impossible d'enregistrer les informations saisies."],
  ])('a %s fault gives its message', async (kind, message) => {
    const sessionId = await repository.envoyerCaptures(REQUISITION, ATTESTATION);
    // Set after the upload, and only on the manual entry route, so the session exists and the
    // failure belongs to the save alone.
    await fault({ method: 'POST', path: '/captures/:sessionId/saisie-manuelle', kind });
    expect(await failureOf(repository.saisirManuellement(sessionId, entree))).toEqual(new CaptureLoadException(message));
  });

  // The third column is the expected error, undefined when the save must succeed. A success counts
  // with data missing or null, while a refusal counts even with data present and then takes the
  // general message, having none of its own.
  test.each([
    ['without data', { success: true }, undefined],
    ['with data that is not an object', { success: true, data: null, error: null }, undefined],
    ['refused without an error object', { success: false, data: { sessionId: 's' } }, new CaptureLoadException("Impossible d'enregistrer les informations saisies.")],
  ])('an answer %s: only success decides', async (_cas, body, echec) => {
    const client = new AppBackendHttpClient('https://api.example.fr/api', async () => 'tok');
    // Answers in place of a server, to give bodies of a chosen shape. The HTTP status is 200 in
    // every row, so only the body can make the difference.
    installFakeBackend(client, () => ({ status: 200, body: JSON.stringify(body) }));
    const enregistrement = new CaptureRepositoryImpl(new AppBackendApi(client)).saisirManuellement('s', entree);
    if (echec) expect(await failureOf(enregistrement)).toEqual(echec);
    else await expect(enregistrement).resolves.toBeUndefined();
  });

  test('a blank court is refused by the backend', async () => {
    const sessionId = await repository.envoyerCaptures(REQUISITION, ATTESTATION);
    // Only the court is blanked, and in both documents, so they still agree and the blank court is
    // the one thing left to refuse.
    const vide = { ...piece, juridiction: ' ' };
    const failure = await failureOf(repository.saisirManuellement(sessionId, { ...entree, requisition: vide, attestation: vide }));
    expect(failure).toEqual(new CaptureLoadException('Indiquez la juridiction.'));
  });
});
