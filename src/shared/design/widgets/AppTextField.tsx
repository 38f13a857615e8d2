import { useState, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import { palette } from '../palette';
import { fieldStyles } from './fieldStyles';

export type AppTextFieldProps = {
  readonly label: string;
  /** Identity key of the inner input. */
  readonly fieldKey: string;
  /** The text, for a controlled field; without it the field keeps its own text. */
  readonly value?: string;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly obscureText?: boolean;
  readonly autofillHints?: readonly NonNullable<TextInputProps['autoComplete']>[];
  /** A secret or bank detail: no correction, no suggestions, nothing offered to or saved by autofill. */
  readonly sensitive?: boolean;
  readonly onChanged?: (text: string) => void;
  readonly semanticLabel?: string;
  readonly stateColor?: string;
  readonly message?: string;
  readonly suffixIcon?: ReactNode;
  readonly testID?: string;
};

// A browser's type="email" input (what the web build makes of an e-mail keyboard) strips the spaces
// around what was typed, and the app must send the address as typed: the web build keeps a text input.
function keyboardProps(keyboardType: KeyboardTypeOptions): Pick<TextInputProps, 'keyboardType'> {
  return { keyboardType: Platform.OS === 'web' && keyboardType === 'email-address' ? 'default' : keyboardType };
}

export function AppTextField({
  label,
  fieldKey,
  value,
  keyboardType = 'default',
  obscureText = false,
  autofillHints,
  sensitive = false,
  onChanged,
  semanticLabel,
  stateColor,
  message,
  suffixIcon,
  testID,
}: AppTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const outline = focused ? palette.brand : (stateColor ?? 'transparent');
  return (
    <View testID={testID} style={fieldStyles.field}>
      <Text style={fieldStyles.label} aria-hidden>
        {label}
      </Text>
      <View>
        <TextInput
          testID={fieldKey}
          aria-label={semanticLabel ?? label}
          value={value}
          onChangeText={onChanged}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          {...keyboardProps(keyboardType)}
          secureTextEntry={obscureText}
          autoCorrect={!obscureText && !sensitive}
          autoCapitalize="none"
          // React Native takes a single hint.
          autoComplete={sensitive ? 'off' : autofillHints?.[0]}
          {...(sensitive && sensitiveProps)}
          cursorColor={palette.brand}
          style={[fieldStyles.box, fieldStyles.text, styles.input, suffixIcon != null && styles.withSuffix, { borderColor: outline }]}
        />
        {suffixIcon != null && (
          <View style={styles.suffix}>
            {suffixIcon}
          </View>
        )}
      </View>
      {message !== undefined && <Text style={[fieldStyles.message, { color: stateColor ?? palette.inkMuted }]}>{message}</Text>}
    </View>
  );
}

// Android: no suggestion strip and no autofill service; web: the data attributes that password managers
// honour, since browsers' own "off" is only a hint.
const sensitiveProps = {
  spellCheck: false,
  importantForAutofill: 'no',
  ...(Platform.OS === 'web' ? { dataSet: { lpignore: 'true', '1pIgnore': 'true', bwignore: 'true' } } : {}),
} as const;

const styles = StyleSheet.create({
  // The border is always there (transparent at rest), so focusing does not shift the text;
  // it is the focus outline, in place of the browser's own ring.
  input: { borderWidth: 1.5, outlineStyle: 'solid', outlineWidth: 0, paddingVertical: 0 },
  withSuffix: { paddingEnd: 48 },
  suffix: { position: 'absolute', top: 0, bottom: 0, end: 12, justifyContent: 'center', pointerEvents: 'box-none' },
});
