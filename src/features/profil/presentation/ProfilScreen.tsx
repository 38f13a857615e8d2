/*
 * Shows the profile tab from the controller's state: a spinner, an error with a retry, or the
 * loaded content, whose rows open editing pages, export data, delete data or end the session.
 * Editing rows hand the current profile value to the page they push, then ask the controller to
 * reload once the push settles. The destructive actions follow one path: ask, stop on refusal or
 * when the screen has gone, call the use case, then report through the messenger. Account deletion
 * uses its own dialog, which asks for a typed word, while photo deletion and sign-out share the
 * confirmation hook. Leaving the account, by deletion or sign-out, ends with navigation to the
 * login page followed by a reset of the keyed providers.
 */
import { useCallback, useId, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useController, useRegistry } from '../../../core/registry';
import type { AppIconName } from '../../../shared/design/AppIconName';
import { palette } from '../../../shared/design/palette';
import { fieldStyles } from '../../../shared/design/widgets/fieldStyles';
import { fontFamily, typeScale } from '../../../shared/design/typography';
import { AppAvatar } from '../../../shared/design/widgets/AppAvatar';
import { AppChip } from '../../../shared/design/widgets/AppChip';
import { AppDialog } from '../../../shared/design/widgets/AppDialog';
import { AppTextButton } from '../../../shared/design/widgets/AppTextButton';
import { AppGroup } from '../../../shared/design/widgets/AppGroup';
import { AppGroupItem } from '../../../shared/design/widgets/AppGroupItem';
import { AppTileIcon, type AppTileVariant } from '../../../shared/design/widgets/AppTileIcon';
import { useExport } from '../../../shared/export/useExport';
import { useMessenger } from '../../../shared/feedback/SnackbarHost';
import { useConfirmation } from '../../../shared/feedback/useConfirmation';
import { accordeA, nombreDe } from '../../../shared/format/nombreDe';
import { messageEchec } from '../../../shared/messageEchec';
import { useAppNavigator } from '../../../shared/navigation/AppNavigator';
import { PageOnglet } from '../../../shared/navigation/PageOnglet';
import { ouvrirPolitiqueConfidentialite } from '../../../shared/navigation/ouvrirPolitiqueConfidentialite';
import { useIsMounted } from '../../../shared/useIsMounted';
import { VueChargement } from '../../../shared/VueChargement';
import { VueErreur } from '../../../shared/VueErreur';
import { statutFiscalFromWire, type StatutFiscal } from '../../onboarding/domain/StatutFiscal';
import { ProfilLoadException } from '../domain/ProfilLoadException';
import type { ProfilPrestataire } from '../domain/ProfilPrestataire';
import { etatChorusProAffiche } from './etatChorusProAffiche';
import { identitePrefillDepuis } from './identitePrefillDepuis';
import { profilControllerProvider } from './profilProviders';
import {
  exporterMemoiresUseCaseProvider,
  seDeconnecterUseCaseProvider,
  supprimerCompteUseCaseProvider,
  supprimerPhotosUseCaseProvider,
} from './profilUseCaseProviders';

const MESSAGE_DECONNEXION = 'Vous êtes déconnecté.';

/** Said first when signing out would delete missions not sent yet. */
export function avertissementEnvoisEnAttente(nombre: number): string | undefined {
  // With nothing waiting there is no warning, and the sign-out dialog then drops the undefined
  // entry from its text instead of leaving a blank paragraph.
  if (nombre < 1) return undefined;
  // Verb and possessive are agreed with the same count: for 1 the sentence uses "n'a pas encore
  // été envoyée" and "Ses", for 3 it uses "n'ont pas encore été envoyées" and "Leurs".
  const envoyee = accordeA(nombre, "n'a pas encore été envoyée", "n'ont pas encore été envoyées");
  return `${nombreDe(nombre, 'mission')} ${envoyee}. ${accordeA(nombre, 'Ses', 'Leurs')} photos seront supprimées de ce téléphone.`;
}

