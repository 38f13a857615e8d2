/*
 * Walks a new user through onboarding over HTTP: commune search, identity, status, technical
 * account and appointment, then checks that the profile reflects it. A fresh backend and a fresh
 * sign-in precede each test, and the helpers send their requests with that user's token. Progress
 * is checked in two ways, from the step a route answers and from the step a later sign-in reports,
 * which shows that it was stored. Scenarios sent to the control route set up cases that are hard
 * to reach otherwise, such as a slot lost at the last moment.
 */
import { type TestBackend, startTestBackend } from './fixtures/testBackend';
import { COMPTE_TECHNIQUE_DEMO } from './profil';
import { SIRET_EN_COURS } from './siret';

let t: TestBackend;
let token: string;

beforeEach(async () => {
  t = await startTestBackend();
  token = await t.signIn('nouveau.jeanne@exemple.fr');
});

afterEach(async () => {
  await t.backend.close();
});

type Envelope<T> = { success: boolean; data: T | null; error: { code: string; message: string } | null };

/**
 * raw takes the path as it is, so the /api prefix is added here. The envelope is returned without
 * its HTTP status, so the tests below judge success or refusal by its content.
 */
const get = async <T>(path: string) => (await t.raw({ method: 'GET', path: `/api${path}`, token })).json as Envelope<T>;
const post = async <T>(path: string, body: unknown = {}) => (await t.api(path, body, token)).json as Envelope<T>;
const communes = async (q: string) =>
  (await get<{ communes: { nom: string; codeInsee: string }[] }>(`/onboarding/communes?q=${encodeURIComponent(q)}`)).data!.communes;

const adresse = { ligne: '3 rue des Lilas', codePostal: '', ville: 'Lyon', pays: 'FR', codeInsee: '69123', latitude: 45.75, longitude: 4.85 };
/**
 * Everything but the SIRET is fixed and well formed, so the outcome depends on that number alone.
 */
const identite = (siret: string) => post<{ statutSiret: string; raisonSociale: string | null }>('/onboarding/identite', {
  prenom: 'Jeanne',
  nom: 'Martin',
  siret,
  adresseDomicile: adresse,
  adresseFacturation: null,
});
/**
 * Signs in again by one-time code with the address used in beforeEach and returns the step the
 * backend reports. The token of the first sign-in goes on working afterwards, as later requests in
 * the same test rely on it.
 */
const etapeAuProchainSignIn = async () => {
  const sent = await t.api('/auth/request-otp', { email: 'nouveau.jeanne@exemple.fr' });
  const { codeId } = (sent.json as { data: { codeId: string } }).data;
  return ((await t.api('/auth/verify-otp', { codeId, code: '123456' })).json as { data: { onboardingStep: string } }).data.onboardingStep;
};

describe('commune search', () => {
  test('ignores accents, hyphens and "saint"/"st", prefix matches first, then by population', async () => {
    // Three spellings with differing case, accents, hyphens and outer blanks must all rank the
    // same commune first.
    for (const q of ['saint etienne', 'St-Étienne', '  ST ETIENNE ']) expect((await communes(q))[0]).toEqual(expect.objectContaining({ nom: 'Saint-Étienne', codeInsee: '42218' }));
    const paris = await communes('paris');
    expect(paris[0]?.codeInsee).toBe('75056');
    expect(paris.length).toBeLessThanOrEqual(10);
    expect((await communes('lyon')).map((c) => c.codeInsee)[0]).toBe('69123');
    const cayenne = (await communes('cay')).find((c) => c.codeInsee === '97302');
    // toEqual also rejects extra fields, so whatever the search ranks by must not reach the
    // answer. A precision of 1 accepts a difference below 0.05 degree.
    expect(cayenne).toEqual({ nom: 'Cayenne', codeInsee: '97302', latitude: expect.closeTo(4.94, 1), longitude: expect.closeTo(-52.33, 1) });
  });

  // A single letter, blanks aside, is too short to search on and gives an empty list, not an
  // error.
  test.each(['', 'a', ' p '])('"%s" gives no commune', async (q) => {
    expect(await communes(q)).toEqual([]);
  });
});

