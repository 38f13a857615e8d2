/*
 * Tests the appointment controller with stubbed use cases, then the screen's date and slot labels.
 * Slot requests stay pending until a test answers them, which lets it choose the order of answers
 * and look at the loading state in between. Days load at once, and the booking outcome can be
 * swapped during a test.
 */
import type { ChargerCreneauxUseCase } from '../domain/ChargerCreneauxUseCase';
import type { ChargerJoursRendezVousUseCase } from '../domain/ChargerJoursRendezVousUseCase';
import { ConfirmerRendezVousCreneauIndisponible, ConfirmerRendezVousSuccess, type ConfirmerRendezVousOutcome } from '../domain/ConfirmerRendezVousOutcome';
import type { ConfirmerRendezVousUseCase } from '../domain/ConfirmerRendezVousUseCase';
import type { CreneauDisponible, JoursRendezVous } from '../domain/RendezVous';
import { _estMemeJour, RendezVousController } from './RendezVousController';
import { _abreviationJour, _libelle, _nomDuMois } from './RendezVousScreen';
import { TransportFailure } from '../../../core/network/TransportFailure';

/**
 * Months count from 0, so 5 is June: 1 June 2026 is a Monday and the 2nd a Tuesday, which the
 * weekday labels below rely on.
 */
const lundi = new Date(2026, 5, 1);
const mardi = new Date(2026, 5, 2);
const contact = { nom: 'Camille', equipe: 'Accompagnement', langues: 'FR', dureeMinutes: 15 };
const slots = (...heures: string[]): CreneauDisponible[] => heures.map((heure) => ({ heure, disponible: true }));

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which the "!" marks promise to the type checker.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Builds a controller, whose constructor already starts loading the days, and records each call.
 * The stub reads the confirmation variable only when called, so confirmerAvec also affects a
 * controller that already exists.
 */
function setUp(jours: JoursRendezVous) {
  const slotRequests: { date: Date; answer: ReturnType<typeof deferred<readonly CreneauDisponible[]>> }[] = [];
  const confirmations: [Date, string][] = [];
  let confirmation: () => Promise<ConfirmerRendezVousOutcome> = async () => ConfirmerRendezVousSuccess('termine');
  const controller = new RendezVousController(
    { call: async () => jours } as ChargerJoursRendezVousUseCase,
    {
      call: (date: Date) => {
        const answer = deferred<readonly CreneauDisponible[]>();
        slotRequests.push({ date, answer });
        return answer.promise;
      },
    } as ChargerCreneauxUseCase,
    {
      call: (date: Date, heure: string) => {
        confirmations.push([date, heure]);
        return confirmation();
      },
    } as ConfirmerRendezVousUseCase,
  );
  return { controller, slotRequests, confirmations, confirmerAvec: (next: typeof confirmation) => (confirmation = next) };
}

/**
 * setImmediate fires after the pending promise callbacks have run, so every chain that can advance
 * has done so.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('RendezVousController', () => {
  test('selects the first day with slots; the slots of a day no longer selected are dropped', async () => {
    const { controller, slotRequests } = setUp({ contact, jours: [{ date: lundi, aDesCreneaux: false }, { date: mardi, aDesCreneaux: true }] });
    await settle();
    expect(slotRequests.map((r) => r.date)).toEqual([mardi]);
    // Not awaited, because its answer is only given two lines below. The request itself is
    // recorded synchronously, so slotRequests[1] already exists.
    void controller.selectionnerJour(lundi);
    // Tuesday's answer arrives while Monday is selected and has to leave no trace.
    slotRequests[0]!.answer.resolve(slots('09:00'));
    slotRequests[1]!.answer.resolve(slots('14:30'));
    await settle();
    expect(controller.state.jourSelectionne).toBe(lundi);
    expect(controller.state.etatCreneaux).toEqual({ kind: 'contenu', value: slots('14:30') });
  });

  test('days without any free slot select nothing and ask for no slot', async () => {
    const { controller, slotRequests } = setUp({ contact, jours: [{ date: lundi, aDesCreneaux: false }] });
    await settle();
    expect(controller.state.jourSelectionne).toBeUndefined();
    expect(slotRequests).toHaveLength(0);
  });

  test('a refused booking shows its message, reloads that day and clears the slot; a new pick removes the message', async () => {
    const { controller, slotRequests, confirmations, confirmerAvec } = setUp({ contact, jours: [{ date: mardi, aDesCreneaux: true }] });
    await settle();
    slotRequests[0]!.answer.resolve(slots('09:00', '09:30'));
    await settle();
    // No slot is chosen yet, so the call returns before reaching the use case.
    await controller.confirmer();
    expect(confirmations).toHaveLength(0);

    controller.selectionnerCreneau('09:30');
    confirmerAvec(async () => ConfirmerRendezVousCreneauIndisponible('Déjà pris.'));
    // The first call marks the booking as running before it awaits, so the second is ignored and
    // only one confirmation is recorded.
    void controller.confirmer();
    void controller.confirmer();
    await settle();
    expect(confirmations).toEqual([[mardi, '09:30']]);
    // The reload's request is left unanswered on purpose of the check: the message must already be
    // visible while the slots are loading.
    expect(controller.state).toMatchObject({ erreurConfirmation: 'Déjà pris.', confirmationEnCours: false, etatCreneaux: { kind: 'chargement' } });
    expect(controller.state.creneauSelectionne).toBeUndefined();
    expect(slotRequests.map((r) => r.date)).toEqual([mardi, mardi]);
    controller.selectionnerCreneau('09:00');
    expect(controller.state.erreurConfirmation).toBeUndefined();
  });

  test('a transport failure keeps the slot to try again; a success holds the next step', async () => {
    const { controller, slotRequests, confirmerAvec } = setUp({ contact, jours: [{ date: mardi, aDesCreneaux: true }] });
    await settle();
    slotRequests[0]!.answer.resolve(slots('09:00'));
    // The pick comes before the slots' answer is applied, and that answer does not erase it.
    controller.selectionnerCreneau('09:00');
    confirmerAvec(() => Promise.reject(new TransportFailure('Network Error')));
    await controller.confirmer();
    // The user reads the general connection message, not the "Network Error" text carried by the
    // exception.
    expect(controller.state).toMatchObject({
      creneauSelectionne: '09:00',
      confirmationEnCours: false,
      erreurConfirmation: 'Impossible de joindre le serveur. Vérifiez votre connexion et réessayez.',
    });
    confirmerAvec(async () => ConfirmerRendezVousSuccess('termine'));
    await controller.confirmer();
    expect(controller.state.onboardingStepConfirme).toBe('termine');
  });

  test('labels: day, month, weekday and slot', () => {
    // The hour plays no part: 23:59 and midnight of 2 June are the same day.
    expect(_estMemeJour(new Date(2026, 5, 2, 23, 59), mardi)).toBe(true);
    expect(_estMemeJour(mardi, undefined)).toBe(false);
    expect([_nomDuMois(mardi), _abreviationJour(lundi), _abreviationJour(new Date(2026, 5, 7))]).toEqual(['Juin', 'Lun', 'Dim']);
    // Only the first colon is replaced, so seconds would remain in the label.
    expect(_libelle('09:30:00')).toBe('09 h 30:00');
  });
});
