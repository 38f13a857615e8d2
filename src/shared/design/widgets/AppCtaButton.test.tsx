/*
 * Checks the call-to-action button in its enabled, loading and actionless states, then what it
 * shows while loading. Each state is tested for its effect on a press as well as for its look.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { palette } from '../palette';
import { AppCtaButton } from './AppCtaButton';

/**
 * Hex 80 is 128 out of 255, about the half opacity the button gives its fill when disabled.
 * Appending it relies on the brand colour being a six-digit hex string.
 */
const halfBrand = `${palette.brand}80`;

describe('AppCtaButton', () => {
  test.each([
    ['enabled', { onPressed: true, loading: false }, { disabled: false, pressed: true, background: palette.brand }],
    ['loading', { onPressed: true, loading: true }, { disabled: true, pressed: false, background: halfBrand }],
    ['without action', { onPressed: false, loading: false }, { disabled: true, pressed: false, background: halfBrand }],
  ])('%s', (_, given, expected) => {
    // The mock exists even when it isn't passed, so the actionless case can still assert zero
    // calls.
    const onPressed = jest.fn();
    render(<AppCtaButton testID="cta" label="Se connecter" onPressed={given.onPressed ? onPressed : undefined} loading={given.loading} />);
    const button = screen.getByTestId('cta');

    fireEvent.press(button);

    expect(onPressed).toHaveBeenCalledTimes(expected.pressed ? 1 : 0);
    if (expected.disabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
    expect(button).toHaveStyle({ backgroundColor: expected.background, height: 54, borderRadius: 17 });
  });

  test('while loading shows a white 18 spinner instead of the label', () => {
    render(<AppCtaButton testID="cta" label="Se connecter" onPressed={jest.fn()} loading />);
    expect(screen.queryByText('Se connecter')).toBeNull();
    // With the label's text gone, the name can only come from the button's `aria-label`.
    expect(screen.getByRole('button', { name: 'Se connecter' })).toBeBusy();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({ size: 18, color: '#FFFFFF', 'aria-hidden': true });
  });
});
