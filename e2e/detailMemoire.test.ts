/*
 * Goes through a statement's detail page and everything reached from it: timeline, draft actions,
 * attachment photographs, the filed document, exports and error messages. Tests that seed nothing
 * rely on the local backend's own statements, `mem-001` to `mem-013`; the others replace them
 * through `control.scenario` before signing in. Most checks pair what the page shows with what the
 * backend logged, so the log is emptied just before the action under test. Faults are set after
 * signing in and limited to one call, which lets the next attempt succeed.
 */
import assert from 'node:assert/strict';

import { PDFDocument } from 'pdf-lib';
import type { Page } from 'playwright-core';

import { requestJson } from '../local-backend/requestJson';
import { testCertificate } from '../local-backend/testCertificate';
import { e2eTest } from './e2eTest';
import { signIn } from './signIn';

/**
 * Shown for a status 500 as well, both when a detail fails to load and when an export fails.
 */
const UNREACHABLE = 'Impossible de joindre le serveur. Vérifiez votre connexion et réessayez.';

/**
 * The last line expected in the hero of each statement. The list test walks these entries, so a
 * statement added here must also have a row in the list.
 */
const STATUTS: Record<string, string> = {
  'mem-013': 'Brouillon',
  'mem-012': 'Déposé sur Chorus Pro',
  'mem-011': "En cours d'instruction",
  'mem-010': 'Brouillon',
  'mem-009': 'Payé',
  'mem-008': "En cours d'instruction",
  'mem-007': 'Payé',
  'mem-006': 'Brouillon',
  'mem-005': 'Payé',
  'mem-004': 'Payé',
  'mem-003': 'Déposé sur Chorus Pro',
  'mem-002': 'Payé',
  'mem-001': 'Payé',
};

/**
 * The hero's text is split into lines and the last one kept, so the lines above may change without
 * breaking these checks.
 */
const heroFooter = async (page: Page) => (await page.getByTestId('detail_hero').innerText()).split('\n').at(-1);

e2eTest('every row of the home and of the list opens its detail, with the status line of its state', async ({ page }) => {
  await signIn(page);
  // Anchored at the start only, because a row's accessible name goes on with its amount and
  // status.
  for (const [nom, id] of [
    ['Tribunal judiciaire de Lyon 14 décembre', 'mem-013'],
    ["Cour d'appel de Paris 28 novembre", 'mem-012'],
    ['Gendarmerie de Créteil 12 novembre', 'mem-011'],
    ['Commissariat de Vénissieux 30 octobre', 'mem-010'],
  ] as const) {
    await page.getByRole('button', { name: new RegExp(`^${nom}`) }).click();
    await page.waitForURL(`**/memoires/${id}`);
    // The id is passed as the failure message, to tell which turn of the loop broke.
    assert.equal(await heroFooter(page), STATUTS[id], id);
    await page.getByRole('button', { name: 'Retour' }).click();
    await page.waitForURL('**/home');
  }

  for (const [id, statut] of Object.entries(STATUTS)) {
    await page.getByTestId(page.url().endsWith('/home') ? 'accueil_tab_memoires' : 'liste_tab_memoires').click();
    await page.getByTestId(`liste_item_${id}`).click();
    await page.waitForURL(`**/memoires/${id}`);
    assert.equal(await heroFooter(page), statut, id);
    await page.getByRole('button', { name: 'Retour' }).click();
    // Going back leads to the home page even when the detail was opened from the list, so each
    // turn passes through the tab again.
    await page.waitForURL('**/home');
  }
});

