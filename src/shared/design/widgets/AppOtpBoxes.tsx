import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { palette } from '../palette';
import { fontFamily } from '../typography';

export type AppOtpBoxesProps = {
  /** Identity key of the hidden input. */
  readonly fieldKey: string;
  /** The digits typed so far. */
  readonly value: string;
  readonly onChanged?: (digits: string) => void;
  readonly length: number;
  /** The keyboard's action key; the key then reads "done". */
  readonly onSubmitted?: () => void;
  /** Takes the focus when shown, so that the code can be typed or pasted at once. */
  readonly autoFocus?: boolean;
  readonly testID?: string;
};

export function AppOtpBoxes({ fieldKey, value, onChanged, length, onSubmitted, autoFocus = false, testID }: AppOtpBoxesProps) {
  const boxes = Array.from({ length }, (_, i) => i);
  return (
    <View testID={testID} style={styles.root}>
      <View style={styles.row} aria-hidden>
        {boxes.map((i) => (
          <View
            key={i}
            testID={`${fieldKey}_box_${i}`}
            style={[styles.box, { borderColor: i === value.length ? palette.brand : 'transparent' }]}
          >
            <Text style={styles.digit}>{value.charAt(i)}</Text>
          </View>
        ))}
      </View>
      <TextInput
        testID={fieldKey}
        aria-label={`Code de connexion à ${length} chiffres`}
        // Controlled, so that a value changed from outside (a clear) replaces what the input holds.
        // No maxLength: it would cut a pasted "123 456" before the non-digits are dropped.
        value={value}
        onChangeText={(text) => onChanged?.(text.replace(/\D/g, '').slice(0, length))}
        editable={onChanged !== undefined}
        keyboardType="number-pad"
        // Browsers know only "one-time-code"; Android's autofill wants "sms-otp".
        autoComplete={Platform.OS === 'web' ? 'one-time-code' : 'sms-otp'}
        autoFocus={autoFocus}
        returnKeyType="done"
        onSubmitEditing={onSubmitted}
        textContentType="oneTimeCode"
        caretHidden
        selectionColor="transparent"
        cursorColor="transparent"
        style={[StyleSheet.absoluteFill, styles.input]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { height: 60 },
  row: { flex: 1, flexDirection: 'row', gap: 9 },
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.card,
    borderRadius: 17,
    borderWidth: 1.5,
  },
  digit: { color: palette.ink, fontSize: 22, fontFamily: fontFamily.medium },
  // The boxes draw the focus; the browser's own ring would frame the whole row.
  input: { color: 'transparent', backgroundColor: 'transparent', borderWidth: 0, outlineStyle: 'solid', outlineWidth: 0 },
});