describe('identity', () => {
  test('a known SIRET verifies with its company name, typed with spaces; the step is kept for the next sign-in', async () => {
    expect(await identite('842 173 956 00017')).toEqual(expect.objectContaining({ data: { statutSiret: 'verifie', raisonSociale: 'Marie Dupont Interprétariat' } }));
    expect(await etapeAuProchainSignIn()).toBe('statut');
  });

  // The first number has 13 digits instead of 14. The second is the known SIRET with its last
  // digit raised by one, which takes its Luhn sum from 50 to 51; the third sums to 45. A valid sum
  // is a multiple of 10.
  test.each([['1234567890123'], ['84217395600018'], ['12345678900002']])('%s is invalid and the user stays at identite', async (siret) => {
    expect((await identite(siret)).data).toEqual({ statutSiret: 'invalide', raisonSociale: null });
    expect(await etapeAuProchainSignIn()).toBe('identite');
  });

  // With one poll set, the submission and the first poll answer a_verifier and the second poll
  // answers verifie. The company name appears once verified.
  test('a SIRET being checked verifies after the polls the scenario gives', async () => {
    await t.raw({ path: '/__control/scenario', body: { onboarding: { siretPollsAvantVerifie: 1 } } });
    expect((await identite(SIRET_EN_COURS)).data?.statutSiret).toBe('a_verifier');
    expect((await get<{ statutSiret: string }>('/onboarding/identite/statut-siret')).data?.statutSiret).toBe('a_verifier');
    expect((await get('/onboarding/identite/statut-siret')).data).toEqual({ statutSiret: 'verifie', raisonSociale: 'Interprètes Associés du Sud' });
  });

  // A malformed body is an error in the envelope, whereas a wrong SIRET in a well-formed body is a
  // normal answer with the status invalide. Here the SIRET is bad too, so the shape of the body
  // has to take precedence.
  test('a malformed body is refused', async () => {
    expect((await post('/onboarding/identite', { prenom: 'J', nom: 'M', siret: '1', adresseDomicile: { ligne: 'x' }, adresseFacturation: null })).error?.code).toBe(
      'REQUETE_INVALIDE',
    );
  });
});

describe('status, tariff and technical account', () => {
  test('each accepted step moves the stored step forward, never back', async () => {
    // The API accepts the code NON_COSP; "Non-COSP" is the label the profile shows and is refused
    // as input.
    expect((await post('/onboarding/statut', { statutFiscal: 'Non-COSP' })).error?.code).toBe('STATUT_INVALIDE');
    expect((await post('/onboarding/statut', { statutFiscal: 'NON_COSP' })).data).toEqual({ onboardingStep: 'tarif' });
    expect((await post('/onboarding/chorus-pro/connecter', { identifiantTechnique: 'x', motDePasseTechnique: 'y' })).success).toBe(false);
    expect((await post('/onboarding/chorus-pro/connecter', { identifiantTechnique: COMPTE_TECHNIQUE_DEMO.identifiant, motDePasseTechnique: COMPTE_TECHNIQUE_DEMO.motDePasse })).data).toEqual({ etatChorusPro: 'connectee', onboardingStep: 'rendez_vous' });
    // Sending the status again is accepted, but the answer stays at rendez_vous instead of
    // returning to tarif: an earlier step can be edited without losing progress.
    expect((await post('/onboarding/statut', { statutFiscal: 'COSP' })).data).toEqual({ onboardingStep: 'rendez_vous' });
    expect(await etapeAuProchainSignIn()).toBe('rendez_vous');
    const bareme = (await get<{ cosp: { tarifsOraux: unknown[] }; nonCosp: unknown }>('/onboarding/bareme')).data;
    expect(bareme?.cosp.tarifsOraux).toHaveLength(4);
  });
});

