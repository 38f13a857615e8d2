/*
 * Checks the mapping and failure rules of MemoirePreparationRepositoryImpl through the real
 * AppBackendApi and AppBackendHttpClient, with only the backend's answers faked. Each case builds
 * a repository around one canned reply, calls an operation, then looks at the request that was
 * sent or at the value or error that came back. The first tests cover requests and mapped answers.
 * The last two tables separate a refusal, which becomes a MemoirePreparationLoadException, from a
 * malformed body or a server failure, which must stay recognisable as what it is.
 */
import { AppBackendApi } from '../../../core/network/AppBackendApi';
import { AppBackendHttpClient } from '../../../core/network/AppBackendHttpClient';
import { failureOf } from '../../../core/network/fixtures/failureOf';
import { installFakeBackend, type FakeReply } from '../../../core/network/fixtures/installFakeBackend';
import { isTransportFailure } from '../../../core/network/isTransportFailure';
import { MalformedResponseError } from '../../../core/network/MalformedResponseError';
import { MemoirePreparationLoadException } from '../domain/MemoirePreparationLoadException';
import { StatutDepot } from '../domain/ResultatDepot';
import { StatutSollicitation } from '../domain/StatutSollicitation';
import { MemoirePreparationRepositoryImpl } from './MemoirePreparationRepositoryImpl';

/**
 * Gives every request the same reply, so a case that needs another answer builds another
 * repository. The sent list records the requests, which lets a case check the URL and body as they
 * leave the client rather than the arguments given to the API.
 */
function repositoryAnswering(reply: FakeReply) {
  const client = new AppBackendHttpClient('https://api.example.fr/api', async () => 'tok');
  const sent = installFakeBackend(client, () => reply);
  return { repository: new MemoirePreparationRepositoryImpl(new AppBackendApi(client)), sent };
}

/**
 * The body goes out as text, so JSON.stringify drops any key whose value is undefined; the missing
 * montantTotal case below relies on this.
 */
const json = (status: number, body: unknown): FakeReply => ({ status, body: JSON.stringify(body) });
const ok = (data: unknown) => json(200, { success: true, data });

/**
 * Three values here are chosen to differ from what the domain should show. The status 'en_attente'
 * is not the exact wire word 'en_attente_envoi', montantTotal is 999 although the fee and the
 * included cost make 120 + 12.5 = 132.5, and the nulls must come out as undefined.
 */
const RESULT = {
  donnees: {
    memoireId: 'mem-1',
    montant: 120,
    dureeLibelle: '2 h',
    baremeArticle: 'Art. R122',
    juridiction: 'TJ Lyon',
    missionDateLibelle: '05/03/2026',
    missionDureeLibelle: null,
    prestationLibelle: null,
    serviceRequerant: 'Commissariat',
    referenceProcedure: null,
    piecesConcordantes: false,
    nombrePagesLibelle: null,
  },
  informationsManquantes: [
    { libelle: 'Référence', explication: 'Absente', contactEmail: 'greffe@justice.fr', messagePreRedige: null },
    { libelle: 'Horaires', explication: 'Illisibles', contactEmail: null, messagePreRedige: null },
  ],
  statutSollicitation: 'en_attente',
  fraisAnnexes: [{ id: 'trajet', libelle: 'Trajet', descriptif: '28 km', montant: 12.5, inclus: true }],
  pieces: [{ nom: 'requisition.jpg' }],
  montantTotal: 999,
};

