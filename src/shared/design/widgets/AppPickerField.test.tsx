/*
 * Runs the date and time fields through the same checks, as both put a label over a tappable box
 * showing a value or a placeholder.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { palette } from '../palette';
import { AppDateField } from './AppDateField';
import { AppTimeField } from './AppTimeField';

describe('AppDateField and AppTimeField', () => {
  // Months count from zero in Date.UTC, so 2 is March and the date reads 15/03/2026. The time pads
  // both parts: 9 and 5 give 09:05.
  test.each([
    ['date with value', () => <AppDateField label="Date" fieldKey="f" value={new Date(Date.UTC(2026, 2, 15))} onTap={jest.fn()} />, '15/03/2026', palette.ink],
    ['date without value', () => <AppDateField label="Date" fieldKey="f" onTap={jest.fn()} />, 'Sélectionner une date', palette.inkFaint],
    ['time with value', () => <AppTimeField label="Début" fieldKey="f" value={{ heure: 9, minute: 5 }} onTap={jest.fn()} />, '09:05', palette.ink],
    ['time without value', () => <AppTimeField label="Début" fieldKey="f" onTap={jest.fn()} />, '--:--', palette.inkFaint],
  ])('%s', (_, field, text, color) => {
    render(field());
    expect(screen.getByText(text)).toHaveStyle({ color });
    // The label is read from the element's props, so the expected name follows each row.
    expect(screen.getByTestId('f')).toHaveAccessibleName(`${field().props.label}, ${text}`);
  });

  test('tapping the box runs onTap; without it the box is disabled', () => {
    const onTap = jest.fn();
    render(<AppDateField label="Date" fieldKey="f" onTap={onTap} />);
    fireEvent.press(screen.getByRole('button', { name: 'Date, Sélectionner une date' }));
    expect(onTap).toHaveBeenCalledTimes(1);

    // Rerendering without onTap must turn the same box inactive.
    screen.rerender(<AppDateField label="Date" fieldKey="f" />);
    expect(screen.getByTestId('f')).toBeDisabled();
  });
});
