import { createElement, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../palette';
import { fieldStyles } from './fieldStyles';

export type BrowserPickerBoxProps = {
  readonly type: 'date' | 'time';
  readonly label: string;
  /** The shown text ("15/03/2026", "09:05"); absent shows the placeholder. */
  readonly text?: string;
  readonly placeholder: string;
  /** The input's own value ("2026-03-15", "09:05"), '' when empty. */
  readonly inputValue: string;
  readonly min?: string;
  readonly max?: string;
  readonly onInput: (value: string) => void;
  readonly fieldKey: string;
  readonly testID?: string;
  readonly disabled?: boolean;
};

/**
 * The browser's own date or time input, invisible over a box drawn like every other field: the
 * browser picks and validates, while the box shows the app's format whatever the browser's locale.
 */
export function BrowserPickerBox({ type, label, text, placeholder, inputValue, min, max, onInput, fieldKey, testID, disabled }: BrowserPickerBoxProps) {
  const [focused, setFocused] = useState(false);
  const input = createElement('input', {
    type,
    'data-testid': fieldKey,
    'aria-label': `${label}, ${text ?? placeholder}`,
    value: inputValue,
    min,
    max,
    disabled,
    onChange: (event: { currentTarget: HTMLInputElement }) => onInput(event.currentTarget.value),
    onClick: (event: { currentTarget: HTMLInputElement }) => {
      try {
        event.currentTarget.showPicker?.();
      } catch {
        // Without a user gesture (or in a browser without showPicker) the input still takes typing.
      }
    },
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    style: inputStyle,
  });
  return (
    <View testID={testID} style={fieldStyles.field}>
      <Text style={fieldStyles.label} aria-hidden>
        {label}
      </Text>
      <View style={[fieldStyles.box, styles.box, { borderColor: focused ? palette.brand : 'transparent' }]}>
        <Text aria-hidden style={[fieldStyles.text, { color: text === undefined ? palette.inkFaint : palette.ink }]} numberOfLines={1}>
          {text ?? placeholder}
        </Text>
        {input}
      </View>
    </View>
  );
}

const inputStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 0,
  opacity: 0,
  cursor: 'pointer',
} as const;

const styles = StyleSheet.create({
  box: { justifyContent: 'center', borderWidth: 1.5 },
});
