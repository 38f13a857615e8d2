/*
 * Checks the bar chart through the styles and accessibility props it renders, since no real layout
 * is computed here. Elements are found by identifiers the chart derives from its own testID, such
 * as chart_paid_0, so a chart rendered without a testID could not be tested this way.
 */
import { render, screen } from '@testing-library/react-native';

import { AppBarChart } from './AppBarChart';

describe('AppBarChart', () => {
  it('without columns is still an empty block 132 high', () => {
    render(<AppBarChart testID="chart" columns={[]} />);

    const chart = screen.getByTestId('chart');
    expect(chart).toHaveStyle({ height: 132 });
    expect(chart).toBeEmptyElement();
  });

  it('sizes each bar as its fraction of the track, paid under pending', () => {
    render(
      <AppBarChart
        testID="chart"
        columns={[
          { label: 'Jan', paidFraction: 0.5, pendingFraction: 0.25, semanticLabel: 'Janvier' },
          { label: 'Fév', paidFraction: 0, pendingFraction: 1, semanticLabel: 'Février' },
        ]}
      />,
    );

    expect(screen.getByTestId('chart')).toHaveStyle({ height: 132 });
    // Fractions become percentages of the track, 0.5 giving 50%. The second column takes both
    // ends, 0 and 1, and its paid bar is still rendered at 0% instead of being left out.
    expect(screen.getByTestId('chart_paid_0')).toHaveStyle({ height: '50%' });
    expect(screen.getByTestId('chart_pending_0')).toHaveStyle({ height: '25%' });
    expect(screen.getByTestId('chart_paid_1')).toHaveStyle({ height: '0%' });
    expect(screen.getByTestId('chart_pending_1')).toHaveStyle({ height: '100%' });
    expect(screen.getByText('Fév')).toBeOnTheScreen();

    // The track stacks from the bottom, so the paid bar must come last.
    const bars = screen.getAllByTestId(/^chart_(paid|pending)_0$/).map((bar) => bar.props.testID);
    expect(bars).toEqual(['chart_pending_0', 'chart_paid_0']);
  });

  it('names each column for a screen reader and keeps the label line when the label is empty', () => {
    render(
      <AppBarChart
        testID="chart"
        columns={[
          { label: '', paidFraction: 0.2, pendingFraction: 0, semanticLabel: 'Mois inconnu : payé 20.00 €' },
          { label: 'M', paidFraction: 1, pendingFraction: 0, semanticLabel: 'Mars : payé 100.00 €' },
        ]}
      />,
    );

    // Comparing with toBe proves that the named image is the column itself, not something inside
    // it.
    expect(screen.getByRole('img', { name: 'Mois inconnu : payé 20.00 €' })).toBe(screen.getByTestId('chart_column_0'));
    expect(screen.getByRole('img', { name: 'Mars : payé 100.00 €' })).toBeOnTheScreen();
    // An empty label still takes its line, or its track would be taller than its neighbours'.
    const labels = screen.getAllByText(/^M?$/);
    // The pattern matches both '' and 'M', so two results show that the empty label is rendered as
    // well, at the same fixed height.
    expect(labels.map((label) => label.props.style)).toEqual([expect.objectContaining({ height: 14 }), expect.objectContaining({ height: 14 })]);
  });
});
