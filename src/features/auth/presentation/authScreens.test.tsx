/*
 * Renders the login and code-entry screens with real controllers and use cases, over a mocked
 * repository, store and navigator. The use cases enter through provider overrides in a registry
 * created for each render. Tests type and press as a user would, then check the text shown and
 * where the navigator was sent. The code-entry tests use a fake clock, since that screen starts a
 * countdown when it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Registry, RegistryProvider } from '../../../core/registry';
import { SnackbarHost } from '../../../shared/feedback/SnackbarHost';
import { AppNavigatorContext, type AppNavigator } from '../../../shared/navigation/AppNavigator';
import type { AuthRepository } from '../domain/AuthRepository';
import { RequestOtpSent, type RequestOtpOutcome } from '../domain/RequestOtpOutcome';
import { RequestOtpUseCase } from '../domain/RequestOtpUseCase';
import { VerifyOtpSuccess } from '../domain/VerifyOtpOutcome';
import { VerifyOtpUseCase } from '../domain/VerifyOtpUseCase';
import { requestOtpUseCaseProvider, verifyOtpUseCaseProvider } from './authUseCaseProviders';
import { LoginScreen } from './LoginScreen';
import { OtpScreen } from './OtpScreen';

/**
 * Call it once per test: the registry is new each time, so no controller state passes from one
 * test to the next. The result gives the navigator to inspect and the view to unmount.
 */
function renderScreen(ecran: ReactElement, repository: Partial<AuthRepository>) {
  const repo: AuthRepository = { requestOtp: jest.fn(), verifyOtp: jest.fn(), ...repository };
  const store = {
    saveSessionToken: jest.fn(async () => undefined),
    saveSessionIdentity: jest.fn(async () => undefined),
    saveOnboardingStep: jest.fn(async () => undefined),
  };
  // canGoBack answers false, as on a page opened with nothing below it, so the back button has to
  // fall back on a named path.
  const navigator: jest.Mocked<AppNavigator> = { go: jest.fn(), push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false), location: jest.fn(() => '/') };
  // Both use cases are supplied whichever screen is rendered, and both work on the same mocked
  // repository.
  const registry = new Registry([
    requestOtpUseCaseProvider.overrideWith(() => new RequestOtpUseCase(repo)),
    verifyOtpUseCaseProvider.overrideWith(() => new VerifyOtpUseCase(repo, store, { garderSeulement: async () => undefined })),
  ]);
  const view = render(
    <RegistryProvider registry={registry}>
      <SnackbarHost>
        <AppNavigatorContext.Provider value={navigator}>{ecran}</AppNavigatorContext.Provider>
      </SnackbarHost>
    </RegistryProvider>,
  );
  return { navigator, view, store };
}

describe('LoginScreen', () => {
  test('a sent code goes to the code page with the address and its identifier', async () => {
    const { navigator } = renderScreen(<LoginScreen />, { requestOtp: jest.fn(async () => RequestOtpSent('c-1')) });
    // The leading space is deliberate: the address reaches the next page exactly as typed, space
    // included.
    fireEvent.changeText(screen.getByTestId('login_email_field'), ' marie@example.fr');
    // The async act lets the request's promise settle and the navigation run before the
    // expectation.
    await act(async () => fireEvent.press(screen.getByTestId('login_submit_button')));
    expect(navigator.go).toHaveBeenCalledWith('/otp', { email: ' marie@example.fr', codeId: 'c-1' });
  });

  test("the keyboard's action key sends the code request, once however often it is pressed", async () => {
    const requestOtp = jest.fn(async () => RequestOtpSent('c-1'));
    const { navigator } = renderScreen(<LoginScreen />, { requestOtp });
    const field = screen.getByTestId('login_email_field');
    fireEvent.changeText(field, 'marie@example.fr');
    expect(field.props.returnKeyType).toBe('send');
    // Both events fall in one act, before the screen can render again, so a button or field
    // disabled by rendering would not be enough to stop the second.
    await act(async () => {
      fireEvent(field, 'submitEditing');
      fireEvent(field, 'submitEditing');
    });
    expect(requestOtp).toHaveBeenCalledTimes(1);
    expect(navigator.go).toHaveBeenCalledWith('/otp', { email: 'marie@example.fr', codeId: 'c-1' });
  });

  test('leaving while the request is in flight navigates nowhere', async () => {
    // Will hold the resolve function of the pending request, so the test chooses when the answer
    // arrives.
    let answer: (outcome: RequestOtpOutcome) => void = () => undefined;
    const { navigator, view } = renderScreen(<LoginScreen />, {
      requestOtp: jest.fn(() => new Promise<RequestOtpOutcome>((resolve) => (answer = resolve))),
    });
    fireEvent.press(screen.getByTestId('login_submit_button'));
    expect(screen.getByTestId('login_submit_button')).toBeDisabled();
    // The order matters: the screen goes first and the answer comes after, so only a check made
    // after the await can prevent the navigation.
    view.unmount();
    await act(async () => answer(RequestOtpSent('c-1')));
    expect(navigator.go).not.toHaveBeenCalled();
  });
});

