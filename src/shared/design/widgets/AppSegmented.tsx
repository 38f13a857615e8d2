/*
 * Draws a row of equal segments, of which the one matching the selected value is raised on a card
 * colour. It is controlled: a tap hands the option's value to onChanged, and the highlight moves
 * when the owner passes a new selected value. The track is exposed as a tab list and the segments
 * as its tabs.
 */
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../palette';
import { fontFamily } from '../typography';
import { AppPressable } from './AppPressable';

export type AppSegmentedOption<T> = {
  readonly value: T;
  readonly label: string;
  /** Identity key of the segment. */
  readonly key: string;
};

export type AppSegmentedProps<T> = {
  readonly options: readonly AppSegmentedOption<T>[];
  readonly selected: T;
  /**
   * Without it the segments are all disabled, though the selection still shows.
   */
  readonly onChanged?: (value: T) => void;
  readonly testID?: string;
};

export function AppSegmented<T>({ options, selected, onChanged, testID }: AppSegmentedProps<T>) {
  return (
    <View testID={testID} style={styles.track} role="tablist">
      {options.map((option) => {
        // Strict equality: object values must be the same reference to match, and two options with
        // equal values would both appear selected.
        const isSelected = option.value === selected;
        return (
          <AppPressable
            key={option.key}
            testID={option.key}
            onPress={onChanged && (() => onChanged(option.value))}
            disabled={!onChanged}
            role="tab"
            aria-label={option.label}
            aria-selected={isSelected}
            aria-disabled={!onChanged}
            style={[styles.segment, isSelected && styles.selected]}
          >
            <Text style={[styles.label, { color: isSelected ? palette.ink : palette.inkMuted }]} numberOfLines={1}>
              {option.label}
            </Text>
          </AppPressable>
        );
      })}
    </View>
  );
}

/**
 * The segment's radius of 11 is the track's 14 less its padding of 3, so the corners run parallel.
 */
const styles = StyleSheet.create({
  track: { flexDirection: 'row', backgroundColor: '#E9E7F2', borderRadius: 14, padding: 3 },
  segment: { flex: 1, borderRadius: 11, paddingVertical: 8, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: palette.card },
  label: { fontSize: 12.5, fontFamily: fontFamily.medium, textAlign: 'center' },
});
