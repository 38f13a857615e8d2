/*
 * Exercises the profile routes against a test backend: IBAN storage, the Chorus Pro technical
 * account, exports, photo deletion and account deletion. Requests go through `post`, while
 * `user()` reads the backend's state directly, so a test can compare what is returned with what is
 * held. Files behind download links are fetched with `t.raw`, which lets a test leave the token
 * out. Each test gets its own backend and signed-in account, so state built up in one test does
 * not reach the next.
 */
import { PDFArray, PDFDocument, PDFRawStream } from 'pdf-lib';
import { inflateSync } from 'zlib';

import { DUREE_LIEN_MS, MAX_LIENS_PAR_UTILISATEUR } from './exports';
import { type TestBackend, startTestBackend } from './fixtures/testBackend';
import { COMPTE_TECHNIQUE_DEMO, ibanValide } from './profil';

let t: TestBackend;
let token: string;
const EMAIL = 'jeanne.martin@exemple.fr';

// The sign-in has to follow the start, because the token must come from the backend that this test
// will call.
beforeEach(async () => {
  t = await startTestBackend();
  token = await t.signIn(EMAIL);
});

afterEach(async () => {
  await t.backend.close();
});

type Env = { success: boolean; data: Record<string, unknown> | null; error: { code: string; message: string } | null };
/**
 * The default `as = token` is evaluated at each call, so it picks up the token of the current
 * test. The HTTP status is merged with the envelope so one `toMatchObject` can check both.
 */
const post = async (path: string, body: unknown = {}, as = token) => {
  const response = await t.api(path, body, as);
  return { status: response.status, ...(response.json as Env) };
};
const profil = async () => (await post('/profil')).data!;
/**
 * Looks the account up on each call instead of keeping a reference. After an account deletion it
 * gives undefined despite the `!`, and after a new sign-up it gives the new account.
 */
const user = () => t.backend.state.users.get(EMAIL)!;
/** The user's profile with every byte string read as text, as a memory dump would show it. */
const heldAsText = () =>
  JSON.stringify(user().profil, function (this: Record<string, unknown>, key, value: unknown) {
    // JSON.stringify calls a Buffer's toJSON before the replacer, so `value` is already an object
    // holding an array of numbers. The Buffer itself is only reachable through `this[key]`, which
    // is why the replacer can't be an arrow function. With latin1 each byte becomes one character,
    // so plaintext ASCII in a buffer would show up in a search.
    const original = this[key];
    return Buffer.isBuffer(original) ? original.toString('latin1') : value;
  });
const VALIDE = 'FR76 3000 6000 0112 3456 7890 189';

/** The text lines drawn on each page (the standard fonts write WinAnsi strings in hex). */
function textesDesPages(pdf: PDFDocument): string[][] {
  return pdf.getPages().map((page) => {
    const contenu = page.node.Contents();
    // A page's contents may be one stream or an array of references; the references must be
    // resolved through the document context before they can be inflated.
    const flux = contenu instanceof PDFArray ? contenu.asArray().map((ref) => pdf.context.lookup(ref)) : [contenu];
    const texte = flux.map((f) => (f instanceof PDFRawStream ? inflateSync(f.getContents()).toString('latin1') : '')).join('\n');
    // WinAnsi stores the euro sign as byte 0x80, which latin1 decodes to a control character,
    // hence the final replacement.
    return [...texte.matchAll(/<([0-9A-Fa-f]*)> Tj/g)].map((m) => Buffer.from(m[1]!, 'hex').toString('latin1').replace(/\x80/g, '€'));
  });
}

