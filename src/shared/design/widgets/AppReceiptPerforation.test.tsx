/*
 * Checks how many dashes the perforation draws for a measured width.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppReceiptPerforation } from './AppReceiptPerforation';

/**
 * Sends the layout event by hand, since the test renderer measures nothing and the width would
 * stay 0.
 */
const layOut = (width: number) =>
  fireEvent(screen.getByTestId('perforation', { includeHiddenElements: true }), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 18 } } });

describe('AppReceiptPerforation', () => {
  // The count rounds up: 99 / 9 is exactly 11, while 100 / 9 is about 11.1 and needs a twelfth
  // dash.
  it.each([
    [99, 11],
    [100, 12],
    [0, 0],
  ])('across a width of %p starts a dash every 9: %p dashes', (width, dashes) => {
    render(<AppReceiptPerforation testID="perforation" />);
    layOut(width);
    expect(screen.queryAllByTestId('perforation_dash', { includeHiddenElements: true })).toHaveLength(dashes);
  });
});
