/*
 * Checks the income figures and their exports against a backend started afresh for each test. Most
 * tests go through HTTP: a scenario call replaces the statements, then the income route or a
 * download link is read back. One calls the calculation and the file builder directly, to open the
 * PDF with a real parser. Expected amounts are worked out by hand from the statements, and time
 * moves only through the backend's test clock.
 */
import { PDFDocument } from 'pdf-lib';

import { DUREE_LIEN_MS } from './exports';
import { type TestBackend, startTestBackend } from './fixtures/testBackend';
import { type Revenus, fichierRevenus, revenus as calculerRevenus } from './revenus';

let t: TestBackend;
let token: string;

// A new backend and session for each test, so statements replaced or a clock advanced in one do
// not reach the next.
beforeEach(async () => {
  t = await startTestBackend();
  token = await t.signIn();
});

afterEach(async () => {
  await t.backend.close();
});

/**
 * Takes an unknown period on purpose, so that refused values go through the same path as accepted
 * ones.
 */
const revenus = async (periode: unknown) => {
  const response = await t.api('/revenus', { periode }, token);
  return { status: response.status, json: response.json as { success: boolean; data: Revenus | null; error: unknown } };
};
/**
 * For accepted periods only: a refusal carries no data, and the assertion on null would merely
 * move the failure further on.
 */
const donnees = async (periode: string) => (await revenus(periode)).json.data!;
const scenario = (body: unknown) => t.raw({ path: '/__control/scenario', body });
/**
 * Drops the months with no money, which keeps the expected lists short; the full twelve are
 * checked separately.
 */
const mois = (r: Revenus) => r.repartitionMensuelle.filter((m) => m.montantPaye !== 0 || m.montantEnAttente !== 0);

describe('income of the seeded statements (the clock reads 20 December 2026)', () => {
  test('this year: paid by month of payment, filed and unpaid by month of statement, courts largest first', async () => {
    const r = await donnees('annee_courante');
    expect(r.synthese).toEqual({
      // 248.9 + 212.6 + 118.45 + 305.1 + 142.3, the same figure as the home's "encaissé"
      montantEncaisse: 1027.35,
      nombreMissions: 5,
      // against the 198.00 paid in 2025
      evolutionPourcent: expect.closeTo(418.8636, 3),
    });
    expect(r.repartitionMensuelle.map((m) => m.mois)).toEqual([
      'Janvier', 'Février', 'Mars', 'Avril', 'Mai', 'Juin', 'Juillet', 'Août', 'Septembre', 'Octobre', 'Novembre', 'Décembre',
    ]);
    expect(mois(r)).toEqual([
      { mois: 'Février', montantPaye: 142.3, montantEnAttente: 89.95 },
      { mois: 'Avril', montantPaye: 305.1, montantEnAttente: 0 },
      { mois: 'Juillet', montantPaye: 118.45, montantEnAttente: 0 },
      { mois: 'Septembre', montantPaye: 0, montantEnAttente: 158.35 },
      { mois: 'Octobre', montantPaye: 212.6, montantEnAttente: 0 },
      // 184.5 + 132.75; the December draft is not owed yet
      { mois: 'Novembre', montantPaye: 248.9, montantEnAttente: 317.25 },
    ]);
    // Évry's 391.2 is 248.9 + 142.3, two payments grouped under one court. The other three courts
    // have one payment each, so five missions make four rows.
    expect(r.repartitionJuridiction).toEqual([
      { nomJuridiction: "Tribunal judiciaire d'Évry", montant: 391.2 },
      { nomJuridiction: 'Tribunal judiciaire de Lyon', montant: 305.1 },
      { nomJuridiction: "Cour d'appel de Paris", montant: 212.6 },
      { nomJuridiction: 'Gendarmerie de Créteil', montant: 118.45 },
    ]);
    // 46, 42, 45, 49 and 43 days
    expect(r.delaiMoyenJours).toBe(45);
  });

  test('last year, and all time month by month named with their years', async () => {
    const precedente = await donnees('annee_precedente');
    // The change is null, not 0, because no payment is found in 2024 to compare with.
    expect(precedente.synthese).toEqual({ montantEncaisse: 198, nombreMissions: 1, evolutionPourcent: null });
    expect(mois(precedente)).toEqual([{ mois: 'Décembre', montantPaye: 198, montantEnAttente: 0 }]);
    expect(precedente.repartitionJuridiction).toEqual([{ nomJuridiction: "Cour d'appel de Versailles", montant: 198 }]);
    expect(precedente.delaiMoyenJours).toBe(43);

    const tout = await donnees('tout');
    // 1027.35 + 198 and 5 + 1 missions. All time has no earlier period, hence no change in
    // percent.
    expect(tout.synthese).toEqual({ montantEncaisse: 1225.35, nombreMissions: 6, evolutionPourcent: null });
    const noms = tout.repartitionMensuelle.map((m) => m.mois);
    // The range runs from the first payment to the last month with money. The December 2026 draft
    // counts for nothing, so the list stops at November.
    expect([noms.length, noms[0], noms[1], noms.at(-1)]).toEqual([12, 'Décembre 2025', 'Janvier 2026', 'Novembre 2026']);
  });
});