/**
 * A ProfilLoadException already carries text meant for the user, so its message is shown as it
 * stands; other errors go through messageEchec, which keeps their raw message from being shown
 * directly here.
 */
const messageDe = (error: unknown) => (error instanceof ProfilLoadException ? error.message : messageEchec(error));

export const MESSAGE_COMPTE_SUPPRIME = 'Votre compte a été supprimé.';

export function ProfilScreen() {
  const [etat, controller] = useController(profilControllerProvider);

  // Narrows the state by its kind, so the message is read only in the error state and the profile
  // only in the content state. Contenu therefore receives a loaded profile and needs no loading
  // case of its own.
  const renderBody = () => {
    switch (etat.kind) {
      case 'chargement':
        return <VueChargement />;
      case 'erreur':
        return <VueErreur message={etat.message} onRetry={() => void controller.charger()} textKey="profil_error_text" retryKey="profil_retry_button" />;
      case 'contenu':
        return <Contenu profil={etat.value} onRecharger={() => void controller.charger()} exporterMesDonnees={() => controller.exporterMesDonnees()} />;
    }
  };

  return (
    <PageOnglet
      titre="Profil"
      onglet="profil"
      keyPrefix="profil"
      // No help page exists yet, and a control that does nothing is not offered.
      action={null}
    >
      <View style={styles.body}>{renderBody()}</View>
    </PageOnglet>
  );
}

/**
 * One tappable row as plain data. The key serves twice, as the React key within its group and as
 * the testID, so it must be unique in the group, and renaming it also breaks tests that look it
 * up.
 */
type Ligne = {
  readonly key: string;
  readonly icon: AppIconName;
  readonly variant: AppTileVariant;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
};

/**
 * Draws a heading and its rows in array order. The divider belongs to the top of a row, so the
 * first row, at index 0, has none: three rows give two dividers.
 */
function Groupe({ titre, lignes }: { readonly titre: string; readonly lignes: readonly Ligne[] }) {
  return (
    <>
      <Text style={styles.heading} role="heading">
        {titre}
      </Text>
      <AppGroup>
        {lignes.map((ligne, index) => (
          <AppGroupItem
            key={ligne.key}
            testID={ligne.key}
            tile={<AppTileIcon icon={ligne.icon} variant={ligne.variant} />}
            title={ligne.title}
            subtitle={ligne.subtitle}
            showDivider={index > 0}
            onTap={ligne.onTap}
          />
        ))}
      </AppGroup>
    </>
  );
}

/**
 * Holds the loaded profile's rows and their actions. It is mounted only in the content state, so a
 * reload that passes through the loading state unmounts it, which is why the actions below check
 * isMounted after waiting.
 */