describe('IBAN', () => {
  // The second row differs from the first only in its last digit, and the fourth is cut to 25
  // characters instead of 27. The lower-case row must fail here because `ibanValide` expects
  // normalised input; the route accepts lower case and spaces, as the next test shows.
  test.each([
    ['FR7630006000011234567890189', true],
    ['FR7630006000011234567890188', false],
    ['GB82WEST12345698765432', true],
    ['FR76300060000112345678901', false],
    ['fr7630006000011234567890189', false],
  ])('mod-97 of %s: %s', (iban, valide) => expect(ibanValide(iban)).toBe(valide));

  test('a refused IBAN changes nothing; an accepted one is kept encrypted and only ever returned masked; "" deletes it', async () => {
    expect(await post('/profil/iban', { iban: 'FR76 3000 6000 0112 3456 7890 188' })).toMatchObject({
      status: 400,
      success: false,
      error: { code: 'IBAN_INVALIDE', message: 'IBAN invalide.' },
    });
    expect((await profil()).ibanMasque).toBeNull();

    const saved = await post('/profil/iban', { iban: ` ${VALIDE.toLowerCase()} ` });
    // The mask keeps the first four and last four characters, in groups of four: the ending 0189
    // is split as "•••0 189".
    expect(saved.data).toEqual({ ibanMasque: 'FR76 •••• •••• •••• •••• •••0 189' });
    expect((await profil()).ibanMasque).toBe('FR76 •••• •••• •••• •••• •••0 189');
    // Searches for the compact digits without "FR76", so the readable parts of the mask can't
    // cause a match.
    expect(heldAsText()).not.toContain('30006000011234567890189');

    expect((await post('/profil/iban', { iban: '' })).data).toEqual({ ibanMasque: null });
    expect((await profil()).ibanMasque).toBeNull();
  });
});

describe('technical account', () => {
  test('wrong credentials fail the connection; the ones Chorus Pro now knows connect it', async () => {
    // Changes the password that Chorus Pro accepts, so the demo password sent next is the wrong
    // one.
    await t.raw({ path: '/__control/scenario', body: { email: EMAIL, profil: { motDePasseChorusPro: 'Nouveau-2027' } } });
    const refused = await post('/profil/chorus-pro', { identifiantTechnique: COMPTE_TECHNIQUE_DEMO.identifiant, motDePasseTechnique: COMPTE_TECHNIQUE_DEMO.motDePasse });
    expect(refused).toMatchObject({ success: false, error: { code: 'CHORUS_PRO_REFUSE' } });
    // A refused attempt is also recorded in the profile, not just reported in the response.
    expect((await profil()).etatChorusPro).toBe('echec');

    const accepted = await post('/profil/chorus-pro', { identifiantTechnique: COMPTE_TECHNIQUE_DEMO.identifiant, motDePasseTechnique: 'Nouveau-2027' });
    // The response says "connectee" while the profile read afterwards says "connecte"; they are
    // distinct values and both are asserted.
    expect(accepted).toMatchObject({ success: true, data: { etatChorusPro: 'connectee', onboardingStep: 'termine' } });
    expect(await profil()).toMatchObject({ etatChorusPro: 'connecte', identifiantTechniqueChorusPro: COMPTE_TECHNIQUE_DEMO.identifiant });
    expect(heldAsText()).not.toContain('Nouveau-2027');
  });
});

