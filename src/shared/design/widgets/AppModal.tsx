import { type ReactNode, useEffect } from 'react';
import { Modal, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { withOpacity } from '../withOpacity';
import { AppPressable } from './AppPressable';
import { suspendreAppuis } from './suspensionAppuis';

// The web's modal is a dialog only once its animation has ended: while it fades, it is an unnamed modal
// node whose texts are too pale to read. There it opens at once.
const OUVERTURE = Platform.OS === 'web' ? 'none' : 'fade';

export type AppModalProps = {
  readonly visible: boolean;
  /** The dialog's name for assistive technology. */
  readonly label: string;
  /** The id of the text that says what is asked. */
  readonly describedBy?: string;
  /** A tap on the shade, the back action, Escape on web. */
  readonly onDismiss: () => void;
  /** When given, the shade is also a "Fermer" button with this key; otherwise it is left out of the reading order. */
  readonly shadeKey?: string;
  /** Where the content sits over the shade. */
  readonly style: ViewStyle;
  readonly children: ReactNode;
};

/** A transparent modal over a shaded page; on web the focus stays inside it. */
export function AppModal({ visible, label, describedBy, onDismiss, shadeKey, style, children }: AppModalProps) {
  // Opening and closing both put something new under the finger that tapped.
  useEffect(() => {
    if (!visible) return;
    suspendreAppuis();
    return () => suspendreAppuis();
  }, [visible]);

  return (
    <Modal
      visible={visible}
      transparent
      animationType={OUVERTURE}
      statusBarTranslucent
      onRequestClose={onDismiss}
      aria-label={label}
      aria-describedby={describedBy}
    >
      <View style={[styles.ecran, style]}>
        {shadeKey !== undefined ? (
          <AppPressable style={styles.ombre} onPress={onDismiss} role="button" aria-label="Fermer" testID={shadeKey} />
        ) : (
          <AppPressable style={styles.ombre} onPress={onDismiss} accessible={false} focusable={false} aria-hidden />
        )}
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  ecran: { flex: 1 },
  ombre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: withOpacity(0xff000000, 0.4) },
});
