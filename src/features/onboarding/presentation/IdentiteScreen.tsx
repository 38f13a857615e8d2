import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useController } from '../../../core/registry';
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
import { identiteControllerProvider } from './onboardingProviders';
import { PageEtape } from './PageEtape';
import { useAllerAEtape } from './useAllerAEtape';

export type IdentiteScreenProps = {
  /** The profile's use: what follows a successful submission; the onboarding goes on to the status step. */
  readonly onContinue?: () => void;
  readonly onRetour?: () => void;
  readonly prefill?: IdentitePrefill;
};

const checkIcon = <MaterialIcons name="check-circle" size={20} color={palette.success} aria-label="Vérifié" />;

export function IdentiteScreen({ onContinue, onRetour, prefill }: IdentiteScreenProps) {
  const [state, controller] = useController(identiteControllerProvider(prefill));
  const [texteCommune, setTexteCommune] = useState(prefill?.communeDomicile?.nom ?? '');
  const allerAEtape = useAllerAEtape();
  const isMounted = useIsMounted();

  const handleContinue = async () => {
    await controller.submit();
    const { statutSiret } = controller.state;
    if ((statutSiret !== StatutSiret.verifie && statutSiret !== StatutSiret.aVerifier) || !isMounted()) return;
    if (onContinue) onContinue();
    else await allerAEtape('statut');
  };

  return (
    <PageEtape
      numero={1}
      onRetour={onRetour}
      bas={
        <AppCtaButton
          testID="identite_continue_button"
          label="Continuer"
          loading={state.isSubmitting}
          onPressed={state.communeDomicile ? () => void handleContinue() : undefined}
        />
      }
    >
      <ContenuEtape numero={1} titre="Qui facture ?" texte="Ces informations doivent correspondre exactement à votre structure Chorus Pro.">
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
          fieldKey="identite_commune_domicile_field"
          suggestionsKey="identite_commune_domicile_suggestions"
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  note: { marginTop: 12 },
  error: { ...typeScale.errorText, marginTop: 8 },
  toggle: { marginTop: 8 },
});
