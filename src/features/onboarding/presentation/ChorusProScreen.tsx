/*
 * Shows step 4 of the onboarding, where the user enters the Chorus Pro technical account or
 * postpones it. The fields write each change to the controller and display what its state holds,
 * so the controller stays the single source for the form. Both buttons await a controller action
 * and navigate only if it returns true, using the step that the action left in the state. When it
 * returns false the user stays here, and any error message appears under the fields.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useProtectionEcran } from '../../../core/securite/useProtectionEcran';
import { useController } from '../../../core/registry';
import { palette } from '../../../shared/design/palette';
import { fontFamily, typeScale } from '../../../shared/design/typography';
import { AppCtaButton } from '../../../shared/design/widgets/AppCtaButton';
import { AppCtaGhostButton } from '../../../shared/design/widgets/AppCtaGhostButton';
import { AppNote } from '../../../shared/design/widgets/AppNote';
import { AppTextField } from '../../../shared/design/widgets/AppTextField';
import { ContenuEtape } from './ContenuEtape';
import { chorusProControllerProvider } from './onboardingProviders';
import { PageEtape } from './PageEtape';
import { useAllerAEtape } from './useAllerAEtape';

export function ChorusProScreen({ onRetour }: { readonly onRetour: () => void }) {
  useProtectionEcran();
  // `state` is the snapshot this render draws; `controller` gives access to the latest one.
  const [state, controller] = useController(chorusProControllerProvider);
  const allerAEtape = useAllerAEtape();

  // Shared ending of both actions, to be called only after one of them has returned true.
  const handleDone = async () => {
    // Reads `controller.state`, not `state`: this closure was made by a render that came before
    // the request, so its snapshot would lack the step just received.
    const step = controller.state.onboardingStep;
    // The step is optional in the state's type; without one there is nowhere to go and the screen
    // stays.
    if (step !== undefined) await allerAEtape(step);
  };
  // False covers a refusal, a failure and a tap ignored because a request is already running; none
  // of them may navigate.
  const terminer = async () => {
    if (await controller.connecter()) await handleDone();
  };
  // Postponing needs neither field filled in, as nothing typed is passed along.
  const differer = async () => {
    if (await controller.differer()) await handleDone();
  };

  // Both buttons follow `isSubmitting`: the first shows its loading state and the second loses its
  // handler, so neither invites a second request.
  return (
    <PageEtape
      numero={4}
      onRetour={onRetour}
      bas={
        <>
          <AppCtaButton
            testID="chorus_pro_finish_button"
            label="Terminer"
            loading={state.isSubmitting}
            onPressed={() => void terminer()}
          />
          <AppCtaGhostButton
            testID="chorus_pro_defer_button"
            label="Connecter Chorus Pro plus tard"
            onPressed={state.isSubmitting ? undefined : () => void differer()}
          />
        </>
      }
    >
      <ContenuEtape numero={4} titre="Paiement et dépôt">
        <View style={styles.note}>
          <AppNote
            variant="brand"
            icon="shield"
            title="Compte technique Chorus Pro"
            text="Il autorise l'app à déposer vos mémoires à votre place. Votre mot de passe personnel n'est jamais demandé."
          />
        </View>
        <ChorusProPathHint />
        <AppTextField
          label="Identifiant technique"
          fieldKey="chorus_pro_identifiant_field"
          value={state.identifiantTechnique}
          autofillHints={['username']}
          onChanged={(texte) => controller.identifiantTechniqueChanged(texte)}
        />
        <AppTextField
          label="Mot de passe technique"
          fieldKey="chorus_pro_mot_de_passe_field"
          // Bound to the state, which forgets the password after each attempt: the field shows what the next one sends.
          value={state.motDePasseTechnique}
          obscureText
          autofillHints={['current-password']}
          onChanged={(texte) => controller.motDePasseTechniqueChanged(texte)}
        />
        {state.errorMessage !== undefined && (
          <Text testID="chorus_pro_error_text" style={styles.error} accessibilityLiveRegion="polite" aria-live="polite">
            {state.errorMessage}
          </Text>
        )}
      </ContenuEtape>
    </PageEtape>
  );
}

/**
 * In the order to follow on the site. Each label also serves as a React key below, so they must
 * stay distinct.
 */
const CHEMIN = ['Domaines', 'Raccordements', 'Compte technique'] as const;

/**
 * Draws the path on one line that scrolls sideways instead of wrapping, with a separator before
 * each label but the first: Domaines › Raccordements › Compte technique.
 */
function ChorusProPathHint() {
  return (
    <View style={styles.hint}>
      <Text style={typeScale.caption}>Où le créer sur Chorus Pro</Text>
      {/* Focusable, so that a keyboard can scroll the line too. */}
      <ScrollView horizontal focusable showsHorizontalScrollIndicator={false} contentContainerStyle={styles.path}>
        <Text>
          {CHEMIN.map((etape, index) => (
            <Text key={etape}>
              {index > 0 && <Text style={styles.separator}>{' ›  '}</Text>}
              <Text style={styles.pathStep}>{etape}</Text>
            </Text>
          ))}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: 16 },
  hint: { marginTop: 12, backgroundColor: palette.card, borderRadius: 18, paddingHorizontal: 15, paddingVertical: 12 },
  path: { paddingTop: 4 },
  pathStep: { color: palette.ink, fontFamily: fontFamily.medium, fontSize: 13.5 },
  separator: { color: palette.inkMuted, fontFamily: fontFamily.regular, fontSize: 13.5 },
  error: { ...typeScale.errorText, marginTop: 10 },
});
