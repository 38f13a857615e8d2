/*
 * Checks which segment looks and reads as selected, and what a tap reports. The selected value is
 * a prop, so it does not move when a segment is tapped. Expectations are listed by segment key,
 * and every option is checked, so a second segment selected by mistake would fail too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { palette } from '../palette';
import { AppSegmented, type AppSegmentedOption } from './AppSegmented';

type Periode = 'courante' | 'precedente' | 'tout';
const options: AppSegmentedOption<Periode>[] = [
  { value: 'courante', label: '2026', key: 'seg_courante' },
  { value: 'precedente', label: '2025', key: 'seg_precedente' },
  { value: 'tout', label: 'Tout', key: 'seg_tout' },
];

describe('AppSegmented', () => {
  // The second row uses a value outside the union, hence the cast below: with no match, no segment
  // is selected and nothing falls back to the first.
  test.each([
    ['precedente', ['seg_precedente']],
    ['inconnue', []],
  ])('with selected %s, the selected segments are %j', (selected, expected) => {
    render(<AppSegmented options={options} selected={selected as Periode} onChanged={jest.fn()} />);
    for (const option of options) {
      const isSelected = expected.includes(option.key);
      const segment = screen.getByTestId(option.key);
      if (isSelected) expect(segment).toBeSelected();
      else expect(segment).not.toBeSelected();
      // An unselected segment sets no background of its own, so the track shows through.
      expect(StyleSheet.flatten(segment.props.style).backgroundColor).toBe(isSelected ? palette.card : undefined);
      expect(screen.getByText(option.label)).toHaveStyle({ color: isSelected ? palette.ink : palette.inkMuted });
    }
  });

  test('tapping a segment reports its value, the selected one too', () => {
    const onChanged = jest.fn();
    render(<AppSegmented options={options} selected="tout" onChanged={onChanged} />);
    fireEvent.press(screen.getByTestId('seg_courante'));
    // "tout" is still the selected value here, as nothing rerendered after the first tap.
    fireEvent.press(screen.getByTestId('seg_tout'));
    expect(onChanged.mock.calls).toEqual([['courante'], ['tout']]);
  });
});
