/*
 * Runs the controller against stubbed use cases to pin what each kind of answer does to the
 * password, the message and the returned boolean. It also checks that connecting and postponing
 * exclude each other while a request is pending.
 */
import { ConnecterChorusProEchec, ConnecterChorusProSuccess, type ConnecterChorusProOutcome } from '../domain/ConnecterChorusProOutcome';
import type { ConnecterChorusProUseCase } from '../domain/ConnecterChorusProUseCase';
import type { DifferChorusProUseCase } from '../domain/DifferChorusProUseCase';
import { ChorusProController, MESSAGE_IDENTIFIANTS_INVALIDES } from './ChorusProController';
import { MalformedResponseError } from '../../../core/network/MalformedResponseError';
import { TransportFailure } from '../../../core/network/TransportFailure';

/**
 * `outcome` is a function, so a rejected promise is created only when the controller calls it and
 * can catch it.
 */
function setUp(outcome: () => Promise<ConnecterChorusProOutcome>) {
  // Each pair is recorded before the answer is given, so refused and failed attempts count too.
  const sent: [string, string][] = [];
  const controller = new ChorusProController(
    {
      call: (identifiant: string, motDePasse: string) => {
        sent.push([identifiant, motDePasse]);
        return outcome();
      },
    } as ConnecterChorusProUseCase,
    { call: async () => 'rendez_vous' } as DifferChorusProUseCase,
  );
  return { controller, sent };
}

describe('ChorusProController', () => {
  // Columns: case, answer, expected message, password left afterwards. A refusal is a decision and
  // empties the password; the two rejections are not and keep "secret".
  test.each<[string, () => Promise<ConnecterChorusProOutcome>, string | undefined, string]>([
    ['refused', async () => ConnecterChorusProEchec, MESSAGE_IDENTIFIANTS_INVALIDES, ''],
    ['accepted', async () => ConnecterChorusProSuccess('rendez_vous'), undefined, ''],
    ['unreachable', () => Promise.reject(new TransportFailure('x')), 'Impossible de joindre le serveur. Vérifiez votre connexion et réessayez.', 'secret'],
    ['answered out of contract', () => Promise.reject(new MalformedResponseError('x')), 'Réponse inattendue du serveur. Réessayez dans quelques instants.', 'secret'],
  ])('%s: the password is forgotten only once the backend decided', async (_case, outcome, message, motDePasseApres) => {
    const { controller, sent } = setUp(outcome);
    controller.identifiantTechniqueChanged('TECH-1');
    controller.motDePasseTechniqueChanged('secret');
    // Not awaited yet, so that the next line sees the state while the request is pending.
    const connexion = controller.connecter();
    expect(controller.state.motDePasseTechnique).toBe('secret');
    const connecte = await connexion;
    expect(sent).toEqual([['TECH-1', 'secret']]);
    // Only the accepted row has no message, so only it must return true.
    expect(connecte).toBe(message === undefined);
    expect(controller.state).toMatchObject({ motDePasseTechnique: motDePasseApres, isSubmitting: false, identifiantTechnique: 'TECH-1' });
    expect(controller.state.errorMessage).toBe(message);
    // Editing a field clears the previous error.
    controller.identifiantTechniqueChanged('TECH-2');
    expect(controller.state.errorMessage).toBeUndefined();
  });

  test('a second tap while connecting sends nothing; postponing takes the step the backend gives', async () => {
    const { controller, sent } = setUp(async () => ConnecterChorusProSuccess('rendez_vous'));
    // All three start in the same tick: the first raises `isSubmitting` before its await, so the
    // other two return false at once.
    const attempts = [controller.connecter(), controller.connecter(), controller.differer()];
    expect(await Promise.all(attempts)).toEqual([true, false, false]);
    expect(sent).toHaveLength(1);
    // The flag is down again by now, so postponing goes through.
    expect(await controller.differer()).toBe(true);
    expect(controller.state.onboardingStep).toBe('rendez_vous');
  });
});
