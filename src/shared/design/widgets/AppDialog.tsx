import type { ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../palette';
import { typeScale } from '../typography';
import { withOpacity } from '../withOpacity';

// The web's modal is a dialog only once its animation has ended (an unnamed node meanwhile): there it opens at once.
const OUVERTURE = Platform.OS === 'web' ? 'none' : 'fade';

export type AppDialogProps = {
  readonly visible: boolean;
  readonly titre: string;
  /** A tap outside, the back action, Escape on web. */
  readonly onDismiss: () => void;
  /** The buttons, right-aligned under the content (`AppTextButton`). */
  readonly actions: ReactNode;
  /** The id of the text that says what is asked, read with the title. */
  readonly descriptionId?: string;
  readonly children: ReactNode;
};

/** A modal question: the page behind is shaded, unreachable and, on web, keeps no focus. */
export function AppDialog({ visible, titre, onDismiss, actions, descriptionId, children }: AppDialogProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType={OUVERTURE}
      statusBarTranslucent
      onRequestClose={onDismiss}
      aria-label={titre}
      aria-describedby={descriptionId}
    >
      <View style={styles.ecran}>
        <Pressable style={styles.ombre} onPress={onDismiss} accessible={false} focusable={false} aria-hidden />
        <View style={styles.carte}>
          <Text style={[typeScale.sectionTitle, styles.titre]} role="heading">
            {titre}
          </Text>
          <View style={styles.contenu}>{children}</View>
          <View style={styles.actions}>{actions}</View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  ecran: { flex: 1, justifyContent: 'center', paddingHorizontal: 26 },
  ombre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: withOpacity(0xff000000, 0.4) },
  carte: { backgroundColor: palette.card, borderRadius: 24, maxWidth: 560, width: '100%', alignSelf: 'center' },
  titre: { marginTop: 24, marginBottom: 16, marginHorizontal: 24 },
  contenu: { paddingHorizontal: 24, paddingBottom: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8, paddingHorizontal: 24, paddingBottom: 24 },
});
