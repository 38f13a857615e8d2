/*
 * Shows the code-entry page and connects it to the controller of its address and code id. Mounting
 * starts the countdown, typing goes to codeChanged, and the emitted state comes back as the boxes'
 * value, the error text and the button labels. The keyboard's action and the main button share one
 * submit, which leaves the page for the location of the onboarding step once signed in.
 */
import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useController } from '../../../core/registry';
import { palette } from '../../../shared/design/palette';
import { typeScale } from '../../../shared/design/typography';
import { AppCtaButton } from '../../../shared/design/widgets/AppCtaButton';
import { AppCtaGhostButton } from '../../../shared/design/widgets/AppCtaGhostButton';
import { AppNote } from '../../../shared/design/widgets/AppNote';
import { AppOtpBoxes } from '../../../shared/design/widgets/AppOtpBoxes';
import { AppRoundIconButton } from '../../../shared/design/widgets/AppRoundIconButton';
import { AppTopBar } from '../../../shared/design/widgets/AppTopBar';
import { useAppNavigator } from '../../../shared/navigation/AppNavigator';
import { resolveInitialLocation } from '../../../shared/navigation/resolveInitialLocation';
import { revenirOuAllerA } from '../../../shared/navigation/revenirOuAllerA';
import { useIsMounted } from '../../../shared/useIsMounted';
import { otpControllerProvider } from './authProviders';
import type { OtpArgs } from './OtpArgs';

/**
 * 9 gives "Renvoyer le code · 0:09", and 0 gives the label alone. The minute is a fixed 0, which
 * fits counts below 60; the countdown starts from 45.
 */
function libelleRenvoi(secondes: number): string {
  return secondes > 0 ? `Renvoyer le code · 0:${String(secondes).padStart(2, '0')}` : 'Renvoyer le code';
}

export function OtpScreen({ email, codeId }: OtpArgs) {
  // Keeps the same object between renders while both values are unchanged. The provider's key uses
  // the id the page was opened with, so a resend, which changes only the codeId in the state,
  // keeps the same controller.
  const args = useMemo<OtpArgs>(() => ({ email, codeId }), [email, codeId]);
  const [state, controller] = useController(otpControllerProvider(args));
  const navigator = useAppNavigator();
  const isMounted = useIsMounted();

  // startCountdown returns nothing, so the effect has no cleanup. The interval is cleared by the
  // controller itself, at 0 or when it is disposed.
  useEffect(() => controller.startCountdown(), [controller]);

  const submit = async () => {
    const signedIn = await controller.submit();
    // Read from the controller after the await, because the state captured by this render dates
    // from before the sign-in. The mounted check below stops a late answer from moving a user who
    // has already left the page.
    const step = controller.state.onboardingStep;
    if (signedIn && isMounted() && step !== undefined) navigator.go(resolveInitialLocation(step));
  };

  // With keyboardShouldPersistTaps set to "handled", a tap on a control inside the scroll view
  // works while the keyboard is open instead of only closing it. The resend button has no handler
  // while seconds remain, which is what disables it.
  return (
    <SafeAreaView style={styles.page}>
      <AppTopBar
        title="Connexion"
        leading={
          <AppRoundIconButton icon="arrow-back" semanticLabel="Retour" onPressed={() => revenirOuAllerA(navigator, '/login')} testID="otp_back_button" />
        }
      />
      <View style={styles.main} role="main">
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={typeScale.screenTitle} role="heading">
            Entrez le code
          </Text>
          <Text style={[typeScale.lead, styles.lead]}>{`Envoyé à ${state.email}, valable dix minutes.`}</Text>
          <View style={styles.boxes}>
            <AppOtpBoxes
              fieldKey="otp_code_field"
              value={state.code}
              length={6}
              onChanged={(code) => controller.codeChanged(code)}
              onSubmitted={() => void submit()}
              autoFocus
            />
          </View>
          {state.errorMessage !== undefined && (
            <Text testID="otp_error_text" style={styles.error} accessibilityLiveRegion="polite" aria-live="polite">
              {state.errorMessage}
            </Text>
          )}
          <View style={styles.note}>
            <AppNote variant="brand" icon="info-outline" text="Une seule fois par appareil. Vous restez ensuite connecté." />
          </View>
        </ScrollView>
        <View style={styles.bottom}>
          <AppCtaButton testID="otp_submit_button" label="Se connecter" loading={state.isSubmitting} onPressed={() => void submit()} />
          <AppCtaGhostButton
            testID="otp_resend_button"
            label={libelleRenvoi(state.secondsBeforeResend)}
            onPressed={state.secondsBeforeResend > 0 ? undefined : () => void controller.resend()}
          />
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  main: { flex: 1 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 14, alignItems: 'stretch' },
  lead: { marginTop: 8 },
  boxes: { marginTop: 26 },
  error: { ...typeScale.errorText, marginTop: 10 },
  note: { marginTop: 24 },
  bottom: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 26 },
});
