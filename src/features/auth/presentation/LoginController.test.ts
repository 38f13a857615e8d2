/*
 * Exercises the controller with the actual use case over a mocked repository, so each test decides
 * how the code request ends. The tests follow the state through a submit: busy while the request
 * runs, then idle with either a code identifier or a message.
 */
import type { AuthRepository } from '../domain/AuthRepository';
import { RequestOtpInvalidEmail, RequestOtpRateLimited, RequestOtpSent, RequestOtpUnreachable, type RequestOtpOutcome } from '../domain/RequestOtpOutcome';
import { RequestOtpUseCase } from '../domain/RequestOtpUseCase';
import { LoginController } from './LoginController';

/**
 * The repository is returned too, so that a test can inspect and count its calls; `verifyOtp` is a
 * bare mock because the controller does not use it.
 */
function controllerAnswering(answer: () => Promise<RequestOtpOutcome>) {
  const repository: AuthRepository = { requestOtp: jest.fn(answer), verifyOtp: jest.fn() };
  return { controller: new LoginController(new RequestOtpUseCase(repository)), repository };
}

describe('LoginController', () => {
  test('sends the address as typed and keeps the code identifier', async () => {
    const { controller, repository } = controllerAnswering(async () => RequestOtpSent('c-1'));
    controller.emailChanged('  marie@example.fr ');
    const busy: boolean[] = [];
    // Subscribed after the typing, so that the list holds just the two changes made by `submit`.
    controller.subscribe((_prev, next) => busy.push(next.isSubmitting));

    await expect(controller.submit()).resolves.toBe(true);

    expect(repository.requestOtp).toHaveBeenCalledWith('  marie@example.fr ');
    expect(busy).toEqual([true, false]);
    expect(controller.state).toEqual({ email: '  marie@example.fr ', isSubmitting: false, codeId: 'c-1' });
  });

  test.each([
    [RequestOtpUnreachable, 'Impossible de joindre le serveur. Vérifiez votre connexion et réessayez.'],
    [RequestOtpInvalidEmail, 'Adresse e-mail invalide.'],
    [RequestOtpRateLimited, 'Trop de demandes de code. Réessayez dans quelques instants.'],
  ])('a refusal (%o) comes back idle with its message, cleared by typing', async (outcome, message) => {
    const { controller } = controllerAnswering(async () => outcome);
    await expect(controller.submit()).resolves.toBe(false);
    expect(controller.state).toMatchObject({ isSubmitting: false, errorMessage: message });

    // One character is enough: the text need not be a valid address for the message to go.
    controller.emailChanged('a');
    expect(controller.state.errorMessage).toBeUndefined();
  });

  test('a second submit while the first is in flight sends nothing; once it is over, a new one may', async () => {
    const { controller, repository } = controllerAnswering(async () => RequestOtpInvalidEmail);
    // Not awaited on purpose: `submit` turns busy before its first await, so the second call
    // already finds the flag set and returns false.
    const first = controller.submit();
    await expect(controller.submit()).resolves.toBe(false);
    await first;
    expect(repository.requestOtp).toHaveBeenCalledTimes(1);
    await controller.submit();
    expect(repository.requestOtp).toHaveBeenCalledTimes(2);
  });

  test('a malformed answer never leaves the button busy', async () => {
    const { controller } = controllerAnswering(async () => {
      // The use case lets this error through, so it reaches the catch in `submit` just as a
      // malformed answer would.
      throw new Error('codeId missing');
    });
    await expect(controller.submit()).resolves.toBe(false);
    expect(controller.state).toMatchObject({
      isSubmitting: false,
      errorMessage: 'Réponse inattendue du serveur. Réessayez dans quelques instants.',
    });
  });
});
