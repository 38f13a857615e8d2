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
          { label: 'Jan', paidFraction: 0.5, pendingFraction: 0.25 },
          { label: 'Fév', paidFraction: 0, pendingFraction: 1 },
        ]}
      />,
    );

    expect(screen.getByTestId('chart')).toHaveStyle({ height: 132 });
    expect(screen.getByTestId('chart_paid_0')).toHaveStyle({ height: '50%' });
    expect(screen.getByTestId('chart_pending_0')).toHaveStyle({ height: '25%' });
    expect(screen.getByTestId('chart_paid_1')).toHaveStyle({ height: '0%' });
    expect(screen.getByTestId('chart_pending_1')).toHaveStyle({ height: '100%' });
    expect(screen.getByText('Fév')).toBeOnTheScreen();

    // The track stacks from the bottom, so the paid bar must come last.
    const bars = screen.getAllByTestId(/^chart_(paid|pending)_0$/).map((bar) => bar.props.testID);
    expect(bars).toEqual(['chart_pending_0', 'chart_paid_0']);
  });
});
