/*
 * Stacks its children on one rounded card. Clipping the overflow keeps the first and last rows
 * inside the corners.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../palette';

export type AppGroupProps = {
  readonly children: ReactNode;
  readonly testID?: string;
};

export function AppGroup({ children, testID }: AppGroupProps) {
  return (
    <View testID={testID} style={styles.group}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { backgroundColor: palette.card, borderRadius: 20, overflow: 'hidden' },
});