e2eTest('a detail shows its timeline, check time, alert and attachments; one without a photograph does nothing', async ({ page }) => {
  await signIn(page);
  await page.goto('/memoires/mem-008');
  await page.getByTestId('detail_hero').waitFor();
  // The lines joining the steps share their test id prefix and end in `_connector`; without the
  // exclusion they would be counted as steps.
  const etapes = page.locator('[data-testid^="detail_etape_"]:not([data-testid$="_connector"])');
  assert.deepEqual((await etapes.allInnerTexts()).map((texte) => texte.split('\n').at(-1)), ['Déposé sur Chorus Pro', "En cours d'instruction", 'Mis en paiement', 'Payé']);
  // The time of the check varies from run to run, so only its form is compared.
  assert.match(await page.getByTestId('detail_derniere_verification').innerText(), /^Suivi vérifié le \d{1,2} [a-zéû]+ à \d{2}:\d{2}$/);
  const sansPhoto = page.getByTestId('detail_piece_piece-3');
  assert.equal(await sansPhoto.getAttribute('aria-disabled'), 'true');
  // `force` skips Playwright's checks on the target, so that the press is really made on a row
  // declared disabled.
  await sansPhoto.click({ force: true });
  assert.ok(page.url().endsWith('/memoires/mem-008'));

  await page.goto('/memoires/mem-010');
  assert.match(await page.getByTestId('detail_alerte_suivi').innerText(), /rejeté ce mémoire/);
});

e2eTest('a draft is resumed from its session, and a draft is deleted after its confirmation', async ({ page, control }) => {
  // The two drafts differ by `sessionId`: b1 can be resumed, b2 cannot. The space in `sess 1`
  // checks the encoding, as it must appear as `%20` in the address.
  await control.scenario({
    memoires: [
      { id: 'b1', nomJuridiction: 'Tribunal judiciaire de Lyon', date: '2026-12-14T14:00:00', montant: 0, statut: 'brouillon', sessionId: 'sess 1' },
      { id: 'b2', nomJuridiction: 'Commissariat de Marseille', date: '2026-12-10T09:00:00', montant: 0, statut: 'brouillon' },
    ],
  });
  await signIn(page);
  await page.goto('/memoires/b1');
  await page.getByTestId('detail_reprendre_traitement_button').click();
  await page.waitForURL('**/memoire-preparation/sess%201/review');

  await page.goto('/memoires/b2');
  assert.equal(await page.getByTestId('detail_reprendre_traitement_button').count(), 0);
  await page.getByTestId('detail_supprimer_brouillon_button').click();
  const dialogue = page.getByRole('dialog', { name: 'Supprimer ce brouillon ?' });
  assert.match(await dialogue.getAttribute('aria-modal') ?? '', /true/);
  // The description is found by the id that `aria-describedby` names. An attribute selector takes
  // that id as it is, where `#id` would need some characters escaped.
  assert.equal(await page.locator(`[id="${await dialogue.getAttribute('aria-describedby')}"]`).innerText(), 'Ce mémoire sera définitivement supprimé. Cette action est irréversible.');
  await page.getByTestId('detail_supprimer_annuler_button').click();
  // The button can only be pressed again if the dialog closed and the draft is still there.
  await page.getByTestId('detail_supprimer_brouillon_button').click();
  // Emptied just before confirming, so the list compared below holds the calls of that press
  // alone: one deletion, for b2.
  await control.clearRequests();
  await page.getByTestId('detail_supprimer_confirmer_button').click();
  await page.waitForURL('**/home');
  assert.deepEqual(
    (await control.requests()).filter((r) => r.path === '/memoires/supprimer').map((r) => r.body),
    [{ memoireId: 'b2' }],
  );
  // Asked for again by its address, which shows that the deletion was made by the backend and not
  // just on the page.
  await page.goto('/memoires/b2');
  assert.equal(await page.getByTestId('detail_error_text').innerText(), 'Ce mémoire est introuvable.');
});

