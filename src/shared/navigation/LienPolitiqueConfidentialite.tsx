/*
 * Shows the privacy policy as an underlined link in the caller's colour and leaves the press to
 * ouvrirPolitiqueConfidentialite. It passes on the registry that holds the backend address, the
 * messenger for a failure, and a mounted check, as the opening may settle after the link is gone.
 */
import { StyleSheet, Text } from 'react-native';

import { useRegistry } from '../../core/registry';
import { fontFamily } from '../design/typography';
import { useMessenger } from '../feedback/SnackbarHost';
import { useIsMounted } from '../useIsMounted';
import { ouvrirPolitiqueConfidentialite } from './ouvrirPolitiqueConfidentialite';
import { AppPressable } from '../design/widgets/AppPressable';

export function LienPolitiqueConfidentialite({ color }: { readonly color: string }) {
  const registry = useRegistry();
  const messenger = useMessenger();
  const isMounted = useIsMounted();
  return (
    <AppPressable
      testID="lien_politique_confidentialite"
      role="link"
      onPress={() => void ouvrirPolitiqueConfidentialite(registry, messenger, isMounted)}
      style={styles.button}
      hitSlop={4}
    >
      <Text style={[styles.label, { color }]}>Politique de confidentialité</Text>
    </AppPressable>
  );
}

/**
 * The minimum height of 40 and the hitSlop of 4 above and below ask for a touch area 48 high.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'center', minHeight: 40, paddingHorizontal: 12, justifyContent: 'center' },
  label: { fontFamily: fontFamily.medium, fontSize: 13, textDecorationLine: 'underline' },
});
