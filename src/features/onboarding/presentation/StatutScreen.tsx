/*
 * Shows the two tax statuses as radio cards and saves the chosen one, either as step 2 of the
 * onboarding or as a single item opened from the profile. The presence of onContinue tells the two
 * uses apart: it decides the title, the step number, the button's label and what follows a save.
 * The choice lives in the controller, and a refused submission shows its message and stays on the
 * page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Linking, StyleSheet, Text, View } from 'react-native';

import { useController } from '../../../core/registry';
import { palette } from '../../../shared/design/palette';
import { fontFamily } from '../../../shared/design/typography';
import { AppCtaButton } from '../../../shared/design/widgets/AppCtaButton';
import { AppOptionCard } from '../../../shared/design/widgets/AppOptionCard';
import { useMessenger } from '../../../shared/feedback/SnackbarHost';
import { useIsMounted } from '../../../shared/useIsMounted';
import { StatutFiscal } from '../domain/StatutFiscal';
import { ContenuEtape } from './ContenuEtape';
import { _droitOptionUri } from './droitOptionUri';
import { statutControllerProvider } from './onboardingProviders';
import { PageEtape } from './PageEtape';
import type { TarifArgs } from './TarifArgs';
import { useAllerAEtape } from './useAllerAEtape';
import { AppPressable } from '../../../shared/design/widgets/AppPressable';

/** Whether anything could open the document does not matter here. */
function _launchUrl(url: string): void {
  // The catch keeps a failed opening from becoming an unhandled rejection; the tap then simply has
  // no effect.
  Linking.openURL(url).catch(() => undefined);
}

export type StatutScreenProps = {
  /** The profile's use: what follows a saved status; the onboarding goes on to the tariff step. */
  readonly onContinue?: () => void;
  /**
   * When absent, the controller starts on COSP.
   */
  readonly statutInitial?: StatutFiscal;
  readonly onRetour: () => void;
  /**
   * Receives the document's address when the link is tapped; a caller can pass its own function in
   * place of the default opener.
   */
  readonly ouvrirLien?: (url: string) => void;
};

export function StatutScreen({ onContinue, statutInitial, onRetour, ouvrirLien = _launchUrl }: StatutScreenProps) {
  const [state, controller] = useController(statutControllerProvider(statutInitial));
  const allerAEtape = useAllerAEtape();
  const messenger = useMessenger();
  const isMounted = useIsMounted();

  const handleContinue = async () => {
    // Read before the await, so the tariff step gets the status that was submitted: if COSP is
    // sent and Non COSP is tapped during the request, choisi is still COSP.
    const choisi = controller.state.statutFiscal;
    const outcome = await controller.submit();
    // Null means that an earlier tap is still being submitted, and that call will deal with the
    // result. After unmounting, a late answer must neither show a message nor navigate from a page
    // that has been left.
    if (outcome === null || !isMounted()) return;
    if (outcome.kind === 'refuse') {
      messenger.show({ text: outcome.message, testID: 'statut_error_snackbar' });
      return;
    }
    // The profile's callback replaces the navigation, so a save made from there does not lead into
    // the onboarding.
    if (onContinue) onContinue();
    else await allerAEtape('tarif', { statutFiscal: choisi } satisfies TarifArgs);
  };

  // Opened from the profile, the screen edits one item: no step, and its button saves.
  const numero = onContinue ? undefined : 2;
  return (
    <PageEtape
      numero={numero}
      titre={onContinue ? 'Statut fiscal' : undefined}
      onRetour={onRetour}
      bas={
        <AppCtaButton
          testID="statut_continue_button"
          label={onContinue ? 'Enregistrer' : 'Continuer'}
          loading={state.isSubmitting}
          onPressed={() => void handleContinue()}
        />
      }
    >
      <ContenuEtape numero={numero} titre="Votre statut" texte="Il détermine le barème appliqué à chaque mission. Modifiable à tout moment.">
        <View style={styles.options} role="radiogroup" aria-label="Votre statut">
          <AppOptionCard
            testID="statut_cosp_option"
            title="COSP"
            description="Collaborateur occasionnel du service public. Cotisations prélevées à la source."
            selected={state.statutFiscal === StatutFiscal.cosp}
            onTap={() => controller.statutFiscalChanged(StatutFiscal.cosp)}
          />
          <AppOptionCard
            testID="statut_non_cosp_option"
            title="Non COSP"
            description="Droit d'option exercé. L'accusé de réception sera joint à chaque mémoire."
            selected={state.statutFiscal === StatutFiscal.nonCosp}
            onTap={() => controller.statutFiscalChanged(StatutFiscal.nonCosp)}
          />
        </View>
        <AppPressable testID="statut_plus_dinfo_link" role="link" onPress={() => ouvrirLien(_droitOptionUri)} style={styles.link} hitSlop={4}>
          <Text style={styles.linkLabel}>Plus d&apos;info sur les statuts d&apos;interprète</Text>
          <MaterialIcons name="north-east" size={14} color={palette.brand} aria-hidden />
        </AppPressable>
      </ContenuEtape>
    </PageEtape>
  );
}

const styles = StyleSheet.create({
  options: { marginTop: 12 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 18, minHeight: 40, alignSelf: 'flex-start' },
  linkLabel: { color: palette.brand, fontFamily: fontFamily.medium, fontSize: 13.5 },
});
