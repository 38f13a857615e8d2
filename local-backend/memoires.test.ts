/*
 * Exercises the statement list, the aggregate figures and the test scenarios through requests to a
 * backend started afresh for each test. A test signs in, may replace the stored statements through
 * the control route, then reads them back through the same routes as the app. The token and the
 * backend are shared variables reassigned before each test, so nothing a test stores is meant to
 * reach the next one. Expected values come either from the seed or from small fixtures whose sums
 * can be checked by hand.
 */
import { type TestBackend, startTestBackend } from './fixtures/testBackend';
import { seedMemoires } from './seed';

let t: TestBackend;
let token: string;

beforeEach(async () => {
  t = await startTestBackend();
  token = await t.signIn();
});

afterEach(async () => {
  await t.backend.close();
});

type Resume = { id: string; nomJuridiction: string; date: string; montant: number; statut: string };

/**
 * The default for `as` is evaluated at call time, so it picks up the token of the running test.
 */
const liste = async (filtre: unknown, as = token) => {
  const response = await t.api('/memoires/liste', { filtre }, as);
  return { status: response.status, json: response.json as { success: boolean; data: { memoires: Resume[] } | null; error: unknown } };
};
const agregat = async (as = token) => ((await t.api('/memoires/agregat', {}, as)).json as { data: Record<string, number> }).data;
const scenario = (body: unknown) => t.raw({ path: '/__control/scenario', body });