describe('OtpScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test("the code field takes the focus, and the keyboard's action key signs in", async () => {
    const verifyOtp = jest.fn(async () => VerifyOtpSuccess('tok', 'termine'));
    const { navigator } = renderScreen(<OtpScreen email="marie@example.fr" codeId="c-1" />, { verifyOtp });
    const field = screen.getByTestId('otp_code_field');
    expect(field.props.autoFocus).toBe(true);
    fireEvent.changeText(field, '123456');
    // Goes through the field's submit event and not the button, which shows that the keyboard's
    // key alone completes the sign-in.
    await act(async () => fireEvent(field, 'submitEditing'));
    expect(verifyOtp).toHaveBeenCalledWith('123456', 'c-1');
    expect(navigator.go).toHaveBeenCalledWith('/home');
  });

  test('counts down from 0:45 with the resend disabled, then offers it', () => {
    renderScreen(<OtpScreen email="marie@example.fr" codeId="c-1" />, {});
    // A function, so that each expectation looks the button up again after the clock has moved.
    const resend = () => screen.getByTestId('otp_resend_button');
    expect(resend()).toHaveTextContent('Renvoyer le code · 0:45');
    expect(resend()).toBeDisabled();
    // 45 - 36 leaves 9, which also checks the padding to two digits. The 9 seconds that follow
    // bring the count to exactly 0.
    act(() => jest.advanceTimersByTime(36_000));
    expect(resend()).toHaveTextContent('Renvoyer le code · 0:09');
    act(() => jest.advanceTimersByTime(9_000));
    // Anchored at both ends, so a label that still carries a time does not match.
    expect(resend()).toHaveTextContent(/^Renvoyer le code$/);
    expect(resend()).toBeEnabled();
  });

  // The last row is a step the app does not know: the sign-in succeeds, yet the user lands on the
  // login page.
  test.each([
    ['chorus_pro', '/onboarding/chorus-pro'],
    ['termine', '/home'],
    ['inconnue', '/login'],
  ])('a success with the step %s lands on %s', async (step, path) => {
    const { navigator } = renderScreen(<OtpScreen email="marie@example.fr" codeId="c-1" />, {
      verifyOtp: jest.fn(async () => VerifyOtpSuccess('tok', step)),
    });
    fireEvent.changeText(screen.getByTestId('otp_code_field'), '123456');
    await act(async () => fireEvent.press(screen.getByTestId('otp_submit_button')));
    expect(navigator.go).toHaveBeenCalledWith(path);
  });

  test('back with nothing below goes to the login page', () => {
    const { navigator } = renderScreen(<OtpScreen email="marie@example.fr" codeId="c-1" />, {});
    // Found by its accessible label, so the test also depends on the button being announced as
    // "Retour".
    fireEvent.press(screen.getByLabelText('Retour'));
    expect(navigator.go).toHaveBeenCalledWith('/login');
  });
});
