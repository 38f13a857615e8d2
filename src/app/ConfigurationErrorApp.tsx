import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import type { BackendUrlErreur } from '../core/config/BackendUrlResolution';
import { MD3LightTheme } from '../shared/design/paperLightTheme';

/** The whole app when the build names an unusable backend: only a rebuild gets out of it. */
export function ConfigurationErrorApp({ erreur }: { readonly erreur: BackendUrlErreur }) {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <SafeAreaView style={[styles.page, { backgroundColor: MD3LightTheme.colors.background }]}>
          <View style={styles.column} role="main">
            <MaterialIcons name="settings-suggest" size={48} color={MD3LightTheme.colors.onSurface} aria-hidden />
            <Text variant="headlineSmall" style={styles.title} role="heading">
              Configuration invalide
            </Text>
            <Text variant="bodyMedium" style={styles.gap} testID="configuration_error_message">
              {erreur.message}
            </Text>
            <Text variant="bodySmall" style={styles.gap} testID="configuration_error_code">
              {`Code : ${erreur.code}`}
            </Text>
            <Text variant="bodyMedium" style={styles.gap}>
              {"Reconstruire l'application avec la variable\n"}
              <Text variant="bodySmall">EXPO_PUBLIC_BACKEND_BASE_URL=https://&lt;serveur&gt;.</Text>
            </Text>
          </View>
        </SafeAreaView>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, padding: 24, justifyContent: 'center', alignItems: 'flex-start' },
  title: { marginTop: 16 },
  gap: { marginTop: 12 },
});