function Contenu({
  profil,
  onRecharger,
  exporterMesDonnees,
}: {
  readonly profil: ProfilPrestataire;
  readonly onRecharger: () => void;
  readonly exporterMesDonnees: () => Promise<string | null>;
}) {
  const navigator = useAppNavigator();
  const registry = useRegistry();
  const messenger = useMessenger();
  const isMounted = useIsMounted();
  const { demanderConfirmation, dialogueConfirmation } = useConfirmation();
  const { exporterAuFormatChoisi, exporterSansFormat, feuilleFormatExport } = useExport(ProfilLoadException);
  // Null while the account deletion dialog is closed. While it is open, this holds the resolve
  // function of the promise that _supprimerCompte awaits, so closing the dialog is the same act as
  // answering that promise.
  const [confirmerSuppression, setConfirmerSuppression] = useState<((mot: string | null) => void) | null>(null);
  const chorusPro = etatChorusProAffiche[profil.etatChorusPro];

  // One editing page at a time, however fast the rows are tapped.
  const pageOuverte = useRef(false);

  // Whatever the page did, saved or not, the profile shows what the backend now holds.
  const ouvrirPuisRecharger = async (path: string, extra: unknown) => {
    // A ref changes at once, whereas a state value would still read false for a second tap handled
    // before the next render. The flag is lowered only after the push has settled, so taps in
    // between are ignored.
    if (pageOuverte.current) return;
    pageOuverte.current = true;
    await navigator.push(path, extra);
    pageOuverte.current = false;
    // If the screen was left while the page was open, there is no content left to refresh and the
    // reload is skipped.
    if (isMounted()) onRecharger();
  };

  const _modifierIdentite = () => void ouvrirPuisRecharger('/profil/identite', identitePrefillDepuis(profil));

  const _modifierStatut = () => {
    // The stored status is converted before navigating. A value that cannot be converted shows a
    // message and opens no page, so the status editor is pushed only with a valid StatutFiscal.
    let statut: StatutFiscal;
    try {
      statut = statutFiscalFromWire(profil.statutFiscal);
    } catch (error) {
      messenger.show({ text: messageEchec(error) });
      return;
    }
    void ouvrirPuisRecharger('/profil/statut', statut);
  };

  // null, not undefined: "no IBAN yet" must not read as a page opened from its address alone.
  const _modifierIban = () => void ouvrirPuisRecharger('/profil/iban', profil.ibanMasque ?? null);

  // Follows the same convention as the IBAN: null is a value handed over, and the route then opens
  // the page directly without loading the profile again.
  const _modifierChorusPro = () => void ouvrirPuisRecharger('/profil/chorus-pro', profil.identifiantTechniqueChorusPro ?? null);

  const _supprimerPhotos = async () => {
    const oui = await demanderConfirmation({
      titre: 'Supprimer vos photos ?',
      texte:
        'Toutes les photos de pièces déjà capturées seront définitivement supprimées de nos serveurs. Les mémoires et montants déjà calculés restent inchangés. Cette action est irréversible.',
      confirmer: 'Supprimer',
      confirmerKey: 'profil_confirmer_suppression_photos',
    });
    // Both a refusal and a screen that went away during the question stop here, before anything is
    // deleted.
    if (!oui || !isMounted()) return;
    try {
      const nombre = await registry.read(supprimerPhotosUseCaseProvider).call();
      // The use case returns how many photos were removed. Zero is a normal outcome with its own
      // sentence, not a failure; otherwise the noun and the participle are agreed with the count.
      messenger.show({ text: nombre < 1 ? 'Aucune photo à supprimer.' : `${nombreDe(nombre, 'photo')} ${accordeA(nombre, 'supprimée')}.` });
    } catch (error) {
      messenger.show({ text: messageDe(error) });
    }
  };

  // The format is not known at tap time: the hook calls back with the chosen one, and only then is
  // the use case read and run. The sheet for choosing it is feuilleFormatExport, rendered at the
  // end of this component.
  const _exporterMemoires = () => exporterAuFormatChoisi((format) => registry.read(exporterMemoiresUseCaseProvider).call(format));

  const _exporterMesDonnees = () => exporterSansFormat(exporterMesDonnees);

  const _supprimerCompte = async () => {
    // The extra arrow matters. React treats a function given to a state setter as an updater, so
    // passing resolve directly would call it with the previous state and settle the promise before
    // the user answered. Wrapped this way, resolve itself becomes the state.
    const mot = await new Promise<string | null>((resolve) => setConfirmerSuppression(() => resolve));
    // Closing comes before the null test, so the dialog disappears on cancellation as well as on
    // confirmation.
    setConfirmerSuppression(null);
    if (mot === null || !isMounted()) return;
    try {
      // A failure returns after its message, so the user stays where they are and none of the
      // steps that leave the account run.
      await registry.read(supprimerCompteUseCaseProvider).call(mot);
    } catch (error) {
      messenger.show({ text: messageDe(error) });
      return;
    }
    // The account is gone: whichever page the user is on now, the app signs out, and says why.
    navigator.go('/login');
    registry.invalidateKeyed();
    messenger.show({ text: MESSAGE_COMPTE_SUPPRIME });
  };

  const _seDeconnecter = async () => {
    // The same use case gives the number of missions still waiting and later performs the
    // sign-out. The count must be known before the question is asked, because the warning is part
    // of the dialog's text.
    const seDeconnecter = registry.read(seDeconnecterUseCaseProvider);
    const avertissement = avertissementEnvoisEnAttente(await seDeconnecter.nombreEnAttente());
    // Counting is asynchronous, so the screen may have gone before the question could be shown.
    if (!isMounted()) return;
    const oui = await demanderConfirmation({
      titre: 'Se déconnecter ?',
      texte: [avertissement, 'Vous devrez recevoir un nouveau code pour vous reconnecter.'].filter(Boolean).join('\n\n'),
      confirmer: 'Se déconnecter',
      confirmerKey: 'profil_confirmer_deconnexion',
    });
    if (!oui || !isMounted()) return;
    // The sign-out completes before the login page opens; if it throws, the navigation, the reset
    // and the message below do not happen.
    await seDeconnecter.call();
    navigator.go('/login');
    // No controller of the account outlives it (a statement's preparation is kept between its pages).
    registry.invalidateKeyed();
    messenger.show({ text: MESSAGE_DECONNEXION });
  };

  const facturation: Ligne[] = [
    { key: 'profil_item_identite', icon: 'badge', variant: 'brand', title: 'Identité et SIRET', subtitle: profil.siret, onTap: _modifierIdentite },
    { key: 'profil_item_statut', icon: 'receipt', variant: 'brand', title: 'Statut', subtitle: profil.statutFiscal, onTap: _modifierStatut },
    {
      key: 'profil_item_iban',
      icon: 'account-balance',
      variant: 'brand',
      title: 'Coordonnées bancaires',
      subtitle: profil.ibanMasque ?? 'Non renseignées',
      onTap: _modifierIban,
    },
    { key: 'profil_item_chorus_pro', icon: 'shield', variant: 'brand', title: 'Connexion Chorus Pro', subtitle: chorusPro.label, onTap: _modifierChorusPro },
  ];

  const donnees: Ligne[] = [
    {
      key: 'profil_item_supprimer_photos',
      icon: 'lock-clock',
      variant: 'ok',
      title: 'Suppression des photos',
      subtitle: `${nombreDe(profil.delaiSuppressionPhotosJours, 'jour')} après paiement — ou maintenant`,
      onTap: () => void _supprimerPhotos(),
    },
    { key: 'profil_item_exporter', icon: 'download', variant: 'ok', title: 'Exporter mes mémoires', subtitle: 'Tableur (CSV)', onTap: _exporterMemoires },
    {
      key: 'profil_item_exporter_donnees',
      icon: 'archive',
      variant: 'ok',
      title: 'Exporter toutes mes données',
      subtitle: 'Copie complète (JSON)',
      onTap: _exporterMesDonnees,
    },
    {
      key: 'profil_item_politique_confidentialite',
      icon: 'privacy-tip',
      variant: 'brand',
      title: 'Politique de confidentialité',
      subtitle: 'Consulter la version à jour',
      onTap: () => void ouvrirPolitiqueConfidentialite(registry, messenger, isMounted),
    },
    {
      key: 'profil_item_supprimer_compte',
      icon: 'person-remove',
      variant: 'bad',
      title: 'Supprimer mon compte',
      subtitle: 'Efface vos données personnelles — irréversible',
      onTap: () => void _supprimerCompte(),
    },
  ];

  return (
    <ScrollView contentContainerStyle={styles.contenu}>
      <View style={styles.carte}>
        <AppAvatar initials={profil.initiales} testID="profil_avatar" />
        <View style={styles.identite}>
          <Text style={styles.nom} testID="profil_nom">
            {profil.nom}
          </Text>
          <Text style={typeScale.listSubtitle} testID="profil_specialite">
            {profil.specialite ?? 'Non renseignée'}
          </Text>
          <AppChip label={chorusPro.label} variant={chorusPro.variant} testID="profil_chip_chorus_pro" />
        </View>
      </View>
      <Groupe titre="Facturation" lignes={facturation} />
      <Groupe titre="Vos données" lignes={donnees} />
      <View style={styles.deconnexion}>
        <AppGroup>
          <AppGroupItem
            testID="profil_item_deconnexion"
            tile={<AppTileIcon icon="logout" variant="bad" />}
            title="Se déconnecter"
            subtitle="Ce téléphone oublie votre session"
            onTap={() => void _seDeconnecter()}
          />
        </AppGroup>
      </View>
      {dialogueConfirmation}
      {feuilleFormatExport}
      {confirmerSuppression !== null && <ConfirmationSuppressionCompte onClose={confirmerSuppression} />}
    </ScrollView>
  );
}

