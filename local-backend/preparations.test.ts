/*
 * Exercises the life of a statement in preparation over HTTP, from the draft opened by a reading
 * to corrections, costs, filing and the documents kept afterwards. Each test starts its own
 * backend and signs in, then opens session "s1" through a control endpoint that stands in for the
 * reading. The small helpers below wrap the calls for that session and read the shared backend and
 * token when they are called. Expected amounts are written out as numbers, so a change of scale or
 * rounding shows up here.
 */
import { type TestBackend, startTestBackend } from './fixtures/testBackend';

/**
 * Reassigned before each test; the helpers look them up at call time, so they reach the current
 * backend.
 */
let t: TestBackend;
let token: string;
const EMAIL = 'jeanne.martin@exemple.fr';

beforeEach(async () => {
  t = await startTestBackend();
  token = await t.signIn(EMAIL);
});

afterEach(async () => {
  // Awaited so that one backend is closed before the next test starts its own.
  await t.backend.close();
});

// The seeded user lives in Lyon, 29 km from Villefranche-sur-Saône; 14/12/2026 is a Monday.
const MISSION = {
  juridiction: 'Tribunal judiciaire de Villefranche-sur-Saône',
  missionDateLibelle: '14/12/2026',
  missionDureeLibelle: 'de 9h à 14h10',
  prestationLibelle: 'Interprétariat · Garde à vue',
  serviceRequerant: 'Commissariat de Lyon 3e',
  referenceProcedure: '2026/123456',
};

/**
 * A refusal has null data, so the "data!" used below doubles as a claim that the call succeeded.
 */
type Envelope = { success: boolean; data: Record<string, any> | null; error: { code: string; message: string } | null };

/**
 * The extra body is spread last, so a test can replace the mission or add filing outcomes while
 * user and session stay the same.
 */
const ouvrir = async (body: Record<string, unknown> = {}) =>
  (await t.raw({ path: '/__control/preparation', body: { email: EMAIL, sessionId: 's1', mission: MISSION, ...body } })).json as {
    sessionId: string;
    memoireId: string;
  };
/**
 * Returns the envelope alone; post also gives the HTTP status, which the refusal tests check
 * together with the error code.
 */
const get = async (suffix = '') => (await t.raw({ method: 'GET', path: `/api/memoires-preparation/s1${suffix}`, token })).json as Envelope;
const post = async (suffix: string, body: unknown) => {
  const response = await t.api(`/memoires-preparation/s1${suffix}`, body, token);
  return { status: response.status, ...(response.json as Envelope) };
};
const liste = async () => ((await t.api('/memoires/liste', { filtre: 'tous' }, token)).json as Envelope).data!.memoires as Record<string, unknown>[];
/**
 * Sends all seven fields, since the route refuses a missing one; null in the changes erases a
 * fact, while the others repeat the mission.
 */
const corrections = (changes: Record<string, string | null>) => ({
  juridiction: MISSION.juridiction,
  referenceProcedure: MISSION.referenceProcedure,
  serviceRequerant: MISSION.serviceRequerant,
  missionDateLibelle: MISSION.missionDateLibelle,
  missionDureeLibelle: MISSION.missionDureeLibelle,
  prestationLibelle: MISSION.prestationLibelle,
  nombrePagesLibelle: null,
  ...changes,
});

