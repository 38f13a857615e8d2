import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../palette';

export type AppReceiptCardProps = {
  readonly children: ReactNode;
  readonly testID?: string;
};

export function AppReceiptCard({ children, testID }: AppReceiptCardProps) {
  return (
    <View testID={testID} style={styles.card}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // The side inset is what a perforation's negative margins spill over to reach the card's edges.
  card: {
    alignSelf: 'stretch',
    backgroundColor: palette.card,
    borderRadius: 22,
    overflow: 'hidden',
    paddingVertical: 18,
    paddingHorizontal: 18,
  },
});
