/*
 * Draws one static page from a backend address error: its message, its code and the variable to
 * set for the next build. It uses neither the registry nor a router and offers no button, so it
 * can be the root of the app by itself, and it brings its own SafeAreaProvider.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import type { BackendUrlErreur } from '../core/config/BackendUrlResolution';
import { palette } from '../shared/design/palette';
import { typeScale } from '../shared/design/typography';

/** The whole app when the build names an unusable backend: only a rebuild gets out of it. */
export function ConfigurationErrorApp({ erreur }: { readonly erreur: BackendUrlErreur }) {
  return (
    <SafeAreaProvider>
      <SafeAreaView style={styles.page}>
        <View style={styles.column} role="main">
          <MaterialIcons name="settings-suggest" size={48} color={palette.ink} aria-hidden />
          <Text style={[typeScale.screenTitle, styles.title]} role="heading">
            Configuration invalide
          </Text>
          <Text style={[styles.texte, styles.gap]} testID="configuration_error_message">
            {erreur.message}
          </Text>
          <Text style={[styles.petit, styles.gap]} testID="configuration_error_code">
            {`Code : ${erreur.code}`}
          </Text>
          <Text style={[styles.texte, styles.gap]}>
            {"Reconstruire l'application avec la variable\n"}
            <Text style={styles.petit}>EXPO_PUBLIC_BACKEND_BASE_URL=https://&lt;serveur&gt;.</Text>
          </Text>
        </View>
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  column: { flex: 1, padding: 24, justifyContent: 'center', alignItems: 'flex-start' },
  title: { marginTop: 16 },
  gap: { marginTop: 12 },
  texte: { ...typeScale.lead, color: palette.ink, fontSize: 14 },
  petit: { ...typeScale.lead, fontSize: 12 },
});
