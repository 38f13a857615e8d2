/*
 * Keeps no state: the caller supplies the text and the retry action, and must itself replace this
 * view once a new attempt starts or succeeds.
 */
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../design/palette';
import { typeScale } from '../design/typography';
import { AppCtaButton } from '../design/widgets/AppCtaButton';

export type VueErreurProps = {
  readonly message: string;
  readonly onRetry: () => void;
  readonly textKey: string;
  readonly retryKey: string;
};

/** A failed load: its message, centred, and the way to try again. */
export function VueErreur({ message, onRetry, textKey, retryKey }: VueErreurProps) {
  return (
    <View style={styles.centre}>
      <Text testID={textKey} style={styles.message} aria-live="polite">
        {message}
      </Text>
      <AppCtaButton testID={retryKey} label="Réessayer" onPressed={onRetry} />
    </View>
  );
}

/**
 * `flex: 1` fills the parent so the centring has room; colour and alignment follow the spread so
 * that they win over `typeScale.lead`.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', paddingHorizontal: 20, gap: 20 },
  message: { ...typeScale.lead, color: palette.ink, textAlign: 'center' },
});
