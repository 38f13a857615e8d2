/*
 * Draws initials in white, centred in a rounded 60 by 60 square of the brand colour; the text
 * appears exactly as passed, with no shortening or change of case, so the caller must keep it
 * short.
 */
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../palette';
import { fontFamily } from '../typography';

export type AppAvatarProps = {
  readonly initials: string;
  readonly testID?: string;
};

export function AppAvatar({ initials, testID }: AppAvatarProps) {
  return (
    <View testID={testID} style={styles.square}>
      <Text style={styles.initials}>{initials}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  square: {
    width: 60,
    height: 60,
    borderRadius: 20,
    backgroundColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: '#FFFFFF', fontFamily: fontFamily.semiBold, fontSize: 21, letterSpacing: -0.02 },
});
