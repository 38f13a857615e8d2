/*
 * Drives the identity controller through stubbed use cases and fake timers, so that delays and the
 * order of answers are decided by each test. The commune searches are answered by hand, which lets
 * an older request finish after a newer one. Submissions are recorded argument by argument, and
 * the status polls are fed from a queue. Together the tests pin the search delay, the dropping of
 * stale answers, the shape of the submitted addresses, the SIRET check and the life of the polling
 * timer.
 */
import type { Adresse } from '../domain/Adresse';
import type { Commune } from '../domain/Commune';
import type { IdentiteCheckResult } from '../domain/IdentiteCheckResult';
import type { PollStatutSiretUseCase } from '../domain/PollStatutSiretUseCase';
import type { RechercherCommuneUseCase } from '../domain/RechercherCommuneUseCase';
import { StatutSiret } from '../domain/StatutSiret';
import type { SubmitIdentiteUseCase } from '../domain/SubmitIdentiteUseCase';
import { _extraireVille, IdentiteController, MESSAGE_SIRET_INVALIDE } from './IdentiteController';
import { TransportFailure } from '../../../core/network/TransportFailure';

/**
 * Both names begin with "Lyon", so one search can plausibly return the two; a list of one or two
 * then tells which answer was kept.
 */
const lyon: Commune = { nom: 'Lyon', codeInsee: '69123', latitude: 45.75, longitude: 4.85 };
const lyons: Commune = { nom: 'Lyons-la-Forêt', codeInsee: '27377', latitude: 49.4, longitude: 1.47 };

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the `!` marks promise the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((r, j) => {
    resolve = r;
    reject = j;
  });
  return { promise, resolve, reject };
}

/**
 * Pass a result to have submissions answered with it, or an `Error` to have them rejected. The
 * controller comes back with a 14-digit SIRET already set, so a test can submit straight away.
 */
function setUp(submitResult: IdentiteCheckResult | Error = { statutSiret: StatutSiret.verifie, raisonSociale: 'Dupont EI' }) {
  const searches: { texte: string; answer: ReturnType<typeof deferred<readonly Commune[]>> }[] = [];
  const submitted: unknown[][] = [];
  const polls: IdentiteCheckResult[] = [];
  let pollCount = 0;
  const submit = {
    call: async (...args: unknown[]) => {
      // Recorded before the possible throw, so failed submissions are counted as well.
      submitted.push(args);
      if (submitResult instanceof Error) throw submitResult;
      return submitResult;
    },
  } as unknown as SubmitIdentiteUseCase;
  const poll = {
    call: async () => {
      pollCount++;
      // An empty queue answers "still to verify", which keeps the polling going until a test
      // pushes a final status.
      return polls.shift() ?? { statutSiret: StatutSiret.aVerifier };
    },
  } as unknown as PollStatutSiretUseCase;
  const rechercher = {
    call: (texte: string) => {
      const answer = deferred<readonly Commune[]>();
      // Kept in call order: `searches[0]` is the oldest request, whatever the order in which they
      // are answered.
      searches.push({ texte, answer });
      return answer.promise;
    },
  } as unknown as RechercherCommuneUseCase;
  const controller = new IdentiteController(submit, poll, rechercher);
  controller.siretChanged('84217395600017');
  // `pollCount` is a function because the counter is a number: returning it directly would freeze
  // it at 0.
  return { controller, searches, submitted, polls, pollCount: () => pollCount };
}