describe('income follows the statements', () => {
  test('sums in cents, a payment moves money from pending to paid, no statement gives no month', async () => {
    // The three statements share a court and a date, so the differences in the result come from
    // amount, status and payment date.
    const base = { nomJuridiction: 'Tribunal judiciaire de Lyon', date: '2026-03-01T10:00:00' };
    await scenario({
      memoires: [
        { ...base, id: 'a', montant: 0.1, statut: 'paye', datePaiement: '2026-03-20T00:00:00' },
        { ...base, id: 'b', montant: 0.2, statut: 'paye', datePaiement: '2026-03-31T00:00:00' },
        { ...base, id: 'c', montant: 10, statut: 'instruction' },
      ],
    });
    const avant = await donnees('annee_courante');
    // Adding 0.1 and 0.2 as floating-point numbers gives 0.30000000000000004; 10 + 20 cents
    // divided by 100 gives exactly 0.3.
    expect([avant.synthese.montantEncaisse, mois(avant)]).toEqual([0.3, [{ mois: 'Mars', montantPaye: 0.3, montantEnAttente: 10 }]]);

    // Changes the statement inside the running backend, which lives in the same process, so the
    // next request computes from the new values.
    Object.assign(t.backend.state.user('jeanne.martin@exemple.fr').memoires.find((m) => m.id === 'c')!, {
      statut: 'paye',
      datePaiement: '2026-04-02T00:00:00',
    });
    const apres = await donnees('annee_courante');
    // The 10 euros leave March, the month of the statement, and appear in April, the month of the
    // payment.
    expect(mois(apres)).toEqual([
      { mois: 'Mars', montantPaye: 0.3, montantEnAttente: 0 },
      { mois: 'Avril', montantPaye: 10, montantEnAttente: 0 },
    ]);

    await scenario({ memoires: 'vide' });
    // No statement gives empty lists and a delay of 0, not a division by zero.
    expect(await donnees('tout')).toEqual({
      synthese: { montantEncaisse: 0, nombreMissions: 0, evolutionPourcent: null },
      repartitionMensuelle: [],
      repartitionJuridiction: [],
      delaiMoyenJours: 0,
    });
  });

  // 'Tout' shows that capitals matter, '2026' that a year is not a period, and null that a value
  // other than text is refused the same way.
  test.each([['2026'], ['Tout'], [''], [null], [undefined]])('the period %j is PERIODE_INVALIDE', async (periode) => {
    const { status, json } = await revenus(periode);
    expect(status).toBe(400);
    expect(json).toMatchObject({ success: false, error: { code: 'PERIODE_INVALIDE' } });
  });
});

