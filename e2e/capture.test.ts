/*
 * Follows a capture from the two photographs through their upload and the polling of the reading
 * to its result: the review, a retake of one document, a new attempt or manual entry. `control`
 * decides how the reading ends and must be set before the photographs are taken; its request log
 * then shows what was uploaded and how often the status was asked for. Other tests watch the
 * camera's tracks, the end of the polling and the date limits of the manual entry form.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import type { Control } from './control';
import { attendreActif } from './attendreActif';
import { e2eTest } from './e2eTest';
import { capturerLesDeux, envois, photographier } from './photographier';
import { signIn } from './signIn';

/**
 * Passed as the test's options to grant the camera. The test of a denied camera leaves it out.
 */
const AVEC_CAMERA = { context: { permissions: ['camera'] } };

/** A page left behind may still be in the document for its transition: the message is awaited, not read. */
async function messageTraitement(page: Page, texte: string): Promise<void> {
  await page.getByTestId('traitement_error_text').filter({ hasText: texte }).waitFor();
}

/**
 * Counts the status requests of every session since the log was last cleared.
 */
async function statuts(control: Control): Promise<number> {
  return (await control.requests()).filter((r) => r.method === 'GET' && r.path.endsWith('/statut')).length;
}

e2eTest(
  'two photographs from the central button, one upload, the reading followed to "Voir le résultat" and the review of the session',
  async ({ page, control }) => {
    // A space and a slash in the id show that it is encoded wherever it enters a path: "lot 1/2"
    // must become lot%201%2F2 in the status request and in the review's address.
    await control.scenario({ capture: { sessionId: 'lot 1/2' } });
    await signIn(page);
    await page.getByTestId('accueil_new_mission_button').click();
    await page.waitForURL('**/nouvelle-mission');
    await capturerLesDeux(page);

    await page.getByText("On s'occupe du reste").waitFor();
    await page.getByTestId('traitement_voir_resultat_button').waitFor({ timeout: 15_000 });
    // The first upload is taken apart from the rest, and the rest must be empty: both photographs
    // travel in one request.
    const [parties, ...autres] = await envois(control);
    assert.equal(autres.length, 0);
    assert.deepEqual(
      parties?.map((p) => [p.nom, p.fichier, p.contentType]),
      [
        ['requisition', 'requisition.jpg', 'image/jpeg'],
        ['attestation', 'attestation.jpg', 'image/jpeg'],
      ],
    );
    // A name and a type would also fit an empty file; the size shows that each part carries a real
    // image.
    assert.ok(parties.every((p) => p.octets > 1000));
    const chemins = (await control.requests()).map((r) => r.path);
    assert.ok(chemins.includes('/captures/lot%201%2F2/statut'));

    // Both storages, the address and the history entry are joined into one string, so a single
    // pattern shows that no encoded photograph was left in any of them.
    const stockage = await page.evaluate(() => JSON.stringify([{ ...sessionStorage }, { ...localStorage }, location.href, history.state]));
    assert.doesNotMatch(stockage, /data:image|base64/);

    await page.getByTestId('traitement_voir_resultat_button').click();
    // pathname keeps the percent escapes, hence the encoded form here.
    await page.waitForURL((url) => url.pathname === '/memoire-preparation/lot%201%2F2/review');
  },
  { ...AVEC_CAMERA, timeout: 90_000 },
);

e2eTest(
  'a failed document is retaken alone: the other photograph is kept and a new upload starts',
  async ({ page, control }) => {
    // Only the certificate is named as failed, so the message starts with that document's label
    // and the retake concerns it alone.
    await control.scenario({ capture: { statut: 'echec', pollsAvantFin: 1, pieceEnEchec: { type: 'attestation', message: 'La photo est floue.' } } });
    await signIn(page);
    await page.goto('/nouvelle-mission');
    await capturerLesDeux(page);
    await messageTraitement(page, 'Attestation de fin de mission : La photo est floue.');
    // Attempt 1: no manual entry yet.
    assert.equal(await page.getByTestId('traitement_saisie_manuelle_button').count(), 0);

    await page.getByTestId('traitement_reprendre_piece_button').click();
    await page.getByText('Document 2 sur 2').waitFor();
    // The camera, off during the processing, opens again first.
    await photographier(page);
    await page.waitForURL('**/capture/traitement');
    // The scenario still fails, so the message comes back after the second upload. Waiting for it
    // makes sure that upload is in the log before it is read.
    await page.getByTestId('traitement_error_text').waitFor();

    const [premier, second] = await envois(control);
    assert.ok(premier && second);
    // The log gives sizes, not contents: an equal number of bytes stands for the same photograph.
    assert.equal(second[0]?.octets, premier[0]?.octets, 'the requisition is the same photograph');
    assert.deepEqual(second.map((p) => p.fichier), ['requisition.jpg', 'attestation.jpg']);
  },
  { ...AVEC_CAMERA, timeout: 90_000 },
);

