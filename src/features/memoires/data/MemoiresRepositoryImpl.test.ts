/*
 * Checks how the statements repository turns backend answers into domain values, errors and kept
 * copies. The real HTTP client and API run over a fake backend that gives one fixed reply, so
 * addresses, request bodies and parsing are covered together. Failures must stay in three separate
 * kinds: a refusal by the backend, a malformed answer and a transport failure. The second group
 * works on a single statement and also looks into the in-memory storage, where writes may finish
 * after the load itself.
 */
import { AppBackendApi } from '../../../core/network/AppBackendApi';
import { AppBackendHttpClient } from '../../../core/network/AppBackendHttpClient';
import { installFakeBackend, type FakeReply } from '../../../core/network/fixtures/installFakeBackend';
import { isTransportFailure } from '../../../core/network/isTransportFailure';
import { MalformedResponseError } from '../../../core/network/MalformedResponseError';
import { stockageEnMemoire } from '../../../core/storage/fixtures/stockageEnMemoire';
import { ReponsesGardees } from '../../../core/storage/ReponsesGardees';
import { FormatExport } from '../../../shared/export/FormatExport';
import { FiltreMemoires } from '../domain/FiltreMemoires';
import { MemoiresLoadException } from '../domain/MemoiresLoadException';
import { MemoiresRepositoryImpl } from './MemoiresRepositoryImpl';

/**
 * Every request from one repository gets the same reply, so a test needing two replies builds two
 * repositories. The recorded requests and the storage are returned as well, to check what went out
 * and what was kept.
 */
function repositoryAnswering(reply: FakeReply) {
  const client = new AppBackendHttpClient('https://api.example.fr/api', async () => 'tok');
  const sent = installFakeBackend(client, () => reply);
  const stockage = stockageEnMemoire();
  const reponses = new ReponsesGardees(async () => 'u-1', stockage);
  return { repository: new MemoiresRepositoryImpl(new AppBackendApi(client), reponses), sent, stockage };
}

// The storage in memory answers in microtasks: every write asked for is done by the next task.
const ecrituresFaites = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The body is serialised to text, so the client has to parse it as it would a real answer.
 */
const json = (status: number, body: unknown): FakeReply => ({ status, body: JSON.stringify(body) });

/**
 * A complete, valid row by default: a test changes only the field it is about, such as a date that
 * cannot be read.
 */
const resume = (id: string, statut: string, date = '2024-03-05T10:00:00') => ({ id, nomJuridiction: `TJ ${id}`, date, montant: 84.5, statut });

