/*
 * Checks the controller behind the preparation screens against a fake repository: loading, cost
 * choices, requests to the authority, corrections, filing and the follow-up of the filing status.
 * Tests usually start from a loaded controller, queue one-time answers on the repository, call the
 * controller, then compare its state and the repository's recorded calls. Promises resolved by
 * hand hold a call in flight, so that a second call or a late answer can be tried against it.
 * Order matters throughout: an answer has to be queued before the call that consumes it, and the
 * constructor itself already starts a load.
 */
import { MESSAGE_SERVEUR_INJOIGNABLE } from '../../../shared/messageEchec';
import { montantTotal } from '../domain/MemoireEnPreparation';
import { MemoirePreparationLoadException } from '../domain/MemoirePreparationLoadException';
import { StatutDepot } from '../domain/ResultatDepot';
import { StatutSollicitation } from '../domain/StatutSollicitation';
import { depot, enAttente, transportFailure, unController, unFakeRepository, unMemoire } from './fixtures/preparation';
import type { MemoirePreparationController } from './MemoirePreparationController';

/**
 * Lets pending promise callbacks run without touching timers, so it also works under fake timers.
 * Five turns cover a load and the status check it starts, which `charger` does not wait for.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

/**
 * Fails with the actual state kind when nothing is loaded, which tells more than an undefined
 * value further on.
 */
function donnees(controller: MemoirePreparationController) {
  if (controller.state.kind !== 'contenu') throw new Error(`state is ${controller.state.kind}`);
  return controller.state.value;
}

/**
 * Gives a controller whose first load and automatic status check are both over. A test that needs
 * a special first answer passes in a repository where it is already queued.
 */
async function charge(repository = unFakeRepository()) {
  const controller = unController(repository);
  // Must come before the counter is cleared; otherwise the load's own status check could be
  // counted as one made by the test.
  await flush();
  // The load's own check of the filing status is counted by its test alone.
  repository.chargerStatutDepot.mockClear();
  // Clearing the mock above forgets its recorded calls but keeps its configured answers.
  return { controller, repository };
}

describe('montantTotal', () => {
  // The base amount is 120, as the empty row shows. `toBe` accepts no rounding error: 0.1 + 0.2
  // alone gives 0.30000000000000004 in floating point, yet the total has to be exactly 120.3.
  test.each([
    ['no cost included', [], 120],
    ['0.10 + 0.20 in cents', [0.1, 0.2], 120.3],
    ['12.50 added exactly', [12.5], 132.5],
  ])('%s', (_, montants, total) => {
    const memoire = unMemoire({
      fraisAnnexes: montants.map((montant, i) => ({ id: `f${i}`, libelle: 'x', descriptif: '', montant, inclus: true })),
    });
    expect(montantTotal(memoire)).toBe(total);
  });
});