// Installed before each test, so that the controller's timers are created on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('commune search', () => {
  test('waits 300 ms after the last keystroke, sends the text untrimmed, and needs two characters', async () => {
    const { controller, searches } = setUp();
    // Three characters long but only one once trimmed, so no search starts however long the wait.
    controller.rechercherCommuneDomicile(' l ');
    jest.advanceTimersByTime(1000);
    expect(searches).toHaveLength(0);

    controller.rechercherCommuneDomicile(' ly');
    jest.advanceTimersByTime(299);
    // The keystroke restarts the wait: 299 + 299 = 598 ms have passed since the first one, yet
    // nothing is sent until 300 ms after this one.
    controller.rechercherCommuneDomicile(' lyo');
    jest.advanceTimersByTime(299);
    expect(searches).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(searches.map((s) => s.texte)).toEqual([' lyo']);
    searches[0]!.answer.resolve([lyon, lyons]);
    // Gives the controller's continuation a turn to run; fake timers don't advance promises.
    await Promise.resolve();
    expect(controller.state.suggestionsCommuneDomicile).toEqual([lyon, lyons]);
  });

  test('an answer that arrives after a newer keystroke or after a pick is dropped', async () => {
    const { controller, searches } = setUp();
    controller.rechercherCommuneDomicile('ly');
    jest.advanceTimersByTime(300);
    controller.rechercherCommuneDomicile('lyo');
    jest.advanceTimersByTime(300);
    // Answered in reverse order: the result for "lyo" comes first, then the outdated one for "ly",
    // which must not replace it.
    searches[1]!.answer.resolve([lyon]);
    searches[0]!.answer.resolve([lyon, lyons]);
    await Promise.resolve();
    await Promise.resolve();
    expect(controller.state.suggestionsCommuneDomicile).toEqual([lyon]);

    controller.rechercherCommuneDomicile('lyon');
    jest.advanceTimersByTime(300);
    // Picked while the search for "lyon" is still pending; its late answer must not reopen the
    // list.
    controller.communeDomicileSelectionnee(lyon);
    searches[2]!.answer.resolve([lyon, lyons]);
    await Promise.resolve();
    expect(controller.state.suggestionsCommuneDomicile).toEqual([]);
    expect(controller.state.communeDomicile).toEqual(lyon);

    // Typing again drops the chosen commune at once, before any search is sent, so a pick never
    // outlives the text it came from.
    controller.rechercherCommuneDomicile('lyonx');
    expect(controller.state.communeDomicile).toBeUndefined();
  });
});

describe('commune search outcomes', () => {
  // Several turns, because a rejection may cross more than one await before the controller's
  // handler has updated the state.
  const flush = async () => {
    for (let i = 0; i < 3; i++) await Promise.resolve();
  };

  test('no commune says so; a failure gives its message, which a keystroke, a retry that succeeds or a pick clears', async () => {
    const { controller, searches } = setUp();
    controller.rechercherCommuneDomicile('zz');
    jest.advanceTimersByTime(300);
    // An empty list is a valid answer, reported through `communeIntrouvable` and not as an error.
    searches[0]!.answer.resolve([]);
    await flush();
    expect(controller.state.communeIntrouvable).toBe(true);

    controller.rechercherCommuneDomicile('Lyon');
    expect(controller.state.communeIntrouvable).toBe(false);
    jest.advanceTimersByTime(300);
    searches[1]!.answer.reject(new TransportFailure('Network Error'));
    await flush();
    expect(controller.state.erreurCommune).toBe('Impossible de joindre le serveur. Vérifiez votre connexion et réessayez.');

    // The message goes as soon as the retry is asked for, before its answer; the search then
    // repeats the last text, "Lyon".
    controller.relancerRechercheCommune();
    expect(controller.state.erreurCommune).toBeUndefined();
    jest.advanceTimersByTime(300);
    expect(searches[2]!.texte).toBe('Lyon');
    // A `RangeError`, as the wire readers throw on unknown text, is shown as an unexpected answer,
    // not as a connection problem.
    searches[2]!.answer.reject(new RangeError('malformed'));
    await flush();
    expect(controller.state.erreurCommune).toBe('Réponse inattendue du serveur. Réessayez dans quelques instants.');
    controller.communeDomicileSelectionnee(lyon);
    expect(controller.state.erreurCommune).toBeUndefined();
  });

  test('a failure that arrives after a newer keystroke is dropped', async () => {
    const { controller, searches } = setUp();
    controller.rechercherCommuneDomicile('ly');
    jest.advanceTimersByTime(300);
    controller.rechercherCommuneDomicile('lyo');
    jest.advanceTimersByTime(300);
    searches[1]!.answer.resolve([lyon]);
    // The counterpart of the stale list above: an outdated failure must neither show its message
    // nor remove the newer suggestions.
    searches[0]!.answer.reject(new TransportFailure('timeout'));
    await flush();
    expect(controller.state.erreurCommune).toBeUndefined();
    expect(controller.state.suggestionsCommuneDomicile).toEqual([lyon]);
  });
});

