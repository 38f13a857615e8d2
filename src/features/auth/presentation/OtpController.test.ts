/*
 * Runs the code-entry controller against mocked repository and store methods, with the real use
 * cases in between. A test builds a fresh trio, types a code, submits or resends, then reads the
 * controller's state and the calls the mocks received. Time is faked, so the 45-second countdown
 * moves only when a test advances it. That countdown gates resending, which is why the resend
 * tests first run it down to 0.
 */
import type { AuthRepository } from '../domain/AuthRepository';
import { RequestOtpRateLimited, RequestOtpSent, type RequestOtpOutcome } from '../domain/RequestOtpOutcome';
import { RequestOtpUseCase } from '../domain/RequestOtpUseCase';
import { VerifyOtpCodeExpired, VerifyOtpCodeInvalid, VerifyOtpSuccess, VerifyOtpUnreachable } from '../domain/VerifyOtpOutcome';
import { VerifyOtpUseCase } from '../domain/VerifyOtpUseCase';
import { identiteSession } from '../../../core/storage/identiteSession';
import { OtpController } from './OtpController';

function build(repository: Partial<AuthRepository>) {
  // The given methods are spread last and replace the bare mocks. A bare jest.fn() returns
  // undefined, not a promise, so a test stubs the method it means to reach.
  const repo: AuthRepository = { requestOtp: jest.fn(), verifyOtp: jest.fn(), ...repository };
  const store = {
    saveSessionToken: jest.fn(async () => undefined),
    saveSessionIdentity: jest.fn(async (_identity: string) => undefined),
    saveOnboardingStep: jest.fn(async () => undefined),
    garderSeulement: jest.fn(async (_identity: string) => undefined),
  };
  // One store object fills both storage roles of the use case, so a test can record the order of
  // writes across the two.
  const controller = new OtpController(
    { email: 'marie@example.fr', codeId: 'c-1' },
    new VerifyOtpUseCase(repo, store, store),
    new RequestOtpUseCase(repo),
  );
  return { controller, repo, store };
}

describe('OtpController', () => {
  // The fake clock must be in place before startCountdown calls setInterval, or the interval would
  // run in real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('counts down from 45 to 0 and stops; dispose cancels the timer', () => {
    const { controller } = build({});
    controller.startCountdown();
    jest.advanceTimersByTime(9_000);
    expect(controller.state.secondsBeforeResend).toBe(36);
    // 69 seconds in all: the count reaches 0 at 45, and the next tick, at 46, clears the interval
    // instead of going to -1.
    jest.advanceTimersByTime(60_000);
    expect(controller.state.secondsBeforeResend).toBe(0);
    expect(jest.getTimerCount()).toBe(0);

    // The timer count was just 0, so the one checked below can only come from this second
    // controller, disposed with its countdown still at 45.
    const other = build({}).controller;
    other.startCountdown();
    other.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a success stores the token, then the account it belongs to (saved answers of any other go), then the step', async () => {
    const order: string[] = [];
    const { controller, store, repo } = build({ verifyOtp: jest.fn(async () => VerifyOtpSuccess('tok', 'chorus_pro')) });
    // The void drops the number that push returns, which keeps the mock's result undefined.
    store.saveSessionToken.mockImplementation(async () => void order.push('token'));
    store.saveSessionIdentity.mockImplementation(async (identity: string) => void order.push(identity));
    store.saveOnboardingStep.mockImplementation(async () => void order.push('step'));
    store.garderSeulement.mockImplementation(async (identity: string) => void order.push(`answers of ${identity} only`));
    controller.codeChanged('123');

    await expect(controller.submit()).resolves.toBe(true);

    // The address is not sent with the code. It serves only to derive the identity checked below.
    // The three digits also show that a short code is not held back.
    expect(repo.verifyOtp).toHaveBeenCalledWith('123', 'c-1');
    const identite = identiteSession('marie@example.fr');
    expect(order).toEqual(['token', identite, `answers of ${identite} only`, 'step']);
    expect(controller.state).toMatchObject({ isSubmitting: false, onboardingStep: 'chorus_pro' });
  });

  // Each row pairs an outcome with the exact sentence shown. %# puts the row's index in the test
  // name.
  test.each([
    [VerifyOtpCodeInvalid, 'Code incorrect.'],
    [VerifyOtpCodeExpired, 'Ce code a expiré. Demandez-en un nouveau.'],
    [VerifyOtpUnreachable, 'Impossible de joindre le serveur. Vérifiez votre connexion et réessayez.'],
  ])('a refusal keeps the code typed and shows %#', async (outcome, message) => {
    const { controller, store } = build({ verifyOtp: jest.fn(async () => outcome) });
    controller.codeChanged('654321');
    await expect(controller.submit()).resolves.toBe(false);
    expect(controller.state).toMatchObject({ code: '654321', isSubmitting: false, errorMessage: message });
    expect(store.saveSessionToken).not.toHaveBeenCalled();
  });

  test('a second submit or resend while one is in flight sends nothing', async () => {
    const verifyOtp = jest.fn(async () => VerifyOtpSuccess('tok', 'termine'));
    const requestOtp = jest.fn(async (): Promise<RequestOtpOutcome> => RequestOtpSent('c-2'));
    const { controller } = build({ verifyOtp, requestOtp });
    controller.codeChanged('123456');
    // Not awaited: submit has already set isSubmitting when it returns its promise, so the second
    // call finds it and gives false.
    const first = controller.submit();
    await expect(controller.submit()).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    expect(verifyOtp).toHaveBeenCalledTimes(1);

    controller.startCountdown();
    jest.advanceTimersByTime(45_000);
    // Both calls start before either answer arrives. The state does not show a resend in flight,
    // so only the controller's own flag stops the second.
    await Promise.all([controller.resend(), controller.resend()]);
    expect(requestOtp).toHaveBeenCalledTimes(1);
  });

  test('resend waits for the countdown, then replaces the code and restarts from 45', async () => {
    const requestOtp = jest.fn(async (): Promise<RequestOtpOutcome> => RequestOtpSent('c-2'));
    const { controller } = build({ requestOtp });
    controller.startCountdown();
    controller.codeChanged('12');

    await controller.resend();
    expect(requestOtp).not.toHaveBeenCalled();

    jest.advanceTimersByTime(45_000);
    await controller.resend();
    expect(requestOtp).toHaveBeenCalledWith('marie@example.fr');
    expect(controller.state).toMatchObject({ codeId: 'c-2', code: '', secondsBeforeResend: 45 });
    // A drop to 44 also shows that a single interval is running: with the earlier one still alive
    // the count would fall by two.
    jest.advanceTimersByTime(1_000);
    expect(controller.state.secondsBeforeResend).toBe(44);
  });

  test('a failed resend changes nothing', async () => {
    const { controller } = build({ requestOtp: jest.fn(async () => RequestOtpRateLimited) });
    controller.startCountdown();
    jest.advanceTimersByTime(45_000);
    // Compared by identity below: even a copy with equal fields would fail, so this proves that no
    // new state was emitted.
    const before = controller.state;
    await controller.resend();
    expect(controller.state).toBe(before);
  });
});