e2eTest(
  '"Recommencer" raises the attempt; from attempt 2 manual entry opens, reloads from its address and leads to the review',
  async ({ page, control }) => {
    // The cause concerns the service and names no document, so the whole capture starts again. The
    // ids cap-1 and cap-2 tell the two attempts apart in the addresses below.
    await control.scenario({ capture: { statut: 'echec', pollsAvantFin: 1, causeEchec: 'service_indisponible', sessionId: 'cap-1' } });
    await signIn(page);
    await page.goto('/nouvelle-mission');
    await capturerLesDeux(page);
    await messageTraitement(page, 'Le service de lecture automatique est momentanément indisponible. Réessayez dans quelques instants.');
    assert.equal(await page.getByTestId('traitement_saisie_manuelle_button').count(), 0);
    await page.getByTestId('traitement_recommencer_button').click();
    // The attempt number travels in the address. At attempt 1 the manual entry button was absent;
    // the failure of attempt 2 brings it.
    await page.waitForURL('**/nouvelle-mission?tentative=2');

    // Changed before the new photographs are taken, because their upload receives its session id
    // from the scenario.
    await control.scenario({ capture: { statut: 'echec', pollsAvantFin: 1, causeEchec: 'illisible', sessionId: 'cap-2' } });
    await capturerLesDeux(page);
    await messageTraitement(page, 'La lecture de vos pièces a échoué. Merci de reprendre la capture.');
    await page.getByTestId('traitement_saisie_manuelle_button').click();
    await page.waitForURL('**/captures/cap-2/saisie-manuelle');

    // The reload empties the memory, so the values below have to be loaded again from the session
    // id in the address.
    await page.reload();
    const juridiction = page.getByTestId('saisie_manuelle_juridiction_field');
    await juridiction.waitFor();
    assert.equal(await juridiction.inputValue(), 'Tribunal judiciaire de Lyon');
    assert.equal(await page.getByTestId('saisie_manuelle_reference_field').inputValue(), 'PV 2026/118');
    assert.equal(await page.getByTestId('saisie_manuelle_date_field').inputValue(), '2026-03-12');
    // The last day offered is today on the device's calendar, east of Greenwich too.
    const aujourdhui = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Paris' }).format(new Date());
    assert.equal(await page.getByTestId('saisie_manuelle_date_field').getAttribute('max'), aujourdhui);
    // The field's own value is in ISO form, 2026-03-12, while the page shows the same day as
    // 12/03/2026.
    assert.equal(await page.getByText('12/03/2026').count(), 1);
    assert.equal(await page.getByTestId('saisie_manuelle_heure_debut_field').inputValue(), '09:00');
    assert.equal(await page.getByTestId('saisie_manuelle_heure_fin_field').getAttribute('type'), 'time');

    // The spaces around the name are removed on saving: the request below carries "Brigade de
    // Lyon".
    await page.getByTestId('saisie_manuelle_service_requerant_field').fill('  Brigade de Lyon ');
    await page.getByTestId('saisie_manuelle_date_field').fill('2026-03-05');
    // An end earlier than the start is accepted: 08:15 after 09:00 is sent as entered, with the
    // seconds added.
    await page.getByTestId('saisie_manuelle_heure_fin_field').fill('08:15');
    // find() takes the first match, so the requests made while the form loaded are dropped before
    // saving.
    await control.clearRequests();
    await page.getByTestId('saisie_manuelle_enregistrer_button').click();
    await page.waitForURL('**/memoire-preparation/cap-2/review');

    const saisie = (await control.requests()).find((r) => r.path === '/captures/cap-2/saisie-manuelle');
    // The form has one set of fields for both documents: the same values are sent as requisition
    // and as attestation, with the date and the times once beside them.
    const piece = { juridiction: 'Tribunal judiciaire de Lyon', referenceProcedure: 'PV 2026/118', serviceRequerant: 'Brigade de Lyon', prestationLibelle: 'Interprétariat' };
    assert.deepEqual(saisie?.body, { requisition: piece, attestation: piece, dateMission: '2026-03-05', heureDebut: '09:00:00', heureFin: '08:15:00' });
  },
  { ...AVEC_CAMERA, timeout: 120_000 },
);

// Every camera track the page was given, to tell whether one is still live.
const PISTES_CAMERA = `(() => {
  const pistes = [];
  window.__pistesCamera = pistes;
  const getUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
  navigator.mediaDevices.getUserMedia = async (contraintes) => {
    const flux = await getUserMedia(contraintes);
    pistes.push(...flux.getVideoTracks());
    return flux;
  };
})();`;

/**
 * A track stays "live" until it is stopped, so this counts the cameras still on. Stopped tracks
 * remain in the array without being counted.
 */
const pistesVivantes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __pistesCamera: MediaStreamTrack[] }).__pistesCamera.filter((p) => p.readyState === 'live').length);