describe('submission', () => {
  // Empty, 6 digits, 13, 15, and 13 digits plus a letter: the last has the right length, so
  // counting characters alone would let it through.
  test.each(['', '842 173', '8421739560001', '842173956000170', '8421739560001a'])('a SIRET of %j is not sent', async (siret) => {
    const { controller, submitted } = setUp();
    // Replaces the valid number that `setUp` had entered.
    controller.siretChanged(siret);
    await controller.submit();
    expect(submitted).toHaveLength(0);
  });

  test('builds both addresses; the town of the billing address is after its last comma', async () => {
    const { controller, submitted } = setUp();
    controller.adresseDomicileChanged('3 rue des Lilas, 69003 Lyon');
    controller.communeDomicileSelectionnee(lyon);
    controller.toggleAdresseFacturation(true);
    // With two commas, the town is what follows the last one, trimmed: "69002 Lyon". The postal
    // code stays in it, and `codePostal` remains empty.
    controller.adresseFacturationChanged('BP 12, Zone Nord,  69002 Lyon ');
    controller.nomChanged('Dupont');
    controller.prenomChanged('Marie');
    // Spaces are accepted when 14 digits remain without them, and the text is sent on as typed.
    controller.siretChanged('842 173 956 00017');
    await controller.submit();
    const [domicile, facturation, ...rest] = submitted[0] as [Adresse, Adresse, ...string[]];
    // The town, INSEE code and coordinates come from the picked commune; the line keeps the whole
    // typed text.
    expect(domicile).toEqual({ ligne: '3 rue des Lilas, 69003 Lyon', codePostal: '', ville: 'Lyon', pays: 'FR', codeInsee: '69123', latitude: 45.75, longitude: 4.85 });
    expect(facturation).toEqual({ ligne: 'BP 12, Zone Nord,  69002 Lyon ', codePostal: '', ville: '69002 Lyon', pays: 'FR' });
    expect(rest).toEqual(['Dupont', 'Marie', '842 173 956 00017']);

    // Switching the separate billing address off makes the second argument undefined, even though
    // one was typed and sent before.
    controller.toggleAdresseFacturation(false);
    await controller.submit();
    expect(submitted[1]?.[1]).toBeUndefined();
    // Without a comma there is no town to take, so the result is empty, not the whole line.
    expect(_extraireVille('sans virgule')).toBe('');
  });

  test('an invalid SIRET shows the message, which editing the SIRET removes', async () => {
    const { controller } = setUp({ statutSiret: StatutSiret.invalide });
    await controller.submit();
    expect(controller.state).toMatchObject({ isSubmitting: false, errorMessage: MESSAGE_SIRET_INVALIDE, statutSiret: StatutSiret.invalide });
    // Any edit clears both the message and the status, even to a number that is itself too short:
    // the old verdict no longer concerns the text shown.
    controller.siretChanged('1');
    expect(controller.state.errorMessage).toBeUndefined();
    expect(controller.state.statutSiret).toBeUndefined();
  });

  // `isSubmitting` must come down on failures too, or the button would stay blocked.
  test.each([
    ['a transport failure', new TransportFailure('Network Error'), 'Impossible de joindre le serveur. Vérifiez votre connexion et réessayez.'],
    ['an unknown status', new RangeError('Unknown statutSiret: "x"'), 'Réponse inattendue du serveur. Réessayez dans quelques instants.'],
  ])('%s gives the button back with its message', async (_case, error, message) => {
    const { controller } = setUp(error);
    await controller.submit();
    expect(controller.state).toMatchObject({ isSubmitting: false, errorMessage: message });
  });

  test('"a_verifier" polls every 10 s until a final status, and never after dispose', async () => {
    const { controller, polls, pollCount } = setUp({ statutSiret: StatutSiret.aVerifier });
    await controller.submit();
    // One millisecond short of the interval: submitting must not trigger an immediate poll.
    jest.advanceTimersByTime(9999);
    expect(pollCount()).toBe(0);
    // The async variant also lets promises settle, so the poll's answer is handled and the next
    // wait can be set up.
    await jest.advanceTimersByTimeAsync(1);
    expect(pollCount()).toBe(1);
    expect(controller.state.statutSiret).toBe(StatutSiret.aVerifier);
    // Queued after the first poll, so the second one, 10 s later, receives the final status.
    polls.push({ statutSiret: StatutSiret.verifie, raisonSociale: 'Dupont EI' });
    await jest.advanceTimersByTimeAsync(10_000);
    expect(controller.state).toMatchObject({ statutSiret: StatutSiret.verifie, raisonSociale: 'Dupont EI' });
    // Long enough for six more polls; the count staying at 2 shows that a final status ends them.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(pollCount()).toBe(2);

    // The stub still answers "to verify", so this starts a new wait, which `dispose` must cancel:
    // the count stays at 2 a minute later.
    await controller.submit();
    controller.dispose();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(pollCount()).toBe(2);
  });
});
