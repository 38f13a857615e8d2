/*
 * Shows the identity form for two uses, chosen by whether onContinue is given: an onboarding step
 * that keeps a draft and moves on to the status step, or a profile editor that calls back. Values
 * come from the controller's state and edits go back through its methods; only the commune's typed
 * text lives here. The starting values are fixed on the first render because they key the
 * controller. After a submission the screen reads the controller's state to decide whether to
 * leave.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useController, useRegistry } from '../../../core/registry';
import { palette } from '../../../shared/design/palette';
import { typeScale } from '../../../shared/design/typography';
import { AppCtaButton } from '../../../shared/design/widgets/AppCtaButton';
import { AppCtaGhostButton } from '../../../shared/design/widgets/AppCtaGhostButton';
import { AppNote } from '../../../shared/design/widgets/AppNote';
import { AppTextField } from '../../../shared/design/widgets/AppTextField';
import { useIsMounted } from '../../../shared/useIsMounted';
import type { IdentitePrefill } from '../domain/IdentitePrefill';
import { StatutSiret } from '../domain/StatutSiret';
import { CommuneAutocompleteField } from './CommuneAutocompleteField';
import { ContenuEtape } from './ContenuEtape';
import type { IdentiteState } from './IdentiteState';
import { siretComplet } from './IdentiteState';
import { libelleCommune } from './libelleCommune';
import { brouillonIdentiteProvider, identiteControllerProvider } from './onboardingProviders';
import { PageEtape } from './PageEtape';
import { useAllerAEtape } from './useAllerAEtape';

export type IdentiteScreenProps = {
  /** The profile's use: what follows a successful submission; the onboarding goes on to the status step. */
  readonly onContinue?: () => void;
  /**
   * Handed to the page frame, which draws a back button only when this is given.
   */
  readonly onRetour?: () => void;
  /**
   * Wins over the saved draft when given.
   */
  readonly prefill?: IdentitePrefill;
};

/**
 * A hint while typing, shown under the field; it is separate from the controller's error about an
 * unknown SIRET.
 */
export const MESSAGE_SIRET_INCOMPLET = 'Le SIRET compte 14 chiffres.';

/** Why "Continuer" cannot be pressed yet, or null when it can. */
function raisonIndisponible(state: IdentiteState): string | null {
  // The two requirements are tested together first, so a user missing both reads one sentence, not
  // one after the other. With 13 digits and no commune the first message shows; adding the last
  // digit leaves only the commune message. Names and street addresses never block the button.
  const siret = siretComplet(state.siret);
  if (!siret && !state.communeDomicile) return 'Saisissez votre SIRET (14 chiffres) et choisissez votre commune dans la liste.';
  if (!siret) return 'Saisissez votre SIRET (14 chiffres).';
  if (!state.communeDomicile) return 'Choisissez votre commune dans la liste.';
  return null;
}

/**
 * Keeps only what the user entered: status, errors and suggestions are left out, so a restored
 * draft starts unverified. The billing address is written only while its field is shown, because
 * its mere presence makes the initial state open that field again. Text typed there and then
 * hidden is therefore not in the draft.
 */
function brouillonDe(state: IdentiteState): IdentitePrefill {
  return {
    prenom: state.prenom,
    nom: state.nom,
    siret: state.siret,
    adresseDomicile: state.adresseDomicile,
    ...(state.afficherAdresseFacturation && { adresseFacturation: state.adresseFacturation }),
    ...(state.communeDomicile && { communeDomicile: state.communeDomicile }),
  };
}

/**
 * Built once at module level, since it depends on no prop or state.
 */
const checkIcon = <MaterialIcons name="check-circle" size={20} color={palette.success} aria-label="Vérifié" />;

/**
 * The controller, the draft and the navigation meet here: the draft gives the first values, the
 * controller owns them afterwards, and each new state is written back to the draft.
 */
