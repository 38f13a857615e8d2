/*
 * Checks that selection shows in the outline, the checked state and the check mark together, and
 * that a press reaches the callback.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { palette } from '../palette';
import { AppOptionCard } from './AppOptionCard';

describe('AppOptionCard', () => {
  // Icons otherwise load their font after the render and update outside act().

  test.each([
    [true, palette.brand, 1],
    [false, 'transparent', 0],
  ])('selected %s: outline %s and %i check mark', (selected, outline, checks) => {
    render(<AppOptionCard testID="opt" title="COSP" description="Cotisations prélevées à la source." selected={selected} onTap={jest.fn()} />);
    const card = screen.getByTestId('opt');
    // The width is expected in both states: an unselected card keeps a transparent border, so
    // selecting it does not shift its content.
    expect(card).toHaveStyle({ borderColor: outline, borderWidth: 1.5 });
    if (selected) expect(card).toBeChecked();
    else expect(card).not.toBeChecked();
    // Counts icons by component type, because the mark has no test id and is hidden from
    // accessibility.
    expect(screen.UNSAFE_queryAllByType(MaterialIcons)).toHaveLength(checks);
  });

  test('tapping runs onTap', () => {
    const onTap = jest.fn();
    render(<AppOptionCard testID="opt" title="COSP" description="…" selected={false} onTap={onTap} />);
    fireEvent.press(screen.getByTestId('opt'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