describe('statement list', () => {
  test.each([
    ['tous', ['brouillon', 'depose', 'instruction', 'paye']],
    ['en_cours', ['brouillon', 'depose', 'instruction']],
    ['payes', ['paye']],
  ])('"%s" gives the seeded statements of those statuses, newest first', async (filtre, statuts) => {
    const { status, json } = await liste(filtre);
    expect(status).toBe(200);
    const memoires = json.data!.memoires;
    const expected = seedMemoires().filter((m) => statuts.includes(m.statut));
    // Both sides are sorted, so this compares membership alone; the order is checked separately on
    // the dates below.
    expect(memoires.map((m) => m.id).sort()).toEqual(expected.map((m) => m.id).sort());
    // Fails if the seed has no statement in one of the statuses, which the comparison of ids would
    // let through.
    expect(new Set(memoires.map((m) => m.statut))).toEqual(new Set(statuts));
    const dates = memoires.map((m) => m.date);
    // The dates share one fixed-width ISO form, so sorting them as text is sorting them by time.
    // The copy matters because sort works in place.
    expect(dates).toEqual([...dates].sort().reverse());
  });

  // An exact key list, so that a field such as datePaiement leaking into the rows fails here. The
  // date has neither milliseconds nor zone.
  test('rows carry exactly the summary keys, in wire form', async () => {
    const [first] = (await liste('tous')).json.data!.memoires;
    expect(Object.keys(first!).sort()).toEqual(['date', 'id', 'montant', 'nomJuridiction', 'statut']);
    expect(first!.date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
  });

  // The match is exact: a space for the underscore, a capital, null or an absent filter is refused
  // and never falls back to "tous".
  test.each([['en cours'], ['Tous'], [''], [null], [undefined]])('the filter %j is FILTRE_INVALIDE', async (filtre) => {
    const { status, json } = await liste(filtre);
    expect(status).toBe(400);
    expect(json).toMatchObject({ success: false, error: { code: 'FILTRE_INVALIDE' } });
  });
});

describe('aggregate', () => {
  test('seeded figures', async () => {
    expect(await agregat()).toEqual({
      // depose and instruction: 184.5 + 132.75 + 158.35 + 89.95; the rejected mem-010 is a draft again
      montantEnAttente: 565.55,
      nombreDeposes: 10,
      // paid in 2026: 248.9 + 212.6 + 118.45 + 305.1 + 142.3; the one paid in 2025 is left out
      montantEncaisse: 1027.35,
      // 46, 42, 45, 49, 43 and 43 days
      delaiMoyenJours: 44.7,
    });
  });

  // Statement d runs from 10 January at 18:00 to 20 January at 08:00, less than ten times 24
  // hours, yet counts as 10 days. With 25 days for e the mean is 17.5. The draft c enters none of
  // the figures.
  test('a small fixture: sums in cents, paid this year only, whole days between date and payment', async () => {
    await scenario({
      memoires: [
        { id: 'a', nomJuridiction: 'Tribunal judiciaire de Lyon', date: '2026-03-01T23:30:00', montant: 0.1, statut: 'depose' },
        { id: 'b', nomJuridiction: 'Tribunal judiciaire de Lyon', date: '2026-03-02T08:00:00', montant: 0.2, statut: 'instruction' },
        { id: 'c', nomJuridiction: 'Commissariat de Marseille', date: '2026-04-01T09:00:00', montant: 50, statut: 'brouillon' },
        {
          id: 'd',
          nomJuridiction: "Cour d'appel de Paris",
          date: '2026-01-10T18:00:00',
          montant: 100.05,
          statut: 'paye',
          datePaiement: '2026-01-20T08:00:00',
        },
        {
          id: 'e',
          nomJuridiction: "Cour d'appel de Paris",
          date: '2025-12-01T10:00:00',
          montant: 40,
          statut: 'paye',
          datePaiement: '2025-12-26T10:00:00',
        },
      ],
    });
    expect(await agregat()).toEqual({ montantEnAttente: 0.3, nombreDeposes: 4, montantEncaisse: 100.05, delaiMoyenJours: 17.5 });

    // Moving the clock back a year swaps which payment counts: e (40) instead of d (100.05). Noon
    // on the 31st stays within 2025 for the local year.
    t.clock.now = new Date('2025-12-31T12:00:00');
    expect((await agregat()).montantEncaisse).toBe(40);
  });

  // With nothing paid the mean delay has to be 0, not the NaN of a division by zero.
  test.each([
    ['no statement', 'vide', { montantEnAttente: 0, nombreDeposes: 0, montantEncaisse: 0, delaiMoyenJours: 0 }],
    [
      'drafts only',
      [{ nomJuridiction: 'Gendarmerie de Créteil', date: '2026-05-02T10:00:00', montant: 80.5, statut: 'brouillon' }],
      { montantEnAttente: 0, nombreDeposes: 0, montantEncaisse: 0, delaiMoyenJours: 0 },
    ],
  ])('%s', async (_, memoires, expected) => {
    await scenario({ memoires });
    expect(await agregat()).toEqual(expected);
    expect((await liste('payes')).json.data!.memoires).toEqual([]);
  });
});

describe('statements per user', () => {
  // The scenario spells the address with a capital and the sign-in without, so this also checks
  // that case is ignored.
  test("a scenario for one address leaves the others' statements alone", async () => {
    const other = await t.signIn('paul@exemple.fr');
    await scenario({ email: 'Paul@exemple.fr', memoires: 'vide' });
    expect((await liste('tous', other)).json.data!.memoires).toEqual([]);
    expect((await liste('tous')).json.data!.memoires).toHaveLength(seedMemoires().length);
  });

  test('a scenario without address applies to signed-in users and to those who sign in later', async () => {
    const draft = { id: 'x', nomJuridiction: 'Commissariat de Marseille', date: '2026-06-01T10:00:00', montant: 12.3, statut: 'brouillon' };
    await scenario({ memoires: [draft] });
    const later = await t.signIn('claire@exemple.fr');
    // The draft carries its own id and just the summary fields, so the row must equal it entirely.
    // It shows under "en_cours" because drafts count as not yet paid.
    for (const as of [token, later]) expect((await liste('en_cours', as)).json.data!.memoires).toEqual([draft]);
  });

  test('a scenario of made-up statements gives that many, newest first, the oldest alone of its court', async () => {
    await scenario({ memoires: { generes: 250 } });
    const memoires = (await liste('tous')).json.data!.memoires;
    expect(memoires).toHaveLength(250);
    expect(new Set(memoires.map((m) => m.id)).size).toBe(250);
    expect(memoires.map((m) => m.date)).toEqual(memoires.map((m) => m.date).sort().reverse());
    const dernier = memoires.at(-1)!;
    // Being alone of its court, the last row can be found by a search only once the whole list is
    // reached.
    expect(memoires.filter((m) => m.nomJuridiction === dernier.nomJuridiction)).toEqual([dernier]);
    expect(new Set(memoires.map((m) => m.statut))).toEqual(new Set(['brouillon', 'depose', 'instruction', 'paye']));
  });

  // In turn: a word other than "vide", an unknown status, an unreadable date, an amount given as
  // text, a step that is not text, a negative count and a count given as text.
  test.each([
    [{ memoires: 'aucun' }],
    [{ memoires: [{ nomJuridiction: 'X', date: '2026-01-01T00:00:00', montant: 1, statut: 'rejete' }] }],
    [{ memoires: [{ nomJuridiction: 'X', date: 'hier', montant: 1, statut: 'depose' }] }],
    [{ memoires: [{ nomJuridiction: 'X', date: '2026-01-01T00:00:00', montant: '1', statut: 'depose' }] }],
    [{ onboardingStep: 3 }],
    [{ memoires: { generes: -1 } }],
    [{ memoires: { generes: '5' } }],
  ])('the scenario %j is refused and changes nothing', async (body) => {
    const response = await scenario(body);
    expect(response.status).toBe(400);
    expect(response.json).toEqual({ error: expect.any(String) });
    // Reading the list again proves that a refused scenario left the seeded statements in place.
    expect((await liste('tous')).json.data!.memoires).toHaveLength(seedMemoires().length);
  });
});