/** The photograph's box once its width satisfies `attendu` (it is laid out, then animated by the zoom). */
async function largeurPhoto(page: Page, attendu: (largeur: number) => boolean) {
  // Measures up to 101 times with 100 ms between tries, so it gives up after about ten seconds and
  // reports the last width seen. A null box, for a photograph not yet visible, counts as one more
  // try.
  for (let essai = 0; ; essai++) {
    const box = await page.getByTestId('image_piece_photo').boundingBox();
    if (box && attendu(box.width)) return box;
    if (essai === 100) throw new Error(`photo width ${box?.width}`);
    await page.waitForTimeout(100);
  }
}

e2eTest('an attachment photograph is drawn from its bytes, fetched with the session token', async ({ page, control, pageErrors }) => {
  // Recognises the viewer's own script by its file name, whatever suffix the build puts after the
  // dash.
  const visionneuse = (url: string) => /\/ImagePieceScreen-[^/]*\.js$/.test(url);
  const scripts: string[] = [];
  // Registered before signing in, so that the scripts of the first page load are recorded too.
  page.on('request', (request) => scripts.push(request.url()));
  await signIn(page);
  await page.getByTestId('accueil_montant_en_attente').waitFor();
  assert.equal(scripts.filter(visionneuse).length, 0, 'the viewer is not fetched before a detail with attachments');
  // Fetched ahead, while the detail is read, not on the tap.
  const prechargee = page.waitForEvent('requestfinished', { predicate: (request) => visionneuse(request.url()), timeout: 15_000 });
  // The wait for the script is already set up at this point; started after the navigation, it
  // could miss a quick download.
  await page.goto('/memoires/mem-012');
  // Awaited before the row is pressed, which proves that the download does not depend on the
  // press.
  await prechargee;
  await control.clearRequests();
  await page.getByTestId('detail_piece_piece-2').click();
  await page.waitForURL('**/memoires/mem-012/pieces/piece-2?nom=Attestation%20de%20fin%20de%20mission');
  const photo = page.locator('[data-testid="image_piece_photo"] img');
  // Being in the DOM is enough here, as `decode()` below waits for the image itself.
  await photo.waitFor({ state: 'attached' });
  // `decode()` rejects if the bytes are not a readable image. The natural size, 600 by 840, is
  // that of the file and not of the screen.
  assert.deepEqual(await photo.evaluate((img: HTMLImageElement) => img.decode().then(() => [img.naturalWidth, img.naturalHeight])), [600, 840]);
  const [requete] = (await control.requests()).filter((r) => r.path.endsWith('/image'));
  assert.equal(requete?.path, '/memoires/mem-012/pieces/piece-2/image');
  // The log holds a mask in place of the token. A call made without the header would give
  // `undefined`, so this proves that one was sent, not which.
  assert.equal(requete?.headers.authorization, '***');

  // Fitted to the width at first; a double tap zooms to the 5x limit.
  const avant = await largeurPhoto(page, (largeur) => Math.round(largeur) === 390);
  await page.mouse.dblclick(avant.x + avant.width / 2, avant.y + avant.height / 2);
  // 390 × 5 = 1950. Polling until that width waits out the zoom animation, and rounding absorbs
  // fractions of a pixel.
  await largeurPhoto(page, (largeur) => Math.round(largeur) === 1950);
  assert.deepEqual(pageErrors, []);
  await page.getByRole('button', { name: 'Retour' }).click();
  await page.waitForURL('**/memoires/mem-012');

  for (const [fault, texte] of [
    [{ kind: 'absentBody', status: 404 }, "Cette photo n'est plus disponible."],
    [{ kind: 'status500' }, "Impossible d'afficher cette photo pour le moment."],
  ] as const) {
    // The pattern covers every statement and attachment, but `times: 1` uses the fault up on the
    // next photograph. A 404 is told as a photograph that is gone, a 500 as a passing failure.
    await control.fault({ method: 'GET', path: '/memoires/:id/pieces/:pieceId/image', times: 1, ...fault });
    await page.getByTestId('detail_piece_piece-1').click();
    assert.equal(await page.getByTestId('image_piece_error_text').innerText(), texte);
    await page.getByRole('button', { name: 'Retour' }).click();
  }
});

