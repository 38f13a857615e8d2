/*
 * Lets the user give the backend new credentials for the Chorus Pro technical account. The
 * identifier starts from the known value, the password from nothing. One request runs at a time; a
 * success empties the password and closes the page, while a failure frees the button again and
 * shows a message. A refusal also empties the password, whereas a failure without a refusal keeps
 * it for a retry.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useProtectionEcran } from '../../../core/securite/useProtectionEcran';
import { useRegistry } from '../../../core/registry';
import { palette } from '../../../shared/design/palette';
import { typeScale } from '../../../shared/design/typography';
import { AppCtaButton } from '../../../shared/design/widgets/AppCtaButton';
import { AppNote } from '../../../shared/design/widgets/AppNote';
import { AppRoundIconButton } from '../../../shared/design/widgets/AppRoundIconButton';
import { AppTextField } from '../../../shared/design/widgets/AppTextField';
import { AppTopBar } from '../../../shared/design/widgets/AppTopBar';
import { messageEchec } from '../../../shared/messageEchec';
import { useAppNavigator } from '../../../shared/navigation/AppNavigator';
import { revenirOuAllerA } from '../../../shared/navigation/revenirOuAllerA';
import { useIsMounted } from '../../../shared/useIsMounted';
import { ProfilLoadException } from '../domain/ProfilLoadException';
import { modifierChorusProUseCaseProvider } from './profilUseCaseProviders';

/**
 * A null identifier means none is known, and gives an empty field.
 */
export type ProfilChorusProScreenProps = {
  readonly identifiantTechnique: string | null;
};

export function ProfilChorusProScreen({ identifiantTechnique }: ProfilChorusProScreenProps) {
  useProtectionEcran();
  const navigator = useAppNavigator();
  const registry = useRegistry();
  const isMounted = useIsMounted();
  // The prop is read at the first render alone; a later change of it does not overwrite what the
  // user has typed.
  const [identifiant, setIdentifiant] = useState(identifiantTechnique ?? '');
  // Held only by the field; emptied once the backend refused or accepted it, kept when no answer came.
  const [motDePasse, setMotDePasse] = useState('');
  // Shows the busy state and takes part in "pret"; the ref below stops a second tap that arrives
  // before the next render.
  const [enCours, setEnCours] = useState(false);
  const [erreur, setErreur] = useState<string | null>(null);
  // True while a request runs and after one succeeded; a failure alone sets it back.
  const envoi = useRef(false);

  const fermer = () => revenirOuAllerA(navigator, '/profil');

  const _enregistrer = async () => {
    // Without this test two taps handled in the same frame would both see the old "enCours" and
    // send two requests.
    if (envoi.current) return;
    envoi.current = true;
    setEnCours(true);
    setErreur(null);
    try {
      // The identifier is trimmed, the password is not: its spaces may be part of it.
      await registry.read(modifierChorusProUseCaseProvider).call(identifiant.trim(), motDePasse);
      // When the user has already left, there is no field to empty, and closing would act on
      // whichever page is now in front.
      if (!isMounted()) return;
      // Neither the ref nor "enCours" is reset here, so the button stays busy until the page is
      // gone.
      setMotDePasse('');
      fermer();
    } catch (error) {
      // Comes before the mounted check so that the guard is released whatever the failure.
      envoi.current = false;
      if (!isMounted()) return;
      // A ProfilLoadException means the backend refused the request. A lost connection or a
      // malformed answer does not say that the credentials are wrong.
      const refus = error instanceof ProfilLoadException;
      // After a refusal the user types the password anew; the empty field also switches the button
      // off through "pret".
      if (refus) setMotDePasse('');
      setErreur(refus ? error.message : messageEchec(error));
      setEnCours(false);
    }
  };

  // The identifier is judged trimmed, as it will be sent, and the password as typed: "  " with
  // "secret" is not ready, "TECH-1" with " " is.
  const pret = identifiant.trim() !== '' && motDePasse !== '' && !enCours;

  // The error stands below both fields because it concerns the pair, and its live region lets a
  // screen reader announce it when it appears.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
      <AppTopBar title="Identifiants Chorus Pro" leading={<AppRoundIconButton icon="arrow-back" semanticLabel="Retour" onPressed={fermer} />} />
      <ScrollView contentContainerStyle={styles.corps} keyboardShouldPersistTaps="handled">
        <AppNote
          variant="brand"
          icon="shield"
          title="Compte technique Chorus Pro"
          text="Utilisez ceci si votre mot de passe technique a changé côté Chorus Pro. Votre mot de passe personnel n'est jamais demandé."
        />
        <AppTextField
          label="Identifiant technique"
          fieldKey="profil_chorus_pro_identifiant_field"
          value={identifiant}
          onChanged={setIdentifiant}
          sensitive
        />
        <AppTextField
          label="Mot de passe technique"
          fieldKey="profil_chorus_pro_mot_de_passe_field"
          value={motDePasse}
          onChanged={setMotDePasse}
          obscureText
          sensitive
        />
        {erreur !== null && (
          <Text testID="profil_chorus_pro_error_text" style={styles.erreur} accessibilityLiveRegion="polite" aria-live="polite">
            {erreur}
          </Text>
        )}
      </ScrollView>
      <View style={styles.bas}>
        <AppCtaButton
          testID="profil_chorus_pro_enregistrer_button"
          label="Enregistrer"
          loading={enCours}
          onPressed={pret ? () => void _enregistrer() : undefined}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  corps: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 24 },
  erreur: { ...typeScale.errorText, marginTop: 12 },
  bas: { paddingHorizontal: 20, paddingBottom: 16, paddingTop: 8 },
});
