import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from './design/palette';

/** The centred progress a screen shows while it loads. */
export function VueChargement() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={palette.brand} aria-label="Chargement" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