e2eTest('the filed document shows the data sent to Chorus Pro; a draft has none', async ({ page }) => {
  await signIn(page);
  await page.goto('/memoires/mem-012');
  await page.getByTestId('detail_document_depose').click();
  await page.waitForURL('**/memoires/mem-012/document-depose');
  const recu = await page.getByTestId('document_depose_recu').innerText();
  for (const ligne of ['Données transmises à Chorus Pro', "Cour d'appel de Paris", 'CP-2026-000012', 'PV 2026/00012', 'Marie Dupont', '84217395600017', '184.50 €', '0.00 %', '28/11/2026']) {
    // The expected text is also the message, so a failure names the missing piece.
    assert.ok(recu.includes(ligne), ligne);
  }
  // Opened by its address: the route itself must refuse a statement that is still a draft.
  await page.goto('/memoires/mem-013/document-depose');
  assert.equal(await page.getByTestId('document_depose_error_text').innerText(), "Ce mémoire n'a pas encore été déposé sur Chorus Pro.");
});

/** Chooses a format and returns the download link the app opened in a new tab. */
async function exporter(page: Page, key: string): Promise<string> {
  // Listened for on the context, since the request comes from the new tab and not from `page`, and
  // set up before the press so that it is not missed.
  const ouverture = page.context().waitForEvent('request', (request) => request.url().includes('/api/exports/'));
  await page.getByTestId(key).click();
  const lien = (await ouverture).url();
  // Closes the tabs the export opened, leaving the app's page alone for the next format.
  for (const onglet of page.context().pages()) if (onglet !== page) await onglet.close();
  return lien;
}

e2eTest('an export in each format opens its link, behind which is a real CSV or PDF file', async ({ page, origin, control }) => {
  await signIn(page);
  await page.goto('/memoires/mem-011');
  for (const [key, format] of [['format_export_csv', 'csv'], ['format_export_pdf', 'pdf']] as const) {
    // Emptied for each format, otherwise `find` would return the CSV call again during the PDF
    // turn.
    await control.clearRequests();
    await page.getByRole('button', { name: 'Partager' }).click();
    const lien = await exporter(page, key);
    assert.deepEqual((await control.requests()).find((r) => r.path === '/memoires/exporter')?.body, { memoireId: 'mem-011', format });
    assert.ok(lien.startsWith(`${origin}/api/exports/`), lien);
    const opened = (await control.requests()).filter((r) => r.path.startsWith('/exports/'));
    // `every` is true on an empty list, so the length has to be checked as well.
    assert.ok(opened.length > 0 && opened.every((r) => r.headers.authorization === undefined), 'opened outside the app, without the token');

    // The link is fetched a second time from the test process, to read the bytes themselves. The
    // query string is kept along with the path.
    const fichier = await requestJson(origin, testCertificate.cert, { method: 'GET', path: new URL(lien).pathname + new URL(lien).search });
    if (format === 'csv') {
      // The UTF-8 byte order mark, by which spreadsheet programs recognise the encoding of
      // accented letters.
      assert.deepEqual([...fichier.bytes.subarray(0, 3)], [0xef, 0xbb, 0xbf]);
      assert.match(fichier.text, /^\uFEFFIdentifiant;Juridiction;Date de mission;Montant \(EUR\);/);
      // The amount has a decimal comma here, 132,75, so fields are separated by semicolons. The
      // pages write the same amount as 132.75.
      assert.match(fichier.text, /\r\nmem-011;Gendarmerie de Créteil;12\/11\/2026;132,75;En instruction;/);
    } else {
      assert.equal(fichier.bytes.subarray(0, 5).toString('latin1'), '%PDF-');
      // Loading the file with pdf-lib goes further than the five-byte signature: the document has
      // to parse.
      assert.equal((await PDFDocument.load(fichier.bytes)).getTitle(), 'Mémoire de frais de justice : Gendarmerie de Créteil');
    }
  }
});

