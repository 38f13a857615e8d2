/*
 * Types into the live code field, checks that the controls sharing its state follow, then empties
 * it with the button. A spy on console.error makes any React warning fail the test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FormControlsGallery } from './FormControlsGallery';

describe('FormControlsGallery', () => {
  // Icons otherwise load their font after the render and update outside act().

  test('renders without a React warning, and its live code drives the boxes and the controlled field', () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(<FormControlsGallery />);
      fireEvent.changeText(screen.getByTestId('gallery_otp_live'), '42');
      // Boxes are counted from 0, so box 1 holds the second digit of 42.
      expect(screen.getByTestId('gallery_otp_live_box_1', { includeHiddenElements: true })).toHaveTextContent('2');
      expect(screen.getByTestId('gallery_text_hint')).toHaveDisplayValue('42');

      // The button has a handler only while the code is not empty, so this press must follow the
      // typing.
      fireEvent.press(screen.getByRole('button', { name: 'Effacer le code' }));
      expect(screen.getByTestId('gallery_otp_live')).toHaveDisplayValue('');
      expect(consoleError).not.toHaveBeenCalled();
    } finally {
      consoleError.mockRestore();
    }
  });
});