describe('appointment', () => {
  // 2026-12-20 is a Sunday; at 10:00 in Paris.
  const jours = async () => (await get<{ jours: { date: string; aDesCreneaux: boolean }[] }>('/onboarding/rendez-vous/jours')).data!.jours;
  const creneaux = async (date: string) =>
    (await get<{ creneaux: { heure: string; disponible: boolean }[] }>(`/onboarding/rendez-vous/creneaux?date=${date}`)).data!.creneaux;

  // Starting from Sunday 20 December, the ten days skip the weekends as well as the two holidays,
  // both Fridays, and so run to 5 January. A full day has 18 slots, nine hours of two.
  test('proposes working days from today in Paris, with half-hour slots from 9:00 to 17:30', async () => {
    const proposes = await jours();
    // Christmas and New Year's Day are skipped.
    expect(proposes.map((j) => j.date)).toEqual([
      '2026-12-21', '2026-12-22', '2026-12-23', '2026-12-24', '2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31', '2027-01-04', '2027-01-05',
    ]);
    // A holiday, like the Sunday further down, gives an empty list and not an error, even when
    // asked for directly.
    expect(await creneaux('2026-12-25')).toEqual([]);
    const liste = await creneaux('2026-12-21');
    expect(liste.map((c) => c.heure)).toEqual(
      ['09', '10', '11', '12', '13', '14', '15', '16', '17'].flatMap((h) => [`${h}:00`, `${h}:30`]),
    );
    expect(await creneaux('2026-12-27')).toEqual([]);
  });

  test('a booking takes its slot for everyone and ends the onboarding; a taken slot is refused', async () => {
    // Takes the first free slot from the answer instead of a fixed hour, since some slots may
    // already be marked as taken.
    const heure = (await creneaux('2026-12-22')).find((c) => c.disponible)!.heure;
    expect((await post('/onboarding/rendez-vous/confirmer', { date: '2026-12-22', heure })).data).toEqual({ onboardingStep: 'termine' });
    expect((await creneaux('2026-12-22')).find((c) => c.heure === heure)?.disponible).toBe(false);
    const refus = await post('/onboarding/rendez-vous/confirmer', { date: '2026-12-22', heure });
    expect(refus.error).toEqual({ code: 'CRENEAU_INDISPONIBLE', message: "Ce créneau n'est plus disponible." });
    // The refused second booking must not undo the step reached by the first.
    expect(await etapeAuProchainSignIn()).toBe('termine');
  });

  // The slot is listed as free, the confirmation fails all the same, and the next listing shows it
  // as taken, as if someone else had just booked it.
  test('the scenario makes the next confirmation find its slot just taken', async () => {
    await t.raw({ path: '/__control/scenario', body: { onboarding: { creneauPrisALaConfirmation: true } } });
    const heure = (await creneaux('2026-12-23')).find((c) => c.disponible)!.heure;
    expect((await post('/onboarding/rendez-vous/confirmer', { date: '2026-12-23', heure })).success).toBe(false);
    expect((await creneaux('2026-12-23')).find((c) => c.heure === heure)?.disponible).toBe(false);
  });
});

describe('the profile shows what onboarding received', () => {
  test('a new user who puts Chorus Pro off has no account connected; a seeded user keeps the seeded one', async () => {
    // The profile reads differe before the user has chosen anything, so the same check after the
    // call shows that putting it off leaves no account behind.
    expect((await post<Record<string, unknown>>('/profil')).data).toMatchObject({ etatChorusPro: 'differe', identifiantTechniqueChorusPro: null });
    await post('/onboarding/chorus-pro/differer');
    expect((await post<Record<string, unknown>>('/profil')).data).toMatchObject({ etatChorusPro: 'differe', identifiantTechniqueChorusPro: null });

    const seeded = await t.signIn('marie@exemple.fr');
    const profil = ((await t.api('/profil', {}, seeded)).json as Envelope<Record<string, unknown>>).data;
    expect(profil).toMatchObject({ etatChorusPro: 'connecte', identifiantTechniqueChorusPro: COMPTE_TECHNIQUE_DEMO.identifiant });
  });

  test("the seeded SIRET passes the backend's own check, so the seeded identity can be edited", async () => {
    const seeded = await t.signIn('marie@exemple.fr');
    const siret = ((await t.api('/profil', {}, seeded)).json as Envelope<{ siret: string }>).data!.siret;
    // Calls t.api directly because the post helper is tied to the new user's token, and this
    // request must come from the seeded user.
    const reponse = await t.api('/onboarding/identite', { prenom: 'Marion', nom: 'Dupont', siret, adresseDomicile: adresse, adresseFacturation: null }, seeded);
    expect((reponse.json as Envelope<{ statutSiret: string }>).data?.statutSiret).toBe('verifie');
  });

  test('identity, status and technical account, one account for both pages', async () => {
    await identite('84217395600017');
    await post('/onboarding/statut', { statutFiscal: 'NON_COSP' });
    // The wrong password comes first: the refusal must not prevent the right one from connecting
    // afterwards.
    const refus = await post('/onboarding/chorus-pro/connecter', { identifiantTechnique: COMPTE_TECHNIQUE_DEMO.identifiant, motDePasseTechnique: 'faux' });
    expect(refus.error?.code).toBe('IDENTIFIANTS_CHORUS_PRO_INVALIDES');
    await post('/onboarding/chorus-pro/connecter', { identifiantTechnique: COMPTE_TECHNIQUE_DEMO.identifiant, motDePasseTechnique: COMPTE_TECHNIQUE_DEMO.motDePasse });

    const profil = (await post<Record<string, unknown>>('/profil')).data;
    // The profile words things differently from onboarding: first and last name are joined,
    // NON_COSP reads Non-COSP, and the state is connecte where the onboarding route answers
    // connectee.
    expect(profil).toMatchObject({
      nom: 'Jeanne Martin',
      siret: '84217395600017',
      statutFiscal: 'Non-COSP',
      etatChorusPro: 'connecte',
      identifiantTechniqueChorusPro: COMPTE_TECHNIQUE_DEMO.identifiant,
    });
  });
});
