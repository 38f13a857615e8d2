/*
 * Checks what the toggle row reports and announces, then how its switch moves. The row is
 * controlled, so a tap alone changes nothing on screen: the animation test rerenders with the new
 * value and drives the clock by hand. The switch parts have no testID and are found by their
 * widths.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppToggleRow } from './AppToggleRow';

const row = (value: boolean, onChanged?: (v: boolean) => void) => (
  <AppToggleRow testID="extras_toggle_1" icon="local-parking" title="Parking" subtitle="Forfait" trailing="+ 12.00 €" value={value} onChanged={onChanged} />
);
/**
 * Only the fields the search reads. Keeping nodes with a string type leaves out the components
 * that pass the same style down, so the first match is the drawn view.
 */
type HostNode = { readonly type: unknown; readonly props: { readonly style?: StyleProp<ViewStyle> } };
// The switch's track and knob are the only host views of these widths.
const styleOf = (width: number) =>
  StyleSheet.flatten(
    screen.UNSAFE_root.findAll((n: HostNode) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.width === width)[0]
      ?.props.style,
  );
const trackColor = () => styleOf(46).backgroundColor;
const knobShift = () => styleOf(21).transform?.[0];

describe('AppToggleRow', () => {
  // Icons otherwise load their font after the render and update outside act().
  test.each([true, false])('with value %s, a tap reports the opposite and the switch is announced checked accordingly', (value) => {
    const onChanged = jest.fn();
    render(row(value, onChanged));
    const toggle = screen.getByRole('switch', { name: 'Parking' });
    if (value) expect(toggle).toBeChecked();
    else expect(toggle).not.toBeChecked();

    fireEvent.press(toggle);
    expect(onChanged).toHaveBeenCalledWith(!value);
  });

  test('without a callback the row is disabled', () => {
    render(row(false));
    expect(screen.getByTestId('extras_toggle_1')).toBeDisabled();
  });

  test('the switch colour moves from off to success over 180 ms', () => {
    // Fake timers come before the render so that the animation runs on them; the finally block
    // restores real ones even if an assertion fails.
    jest.useFakeTimers();
    try {
      render(row(false, jest.fn()));
      // The same colour as the component's #DFDDEB, in the form that interpolation gives: DF is
      // 223, DD is 221, EB is 235.
      expect(trackColor()).toBe('rgba(223, 221, 235, 1)');
      expect(knobShift()).toEqual({ translateX: 0 });

      screen.rerender(row(true, jest.fn()));
      act(() => jest.advanceTimersByTime(90));
      expect(trackColor()).not.toMatch(/^rgba\((223|14), /);

      // 90 + 120 = 210 ms, past the 180 ms of the animation, so the colour and the knob have
      // settled.
      act(() => jest.advanceTimersByTime(120));
      expect(trackColor()).toBe('rgba(0, 126, 86, 1)');
      expect(knobShift()).toEqual({ translateX: 19 });
    } finally {
      jest.useRealTimers();
    }
  });
});
