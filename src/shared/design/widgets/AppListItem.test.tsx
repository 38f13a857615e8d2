/*
 * Checks that a list row acts as one button named by everything it shows, and that it is disabled
 * when it has no action.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppListItem } from './AppListItem';
import { AppTileIcon } from './AppTileIcon';

const renderItem = (onTap?: () => void) =>
  render(
    <AppListItem
      testID="liste_item_42"
      tile={<AppTileIcon icon="gavel" variant="brand" />}
      title="Tribunal judiciaire de Lyon"
      subtitle="12/03/2026"
      value="142.50 €"
      chip={{ label: 'Payé', variant: 'ok' }}
      onTap={onTap}
    />,
  );

describe('AppListItem', () => {
  // Icons otherwise load their font after the render and update outside act().

  it('is a button named by its visible texts in reading order that reports a tap', () => {
    const onTap = jest.fn();
    renderItem(onTap);

    const button = screen.getByRole('button');
    // The closing `$` makes the chip's label the last thing read, so any text added after it would
    // fail here.
    expect(button).toHaveAccessibleName(/Tribunal judiciaire de Lyon\s*12\/03\/2026\s*142\.50 €\s*Payé$/);
    expect(button).toBeEnabled();
    fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without onTap is a disabled button', () => {
    renderItem();
    // The test id and the role are looked up separately, to show that both lead to a disabled
    // element.
    expect(screen.getByTestId('liste_item_42')).toBeDisabled();
    expect(screen.getByRole('button')).toBeDisabled();
  });
});