/**
 * The one accepted word, used both to unlock the button and as the value handed to the deletion
 * use case.
 */
const MOT_DE_CONFIRMATION = 'SUPPRIMER';

/** Closes with the confirmed word, or with null (Annuler, a tap outside, back). Its text lives and goes with it. */
function ConfirmationSuppressionCompte({ onClose }: { readonly onClose: (mot: string | null) => void }) {
  const [texte, setTexte] = useState('');
  // Surrounding spaces are forgiven but case is not: " SUPPRIMER " passes, "supprimer" does not.
  // The autoCapitalize setting below only prompts the keyboard, so this comparison is what
  // decides.
  const confirme = texte.trim() === MOT_DE_CONFIRMATION;
  const annuler = useCallback(() => onClose(null), [onClose]);
  // Ties the dialog to its explanatory paragraph: the same id goes to the dialog as descriptionId
  // and to the text as nativeID, and the two must stay equal.
  const descriptionId = useId();
  return (
    <AppDialog
      visible
      titre="Supprimer votre compte ?"
      onDismiss={annuler}
      descriptionId={descriptionId}
      actions={
        <>
          <AppTextButton label="Annuler" color={palette.inkMuted} onPress={annuler} />
          <AppTextButton
            testID="profil_bouton_confirmer_suppression"
            label="Supprimer définitivement"
            color={palette.danger}
            disabled={!confirme}
            onPress={() => onClose(MOT_DE_CONFIRMATION)}
          />
        </>
      }
    >
      <View style={styles.dialogueContenu}>
        <Text nativeID={descriptionId} style={styles.dialogueTexte}>
          Votre identité, vos adresses, votre IBAN, vos identifiants Chorus Pro et vos photos seront définitivement effacés. Les mémoires
          déjà déposés sont conservés sans votre identité (obligations comptables). Cette action est irréversible.
        </Text>
        <Text style={styles.dialogueTexte}>Tapez SUPPRIMER pour confirmer :</Text>
        <TextInput
          testID="profil_confirmation_suppression"
          aria-label="Tapez SUPPRIMER pour confirmer"
          value={texte}
          onChangeText={setTexte}
          autoFocus
          autoCapitalize="characters"
          autoCorrect={false}
          spellCheck={false}
          autoComplete="off"
          importantForAutofill="no"
          cursorColor={palette.brand}
          style={[fieldStyles.box, fieldStyles.text, styles.champ]}
        />
      </View>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  contenu: { paddingHorizontal: 20, paddingBottom: 24 },
  carte: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.card, borderRadius: 22, padding: 16, gap: 14 },
  identite: { flex: 1, gap: 4 },
  nom: { color: palette.ink, fontFamily: fontFamily.semiBold, fontSize: 16.5, letterSpacing: -0.3 },
  dialogueContenu: { gap: 12 },
  dialogueTexte: { ...typeScale.lead, color: palette.ink },
  champ: { outlineStyle: 'solid', outlineWidth: 0 },
  deconnexion: { marginTop: 24 },
  heading: { color: palette.ink, fontFamily: fontFamily.semiBold, fontSize: 15, marginTop: 24, marginBottom: 10 },
});