describe('MemoirePreparationRepositoryImpl', () => {
  test('loads with a GET of the session, integers as amounts, nulls as absent, lists in order', async () => {
    // The slash in the session id must be escaped as %2F; left as it is, it would split the id
    // into two path segments.
    const { repository, sent } = repositoryAnswering(ok(RESULT));
    const memoire = await repository.chargerMemoirePreparation('s/1');
    expect(sent[0]).toMatchObject({ method: 'GET', url: 'https://api.example.fr/api/memoires-preparation/s%2F1' });
    // toEqual tells null from undefined, so a null left unmapped fails here. It also rejects an
    // extra defined key, which proves that montantTotal is not carried into the domain object.
    expect(memoire).toEqual({
      sessionId: 's/1',
      donnees: {
        ...RESULT.donnees,
        missionDureeLibelle: undefined,
        prestationLibelle: undefined,
        referenceProcedure: undefined,
        nombrePagesLibelle: undefined,
      },
      informationsManquantes: [
        { libelle: 'Référence', explication: 'Absente', contactEmail: 'greffe@justice.fr', messagePreRedige: undefined },
        { libelle: 'Horaires', explication: 'Illisibles', contactEmail: undefined, messagePreRedige: undefined },
      ],
      statutSollicitation: StatutSollicitation.nonApplicable,
      fraisAnnexes: RESULT.fraisAnnexes,
      pieces: [{ nom: 'requisition.jpg' }],
    });
  });

  test('sends a correction as exactly the seven keys in order, absent ones as null', async () => {
    const { repository, sent } = repositoryAnswering(ok(RESULT));
    // Two of the seven corrections are given, and not in wire order, so the expected body shows
    // both the null filling and the fixed key order.
    await repository.modifierDonnees('s1', { juridiction: 'TJ Lyon', missionDureeLibelle: '09:00 à 11:30' });
    expect(sent[0]).toMatchObject({ method: 'POST', url: 'https://api.example.fr/api/memoires-preparation/s1/modifier' });
    // Compared as text, not as a parsed object, because parsing would hide a change in key order.
    expect(sent[0]?.data).toBe(
      '{"juridiction":"TJ Lyon","referenceProcedure":null,"serviceRequerant":null,"missionDateLibelle":null,"missionDureeLibelle":"09:00 à 11:30","prestationLibelle":null,"nombrePagesLibelle":null}',
    );
  });

  test('the other operations: their paths, bodies and mapped answers', async () => {
    // The false argument must become the action "ignorer", while the answer's own status decides
    // the returned value.
    const solliciter = repositoryAnswering(ok({ statutSollicitation: 'ignoree' }));
    await expect(solliciter.repository.solliciterAutorite('s1', false)).resolves.toBe(StatutSollicitation.ignoree);
    expect(solliciter.sent[0]).toMatchObject({ url: expect.stringMatching(/\/s1\/solliciter$/), data: '{"action":"ignorer"}' });

    // A success without data is valid for this operation only; the others would treat it as a
    // refusal.
    const frais = repositoryAnswering(json(200, { success: true }));
    await frais.repository.enregistrerFrais('s1', []);
    expect(frais.sent[0]).toMatchObject({ url: expect.stringMatching(/\/s1\/frais$/), data: '{"fraisInclus":[]}' });

    // The answer has no messageErreur at all, which must map to undefined just as a null does.
    const deposer = repositoryAnswering(ok({ statut: 'reussi', montantDepose: 132, referenceDepot: 'CP-1' }));
    await expect(deposer.repository.deposerMemoire('s1')).resolves.toEqual({
      statut: StatutDepot.reussi,
      montantDepose: 132,
      referenceDepot: 'CP-1',
      messageErreur: undefined,
    });
    expect(deposer.sent[0]).toMatchObject({ method: 'POST', url: expect.stringMatching(/\/s1\/deposer$/), data: '{}' });

    // 'non_depose' has no branch of its own in statutDepotFromWire and arrives at nonDepose
    // through the fallback.
    const statut = repositoryAnswering(ok({ statut: 'non_depose', montantDepose: null }));
    await expect(statut.repository.chargerStatutDepot('s1')).resolves.toMatchObject({ statut: StatutDepot.nonDepose, montantDepose: undefined });
    expect(statut.sent[0]).toMatchObject({ method: 'GET', url: expect.stringMatching(/\/s1\/depot$/) });
  });

  // One row for each repository method, with the text it must use when the backend gives none. A
  // new operation needs its own row, since the default texts are written separately in each
  // method.
  test.each<[string, (r: MemoirePreparationRepositoryImpl) => Promise<unknown>, string]>([
    ['load', (r) => r.chargerMemoirePreparation('s1'), 'Impossible de charger le mémoire.'],
    ['correction', (r) => r.modifierDonnees('s1', {}), "Impossible d'enregistrer les corrections."],
    ['request', (r) => r.solliciterAutorite('s1', true), "Impossible de contacter l'autorité requérante."],
    ['costs', (r) => r.enregistrerFrais('s1', []), "Impossible d'enregistrer les frais annexes."],
    ['filing', (r) => r.deposerMemoire('s1'), 'Impossible de déposer le mémoire.'],
    ['status', (r) => r.chargerStatutDepot('s1'), 'Impossible de vérifier le statut du dépôt.'],
  ])('a refused %s carries the backend message, else its own text', async (_, operation, defaut) => {
    // The 409 still holds a readable envelope, so it counts as a refusal and its message 'Non.'
    // wins over the default.
    const refus = await failureOf(operation(repositoryAnswering(json(409, { success: false, error: { code: 'X', message: 'Non.' } })).repository));
    expect(refus).toEqual(new MemoirePreparationLoadException('Non.'));
    // No error object comes with this refusal, so the default text applies. Comparing the string
    // form checks the exception's name and message together.
    const muet = await failureOf(operation(repositoryAnswering(json(200, { success: false })).repository));
    expect(String(muet)).toBe(`MemoirePreparationLoadException: ${defaut}`);
  });

  // These failures must not turn into MemoirePreparationLoadException. The repository never reads
  // montantTotal, so its absence has to be caught before the mapping, while the answer is being
  // decoded.
  test.each<[string, FakeReply, (e: unknown) => boolean]>([
    ['a missing montantTotal', ok({ ...RESULT, montantTotal: undefined }), (e) => e instanceof MalformedResponseError],
    ['a null libelle', ok({ ...RESULT, informationsManquantes: [{ libelle: null, explication: 'x' }] }), (e) => e instanceof MalformedResponseError],
    ['a server failure', json(503, {}), isTransportFailure],
  ])('%s is not a refusal', async (_, reply, expected) => {
    expect(expected(await failureOf(repositoryAnswering(reply).repository.chargerMemoirePreparation('s1')))).toBe(true);
  });
});
