/*
 * Draws the not-found message with one button that leads back into the app. Pressing it runs
 * revenir, which passes the secure storage service to _resoudreEcranInitial and sends the
 * navigator to the path that comes back.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { secureStorageServiceProvider } from '../core/infrastructureProviders';
import { useRegistry } from '../core/registry';
import { palette } from '../shared/design/palette';
import { typeScale } from '../shared/design/typography';
import { AppCtaButton } from '../shared/design/widgets/AppCtaButton';
import { useAppNavigator } from '../shared/navigation/AppNavigator';
import { useIsMounted } from '../shared/useIsMounted';
import { _resoudreEcranInitial } from './resoudreEcranInitial';

/** Shown for an address the app does not know, or a page opened without what it needs. */
export function PageIntrouvable() {
  const navigator = useAppNavigator();
  const registry = useRegistry();
  const isMounted = useIsMounted();
  // The app's own first page: home once signed in, the login page otherwise.
  const revenir = async () => {
    // Worked out at each press and not when the page is drawn, so that the path follows the
    // session as it stands at that moment.
    const path = await _resoudreEcranInitial(registry.read(secureStorageServiceProvider));
    // The user may have left this page during the wait, with the back button for instance; going
    // on would then pull them away from where they went.
    if (isMounted()) navigator.go(path);
  };
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.body} role="main">
        <Text style={typeScale.screenTitle} role="heading" testID="introuvable_title">
          Page introuvable
        </Text>
        <Text style={[typeScale.lead, styles.lead]}>Cette page n&apos;existe pas ou n&apos;est plus disponible.</Text>
        <AppCtaButton testID="introuvable_home_button" label="Revenir à l'accueil" onPressed={() => void revenir()} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 20, gap: 12 },
  lead: { marginBottom: 12 },
});
