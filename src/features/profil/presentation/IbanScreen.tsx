/*
 * Lets the user replace or delete the IBAN on file. Saving and deleting share one sending path, a
 * deletion being the empty text, so both get the same double-tap guard, busy state and error
 * message. A success closes the page with the guard still taken; a failure releases it and puts a
 * message under the field. The masked IBAN serves for the note and decides whether deletion is
 * offered.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useProtectionEcran } from '../../../core/securite/useProtectionEcran';
import { useRegistry } from '../../../core/registry';
import { palette } from '../../../shared/design/palette';
import { AppCtaButton } from '../../../shared/design/widgets/AppCtaButton';
import { AppTextButton } from '../../../shared/design/widgets/AppTextButton';
import { AppNote } from '../../../shared/design/widgets/AppNote';
import { AppRoundIconButton } from '../../../shared/design/widgets/AppRoundIconButton';
import { AppTextField } from '../../../shared/design/widgets/AppTextField';
import { AppTopBar } from '../../../shared/design/widgets/AppTopBar';
import { useConfirmation } from '../../../shared/feedback/useConfirmation';
import { messageEchec } from '../../../shared/messageEchec';
import { useAppNavigator } from '../../../shared/navigation/AppNavigator';
import { revenirOuAllerA } from '../../../shared/navigation/revenirOuAllerA';
import { useIsMounted } from '../../../shared/useIsMounted';
import { ProfilLoadException } from '../domain/ProfilLoadException';
import { enregistrerIbanUseCaseProvider } from './profilUseCaseProviders';

export type IbanScreenProps = {
  /** As the backend returned it; the full IBAN is never shown, nor put into the field. */
  readonly ibanMasque: string | null;
};

export function IbanScreen({ ibanMasque }: IbanScreenProps) {
  useProtectionEcran();
  const navigator = useAppNavigator();
  const registry = useRegistry();
  const isMounted = useIsMounted();
  const { demanderConfirmation, dialogueConfirmation } = useConfirmation();
  // Starts empty even when an IBAN is on file: the mask is no valid text to send back.
  const [texte, setTexte] = useState('');
  // Drives the display of the buttons; the guard against a second request is the ref below, since
  // a state change is not visible before the next render.
  const [enCours, setEnCours] = useState(false);
  const [erreur, setErreur] = useState<string | null>(null);
  // Two taps in one frame send one request.
  const envoi = useRef(false);

  // Shared by the back arrow and a successful save, so both leave the page the same way.
  const fermer = () => revenirOuAllerA(navigator, '/profil');

  /** Sends the text exactly as typed: the backend alone decides what an IBAN is. */
  const _enregistrer = async (iban: string) => {
    // The ref changes at once: a second tap handled before React renders again stops here,
    // although "enCours" still reads false in its closure.
    if (envoi.current) return;
    envoi.current = true;
    setEnCours(true);
    // Drops the message of the previous attempt, so it does not stand beside a request still
    // running.
    setErreur(null);
    try {
      // Read at the time of sending, not watched: the page has no need to render again when the
      // provider changes.
      await registry.read(enregistrerIbanUseCaseProvider).call(iban);
      // Busy until the page is gone.
      if (isMounted()) fermer();
    } catch (error) {
      // Released on failure alone, and before the mounted check. After a success it stays taken,
      // so a tap made while the page closes cannot send again.
      envoi.current = false;
      if (!isMounted()) return;
      // A ProfilLoadException carries the message to show as it is; other errors, such as a lost
      // connection, get their text from messageEchec.
      setErreur(error instanceof ProfilLoadException ? error.message : messageEchec(error));
      setEnCours(false);
    }
  };

  const _supprimer = async () => {
    const oui = await demanderConfirmation({
      titre: 'Supprimer votre IBAN ?',
      texte: 'Votre IBAN chiffré sera supprimé. Cette action ne supprime pas votre compte.',
      confirmer: 'Supprimer',
      confirmerKey: 'iban_confirmer_suppression',
    });
    // The page may have gone while the dialog was open; a confirmation that comes after that sends
    // nothing.
    if (!oui || !isMounted()) return;
    // Cleared before the request, so the typed text cannot reappear if the deletion is refused.
    setTexte('');
    // Calls the sending path directly: the blank check sits on the save button, and would
    // otherwise stop the empty text that means deletion.
    await _enregistrer('');
  };

  // The save button gets no handler while the trimmed text is empty: "   " keeps it off, " fr76 "
  // enables it and is sent with its spaces. Deletion is offered only when a mask was given, and is
  // disabled during a request.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
      <AppTopBar title="Coordonnées bancaires" leading={<AppRoundIconButton icon="arrow-back" semanticLabel="Retour" onPressed={fermer} />} />
      <ScrollView contentContainerStyle={styles.corps} keyboardShouldPersistTaps="handled">
        {ibanMasque !== null && <AppNote variant="brand" icon="account-balance" text={`IBAN actuel : ${ibanMasque}`} />}
        <AppTextField
          label="IBAN"
          semanticLabel="IBAN"
          fieldKey="iban_field"
          value={texte}
          onChanged={setTexte}
          sensitive
          message={erreur ?? undefined}
          stateColor={erreur !== null ? palette.danger : undefined}
        />
        {ibanMasque !== null && (
          <View style={styles.supprimer}>
            <AppTextButton
              testID="iban_supprimer_button"
              icon="delete-outline"
              label="Supprimer cet IBAN"
              color={palette.danger}
              disabled={enCours}
              onPress={() => void _supprimer()}
            />
          </View>
        )}
      </ScrollView>
      <View style={styles.bas}>
        <AppCtaButton
          testID="iban_enregistrer_button"
          label="Enregistrer"
          loading={enCours}
          onPressed={texte.trim() === '' ? undefined : () => void _enregistrer(texte)}
        />
      </View>
      {dialogueConfirmation}
    </SafeAreaView>
  );
}

// Drawn by the app's own icon font, hidden from assistive technology: the button is named by its label.
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  corps: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 24 },
  supprimer: { alignItems: 'flex-end', marginTop: 8 },
  bas: { paddingHorizontal: 20, paddingBottom: 16, paddingTop: 8 },
});
