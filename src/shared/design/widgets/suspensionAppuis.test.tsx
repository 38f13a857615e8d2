/*
 * Checks the short moment during which controls ignore presses, first on a single button, then
 * through a dialog that closes over a page. The suspension is one flag and one timer shared by the
 * whole module, so the tests run on fake timers and let the moment run out before the next test
 * starts.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppCtaButton } from './AppCtaButton';
import { AppModal } from './AppModal';
import { DUREE_SUSPENSION_APPUIS_MS, suspendreAppuis } from './suspensionAppuis';

// The real flag and timer are what is tested here, so a mock registered for the module must not
// apply.
jest.unmock('./suspensionAppuis');

beforeEach(() => jest.useFakeTimers());
// The order matters: pending timers run while they are still fake, which lifts a suspension left
// by the test. It is wrapped in act() because lifting it redraws the subscribed controls.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('AppPressable while presses are suspended', () => {
  test('ignores presses and says it is inactive, then acts again once the moment has passed', () => {
    const onPress = jest.fn();
    render(<AppCtaButton testID="b" label="Continuer" onPressed={onPress} />);
    // Taken before the suspension, to compare with the style during it.
    const style = screen.getByTestId('b').props.style;
    act(() => suspendreAppuis());
    expect(screen.getByTestId('b')).toBeDisabled();
    // Inactive for assistive technology only: the button looks as it did.
    expect(screen.getByTestId('b').props.style).toEqual(style);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();

    // Pins the exact end: still inactive at 299 ms, active again at 300.
    act(() => jest.advanceTimersByTime(DUREE_SUSPENSION_APPUIS_MS - 1));
    expect(screen.getByTestId('b')).toBeDisabled();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('b')).toBeEnabled();
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Two separate reasons make a control inactive, and the end of the suspension lifts only one of
  // them.
  test('a control without action stays inactive after the moment', () => {
    render(<AppCtaButton testID="b" label="Continuer" />);
    act(() => suspendreAppuis());
    act(() => jest.advanceTimersByTime(DUREE_SUSPENSION_APPUIS_MS));
    expect(screen.getByTestId('b')).toBeDisabled();
  });
});

/**
 * While the dialog is open, `dessous` loses its action but `autre` keeps it, so a press on `autre`
 * that does nothing can only have been stopped from outside the button.
 */
function DialogueSurBouton({ onDessous }: { readonly onDessous: () => void }) {
  const [ouvert, setOuvert] = useState(false);
  return (
    <>
      <AppCtaButton testID="dessous" label="Ouvrir" onPressed={ouvert ? undefined : () => setOuvert(true)} />
      <AppCtaButton testID="autre" label="Autre" onPressed={onDessous} />
      <AppModal visible={ouvert} label="Question" onDismiss={() => setOuvert(false)} style={{}}>
        <Text>Question</Text>
        <AppCtaButton testID="confirmer" label="Confirmer" onPressed={() => setOuvert(false)} />
      </AppModal>
    </>
  );
}

test('the rest of a double tap on a dialog button does not reach the page the dialog uncovers', () => {
  const onDessous = jest.fn();
  render(<DialogueSurBouton onDessous={onDessous} />);
  fireEvent.press(screen.getByTestId('dessous'));
  // Opening suspends too: the second tap of the one that opened it does not answer it.
  act(() => jest.advanceTimersByTime(DUREE_SUSPENSION_APPUIS_MS));
  fireEvent.press(screen.getByTestId('confirmer'));
  // No time passes between these two presses, as in a double tap: the dialog has just closed and
  // the suspension still holds.
  fireEvent.press(screen.getByTestId('autre'));
  expect(onDessous).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(DUREE_SUSPENSION_APPUIS_MS));
  fireEvent.press(screen.getByTestId('autre'));
  expect(onDessous).toHaveBeenCalledTimes(1);
});
