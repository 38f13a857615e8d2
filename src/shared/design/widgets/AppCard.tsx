/*
 * Wraps content in a rounded surface that stretches across its parent, with padding the caller can
 * replace.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { palette } from '../palette';

/** The space around a card's content, as padding values. */
export type AppCardInset = Pick<
  ViewStyle,
  'padding' | 'paddingHorizontal' | 'paddingVertical' | 'paddingTop' | 'paddingBottom' | 'paddingStart' | 'paddingEnd'
>;

export type AppCardProps = {
  readonly child: ReactNode;
  readonly inset?: AppCardInset;
  readonly testID?: string;
};

/**
 * A given inset replaces the default one and is not merged with it: `{ paddingTop: 4 }` leaves the
 * other sides without padding.
 */
export function AppCard({ child, inset = defaultInset, testID }: AppCardProps) {
  return (
    <View testID={testID} style={[styles.card, inset]}>
      {child}
    </View>
  );
}

const defaultInset: AppCardInset = { padding: 15 };

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', backgroundColor: palette.card, borderRadius: 20 },
});
