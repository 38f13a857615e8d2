/*
 * Covers the code entry from both directions: a value given as a prop must show in the boxes and
 * place the outline, and typed text must be reported as digits. The component is controlled, so
 * typing changes nothing on screen until the test rerenders it with the reported value. Boxes are
 * looked up by an id built from the field key and their index.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { palette } from '../palette';
import { AppOtpBoxes } from './AppOtpBoxes';

// The boxes are hidden from accessibility: the input stacked over them carries the name.
const box = (i: number) => screen.getByTestId(`otp_box_${i}`, { includeHiddenElements: true });
/**
 * Indexes of the boxes with the brand outline. The list assumes six boxes, the length used by the
 * tests that call it.
 */
const outlinedBoxes = () => [0, 1, 2, 3, 4, 5].filter((i) => StyleSheet.flatten(box(i).props.style).borderColor === palette.brand);

describe('AppOtpBoxes', () => {
  // The outlined box is the one whose index equals the value's length: "123" outlines box 3, the
  // fourth, while "123456" would need box 6, which does not exist.
  test.each([
    ['', [0]],
    ['123', [3]],
    ['123456', []],
  ])('with value "%s" outlines boxes %j', (value, expected) => {
    render(<AppOtpBoxes fieldKey="otp" value={value} onChanged={jest.fn()} length={6} />);
    expect(outlinedBoxes()).toEqual(expected);
    [...value].forEach((digit, i) => expect(box(i)).toHaveTextContent(digit));
  });

  // Non-digits are dropped before the cut to six, so "123 456" keeps its last digit. Text without
  // digits still triggers the callback, with an empty string.
  test.each([
    ['12a3', '123'],
    ['1234567', '123456'],
    [' 4-5 ', '45'],
    ['abc', ''],
    ['123 456', '123456'],
  ])('typing "%s" reports "%s"', (typed, reported) => {
    const onChanged = jest.fn();
    render(<AppOtpBoxes fieldKey="otp" value="" onChanged={onChanged} length={6} />);
    fireEvent.changeText(screen.getByTestId('otp'), typed);
    expect(onChanged).toHaveBeenCalledWith(reported);
  });

  test('a value cleared from outside empties the input and the boxes, and the next digit goes to the first box', () => {
    const onChanged = jest.fn();
    render(<AppOtpBoxes fieldKey="otp" value="123456" onChanged={onChanged} length={6} />);
    screen.rerender(<AppOtpBoxes fieldKey="otp" value="" onChanged={onChanged} length={6} />);

    expect(screen.getByTestId('otp')).toHaveProp('value', '');
    expect(box(0)).toHaveTextContent('');
    expect(outlinedBoxes()).toEqual([0]);

    fireEvent.changeText(screen.getByTestId('otp'), '7');
    expect(onChanged).toHaveBeenLastCalledWith('7');
    // Plays the owner's part by passing the reported digit back, without which the first box would
    // stay empty.
    screen.rerender(<AppOtpBoxes fieldKey="otp" value="7" onChanged={onChanged} length={6} />);
    expect(box(0)).toHaveTextContent('7');
  });

  test('the input is named after the code length, and is read-only without a callback', () => {
    render(<AppOtpBoxes fieldKey="otp" value="" length={6} />);
    expect(screen.getByLabelText('Code de connexion à 6 chiffres')).toHaveProp('editable', false);
  });
});
