/*
 * Draws the sign-in page: a picture behind a card that holds the address field, any error message
 * and the button. Typed text goes to the controller, whose state comes back through
 * `useController` to drive the message and the button's loading look. The button and the
 * keyboard's send key share one submit function, which opens the code page once a code was sent.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useController } from '../../../core/registry';
import { palette, paletteArgb } from '../../../shared/design/palette';
import { fontFamily, lineHeight, typeScale } from '../../../shared/design/typography';
import { AppCtaButton } from '../../../shared/design/widgets/AppCtaButton';
import { AppTextField } from '../../../shared/design/widgets/AppTextField';
import { useAppNavigator } from '../../../shared/navigation/AppNavigator';
import { LienPolitiqueConfidentialite } from '../../../shared/navigation/LienPolitiqueConfidentialite';
import { useIsMounted } from '../../../shared/useIsMounted';
import { loginControllerProvider } from './authProviders';
import type { OtpArgs } from './OtpArgs';

/**
 * The bundler resolves a static require of an image to a numeric asset reference, hence the cast;
 * the path must stay a literal for it to be found.
 */
const LOGIN_BACKGROUND = require('../../../../assets/images/login_background.jpg') as number;
// Phone-sized and in JPEG: a soft gradient needs no more, and it is fetched with the first page.
const BACKGROUND_RATIO = 720 / 1560;

export function LoginScreen() {
  const [state, controller] = useController(loginControllerProvider);
  const navigator = useAppNavigator();
  const isMounted = useIsMounted();

  const submit = async () => {
    // False for a refusal, a failure or a request already in flight, so pressing twice cannot open
    // the code page twice.
    const sent = await controller.submit();
    // Read from the controller, not from `state`: this closure still holds the state of the render
    // that created it, from before the request.
    const { codeId } = controller.state;
    // The page may have been left while the request ran, and a late answer must not navigate then.
    // The check on `codeId` narrows the optional field to a string.
    if (sent && isMounted() && codeId !== undefined) {
      navigator.go('/otp', { email: controller.state.email, codeId } satisfies OtpArgs);
    }
  };

  // The picture sits outside the safe area so that it reaches the screen's edges, while the card
  // stays clear of bars and notches. With "handled", a tap on the button works at once while the
  // keyboard is open, instead of only closing it. The polite live region has screen readers
  // announce an error when it appears.
  return (
    <View style={styles.page}>
      <Image source={LOGIN_BACKGROUND} style={styles.background} resizeMode="cover" accessibilityIgnoresInvertColors />
      <SafeAreaView style={styles.safeArea} edges={['top', 'bottom', 'left', 'right']}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled" bounces={false}>
          <View style={styles.card} role="main">
            <Text style={styles.title} role="heading">
              Vos mémoires de frais de justice, en une photo.
            </Text>
            <Text style={styles.lead}>Photographiez la réquisition et l&apos;attestation. Le mémoire part sur Chorus Pro.</Text>
            <AppTextField
              label="Adresse électronique"
              fieldKey="login_email_field"
              keyboardType="email-address"
              autofillHints={['email']}
              onChanged={(email) => controller.emailChanged(email)}
              returnKeyType="send"
              onSubmitted={() => void submit()}
            />
            {state.errorMessage !== undefined && (
              <Text testID="login_error_text" style={styles.error} accessibilityLiveRegion="polite" aria-live="polite">
                {state.errorMessage}
              </Text>
            )}
            <View style={styles.submit}>
              <AppCtaButton
                testID="login_submit_button"
                label="Recevoir un code"
                color={paletteArgb.loginBlue}
                loading={state.isSubmitting}
                onPressed={() => void submit()}
              />
            </View>
            <Text style={styles.reassurance}>Pas de mot de passe à retenir</Text>
            <LienPolitiqueConfidentialite color={palette.loginBlue} />
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * The picture's height follows from its width: 390 wide gives 390 × 1560 / 720 = 845 high. On a
 * taller page `minHeight` stretches the box and "cover" crops the picture to fill it; on a wide
 * window the excess is cut by the page's hidden overflow. In `scroll`, `flexGrow` with "flex-end"
 * holds the card at the bottom, yet lets it scroll when the page is too short.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.loginBlue, overflow: 'hidden' },
  // Anchored at the top centre: the width fills the screen and the height follows the picture.
  background: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%', height: undefined, aspectRatio: BACKGROUND_RATIO, minHeight: '100%' },
  safeArea: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'flex-end' },
  card: {
    marginHorizontal: 18,
    marginBottom: 18,
    backgroundColor: palette.card,
    borderRadius: 30,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 20,
  },
  title: { fontFamily: fontFamily.semiBold, fontSize: 22, lineHeight: 28, letterSpacing: -0.5, color: palette.ink },
  lead: { ...typeScale.lead, marginTop: 6, lineHeight: lineHeight(13.5, 1.6) },
  error: { ...typeScale.errorText, marginTop: 8 },
  submit: { marginTop: 16 },
  reassurance: { marginTop: 12, textAlign: 'center', color: palette.inkFaint, fontSize: 12, fontFamily: fontFamily.regular },
});