describe('statement in preparation', () => {
  test('a reading opens a draft with the fee of the scale, proposed costs and attachments named as the documents', async () => {
    const { memoireId } = await ouvrir();
    const { data } = await get();
    expect(data).toMatchObject({
      donnees: {
        memoireId,
        // 5 h 10 is six hours begun: 42 + 5 × 30.
        montant: 192,
        dureeLibelle: '6 h',
        baremeArticle: 'Art. R122 CPP, interprétariat · Jour ouvré 7 h – 22 h',
        juridiction: 'Tribunal judiciaire de Villefranche-sur-Saône',
        missionDureeLibelle: 'de 09h00 à 14h10',
      },
      informationsManquantes: [],
      statutSollicitation: 'non_applicable',
      pieces: [{ nom: 'Réquisition' }, { nom: 'Attestation de fin de mission' }, { nom: 'Bordereau justificatif' }],
      // 192 + 38.28 + 17.50, parking left out
      montantTotal: 247.78,
    });
    // Travel is 2 × 29 km at 66 cents, or 38.28. Lunch is proposed because the mission starts
    // before noon and ends after 13:30. Parking is offered but not included.
    expect(data!.fraisAnnexes.map((f: { id: string; descriptif: string; montant: number; inclus: boolean }) => [f.id, f.descriptif, f.montant, f.inclus])).toEqual([
      ['trajet', '2 × 29 km (Lyon – Villefranche-sur-Saône) au barème kilométrique', 38.28, true],
      ['repas', expect.any(String), 17.5, true],
      ['parking', expect.any(String), 6.2, false],
    ]);
    // The statement's detail shows the two documents only; the supporting slip belongs to the
    // preparation's own list.
    const detail = ((await t.api('/memoires/detail', { memoireId }, token)).json as Envelope).data!;
    expect(detail.pieces.map((p: { nom: string }) => p.nom)).toEqual(['Réquisition', 'Attestation de fin de mission']);
    expect((await liste()).find((m) => m.id === memoireId)).toMatchObject({ statut: 'brouillon', date: '2026-12-14T00:00:00' });
  });

  test('a mission without reference or times misses them; the request to the authority follows the first', async () => {
    // The label "illisible" contains no time, so it is reported as missing although the field is
    // filled in.
    await ouvrir({ mission: { juridiction: 'Cour d’appel de Paris', missionDureeLibelle: 'illisible' } });
    const { data } = await get();
    expect(data!.informationsManquantes.map((m: { libelle: string; contactEmail: string | null }) => [m.libelle, m.contactEmail])).toEqual([
      ['Référence de procédure manquante', 'greffe.cour-d-appel-de-paris@justice.fr'],
      ['Horaires de mission illisibles', null],
    ]);
    // One missing item with a contact address is enough for the request to be waiting, even if
    // another has none.
    expect(data!.statutSollicitation).toBe('en_attente_envoi');
    const detail = ((await t.api('/memoires/detail', { memoireId: data!.donnees.memoireId }, token)).json as Envelope).data!;
    expect(detail.pieces[0]).not.toHaveProperty('reference');
    // The unknown action is refused without changing the status, so the sending that follows still
    // works.
    expect(await post('/solliciter', { action: 'autre' })).toMatchObject({ status: 400, error: { code: 'ACTION_INVALIDE' } });
    expect((await post('/solliciter', { action: 'envoyer' })).data).toEqual({ statutSollicitation: 'envoyee' });
  });

  test('a correction is answered in the backend formatting and recomputes the fee and the costs, the choices kept', async () => {
    await ouvrir();
    // Chooses the opposite of two defaults, lunch out and parking in, so that the correction below
    // shows whether choices survive.
    await post('/frais', { fraisInclus: ['trajet', 'parking'] });
    // Each value is typed loosely on purpose: spaces, a lower-case initial, a date with dashes and
    // times with colons. One hour begun costs 42.
    const { data } = await post('/modifier', corrections({ juridiction: '  tribunal  judiciaire de Lyon ', missionDateLibelle: '3-7-2026', missionDureeLibelle: '10:00 à 11:00', referenceProcedure: 'pv 12' }));
    expect(data!.donnees).toMatchObject({
      juridiction: 'Tribunal judiciaire de Lyon',
      missionDateLibelle: '03/07/2026',
      missionDureeLibelle: 'de 10h00 à 11h00',
      referenceProcedure: 'PV 12',
      montant: 42,
      dureeLibelle: '1 h',
    });
    // A court in the user's own commune: no travel; the lunch is no longer within the mission.
    expect(data!.fraisAnnexes.map((f: { id: string; inclus: boolean }) => [f.id, f.inclus])).toEqual([['parking', true]]);
    // An erased court passes the reading of the fields but is refused as required, while a number
    // in its place fails the reading itself.
    expect(await post('/modifier', corrections({ juridiction: null }))).toMatchObject({ status: 400, error: { code: 'JURIDICTION_REQUISE' } });
    expect(await post('/modifier', { juridiction: 3 })).toMatchObject({ status: 400, error: { code: 'CORRECTIONS_INVALIDES' } });
  });

  test('costs: the included ids set the total; an unknown id is refused', async () => {
    await ouvrir();
    // An empty list is a valid choice: all costs are left out and the fee of 192 remains.
    expect((await post('/frais', { fraisInclus: [] })).data).toEqual({ montantTotal: 192 });
    expect(await post('/frais', { fraisInclus: ['taxi'] })).toMatchObject({ status: 400, error: { code: 'FRAIS_INCONNUS' } });
  });

  // Each row gives the outcome asked for, the filing view expected, and the status the statement
  // then has in the list. A failed filing leaves a draft.
  test.each([
    ['reussi', { statut: 'reussi', montantDepose: 247.78, referenceDepot: expect.stringMatching(/^CP-2026-\d{6}$/), messageErreur: null }, 'depose'],
    ['reussi_sans_reference', { statut: 'reussi', montantDepose: 247.78, referenceDepot: null }, 'depose'],
    ['echoue', { statut: 'echoue', messageErreur: expect.stringContaining('SIRET'), referenceDepot: null }, 'brouillon'],
  ])('a filing "%s"', async (issue, depot, statut) => {
    const { memoireId } = await ouvrir({ issues: issue });
    expect((await post('/deposer', {})).data).toEqual(expect.objectContaining(depot));
    // The stored filing must read the same later as in the reply to the filing itself.
    expect((await get('/depot')).data).toEqual(expect.objectContaining(depot));
    expect((await liste()).find((m) => m.id === memoireId)).toMatchObject({ statut });
  });

  test('a filing in progress succeeds after the set number of checks; no second filing meanwhile or after', async () => {
    const { memoireId } = await ouvrir();
    // Two checks: the first leaves one and still answers "en_cours", the second brings the count
    // to zero and files the statement.
    await t.raw({ path: '/__control/depot', body: { email: EMAIL, issues: 'en_cours', verifications: 2 } });
    // Setting the outcome files nothing: the state changes only when the filing is requested.
    expect((await get('/depot')).data).toMatchObject({ statut: 'non_depose' });
    expect((await post('/deposer', {})).data).toMatchObject({ statut: 'en_cours' });
    expect(await post('/deposer', {})).toMatchObject({ status: 409, error: { code: 'DEPOT_EN_COURS' } });
    expect((await get('/depot')).data).toMatchObject({ statut: 'en_cours' });
    expect((await get('/depot')).data).toMatchObject({ statut: 'reussi', montantDepose: 247.78 });
    expect(await post('/deposer', {})).toMatchObject({ status: 409, error: { code: 'DEJA_DEPOSE' } });
    // The facts are frozen after the filing, even for a correction that would change nothing.
    expect(await post('/modifier', corrections({}))).toMatchObject({ status: 409, error: { code: 'DEJA_DEPOSE' } });
    const agregat = ((await t.api('/memoires/agregat', {}, token)).json as Envelope).data!;
    expect((await liste()).find((m) => m.id === memoireId)).toMatchObject({ statut: 'depose', montant: 247.78 });
    // The seeded 565.55 waiting, plus this one.
    expect(agregat.montantEnAttente).toBe(813.33);
  });

  test('the filed document and the detail tell what was filed: the corrections, the amount, that filing, the profile', async () => {
    const { memoireId } = await ouvrir();
    // Corrected before the filing, so the document must show these values and not those first
    // read.
    await post('/modifier', corrections({ referenceProcedure: 'PV 2026/777', serviceRequerant: 'Juge des libertés' }));
    // Only lunch is kept: 192 + 17.50 = 209.50, the amount expected on the document.
    await post('/frais', { fraisInclus: ['repas'] });
    const depot = (await post('/deposer', {})).data!;
    const document = ((await t.api('/memoires/document-depose', { memoireId }, token)).json as Envelope).data;
    // Built from the test clock in Paris time, so the expected text does not depend on the zone of
    // the machine running the test.
    const paris = new Intl.DateTimeFormat('fr-FR', { timeZone: 'Europe/Paris', dateStyle: 'short', timeStyle: 'short' }).format(t.clock.now);
    expect(document).toEqual({
      juridiction: MISSION.juridiction,
      autoriteRequerante: 'Juge des libertés',
      typePrestation: MISSION.prestationLibelle,
      tauxTva: 0,
      referenceProcedure: 'PV 2026/777',
      montantHt: 209.5,
      dateMission: '14/12/2026',
      prestatairePrenom: 'Marie',
      prestataireNom: 'Dupont',
      prestataireSiret: '84217395600017',
      referenceDepot: depot.referenceDepot,
      deposeLe: paris.replace(' ', ' à '),
    });
    expect(depot.montantDepose).toBe(209.5);
    const detail = ((await t.api('/memoires/detail', { memoireId }, token)).json as Envelope).data!;
    expect(detail.pieces[0].reference).toBe('PV 2026/777');
    // Cuts "20/12/2026 10:12" by position to get the ISO day, "2026-12-20".
    expect(detail.etapes[0].date).toBe(paris.slice(6, 10) + '-' + paris.slice(3, 5) + '-' + paris.slice(0, 2));

    const { downloadUrl } = ((await t.api('/profil/export-donnees', {}, token)).json as Envelope).data!;
    const copie = (await t.raw({ method: 'GET', path: `/api${downloadUrl}` })).json as { memoires: Record<string, any>[] };
    // Arrays must match in length here, so this also proves that the excluded travel and parking
    // are absent from the export.
    expect(copie.memoires.find((m) => m.id === memoireId)).toMatchObject({
      referenceProcedure: 'PV 2026/777',
      fraisAnnexes: [{ libelle: 'Déjeuner', montant: 17.5, inclus: true }],
      documentDepose: { referenceDepot: depot.referenceDepot },
    });
  });

  test('a non-COSP provider is billed on the non-COSP scale, with VAT on the filed document', async () => {
    // Set before the draft is opened, so the fee follows the other scale from the start: one hour
    // is 50.40 instead of 42.
    await t.api('/onboarding/statut', { statutFiscal: 'NON_COSP' }, token);
    const { memoireId } = await ouvrir({ mission: { ...MISSION, missionDureeLibelle: 'de 9h à 10h' } });
    expect((await get()).data!.donnees.montant).toBe(50.4);
    await post('/deposer', {});
    const document = ((await t.api('/memoires/document-depose', { memoireId }, token)).json as Envelope).data!;
    expect(document.tauxTva).toBe(20);
  });

  test('a refused filing, then the next outcome of the list', async () => {
    // Outcomes are used in order, one for each filing. A refusal leaves the statement unfiled, so
    // the second request is allowed.
    await ouvrir({ issues: ['refus', 'reussi'] });
    expect(await post('/deposer', {})).toMatchObject({ status: 422, success: false, error: { code: 'DEPOT_REFUSE' } });
    expect((await post('/deposer', {})).data).toMatchObject({ statut: 'reussi' });
  });

  test("another user's session is not found", async () => {
    await ouvrir();
    // Session ids are looked up among the caller's own preparations, so a second user gets the
    // same answer as for an id that does not exist.
    const other = await t.signIn('paul@exemple.fr');
    const response = await t.raw({ method: 'GET', path: '/api/memoires-preparation/s1', token: other });
    expect(response).toMatchObject({ status: 404, json: { error: { code: 'PREPARATION_INTROUVABLE' } } });
  });
});
