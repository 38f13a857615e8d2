/*
 * Checks that a timeline row is joined to the next one unless it is the last, and that the label
 * colour follows the state.
 */
import { render, screen } from '@testing-library/react-native';

import { palette } from '../palette';
import { AppTimelineRow, AppTimelineState } from './AppTimelineRow';

describe('AppTimelineRow', () => {
  // Icons otherwise load their font after the render and update outside act().

  it('links to the next row with a connector and 20 of space below', () => {
    render(<AppTimelineRow testID="step" label="Déposé" state="done" />);

    expect(screen.getByTestId('step_connector')).toBeOnTheScreen();
    expect(screen.getByTestId('step')).toHaveStyle({ paddingBottom: 20 });
  });

  it('as the last row, has no connector and no space below', () => {
    render(<AppTimelineRow testID="step" label="Payé" state="todo" isLast />);

    expect(screen.queryByTestId('step_connector')).toBeNull();
    // The connector and the space go together: space without a line would leave a gap, and a line
    // without space would have little to cross.
    expect(screen.getByTestId('step')).not.toHaveStyle({ paddingBottom: 20 });
  });

  // Only a step still to come is faint; the current one reads as strongly as a finished one.
  it.each([
    [AppTimelineState.done, palette.ink],
    [AppTimelineState.current, palette.ink],
    [AppTimelineState.todo, palette.inkFaint],
  ])('a %s step shows its label in %s', (state, color) => {
    render(<AppTimelineRow label="Étape" state={state} />);
    expect(screen.getByText('Étape')).toHaveStyle({ color });
  });
});
