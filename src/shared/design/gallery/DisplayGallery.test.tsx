/*
 * Renders the whole gallery with console.error replaced by a silent spy, because React reports its
 * warnings there, and restores it in finally even when an expectation fails.
 */
import { render, screen } from '@testing-library/react-native';

import { DisplayGallery } from './DisplayGallery';

describe('DisplayGallery', () => {

  it('renders every component without a React warning', () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(<DisplayGallery />);
      expect(screen.getByText('Reçu')).toBeOnTheScreen();
      expect(consoleError).not.toHaveBeenCalled();
    } finally {
      consoleError.mockRestore();
    }
  });
});