export function IdentiteScreen({ onContinue, onRetour, prefill }: IdentiteScreenProps) {
  const brouillon = useRegistry().read(brouillonIdentiteProvider());
  // In onboarding, what was typed before (this step left by back, then reached again); read once, or every
  // keystroke would key a new controller.
  const [initial] = useState(() => prefill ?? brouillon.lire());
  // The same initial object has to be passed on every render to stay on the same controller, which
  // is why it comes from useState and not from a fresh read.
  const [state, controller] = useController(identiteControllerProvider(initial));
  // The state holds the picked commune but not the words being typed, so the text is kept here. A
  // prefilled commune starts as its label; without one the field starts blank.
  const [texteCommune, setTexteCommune] = useState(initial?.communeDomicile ? libelleCommune(initial.communeDomicile) : '');
  // One flag decides the title, the step number, the button's label, the draft and the way out, so
  // these cannot disagree.
  const dansProfil = onContinue !== undefined;
  const raison = raisonIndisponible(state);

  // Runs after the first render and after each state change, so leaving the step at any moment
  // loses no typing. The profile use skips it, or its edits would replace the onboarding draft.
  useEffect(() => {
    if (!dansProfil) brouillon.garder(brouillonDe(state));
  }, [dansProfil, brouillon, state]);
  const allerAEtape = useAllerAEtape();
  const isMounted = useIsMounted();

  // submit returns no value and reports failures through the state, so the outcome has to be read
  // afterwards. It is taken from controller.state because the state variable in this closure still
  // belongs to the render in which the button was pressed.
  const handleContinue = async () => {
    await controller.submit();
    const { statutSiret } = controller.state;
    // A status still to be verified is enough to go on, as its note tells the user. The mounted
    // check comes after the await: a user who left meanwhile must not be moved to another page.
    if ((statutSiret !== StatutSiret.verifie && statutSiret !== StatutSiret.aVerifier) || !isMounted()) return;
    if (onContinue) onContinue();
    else await allerAEtape('statut');
  };

  // The reason text and the button share the same value: while a reason is shown, onPressed is
  // undefined. The SIRET hint needs some text, so a blank field shows none, "1234" shows it and 14
  // digits remove it. The check icon and the green note both depend on the verified status, so
  // editing the SIRET removes them together. The commune field receives its typed text from this
  // component, but its suggestions, choice and errors from the controller.
  return (
    <PageEtape
      numero={dansProfil ? undefined : 1}
      titre={dansProfil ? 'Identité et SIRET' : undefined}
      onRetour={onRetour}
      bas={
        <>
          {raison !== null && (
            <Text testID="identite_continue_raison_text" style={styles.raison}>
              {raison}
            </Text>
          )}
          <AppCtaButton
            testID="identite_continue_button"
            label={dansProfil ? 'Enregistrer' : 'Continuer'}
            loading={state.isSubmitting}
            onPressed={raison === null ? () => void handleContinue() : undefined}
          />
        </>
      }
    >
      <ContenuEtape numero={dansProfil ? undefined : 1} titre="Qui facture ?" texte="Ces informations doivent correspondre exactement à votre structure Chorus Pro.">
        <View style={styles.row}>
          <View style={styles.half}>
            <AppTextField
              label="Prénom"
              fieldKey="identite_prenom_field"
              value={state.prenom}
              autofillHints={['given-name']}
              onChanged={(texte) => controller.prenomChanged(texte)}
            />
          </View>
          <View style={styles.half}>
            <AppTextField
              label="Nom"
              fieldKey="identite_nom_field"
              value={state.nom}
              autofillHints={['family-name']}
              onChanged={(texte) => controller.nomChanged(texte)}
            />
          </View>
        </View>
        <AppTextField
          label="SIRET"
          fieldKey="identite_siret_field"
          value={state.siret}
          keyboardType="numeric"
          onChanged={(texte) => controller.siretChanged(texte)}
          suffixIcon={state.statutSiret === StatutSiret.verifie ? checkIcon : undefined}
        />
        {state.siret.trim() !== '' && !siretComplet(state.siret) && (
          <Text testID="identite_siret_aide_text" style={styles.aide}>
            {MESSAGE_SIRET_INCOMPLET}
          </Text>
        )}
        {state.statutSiret === StatutSiret.verifie && (
          <View style={styles.note}>
            <AppNote
              testID="identite_siret_verifie"
              variant="ok"
              icon="verified"
              title={state.raisonSociale}
              text="Vérifié auprès du répertoire Sirene"
            />
          </View>
        )}
        {state.statutSiret === StatutSiret.aVerifier && (
          <View style={styles.note}>
            <AppNote
              testID="identite_siret_a_verifier"
              variant="brand"
              icon="hourglass-empty"
              text="SIRET en cours de vérification — vous pouvez continuer."
            />
          </View>
        )}
        {state.errorMessage !== undefined && (
          <Text testID="identite_error_text" style={styles.error} accessibilityLiveRegion="polite" aria-live="polite">
            {state.errorMessage}
          </Text>
        )}
        <AppTextField
          label="Adresse de votre domicile"
          fieldKey="identite_adresse_domicile_field"
          value={state.adresseDomicile}
          autofillHints={['street-address']}
          onChanged={(texte) => controller.adresseDomicileChanged(texte)}
        />
        <CommuneAutocompleteField
          label="Commune"
          texte={texteCommune}
          onTexteChanged={setTexteCommune}
          suggestions={state.suggestionsCommuneDomicile}
          onRechercher={(texte) => controller.rechercherCommuneDomicile(texte)}
          onSelectionner={(commune) => controller.communeDomicileSelectionnee(commune)}
          communeChoisie={state.communeDomicile}
          introuvable={state.communeIntrouvable}
          erreur={state.erreurCommune}
          onReessayer={() => controller.relancerRechercheCommune()}
          fieldKey="identite_commune_domicile_field"
          suggestionsKey="identite_commune_domicile_suggestions"
          erreurKey="identite_commune_erreur_text"
          reessayerKey="identite_commune_reessayer_button"
          introuvableKey="identite_commune_introuvable_text"
        />
        <View style={styles.note}>
          <AppNote
            variant="brand"
            icon="place"
            title="Point de départ de vos trajets"
            text="Un déplacement n'est remboursable que s'il sort de votre commune. Choisissez-la dans la liste : c'est aussi l'adresse qui figure sur vos mémoires."
          />
        </View>
        <View style={styles.toggle}>
          <AppCtaGhostButton
            testID="identite_adresse_facturation_toggle"
            label="Mon entreprise est domiciliée ailleurs"
            onPressed={() => controller.toggleAdresseFacturation(!state.afficherAdresseFacturation)}
          />
        </View>
        {state.afficherAdresseFacturation && (
          <AppTextField
            label="Adresse de facturation"
            fieldKey="identite_adresse_facturation_field"
            value={state.adresseFacturation}
            onChanged={(texte) => controller.adresseFacturationChanged(texte)}
          />
        )}
      </ContenuEtape>
    </PageEtape>
  );
}

/**
 * Where a type scale is spread, the entries after it win: aide and raison use 12.5 in place of any
 * size the caption sets. The two half columns share the row's width equally through flex.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  note: { marginTop: 12 },
  error: { ...typeScale.errorText, marginTop: 8 },
  toggle: { marginTop: 8 },
  aide: { ...typeScale.caption, fontSize: 12.5, marginTop: 6, marginLeft: 4 },
  raison: { ...typeScale.caption, fontSize: 12.5, textAlign: 'center', marginBottom: 6 },
});
