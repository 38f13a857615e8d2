/*
 * Checks how a breakdown row sizes its bar, leaves it out and draws its bottom border. The cases
 * go through one helper that varies only the ratio and the last-row flag, then look at styles by
 * test id.
 */
import { render, screen } from '@testing-library/react-native';

import { AppBreakdownRow } from './AppBreakdownRow';
import { AppTileIcon } from './AppTileIcon';

const renderRow = (ratio: number | undefined, isLast = false) =>
  render(
    <AppBreakdownRow
      testID="row"
      tile={<AppTileIcon icon="account-balance" variant="brand" small />}
      title="Tribunal judiciaire"
      value="420.00 €"
      ratio={ratio}
      isLast={isLast}
    />,
  );

describe('AppBreakdownRow', () => {
  // Icons otherwise load their font after the render and update outside act().

  it.each<[number, `${number}%`]>([
    [0.4, '40%'],
    [1.4, '100%'],
    [-0.2, '0%'],
    [0, '0%'],
    [1, '100%'],
  ])('ratio %p fills %s of the bar', (ratio, width) => {
    renderRow(ratio);
    expect(screen.getByTestId('row_fill')).toHaveStyle({ width });
  });

  it('without a ratio draws no bar at all', () => {
    // The value is looked up first, so that the missing bar can't come from a row that failed to
    // draw.
    renderRow(undefined);
    expect(screen.getByText('420.00 €')).toBeOnTheScreen();
    expect(screen.queryByTestId('row_fill')).toBeNull();
  });

  it('draws a bottom border unless it is the last row', () => {
    renderRow(0.5);
    expect(screen.getByTestId('row')).toHaveStyle({ borderBottomWidth: 1 });

    // `screen` follows the latest render, so the first row is taken down before the second
    // replaces it.
    screen.unmount();
    renderRow(0.5, true);
    expect(screen.getByTestId('row')).not.toHaveStyle({ borderBottomWidth: 1 });
  });
});
