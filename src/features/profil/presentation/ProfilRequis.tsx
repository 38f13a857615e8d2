/*
 * Supplies a loaded profile to a sub-page that was opened without one. It follows the shared
 * profile controller and calls its children once the content is there; until then it shows a
 * loading view, or an error view whose retry starts the load again.
 */
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useController } from '../../../core/registry';
import { palette } from '../../../shared/design/palette';
import { VueChargement } from '../../../shared/VueChargement';
import { VueErreur } from '../../../shared/VueErreur';
import type { ProfilPrestataire } from '../domain/ProfilPrestataire';
import { profilControllerProvider } from './profilProviders';

/** For a profile sub-page opened from its address alone (a reload): loads the profile it would have been given. */
export function ProfilRequis({ children }: { readonly children: (profil: ProfilPrestataire) => ReactElement }) {
  const [etat, controller] = useController(profilControllerProvider);
  // From here on the state is either loading or an error, so the children can rely on a complete
  // profile.
  if (etat.kind === 'contenu') return children(etat.value);
  return (
    <SafeAreaView style={styles.page}>
      {etat.kind === 'chargement' ? (
        <VueChargement />
      ) : (
        <VueErreur message={etat.message} onRetry={() => void controller.charger()} textKey="profil_error_text" retryKey="profil_retry_button" />
      )}
    </SafeAreaView>
  );
}

/**
 * Wraps the waiting and error views alone: once loaded, the children bring their own page.
 */
const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: palette.page } });