describe('MemoiresRepositoryImpl', () => {
  test('reads the aggregate, integers as decimals', async () => {
    const { repository, sent } = repositoryAnswering(
      json(200, { success: true, data: { montantEnAttente: 120, nombreDeposes: 3, montantEncaisse: 84.5, delaiMoyenJours: 12 } }),
    );
    await expect(repository.chargerAgregat()).resolves.toEqual({ montantEnAttente: 120, nombreDeposes: 3, montantEncaisse: 84.5, delaiMoyenJours: 12 });
    // The aggregate takes no parameter, yet an empty JSON object is still sent as the body.
    expect(sent[0]).toMatchObject({ url: 'https://api.example.fr/api/memoires/agregat', data: '{}' });
  });

  // The names used in the domain and on the wire can differ: the filter "enCours" must leave as
  // "en_cours".
  test.each([
    [FiltreMemoires.tous, 'tous'],
    [FiltreMemoires.enCours, 'en_cours'],
    [FiltreMemoires.payes, 'payes'],
  ])('sends the filter %s as %s and keeps the order, mapping statuses', async (filtre, wire) => {
    // The ids are deliberately out of alphabetical order, so any sorting by the repository would
    // show.
    const { repository, sent } = repositoryAnswering(
      json(200, { success: true, data: { memoires: [resume('b', 'paye'), resume('a', 'Paye'), resume('c', 'brouillon'), resume('d', 'instruction')] } }),
    );
    const memoires = await repository.chargerListeMemoires(filtre);
    expect(JSON.parse(String(sent[0]?.data))).toEqual({ filtre: wire });
    // Statuses are matched with exact case: "paye" is recognised, while "Paye" is not and falls
    // back to "depose" instead of failing the whole list.
    expect(memoires.map((m) => [m.id, m.statut])).toEqual([
      ['b', 'paye'],
      ['a', 'depose'],
      ['c', 'brouillon'],
      ['d', 'instruction'],
    ]);
    // Months count from zero, so 2 stands for March.
    expect([memoires[0]?.date.getUTCDate(), memoires[0]?.date.getUTCMonth(), memoires[0]?.date.getUTCHours()]).toEqual([5, 2, 10]);
  });

  // The backend's message wins when there is an error object, and an error without a message gives
  // an empty text, not the default. The default is for answers with no error at all, including a
  // 200 marked successful whose data is absent or is an array instead of an object.
  test.each<[string, FakeReply, string]>([
    ['the backend message', json(401, { success: false, error: { code: 'UNAUTHORIZED', message: 'Session expirée.' } }), 'Session expirée.'],
    ['an empty message', json(400, { success: false, error: { code: 'X' } }), ''],
    ['the default text without error', json(200, { success: true }), 'Impossible de charger la liste.'],
    ['the default text for a data array', json(200, { success: true, data: [] }), 'Impossible de charger la liste.'],
  ])('a refusal throws with %s', async (_case, reply, message) => {
    const { repository } = repositoryAnswering(reply);
    const error = await repository.chargerListeMemoires(FiltreMemoires.tous).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MemoiresLoadException);
    // The text form carries the class name before the message, so an empty message still leaves
    // "MemoiresLoadException: ".
    expect(String(error)).toBe(`MemoiresLoadException: ${message}`);
  });

  test('the aggregate has its own default text', async () => {
    const { repository } = repositoryAnswering(json(200, { success: false }));
    await expect(repository.chargerAgregat()).rejects.toThrow('Impossible de charger le résumé.');
  });

  // The first row lacks nomJuridiction and the second has a date that cannot be read: both are
  // answers the app cannot interpret, not decisions by the backend. A 500 counts as a transport
  // failure even though a reply arrived.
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

describe('MemoiresRepositoryImpl, one statement', () => {
  // The defaults mix valid values with nulls and near-miss spellings on purpose. Overrides are
  // spread last, so a test can replace any field, including the whole list of steps.
  const detailWire = (champs: Record<string, unknown> = {}) => ({
    id: 'm/1',
    nomJuridiction: 'TJ de Lyon',
    date: '2026-06-02',
    montant: 95,
    statut: 'depose',
    etapes: [
      { libelle: 'Déposé', etat: 'faite', date: '2026-06-03' },
      { libelle: 'Instruction', etat: 'enCours' },
      { libelle: 'Paiement', etat: 'en_cours' },
      { libelle: 'Clôture', etat: 'Faite' },
    ],
    pieces: [
      { id: 'p1', nom: 'Réquisition', reference: 'PV 12', aUneImage: true },
      { id: 'p2', nom: 'Attestation', reference: null, aUneImage: null },
    ],
    derniereVerificationLe: '2026-06-02T07:05:00Z',
    alerteSuivi: { code: 'Refuse', message: null },
    aUnDocumentDepose: true,
    sessionIdEnPreparation: null,
    ...champs,
  });

  test('maps the detail: steps by exact wire value, absent and null keys alike, the check time as an instant', async () => {
    const { repository, sent } = repositoryAnswering(json(200, { success: true, data: detailWire() }));
    const detail = await repository.chargerDetailMemoire('m/1');
    expect(JSON.parse(String(sent[0]?.data))).toEqual({ memoireId: 'm/1' });
    // Only exact spellings count: "en_cours" and "Faite" are unknown as step states and read as
    // "aVenir". The underscore form is valid for the list filter but not here.
    expect(detail.etapes.map((e) => e.etat)).toEqual(['faite', 'enCours', 'aVenir', 'aVenir']);
    // A null reference is left out and a null image flag becomes false, so the second piece ends
    // up with fewer keys than it was sent with.
    expect(detail.pieces).toEqual([
      { id: 'p1', nom: 'Réquisition', reference: 'PV 12', aUneImage: true },
      { id: 'p2', nom: 'Attestation', aUneImage: false },
    ]);
    // The trailing Z marks UTC, so the expected instant is 07:05 UTC; month 5 is June.
    expect(detail.derniereVerificationLe?.getTime()).toBe(Date.UTC(2026, 5, 2, 7, 5));
    // The alert's code is kept as received, capital included, and a null message becomes an empty
    // string.
    expect(detail.alerteSuivi).toEqual({ code: 'Refuse', message: '' });
    expect(detail.sessionIdEnPreparation).toBeUndefined();
    // A date-only text is the 2nd of June wherever the phone is.
    expect([detail.date.getUTCFullYear(), detail.date.getUTCMonth(), detail.date.getUTCDate()]).toEqual([2026, 5, 2]);
  });

  test('a loaded detail is kept and reads back as the same statement, dates included; nothing kept reads as none', async () => {
    const { repository } = repositoryAnswering(json(200, { success: true, data: detailWire() }));
    // Asked before any load, the kept copy is undefined rather than an error, so a caller can
    // treat it as simply having nothing to show yet.
    await expect(repository.detailGarde('m/1')).resolves.toBeUndefined();
    const detail = await repository.chargerDetailMemoire('m/1');
    // The load does not promise that its write has finished, so the test waits for the next task
    // before reading the copy back.
    await ecrituresFaites();
    const garde = await repository.detailGarde('m/1');
    // Equality covers the dates too: they must come back from storage as Date objects, because
    // plain strings would not match the loaded detail.
    expect(garde?.valeur).toEqual(detail);
    expect(garde?.gardeeLe).toBeInstanceOf(Date);
    // Copies are kept by statement id, so loading m/1 must not answer for m/2.
    await expect(repository.detailGarde('m/2')).resolves.toBeUndefined();
  });

  test.each<[string, FakeReply]>([
    ['a refusal', json(404, { success: false, error: { code: 'NOT_FOUND', message: 'Introuvable.' } })],
    ['a malformed answer', json(200, { success: true, data: detailWire({ derniereVerificationLe: 'hier' }) })],
  ])('%s is not kept', async (_cas, reply) => {
    const { repository, stockage } = repositoryAnswering(reply);
    await expect(repository.chargerDetailMemoire('m/1')).rejects.toThrow();
    await ecrituresFaites();
    // The storage must stay empty, not merely lack a readable copy. The malformed case answers 200
    // with success, so the copy may only be written once the answer has been mapped without error.
    expect(stockage.contenu.size).toBe(0);
  });

  test('optional keys left out read as none and false; a capitalised "Brouillon" is not a draft', async () => {
    const { repository } = repositoryAnswering(
      json(200, { success: true, data: { id: 'b', nomJuridiction: 'TJ', date: '2026-01-02T10:00:00', montant: 1, statut: 'Brouillon', etapes: [], pieces: [] } }),
    );
    // Lists the complete result: optional fields that were not sent stay absent, the document flag
    // becomes false, and the unknown status "Brouillon" reads as "depose".
    expect(await repository.chargerDetailMemoire('b')).toEqual({
      id: 'b',
      nomJuridiction: 'TJ',
      date: new Date(2026, 0, 2, 10, 0),
      montant: 1,
      statut: 'depose',
      etapes: [],
      pieces: [],
      aUnDocumentDepose: false,
    });
  });

  // These fields are optional or may be empty as a whole, but once present their content must be
  // complete: an alert may be missing, while an alert without a code is refused.
  test.each<[string, Record<string, unknown>]>([
    ['a check time that does not parse', { derniereVerificationLe: 'hier' }],
    ['a step without its label', { etapes: [{ etat: 'faite' }] }],
    ['an alert without its code', { alerteSuivi: { message: 'x' } }],
  ])('%s is a malformed answer', async (_cas, champs) => {
    const { repository } = repositoryAnswering(json(200, { success: true, data: detailWire(champs) }));
    await expect(repository.chargerDetailMemoire('m/1')).rejects.toBeInstanceOf(MalformedResponseError);
  });

  // One table for four calls, because the rule is the same for each: the backend's message if
  // there is one, otherwise a text specific to the action.
  test.each<[string, (r: MemoiresRepositoryImpl) => Promise<unknown>, string]>([
    ['the detail', (r) => r.chargerDetailMemoire('m'), 'Impossible de charger ce mémoire.'],
    ['the deletion', (r) => r.supprimerMemoire('m'), 'Impossible de supprimer ce mémoire.'],
    ['the export', (r) => r.exporterDetailMemoire('m', FormatExport.csv), 'Impossible de partager ce mémoire.'],
    ['the filed document', (r) => r.chargerDocumentDepose('m'), "Ce mémoire n'a pas encore été déposé sur Chorus Pro."],
  ])('%s without an error object refuses with its own text, and with the backend message otherwise', async (_cas, call, defaut) => {
    const sans = repositoryAnswering(json(409, { success: false, data: null }));
    // Given an error object, toThrow compares the message, so these two checks are about the text
    // shown to the user rather than the class.
    await expect(call(sans.repository)).rejects.toThrow(new MemoiresLoadException(defaut));
    const avec = repositoryAnswering(json(409, { success: false, error: { code: 'X', message: 'Refusé.' } }));
    await expect(call(avec.repository)).rejects.toThrow(new MemoiresLoadException('Refusé.'));
  });

  // Unlike the reads, where success without data is a refusal, a deletion has nothing to return
  // and resolves to undefined.
  test('a deletion succeeds on success alone, without data', async () => {
    const { repository, sent } = repositoryAnswering(json(200, { success: true }));
    await expect(repository.supprimerMemoire('m1')).resolves.toBeUndefined();
    expect(sent[0]).toMatchObject({ url: 'https://api.example.fr/api/memoires/supprimer', data: '{"memoireId":"m1"}' });
  });

  // A relative link is appended to the API base, while an absolute one is returned untouched. The
  // existing escapes must survive: encoding "%2F" again would give "%252F" and change the token in
  // the link.
  test.each([
    [FormatExport.csv, '/exports/a%20b?jeton=x%2Fy', 'https://api.example.fr/api/exports/a%20b?jeton=x%2Fy'],
    [FormatExport.pdf, 'https://files.example.fr/e.pdf', 'https://files.example.fr/e.pdf'],
  ])('an export in %s sends its wire value and returns the absolute link', async (format, downloadUrl, lien) => {
    const { repository, sent } = repositoryAnswering(json(200, { success: true, data: { downloadUrl } }));
    await expect(repository.exporterDetailMemoire('m1', format)).resolves.toBe(lien);
    expect(JSON.parse(String(sent[0]?.data))).toEqual({ memoireId: 'm1', format });
  });

  test('reads the filed document as received', async () => {
    const document = {
      juridiction: 'TJ', autoriteRequerante: 'JI', typePrestation: 'Interprétariat', tauxTva: 20, referenceProcedure: 'PV 1', montantHt: 95,
      dateMission: '2026-06-02', prestatairePrenom: 'Jeanne', prestataireNom: 'Martin', prestataireSiret: '812', referenceDepot: 'CPP-1', deposeLe: '2026-06-03T10:12:00',
    };
    // The additional key is dropped by the mapping, so the result holds only the known fields. Its
    // dates stay strings as received, unlike those of the statement's detail.
    const { repository } = repositoryAnswering(json(200, { success: true, data: { ...document, autre: 1 } }));
    await expect(repository.chargerDocumentDepose('m1')).resolves.toEqual(document);
  });

  // The ids hold a slash, a question mark and spaces because, left unescaped, these would split
  // the path or start a query. "m/1?a b" must therefore become "m%2F1%3Fa%20b".
  test('fetches a photograph by its encoded path with the bearer token', async () => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]).buffer;
    const { repository, sent } = repositoryAnswering({ status: 200, body: png });
    // Compared by identity: the received buffer itself is returned, not a copy or a converted
    // form.
    await expect(repository.chargerImagePiece('m/1?a b', 'p 1')).resolves.toBe(png);
    expect(sent[0]).toMatchObject({ method: 'GET', url: 'https://api.example.fr/api/memoires/m%2F1%3Fa%20b/pieces/p%201/image' });
    expect(sent[0]?.headers.Authorization).toBe('Bearer tok');
  });

  // A 404 and a 200 without content both mean the photograph is gone and share one message. A 500
  // or a lost connection says nothing about the photograph, so it stays a transport failure.
  test.each<[string, FakeReply, (e: unknown) => boolean]>([
    ['404', json(404, { success: false }), (e) => e instanceof MemoiresLoadException && e.message === "Cette photo n'est plus disponible."],
    ['an empty 200', { status: 200 }, (e) => e instanceof MemoiresLoadException && e.message === "Cette photo n'est plus disponible."],
    ['500', json(500, {}), isTransportFailure],
    ['no connection', { failure: 'network' }, isTransportFailure],
  ])('a photograph answered with %s', async (_cas, reply, attendu) => {
    const { repository } = repositoryAnswering(reply);
    expect(attendu(await repository.chargerImagePiece('m1', 'p1').catch((e: unknown) => e))).toBe(true);
  });
});
