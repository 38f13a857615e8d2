import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../palette';
import { typeScale } from '../typography';
import { AppModal } from './AppModal';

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
    <AppModal visible={visible} label={titre} describedBy={descriptionId} onDismiss={onDismiss} style={styles.ecran}>
      <View style={styles.carte}>
        <Text style={[typeScale.sectionTitle, styles.titre]} role="heading">
          {titre}
        </Text>
        <View style={styles.contenu}>{children}</View>
        <View style={styles.actions}>{actions}</View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  ecran: { justifyContent: 'center', paddingHorizontal: 26 },
  carte: { backgroundColor: palette.card, borderRadius: 24, maxWidth: 560, width: '100%', alignSelf: 'center' },
  titre: { marginTop: 24, marginBottom: 16, marginHorizontal: 24 },
  contenu: { paddingHorizontal: 24, paddingBottom: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8, paddingHorizontal: 24, paddingBottom: 24 },
});
