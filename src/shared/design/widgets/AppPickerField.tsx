/*
 * Lays out a label above a tappable box that shows a formatted value, or a placeholder in a
 * fainter ink. It formats nothing and opens nothing itself: a tap just runs onTap.
 */
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../palette';
import { fieldStyles } from './fieldStyles';
import { AppPressable } from './AppPressable';

export type AppPickerFieldProps = {
  readonly label: string;
  /** The value as shown; absent shows the placeholder. */
  readonly text?: string;
  readonly placeholder: string;
  readonly onTap?: () => void;
  /**
   * Test id of the tappable box; testID marks the wrapper around label and box.
   */
  readonly fieldKey: string;
  readonly testID?: string;
};

/** The tappable box of the date and time fields; the picker itself belongs to the screen. */
export function AppPickerField({ label, text, placeholder, onTap, fieldKey, testID }: AppPickerFieldProps) {
  // The visible label is hidden from accessibility because the box's name already includes it, as
  // in "Date, Sélectionner une date". An empty text counts as a value and shows an empty box.
  return (
    <View testID={testID} style={fieldStyles.field}>
      <Text style={fieldStyles.label} aria-hidden>
        {label}
      </Text>
      <AppPressable
        testID={fieldKey}
        onPress={onTap}
        disabled={!onTap}
        role="button"
        aria-label={`${label}, ${text ?? placeholder}`}
        aria-disabled={!onTap}
        style={[fieldStyles.box, styles.box]}
      >
        <Text style={[fieldStyles.text, { color: text === undefined ? palette.inkFaint : palette.ink }]} numberOfLines={1}>
          {text ?? placeholder}
        </Text>
      </AppPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
});