e2eTest(
  'the camera is off while the processing is shown, on again to retake a document, and off once the capture is left',
  async ({ page, context, control }) => {
    // An init script acts on documents loaded after it is added, so it comes before the first
    // page. It replaces getUserMedia before the app can call it.
    await context.addInitScript(PISTES_CAMERA);
    await control.scenario({ capture: { statut: 'echec', pollsAvantFin: 1, pieceEnEchec: { type: 'attestation', message: 'La photo est floue.' } } });
    await signIn(page);
    await page.goto('/nouvelle-mission');
    await page.getByText('Document 1 sur 2').waitFor();
    // The shutter is enabled once the camera gives frames.
    await attendreActif(page, 'capture_shutter_button');
    // Exactly one: a second stream opened beside the first would fail here.
    assert.equal(await pistesVivantes(page), 1);
    await capturerLesDeux(page);
    // The reading may already have failed by now, so either text proves that the processing is
    // shown.
    await page.getByText(/Lecture de la réquisition|La photo est floue/).first().waitFor();
    assert.equal(await pistesVivantes(page), 0);

    await messageTraitement(page, 'Attestation de fin de mission : La photo est floue.');
    await page.getByTestId('traitement_reprendre_piece_button').click();
    await page.getByText('Document 2 sur 2').waitFor();
    await attendreActif(page, 'capture_shutter_button');
    // The retake opens a new track; the first one has ended, so the count is 1 again and not 2.
    assert.equal(await pistesVivantes(page), 1);

    // From the second document it takes two presses to get home.
    await page.getByTestId('capture_back_button').click();
    await page.getByTestId('capture_back_button').click();
    await page.waitForURL('**/home');
    // Polled, because the track may end a moment after the address has changed.
    await page.waitForFunction(() => (window as unknown as { __pistesCamera: MediaStreamTrack[] }).__pistesCamera.every((p) => p.readyState !== 'live'));
  },
  { ...AVEC_CAMERA, timeout: 90_000 },
);

e2eTest(
  'leaving the processing screen with the browser Back stops asking for the status',
  async ({ page, control }) => {
    // A reading that stays in progress gives the polling no end of its own: leaving the screen is
    // what must stop it.
    await control.scenario({ capture: { statut: 'en_cours' } });
    await signIn(page);
    await page.goto('/nouvelle-mission');
    await capturerLesDeux(page);
    await page.getByText('Lecture de la réquisition').waitFor();
    // Long enough for at least two status requests, as checked below. The later pause of 4.5
    // seconds is longer, so polling that went on would raise the count.
    await page.waitForTimeout(2500);
    await page.goBack();
    await page.waitForURL('**/nouvelle-mission');
    const apresRetour = await statuts(control);
    assert.ok(apresRetour >= 2);
    await page.waitForTimeout(4500);
    assert.equal(await statuts(control), apresRetour);
  },
  { ...AVEC_CAMERA, timeout: 90_000 },
);

// No camera permission is granted to this context, so the request for the camera is refused.
e2eTest('a denied camera shows why, with the way to the settings and a retry', async ({ page }) => {
  await signIn(page);
  await page.goto('/nouvelle-mission');
  const message = page.getByTestId('capture_permission_error_text');
  await message.waitFor();
  assert.equal(
    await message.innerText(),
    "L'accès à l'appareil photo est nécessaire pour capturer vos pièces. Autorisez-le puis réessayez.",
  );
  assert.equal(await page.getByRole('button', { name: 'Ouvrir les réglages' }).count(), 1);
  await page.getByTestId('capture_retry_permission_button').click();
  // The permission is still refused, so the retry must end on the same message.
  await message.waitFor();
  assert.equal(await page.getByText('Cadrage net').count(), 0);
});

e2eTest('in French time the manual entry offers today, back to 1 January two years before', async ({ page }) => {
  // The en-CA format gives year-month-day, the form a date field uses. The zone matches the
  // browser's: at 23:30 UTC in winter, Paris is already on the next day.
  const aujourdhui = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Paris' }).format(new Date());
  const annee = Number(aujourdhui.slice(0, 4));
  await signIn(page);
  // An unknown session leaves the form empty, which is all this needs.
  await page.goto('/captures/inconnue/saisie-manuelle');
  const date = page.getByTestId('saisie_manuelle_date_field');
  // Presence in the document is enough to read the attributes.
  await date.waitFor({ state: 'attached' });
  assert.equal(await date.getAttribute('max'), aujourdhui);
  // With a current day of 2026-03-12, the earliest day offered is 2024-01-01.
  assert.equal(await date.getAttribute('min'), `${annee - 2}-01-01`);
  // The limit itself can be chosen: 2026-03-12 is accepted and shown as 12/03/2026.
  await date.fill(aujourdhui);
  const [a, m, j] = aujourdhui.split('-');
  await page.getByText(`${j}/${m}/${a}`).waitFor();
}, { context: { timezoneId: 'Europe/Paris' } });
