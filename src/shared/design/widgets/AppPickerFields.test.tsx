/*
 * Drives the date and time fields through a mocked Android dialog, then checks the two text
 * parsers on their own. A dialog test sets the mocked answer first, presses the field, then waits,
 * since the answer reaches onChange asynchronously. Parsed days serve as both input and expected
 * value, so the comparison is between calendar days and not moments.
 */
import { mockAndroidDialogDateChange, mockAndroidDialogDismissal } from '@react-native-community/datetimepicker/jest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppDatePickerField } from './AppDatePickerField';
import { AppTimePickerField } from './AppTimePickerField';
import { isoToCalendarDate, textToHeure } from './calendarPickerValues';

/**
 * The cast hides the undefined returned for text that names no day, so pass real dates here.
 */
const day = (text: string) => isoToCalendarDate(text) as Date;

describe('date and time picker fields', () => {
  // In the European Union, clocks go forward on 29 March 2026, so the local day there lasts 23
  // hours.
  test('a day chosen in the dialog becomes that calendar day, whatever the hour the dialog returns', async () => {
    const onChange = jest.fn();
    render(<AppDatePickerField label="Date" fieldKey="d" initialDate={day('2026-03-29')} onChange={onChange} />);
    // Late evening of the 29th on the device's clock: still the 29th.
    mockAndroidDialogDateChange(new Date(2026, 2, 29, 23, 30));
    fireEvent.press(screen.getByTestId('d'));
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    expect(onChange.mock.calls[0][0]).toEqual(day('2026-03-29'));
  });

  test('a 24-hour time chosen in the dialog; cancelling changes nothing', async () => {
    const onChange = jest.fn();
    render(<AppTimePickerField label="Début" fieldKey="t" value={{ heure: 9, minute: 0 }} initialTime={{ heure: 9, minute: 0 }} onChange={onChange} />);
    // The date part is arbitrary: the expected result keeps just the hour and minute, 21 and 5.
    mockAndroidDialogDateChange(new Date(2000, 0, 1, 21, 5));
    fireEvent.press(screen.getByTestId('t'));
    await waitFor(() => expect(onChange).toHaveBeenCalledWith({ heure: 21, minute: 5 }));

    // Forgets the first choice, so that the last assertion sees calls made after the cancel alone.
    onChange.mockClear();
    mockAndroidDialogDismissal();
    fireEvent.press(screen.getByTestId('t'));
    // Gives pending promise callbacks a turn first; asserting at once could pass before a late
    // call arrives.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onChange).not.toHaveBeenCalled();
  });

  test('a disabled field opens nothing', () => {
    render(<AppDatePickerField label="Date" fieldKey="d" initialDate={day('2026-03-29')} onChange={jest.fn()} disabled />);
    expect(screen.getByTestId('d')).toBeDisabled();
  });

  // 2024 is a leap year and 2023 is not, so 29 February exists in the first alone. Month 13 must
  // be refused, not rolled over into the next year.
  test.each([
    ['2024-02-29', true],
    ['2026-03-29', true],
    ['2023-02-29', false],
    ['2026-13-01', false],
    ['', false],
  ])('input date %s names a day: %s', (text, names) => {
    expect(isoToCalendarDate(text) !== undefined).toBe(names);
  });

  // Seconds are accepted and dropped. Hour 24 and minute 60 lie just past the valid ranges and
  // give undefined, as empty text does.
  test.each([
    ['09:05', { heure: 9, minute: 5 }],
    ['23:59:00', { heure: 23, minute: 59 }],
    ['24:00', undefined],
    ['12:60', undefined],
    ['', undefined],
  ])('input time %s', (text, time) => {
    expect(textToHeure(text)).toEqual(time);
  });
});