describe('MemoirePreparationController', () => {
  test('loads at once; a refusal shows its message and a retry loads again', async () => {
    const repository = unFakeRepository();
    // Queued before the controller exists, because its constructor loads at once.
    repository.chargerMemoirePreparation.mockRejectedValueOnce(new MemoirePreparationLoadException('Session inconnue.'));
    const { controller } = await charge(repository);
    expect(controller.state).toEqual({ kind: 'erreur', message: 'Session inconnue.' });
    // This error is not a refusal by the backend, so the general message replaces the error's own
    // text.
    repository.chargerMemoirePreparation.mockRejectedValueOnce(transportFailure());
    await controller.charger();
    expect(controller.state).toEqual({ kind: 'erreur', message: MESSAGE_SERVEUR_INJOIGNABLE });
    // No special answer is left in the queue, so this third load succeeds and clears the earlier
    // error.
    await controller.charger();
    expect(donnees(controller)).toEqual({ memoire: unMemoire(), depotEnCours: false });
  });

  test('a toggled cost changes only that cost, twice restores it, and nothing is sent', async () => {
    const { controller, repository } = await charge();
    controller.basculerFrais('repas');
    // The fixture starts with `trajet` included and `repas` not. With both included, the costs add
    // 30 to the base of 120.
    expect(montantTotal(donnees(controller).memoire)).toBe(150);
    expect(donnees(controller).memoire.fraisAnnexes.map((f) => f.inclus)).toEqual([true, true]);
    controller.basculerFrais('repas');
    expect(donnees(controller).memoire).toEqual(unMemoire());
    // Toggling works on the local copy alone; only the final save sends the choice.
    expect(repository.enregistrerFrais).not.toHaveBeenCalled();
  });

  test('the costs save sends the included ids once per run and reports each kind of failure', async () => {
    const { controller, repository } = await charge();
    // Keeps the first save in flight until the test resolves it.
    const enCours = enAttente<void>();
    repository.enregistrerFrais.mockReturnValueOnce(enCours.promise);
    const premier = controller.enregistrerFraisFinal();
    // The busy flag is set before the first await, so this second call is ignored at once,
    // although the first has no answer yet.
    await expect(controller.enregistrerFraisFinal()).resolves.toEqual({ kind: 'ignore' });
    enCours.resolve();
    await expect(premier).resolves.toEqual({ kind: 'fait', valeur: undefined });
    // One call in total, carrying only `trajet`, since `repas` is not included by default.
    expect(repository.enregistrerFrais.mock.calls).toEqual([['s1', ['trajet']]]);

    // The busy flag is released when a save ends, even by a failure, so each of these calls really
    // reaches the repository.
    repository.enregistrerFrais.mockRejectedValueOnce(new MemoirePreparationLoadException('Frais inconnus.'));
    await expect(controller.enregistrerFraisFinal()).resolves.toEqual({ kind: 'echec', message: 'Frais inconnus.' });
    repository.enregistrerFrais.mockRejectedValueOnce(transportFailure());
    await expect(controller.enregistrerFraisFinal()).resolves.toEqual({ kind: 'echec', message: MESSAGE_SERVEUR_INJOIGNABLE });
  });

  test('a request to the authority: its status kept; a refusal turns the preparation into its error; no answer changes nothing', async () => {
    const { controller, repository } = await charge();
    await controller.solliciter(true);
    expect(donnees(controller).memoire.statutSollicitation).toBe(StatutSollicitation.envoyee);
    // A lost answer is reported as a failure and the loaded statement stays, so the user can try
    // again.
    repository.solliciterAutorite.mockRejectedValueOnce(transportFailure());
    await expect(controller.solliciter(false)).resolves.toEqual({ kind: 'echec', message: MESSAGE_SERVEUR_INJOIGNABLE });
    expect(controller.state.kind).toBe('contenu');
    repository.solliciterAutorite.mockRejectedValueOnce(new MemoirePreparationLoadException("Impossible de contacter l'autorité requérante."));
    // A refusal still counts as done, because the screen must move on to where the error is shown.
    // It comes last here: once the state is an error, further requests would be ignored.
    await expect(controller.solliciter(false)).resolves.toEqual({ kind: 'fait', valeur: undefined });
    expect(controller.state).toEqual({ kind: 'erreur', message: "Impossible de contacter l'autorité requérante." });
  });

  test('a correction replaces the statement and drops the filing result; a refusal keeps the state', async () => {
    const { controller, repository } = await charge();
    // Puts a failed filing result into the state first, so that there is something for the
    // correction to drop.
    repository.deposerMemoire.mockResolvedValueOnce(depot(StatutDepot.echoue));
    await controller.deposer();
    const corrige = unMemoire({}, { juridiction: 'Cour d’appel de Paris' });
    repository.modifierDonnees.mockResolvedValueOnce(corrige);
    await expect(controller.enregistrerCorrections({ juridiction: 'cour' })).resolves.toEqual({ kind: 'fait', valeur: corrige });
    // The expected state has no filing result: the correction builds fresh content and does not
    // copy the old one.
    expect(donnees(controller)).toEqual({ memoire: corrige, depotEnCours: false });

    const avant = controller.state;
    repository.modifierDonnees.mockRejectedValueOnce(new MemoirePreparationLoadException('Refusé.'));
    await expect(controller.enregistrerCorrections({})).resolves.toEqual({
      kind: 'echec',
      message: "Impossible d'enregistrer les corrections. Réessayez.",
    });
    // `toBe` compares identity, so this also proves that no new state was emitted, not even an
    // equal one.
    expect(controller.state).toBe(avant);
  });

  test('every load asks whether the statement is filed already, and a filed one says so', async () => {
    const repository = unFakeRepository();
    // One answer for each load: the first finds nothing filed, the second a success.
    repository.chargerStatutDepot.mockResolvedValueOnce(depot(StatutDepot.nonDepose)).mockResolvedValueOnce(depot(StatutDepot.reussi));
    // Built directly and not through `charge`, which would clear the count this test is about.
    const controller = unController(repository);
    await flush();
    expect(repository.chargerStatutDepot).toHaveBeenCalledTimes(1);
    // A "not filed" answer is never stored as a result.
    expect(donnees(controller).resultatDepot).toBeUndefined();
    await controller.charger();
    // `charger` resolves before its status check has answered, hence the extra flush.
    await flush();
    expect(repository.chargerStatutDepot).toHaveBeenCalledTimes(2);
    expect(donnees(controller).resultatDepot).toEqual(depot(StatutDepot.reussi));
  });

  describe('filing', () => {
    test('runs once while in flight and never after a success', async () => {
      const { controller, repository } = await charge();
      const enCours = enAttente<ReturnType<typeof depot>>();
      repository.deposerMemoire.mockReturnValueOnce(enCours.promise);
      const premier = controller.deposer();
      // The flag is raised before the repository answers, which lets a screen block its button
      // right after the press.
      expect(donnees(controller).depotEnCours).toBe(true);
      // Returns at once because a filing is running. The later call, after the success, is stopped
      // by the stored result instead.
      await controller.deposer();
      enCours.resolve(depot(StatutDepot.reussi));
      await premier;
      await controller.deposer();
      expect(repository.deposerMemoire).toHaveBeenCalledTimes(1);
      expect(donnees(controller)).toMatchObject({ depotEnCours: false, resultatDepot: depot(StatutDepot.reussi) });
    });

    test('a refusal is a failed result with its message, and the next press files again', async () => {
      const { controller, repository } = await charge();
      // A refusal proves that nothing was filed, so the next press files directly, without a
      // status check first.
      repository.deposerMemoire.mockRejectedValueOnce(new MemoirePreparationLoadException('Chorus Pro indisponible.'));
      await controller.deposer();
      expect(donnees(controller).resultatDepot).toEqual({ statut: StatutDepot.echoue, messageErreur: 'Chorus Pro indisponible.' });
      await controller.deposer();
      expect(repository.chargerStatutDepot).toHaveBeenCalledTimes(0);
      expect(repository.deposerMemoire).toHaveBeenCalledTimes(2);
    });

    // The last column is the number of extra filings the second press may cause. Only "not filed"
    // allows one; the other answers become the result as they are.
    test.each([
      ['filed after all', depot(StatutDepot.reussi), 0],
      ['still in progress', depot(StatutDepot.enCours), 0],
      ['not filed', depot(StatutDepot.nonDepose), 1],
    ])('after a filing lost in transport, the next press checks first: %s', async (_, statut, nouveauxDepots) => {
      const { controller, repository } = await charge();
      // Without an answer, the filing may or may not have arrived. The controller remembers that
      // doubt although the state shows a plain failure.
      repository.deposerMemoire.mockRejectedValueOnce(transportFailure());
      await controller.deposer();
      expect(donnees(controller).resultatDepot).toEqual({ statut: StatutDepot.echoue, messageErreur: MESSAGE_SERVEUR_INJOIGNABLE });
      repository.chargerStatutDepot.mockResolvedValueOnce(statut);
      await controller.deposer();
      expect(repository.chargerStatutDepot).toHaveBeenCalledTimes(1);
      expect(repository.deposerMemoire).toHaveBeenCalledTimes(1 + nouveauxDepots);
      // For "not filed", the second filing succeeds and gives the result; in the other rows the
      // checked status does.
      expect(donnees(controller).resultatDepot?.statut).toBe(nouveauxDepots ? StatutDepot.reussi : statut.statut);
    });

    test('while the last result is in progress, a press checks the status instead of filing', async () => {
      const { controller, repository } = await charge();
      // No summary is open here, so the result in progress starts no timer and the check counted
      // is the one made by the press.
      repository.deposerMemoire.mockResolvedValueOnce(depot(StatutDepot.enCours));
      await controller.deposer();
      repository.chargerStatutDepot.mockResolvedValueOnce(depot(StatutDepot.enCours));
      await controller.deposer();
      expect(repository.deposerMemoire).toHaveBeenCalledTimes(1);
      expect(donnees(controller).resultatDepot?.statut).toBe(StatutDepot.enCours);
    });
  });

  describe('status check of the summary', () => {
    // Some tests below install fake timers; restoring the real ones keeps them from leaking into
    // the next test.
    afterEach(() => jest.useRealTimers());

    test('runs as soon as a summary opened before the load gets the statement', async () => {
      const repository = unFakeRepository();
      const chargement = enAttente<ReturnType<typeof unMemoire>>();
      repository.chargerMemoirePreparation.mockReturnValueOnce(chargement.promise);
      repository.chargerStatutDepot.mockResolvedValue(depot(StatutDepot.reussi));
      const controller = unController(repository);
      controller.ouvrirRecapitulatif();
      // Nothing is loaded yet, so opening the summary asks nothing; the check comes from the load
      // once it completes.
      expect(repository.chargerStatutDepot).not.toHaveBeenCalled();
      chargement.resolve(unMemoire());
      await flush();
      expect(donnees(controller).resultatDepot?.statut).toBe(StatutDepot.reussi);
    });

    test('a "not filed" answer keeps a failed result; a refused check changes nothing', async () => {
      const { controller, repository } = await charge();
      repository.deposerMemoire.mockResolvedValueOnce(depot(StatutDepot.echoue, { messageErreur: 'SIRET inconnu.' }));
      await controller.deposer();
      // Answered with the default "not filed", which is not applied, so the error message of the
      // failed filing survives.
      await controller.resoudreStatutDepot();
      repository.chargerStatutDepot.mockRejectedValueOnce(new MemoirePreparationLoadException('Non.'));
      await controller.resoudreStatutDepot();
      expect(donnees(controller).resultatDepot).toEqual({ statut: StatutDepot.echoue, messageErreur: 'SIRET inconnu.' });
    });

    test('follows a filing in progress every 5 s while a summary is open, for at most 2 minutes', async () => {
      // Installed before the summary opens, because the follow-up reads both the timer and the
      // clock.
      jest.useFakeTimers();
      const { controller, repository } = await charge();
      repository.deposerMemoire.mockResolvedValueOnce(depot(StatutDepot.enCours));
      repository.chargerStatutDepot.mockResolvedValue(depot(StatutDepot.enCours));
      const fermer = controller.ouvrirRecapitulatif();
      await flush();
      await controller.deposer();
      const checks = () => repository.chargerStatutDepot.mock.calls.length;
      // Taken after the opening and the press, so that only checks made by the timer are counted
      // from here on.
      const avant = checks();
      // One millisecond short of the interval, which pins the delay from both sides.
      await jest.advanceTimersByTimeAsync(4_999);
      expect(checks()).toBe(avant);
      await jest.advanceTimersByTimeAsync(1);
      expect(checks()).toBe(avant + 1);
      // The async form matters: each next timer is set only after the previous check has answered.
      // Checks run at 5 s, 10 s and so on up to 120 s, which makes 120 / 5 = 24. At 120 s the
      // window is used up and no further timer is set.
      await jest.advanceTimersByTimeAsync(200_000);
      expect(checks()).toBe(avant + 24);

      // Reopened: a new window, which a success ends; leaving stops it too.
      fermer();
      const rouvrir = controller.ouvrirRecapitulatif();
      // Lets the opening check take the standing "in progress" answer, so that the success queued
      // next goes to the timer's check.
      await flush();
      repository.chargerStatutDepot.mockResolvedValueOnce(depot(StatutDepot.reussi));
      await jest.advanceTimersByTimeAsync(5_000);
      expect(donnees(controller).resultatDepot?.statut).toBe(StatutDepot.reussi);
      const apres = checks();
      // A minute would hold twelve more checks if the success had not ended the follow-up.
      await jest.advanceTimersByTimeAsync(60_000);
      expect(checks()).toBe(apres);
      rouvrir();
    });

    test('stops when the last summary leaves', async () => {
      jest.useFakeTimers();
      const { controller, repository } = await charge();
      repository.deposerMemoire.mockResolvedValueOnce(depot(StatutDepot.enCours));
      repository.chargerStatutDepot.mockResolvedValue(depot(StatutDepot.enCours));
      const premier = controller.ouvrirRecapitulatif();
      // Two summaries are open at once and share a single timer.
      const second = controller.ouvrirRecapitulatif();
      await controller.deposer();
      const avant = repository.chargerStatutDepot.mock.calls.length;
      // One summary is still open, so the follow-up goes on and makes one more check after 5 s.
      premier();
      await jest.advanceTimersByTimeAsync(5_000);
      expect(repository.chargerStatutDepot.mock.calls.length).toBe(avant + 1);
      // The last summary to leave cancels the timer that this check had set.
      second();
      await jest.advanceTimersByTimeAsync(60_000);
      expect(repository.chargerStatutDepot.mock.calls.length).toBe(avant + 1);
    });

    test('an answer started before a filing is dropped', async () => {
      const { controller, repository } = await charge();
      const verification = enAttente<ReturnType<typeof depot>>();
      repository.chargerStatutDepot.mockReturnValueOnce(verification.promise);
      // Started but not awaited: its answer is held back until the filing below has finished.
      const check = controller.resoudreStatutDepot();
      repository.deposerMemoire.mockResolvedValueOnce(depot(StatutDepot.echoue));
      await controller.deposer();
      verification.resolve(depot(StatutDepot.enCours));
      await check;
      // The late "in progress" answer would otherwise overwrite the newer failure and make the
      // next press check the status first.
      expect(donnees(controller).resultatDepot?.statut).toBe(StatutDepot.echoue);
    });
  });
});