describe('income export', () => {
  const exporter = async (body: unknown) => {
    const response = await t.api('/revenus/exporter', body, token);
    return response.json as { success: boolean; data: { downloadUrl: string } | null; error: { code: string } | null };
  };
  // Opened by the platform outside the app: no session token, or the session of whoever opens it.
  const telecharger = (downloadUrl: string, as?: string) => t.raw({ method: 'GET', path: `/api${downloadUrl}`, token: as });

  test('a CSV of the period behind a link that needs no session, spreadsheet-ready and safe to open', async () => {
    await scenario({
      memoires: [
        { id: 'a', nomJuridiction: '=HYPERLINK("x";"Lyon")', date: '2026-03-01T10:00:00', montant: 1234.5, statut: 'paye', datePaiement: '2026-03-11T00:00:00' },
        { id: 'b', nomJuridiction: "Cour d'appel de Paris", date: '2026-05-01T10:00:00', montant: 20, statut: 'depose' },
      ],
    });
    const { data } = await exporter({ periode: 'annee_courante', format: 'csv' });

    const fichier = await telecharger(data!.downloadUrl);
    expect(fichier.status).toBe(200);
    expect(fichier.headers['content-type']).toBe('text/csv; charset=utf-8');
    expect(fichier.headers['content-disposition']).toBe('attachment; filename="revenus-2026.csv"');
    const lignes = fichier.text.split('\r\n');
    // The change is left blank since nothing was paid in 2025. The delay runs from 1 to 11 March,
    // hence 10 days. Decimals use a comma and cells a semicolon.
    expect(lignes.slice(0, 8)).toEqual([
      '\uFEFFRevenus;Année 2026',
      'Montant encaissé (€);1234,50',
      'Missions payées;1',
      'Évolution vs période précédente (%);',
      'Délai moyen de paiement (jours);10,0',
      '',
      'Mois;Payé (€);En attente (€)',
      'Janvier;0,00;0,00',
    ]);
    // The filed statement of 20 euros shows as pending in May and is absent from the courts, which
    // list payments alone.
    expect(lignes.slice(9, 13)).toEqual(['Mars;1234,50;0,00', 'Avril;0,00;0,00', 'Mai;0,00;20,00', 'Juin;0,00;0,00']);
    // The apostrophe makes a spreadsheet read the cell as text instead of running the formula. The
    // cell holds quotes and a semicolon, so it is quoted and its inner quotes doubled. The last
    // empty item comes from the line break that ends the file.
    expect(lignes.slice(-4)).toEqual(['', 'Juridiction;Montant (€)', `"'=HYPERLINK(""x"";""Lyon"")";1234,50`, '']);
  });

  test('a PDF of the period that a reader opens, whatever the characters of the court names', async () => {
    // The check mark does not exist in the encoding of the standard PDF fonts, and pdf-lib throws
    // when asked to draw such a character.
    const r = calculerRevenus(
      [{ id: 'a', nomJuridiction: 'Tribunal ✓ de Lyon', date: '2026-03-01T10:00:00', montant: 80, statut: 'paye', datePaiement: '2026-04-01T00:00:00' }],
      'tout',
      t.clock.now,
    );
    const fichier = await fichierRevenus('pdf', 'tout', r, t.clock.now);
    expect([fichier.nomFichier, fichier.contentType]).toEqual(['revenus-tout.pdf', 'application/pdf']);
    const document = await PDFDocument.load(fichier.contenu);
    expect([document.getTitle(), document.getPageCount()]).toEqual(['Revenus - Depuis le début', 1]);

    // The same format through the route and its link, this time checking the served type and the
    // PDF signature.
    const { data } = await exporter({ periode: 'annee_precedente', format: 'pdf' });
    const telecharge = await telecharger(data!.downloadUrl);
    expect([telecharge.status, telecharge.headers['content-type'], telecharge.text.slice(0, 5)]).toEqual([200, 'application/pdf', '%PDF-']);
  });

  test('a link opens for its owner only and stops working after a while; an unknown one never did', async () => {
    const { data } = await exporter({ periode: 'tout', format: 'csv' });
    // Another user's session gets 404, the same answer as a link that does not exist.
    expect((await telecharger(data!.downloadUrl, await t.signIn('autre@exemple.fr'))).status).toBe(404);
    expect((await telecharger(data!.downloadUrl, token)).text).toMatch(/^\uFEFFRevenus;Depuis le début\r\n/);
    // Advancing by the full lifetime is enough to close the link.
    t.clock.advance(DUREE_LIEN_MS);
    // Expired and unknown links give the same status and code, so the answer does not tell them
    // apart.
    for (const path of [data!.downloadUrl, '/exports/inconnu?jeton=inconnu']) {
      const response = await telecharger(path);
      expect([response.status, response.json]).toEqual([404, expect.objectContaining({ error: expect.objectContaining({ code: 'LIEN_INVALIDE' }) })]);
    }
  });

  // Each body has one fault, so the code returned can be tied to it.
  test.each([
    [{ periode: 'tout', format: 'xlsx' }, 'FORMAT_INVALIDE'],
    [{ periode: 'tout' }, 'FORMAT_INVALIDE'],
    [{ periode: 'mois', format: 'csv' }, 'PERIODE_INVALIDE'],
  ])('%j is refused with %s', async (body, code) => {
    expect(await exporter(body)).toMatchObject({ success: false, error: { code } });
  });
});