describe('data rights', () => {
  // Writes straight into the state, without an upload. It needs the account to start with at least
  // two statements, since it attaches the pieces to the second.
  function avecPhotos() {
    const u = user();
    for (const id of ['p1', 'p2']) u.photos.set(id, { id, nom: `${id}.jpg`, contentType: 'image/jpeg', bytes: Buffer.from('jpeg') });
    u.memoires[1]!.pieces = [{ nom: 'Réquisition', photoId: 'p1' }, { nom: 'Attestation', photoId: 'p2' }];
  }

  test('photo deletion removes the photographs and the references to them, and counts them', async () => {
    avecPhotos();
    expect((await post('/profil/supprimer-photos')).data).toEqual({ nombreSupprimees: 2 });
    expect(user().photos.size).toBe(0);
    // The pieces stay, with their names; only the link to the photograph goes. `toEqual` would
    // also accept a `photoId` left as undefined.
    expect(user().memoires[1]!.pieces).toEqual([{ nom: 'Réquisition' }, { nom: 'Attestation' }]);
    expect((await post('/profil/supprimer-photos')).data).toEqual({ nombreSupprimees: 0 });
  });

  test('the full export is a JSON file of everything held, behind a link that needs no token, opens for its owner only and expires', async () => {
    await post('/profil/iban', { iban: VALIDE });
    const { downloadUrl } = (await post('/profil/export-donnees')).data as { downloadUrl: string };

    const file = await t.raw({ method: 'GET', path: `/api${downloadUrl}` });
    expect(file.status).toBe(200);
    expect(file.headers['content-disposition']).toBe('attachment; filename="norvalise-mes-donnees.json"');
    const copie = file.json as Record<string, Record<string, unknown>>;
    expect(copie.compte).toMatchObject({ email: EMAIL });
    expect(copie.identite).toMatchObject({ prenom: 'Marie', siret: '84217395600017', statutFiscal: 'COSP' });
    expect(copie.coordonneesBancaires).toEqual({ iban: 'FR7630006000011234567890189' });
    expect(file.text).not.toContain(COMPTE_TECHNIQUE_DEMO.motDePasse);
    expect((copie.memoires as unknown as unknown[]).length).toBe(user().memoires.length);

    // Without a token the link opens, but a token of another account gets 404, the same answer as
    // an expired link.
    expect((await t.raw({ method: 'GET', path: `/api${downloadUrl}`, token: await t.signIn('autre@exemple.fr') })).status).toBe(404);
    expect((await t.raw({ method: 'GET', path: `/api${downloadUrl}`, token })).status).toBe(200);
    // Advancing by exactly the lifetime is enough to expire the link. The last request carries no
    // token, so the 404 can't come from the owner check.
    t.clock.advance(DUREE_LIEN_MS);
    expect((await t.raw({ method: 'GET', path: `/api${downloadUrl}` })).status).toBe(404);
  });

  test("download links are capped per user: one user's many exports push out only their own oldest links", async () => {
    const lien = async (as: string) => ((await post('/profil/export-donnees', {}, as)).data as { downloadUrl: string }).downloadUrl;
    const ouvre = async (url: string) => (await t.raw({ method: 'GET', path: `/api${url}` })).status;
    const autre = await t.signIn('autre@exemple.fr');
    const sienne = await lien(autre);
    const miennes = [];
    // Creates 30 links more than the cap, so indexes 0 to 29 are pushed out and 30 is the oldest
    // survivor. The other user's link predates them all and would be the first to go if the cap
    // were shared.
    for (let i = 0; i < MAX_LIENS_PAR_UTILISATEUR + 30; i++) miennes.push(await lien(token));
    expect(await ouvre(sienne)).toBe(200);
    expect(await ouvre(miennes[29]!)).toBe(404);
    expect(await ouvre(miennes[30]!)).toBe(200);
  });

  test('the statements export is a real CSV or PDF file, every statement in it', async () => {
    const csv = await t.raw({ method: 'GET', path: `/api${((await post('/profil/export-memoires', { format: 'csv' })).data as { downloadUrl: string }).downloadUrl}` });
    expect(csv.text.startsWith('\uFEFFRéférence;Juridiction;Date;Montant (€);Statut;Payé le\r\n')).toBe(true);
    expect(csv.text).toContain("mem-009;Tribunal judiciaire d'Évry;03/10/2026;248,90;Payé;18/11/2026\r\n");
    // `trim` drops the final CRLF, which would otherwise add an empty entry to the split; the
    // extra 1 is the header row.
    expect(csv.text.trim().split('\r\n')).toHaveLength(user().memoires.length + 1);

    const pdf = await t.raw({ method: 'GET', path: `/api${((await post('/profil/export-memoires', { format: 'pdf' })).data as { downloadUrl: string }).downloadUrl}` });
    expect(pdf.headers['content-type']).toBe('application/pdf');
    expect((await PDFDocument.load(pdf.bytes)).getTitle()).toBe('Mes mémoires de frais de justice');

    expect(await post('/profil/export-memoires', { format: 'xlsx' })).toMatchObject({ status: 400, error: { code: 'FORMAT_INVALIDE' } });
  });

  test('the PDF keeps every row whole on one page, and writes amounts, dates and the export time as the other exports do', async () => {
    // The repeated words give rows of different heights (0 to 6 repetitions), so page breaks are
    // tried at varied positions.
    const memoires = Array.from({ length: 40 }, (_, i) => ({
      id: `m-${i}`,
      nomJuridiction: `Tribunal judiciaire de Lyon, chambre ${i} ${'très longue '.repeat(i % 7)}`,
      date: '2026-12-14T14:00:00',
      montant: 96.4,
      statut: 'paye',
      datePaiement: '2026-12-18T00:00:00',
    }));
    await t.raw({ path: '/__control/scenario', body: { email: EMAIL, memoires } });
    const { downloadUrl } = (await post('/profil/export-memoires', { format: 'pdf' })).data as { downloadUrl: string };
    const pages = textesDesPages(await PDFDocument.load((await t.raw({ method: 'GET', path: `/api${downloadUrl}` })).bytes));
    expect(pages.length).toBeGreaterThan(1);
    // The first page is skipped because it opens with the heading lines. If each later page starts
    // with a reference and ends with a payment date, no row is split across two pages.
    for (const lignes of pages.slice(1)) {
      expect(lignes[0]).toMatch(/^Référence : /);
      expect(lignes.at(-1)).toBe('Payé le : 18/12/2026');
    }
    const paris = new Intl.DateTimeFormat('fr-FR', { timeZone: 'Europe/Paris', dateStyle: 'short', timeStyle: 'short' }).format(t.clock.now);
    // `replace` with a string changes only the first space, the one between date and time:
    // "14/12/2026 15:00" becomes "14/12/2026 à 15:00".
    expect(pages[0]![1]).toBe(`Exporté le ${paris.replace(' ', ' à ')}`);
    expect(pages.flat()).toContain('Montant (€) : 96,40');
  });

  test('account deletion wants "SUPPRIMER", then keeps only the filed statements, without identity', async () => {
    avecPhotos();
    const { downloadUrl } = (await post('/profil/export-donnees')).data as { downloadUrl: string };
    expect(await post('/profil/supprimer-compte', { confirmation: 'supprimer' })).toMatchObject({ status: 400, error: { code: 'CONFIRMATION_INVALIDE' } });
    expect(t.backend.state.users.has(EMAIL)).toBe(true);

    // Counted before the deletion, since `user()` finds nothing afterwards.
    const filed = user().memoires.filter((m) => m.statut !== 'brouillon').length;
    expect((await post('/profil/supprimer-compte', { confirmation: 'SUPPRIMER' })).data).toEqual({ supprime: true });
    // Deletion also ends the session and kills download links issued earlier, even though such
    // links need no token.
    expect((await post('/profil')).status).toBe(401);
    expect((await t.raw({ method: 'GET', path: `/api${downloadUrl}` })).status).toBe(404);
    const kept = t.backend.state.memoiresConserves;
    expect(kept).toHaveLength(filed);
    // "photoId" is in the pattern because `avecPhotos` put such references into a statement;
    // "Marie" and the SIRET are identity values that the full export contains.
    expect(JSON.stringify(kept)).not.toMatch(/photoId|Marie|Dupont|jeanne|84217395600017/);

    // The address may sign up again: a new account, with nothing of the old one.
    const again = await t.signIn(EMAIL);
    expect(user().photos.size).toBe(0);
    // Passes the new token explicitly, as `token` still belongs to the deleted account.
    expect((await post('/profil', {}, again)).data).toMatchObject({ ibanMasque: null });
  });
});