e2eTest('a dismissed sheet sends nothing; refusals and failures are told in a snackbar', async ({ page, control }) => {
  await signIn(page);
  await page.goto('/memoires/mem-012');
  await page.getByTestId('detail_hero').waitFor();
  // Done once the hero is shown, so that the page's own loading calls are not taken for an export.
  await control.clearRequests();
  await page.getByRole('button', { name: 'Partager' }).click();
  // The sheet listens to Escape once it has opened, when it becomes the page's dialog.
  await page.getByRole('dialog').waitFor();
  await page.keyboard.press('Escape');
  await page.getByTestId('format_export_csv').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Partager' }).click();
  // Pressed near its top left corner instead of the centre, where Playwright presses by default.
  await page.getByRole('button', { name: 'Fermer' }).click({ position: { x: 10, y: 10 } });
  await page.getByTestId('format_export_csv').waitFor({ state: 'detached' });
  // Covers both dismissals, by Escape and by the button, as the log was not emptied between them.
  assert.deepEqual(await control.requests(), []);

  for (const [fault, texte] of [
    [{ kind: 'absentBody' }, 'Impossible de partager ce mémoire.'],
    [{ kind: 'status500' }, UNREACHABLE],
  ] as const) {
    // With `times: 1`, the first fault is spent before the second is set, and each gets its own
    // message.
    await control.fault({ method: 'POST', path: '/memoires/exporter', times: 1, ...fault });
    await page.getByRole('button', { name: 'Partager' }).click();
    await page.getByTestId('format_export_pdf').click();
    await page.getByText(texte).waitFor();
  }
});

e2eTest('a failed load shows its error, and "Réessayer" loads the statement', async ({ page, control }) => {
  await signIn(page);
  await control.fault({ method: 'POST', path: '/memoires/detail', kind: 'status500', times: 1 });
  await page.goto('/memoires/mem-009');
  assert.equal(await page.getByTestId('detail_error_text').innerText(), UNREACHABLE);
  // The single fault was used up by the first load, so this second call gets the statement.
  await page.getByTestId('detail_retry_button').click();
  assert.equal(await heroFooter(page), 'Payé');
});

e2eTest('a statement whose id holds "/", "?" and a space opens from its row and from its address', async ({ page, control }) => {
  // Unencoded, the slash would split the route and the question mark would start a query. In the
  // address the id becomes `mem%2F1%3Fa%20b`.
  const id = 'mem/1?a b';
  await control.scenario({ memoires: [{ id, nomJuridiction: 'Tribunal judiciaire de Nanterre', date: '2026-12-01T10:00:00', montant: 42, statut: 'depose' }] });
  await signIn(page);
  await page.getByTestId('accueil_tab_memoires').click();
  await control.clearRequests();
  await page.getByTestId(`liste_item_${id}`).click();
  await page.waitForURL('**/memoires/mem%2F1%3Fa%20b');
  await page.getByTestId('detail_hero').waitFor();
  await page.reload();
  assert.match(await page.getByTestId('detail_hero').innerText(), /Tribunal judiciaire de Nanterre · 1 décembre/);
  // Two calls, one for opening the row and one for the reload, both carrying the decoded id in
  // their body.
  assert.deepEqual(
    (await control.requests()).filter((r) => r.path === '/memoires/detail').map((r) => r.body),
    [{ memoireId: id }, { memoireId: id }],
  );
  await page.getByTestId('detail_piece_piece-1').click();
  await page.locator('[data-testid="image_piece_photo"] img').waitFor({ state: 'attached' });
  // In this call the id is part of the path, so it must be encoded again.
  assert.ok((await control.requests()).some((r) => r.path === '/memoires/mem%2F1%3Fa%20b/pieces/piece-1/image'));
});
