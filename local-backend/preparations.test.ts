import { type TestBackend, startTestBackend } from './fixtures/testBackend';

let t: TestBackend;
let token: string;
const EMAIL = 'jeanne.martin@exemple.fr';

beforeEach(async () => {
  t = await startTestBackend();
  token = await t.signIn(EMAIL);
});

afterEach(async () => {
  await t.backend.close();
});

const MISSION = {
  juridiction: 'Tribunal judiciaire de Lyon',
  missionDateLibelle: '14/12/2026',
  missionDureeLibelle: 'de 9h à 14h10',
  prestationLibelle: 'Interprétariat · Garde à vue',
  serviceRequerant: 'Commissariat de Lyon 3e',
  referenceProcedure: '2026/123456',
};

type Envelope = { success: boolean; data: Record<string, any> | null; error: { code: string; message: string } | null };

const ouvrir = async (body: Record<string, unknown> = {}) =>
  (await t.raw({ path: '/__control/preparation', body: { email: EMAIL, sessionId: 's1', mission: MISSION, ...body } })).json as {
    sessionId: string;
    memoireId: string;
  };
const get = async (suffix = '') => (await t.raw({ method: 'GET', path: `/api/memoires-preparation/s1${suffix}`, token })).json as Envelope;
const post = async (suffix: string, body: unknown) => {
  const response = await t.api(`/memoires-preparation/s1${suffix}`, body, token);
  return { status: response.status, ...(response.json as Envelope) };
};
const liste = async () => ((await t.api('/memoires/liste', { filtre: 'tous' }, token)).json as Envelope).data!.memoires as Record<string, unknown>[];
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
  test('a reading opens a draft with the computed fee, proposed costs and attachments named after the photos', async () => {
    const { memoireId } = await ouvrir();
    const { data } = await get();
    expect(data).toMatchObject({
      donnees: { memoireId, montant: 231, dureeLibelle: '5 h 30', juridiction: 'Tribunal judiciaire de Lyon', missionDureeLibelle: 'de 09h00 à 14h10' },
      informationsManquantes: [],
      statutSollicitation: 'non_applicable',
      pieces: [{ nom: 'requisition.jpg' }, { nom: 'attestation.jpg' }, { nom: 'Bordereau justificatif' }],
      // 231 + 18.48 + 17.50, parking left out
      montantTotal: 266.98,
    });
    expect(data!.fraisAnnexes.map((f: { id: string; inclus: boolean }) => [f.id, f.inclus])).toEqual([
      ['trajet', true],
      ['repas', true],
      ['parking', false],
    ]);
    expect((await liste()).find((m) => m.id === memoireId)).toMatchObject({ statut: 'brouillon', date: '2026-12-14T00:00:00' });
  });

  test('a mission without reference or times misses them; the request to the authority follows the first', async () => {
    await ouvrir({ mission: { juridiction: 'Cour d’appel de Paris', missionDureeLibelle: 'illisible' } });
    const { data } = await get();
    expect(data!.informationsManquantes.map((m: { libelle: string; contactEmail: string | null }) => [m.libelle, m.contactEmail])).toEqual([
      ['Référence de procédure manquante', 'greffe.cour-d-appel-de-paris@justice.fr'],
      ['Horaires de mission illisibles', null],
    ]);
    expect(data!.statutSollicitation).toBe('en_attente_envoi');
    expect(await post('/solliciter', { action: 'autre' })).toMatchObject({ status: 400, error: { code: 'ACTION_INVALIDE' } });
    expect((await post('/solliciter', { action: 'envoyer' })).data).toEqual({ statutSollicitation: 'envoyee' });
  });

  test('a correction is answered in the backend formatting and recomputes the fee, the costs kept as chosen', async () => {
    await ouvrir();
    await post('/frais', { fraisInclus: ['parking'] });
    const { data } = await post('/modifier', corrections({ juridiction: '  tribunal  judiciaire de Lyon ', missionDateLibelle: '3-7-2026', missionDureeLibelle: '10:00 à 11:00', referenceProcedure: 'pv 12' }));
    expect(data!.donnees).toMatchObject({
      juridiction: 'Tribunal judiciaire de Lyon',
      missionDateLibelle: '03/07/2026',
      missionDureeLibelle: 'de 10h00 à 11h00',
      referenceProcedure: 'PV 12',
      montant: 42,
      dureeLibelle: '1 h',
    });
    expect(data!.fraisAnnexes.map((f: { id: string; inclus: boolean }) => [f.id, f.inclus])).toEqual([
      ['trajet', false],
      ['parking', true],
    ]);
    expect(await post('/modifier', corrections({ juridiction: null }))).toMatchObject({ status: 400, error: { code: 'JURIDICTION_REQUISE' } });
    expect(await post('/modifier', { juridiction: 3 })).toMatchObject({ status: 400, error: { code: 'CORRECTIONS_INVALIDES' } });
  });

  test('costs: the included ids set the total; an unknown id is refused', async () => {
    await ouvrir();
    expect((await post('/frais', { fraisInclus: [] })).data).toEqual({ montantTotal: 231 });
    expect(await post('/frais', { fraisInclus: ['taxi'] })).toMatchObject({ status: 400, error: { code: 'FRAIS_INCONNUS' } });
  });

  test.each([
    ['reussi', { statut: 'reussi', montantDepose: 266.98, referenceDepot: expect.stringMatching(/^CP-2026-\d{6}$/), messageErreur: null }, 'depose'],
    ['reussi_sans_reference', { statut: 'reussi', montantDepose: 266.98, referenceDepot: null }, 'depose'],
    ['echoue', { statut: 'echoue', messageErreur: expect.stringContaining('SIRET'), referenceDepot: null }, 'brouillon'],
  ])('a filing "%s"', async (issue, depot, statut) => {
    const { memoireId } = await ouvrir({ issues: issue });
    expect((await post('/deposer', {})).data).toEqual(expect.objectContaining(depot));
    expect((await get('/depot')).data).toEqual(expect.objectContaining(depot));
    expect((await liste()).find((m) => m.id === memoireId)).toMatchObject({ statut });
  });

  test('a filing in progress succeeds after the set number of checks; no second filing meanwhile or after', async () => {
    const { memoireId } = await ouvrir();
    await t.raw({ path: '/__control/depot', body: { email: EMAIL, issues: 'en_cours', verifications: 2 } });
    expect((await get('/depot')).data).toMatchObject({ statut: 'non_depose' });
    expect((await post('/deposer', {})).data).toMatchObject({ statut: 'en_cours' });
    expect(await post('/deposer', {})).toMatchObject({ status: 409, error: { code: 'DEPOT_EN_COURS' } });
    expect((await get('/depot')).data).toMatchObject({ statut: 'en_cours' });
    expect((await get('/depot')).data).toMatchObject({ statut: 'reussi', montantDepose: 266.98 });
    expect(await post('/deposer', {})).toMatchObject({ status: 409, error: { code: 'DEJA_DEPOSE' } });
    expect(await post('/modifier', corrections({}))).toMatchObject({ status: 409, error: { code: 'DEJA_DEPOSE' } });
    const agregat = ((await t.api('/memoires/agregat', {}, token)).json as Envelope).data!;
    expect((await liste()).find((m) => m.id === memoireId)).toMatchObject({ statut: 'depose', montant: 266.98 });
    // The seeded 641.75 waiting, plus this one.
    expect(agregat.montantEnAttente).toBe(908.73);
  });

  test('a refused filing, then the next outcome of the list', async () => {
    await ouvrir({ issues: ['refus', 'reussi'] });
    expect(await post('/deposer', {})).toMatchObject({ status: 422, success: false, error: { code: 'DEPOT_REFUSE' } });
    expect((await post('/deposer', {})).data).toMatchObject({ statut: 'reussi' });
  });

  test("another user's session is not found", async () => {
    await ouvrir();
    const other = await t.signIn('paul@exemple.fr');
    const response = await t.raw({ method: 'GET', path: '/api/memoires-preparation/s1', token: other });
    expect(response).toMatchObject({ status: 404, json: { error: { code: 'PREPARATION_INTROUVABLE' } } });
  });
});
