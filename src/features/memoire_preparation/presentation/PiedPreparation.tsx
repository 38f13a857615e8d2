import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The button row at the foot of a preparation screen. */
export function PiedPreparation({ children }: { readonly children: ReactNode }) {
  return <View style={styles.pied}>{children}</View>;
}

const styles = StyleSheet.create({
  pied: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 14, gap: 4 },
});
