/*
 * Shows the form used to type in a mission by hand when the automatic reading failed. The values
 * live in the controller obtained for the session: fields display its state and report each change
 * back to it, and the next render shows the result. Until the controller has finished loading, a
 * spinner takes the place of both the form and the save button. Saving goes through the controller
 * too, and the parent is told only once the entry is accepted and the screen is still mounted.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useProtectionEcran } from '../../../core/securite/useProtectionEcran';
import { useController } from '../../../core/registry';
import { palette } from '../../../shared/design/palette';
import { typeScale } from '../../../shared/design/typography';
import { AppCtaButton } from '../../../shared/design/widgets/AppCtaButton';
import { AppDatePickerField } from '../../../shared/design/widgets/AppDatePickerField';
import { AppRoundIconButton } from '../../../shared/design/widgets/AppRoundIconButton';
import { AppTextField } from '../../../shared/design/widgets/AppTextField';
import { AppTimePickerField } from '../../../shared/design/widgets/AppTimePickerField';
import { AppTopBar } from '../../../shared/design/widgets/AppTopBar';
import { bornesDateMission } from '../../../shared/bornesDateMission';
import { useAppNavigator } from '../../../shared/navigation/AppNavigator';
import { useAujourdhui } from '../../../shared/useAujourdhui';
import { useIsMounted } from '../../../shared/useIsMounted';
import { saisieManuelleControllerProvider } from './captureProviders';
import { type ChampTexteSaisie, peutEnregistrer } from './SaisieManuelleController';

/**
 * Shown whenever no divergence is known, which includes the case where nothing could be read and
 * the fields are empty.
 */
const EXPLICATION_PREREMPLIE =
  "La lecture automatique a échoué, mais les champs déjà lus ont été préremplis à partir des deux pièces — complétez le reste. Le montant n'est pas demandé, il est calculé automatiquement.";
/**
 * A single divergent field, court or reference, is enough for this text to replace the other one.
 */
const EXPLICATION_DIVERGENCE =
  "La lecture automatique n'a pas pu confirmer certains champs (surlignés en orange) — vérifiez-les. Le reste a été rempli à partir des deux pièces. Le montant n'est pas demandé, il est calculé automatiquement.";

/**
 * Only the time the picker opens on. The field's value stays undefined until a time is chosen, so
 * 9:00 is never saved without the user picking it.
 */
const HEURE_PAR_DEFAUT = { heure: 9, minute: 0 };

export type SaisieManuelleScreenProps = {
  /**
   * Selects the controller, and so the state shown: another ID means another controller.
   */
  readonly sessionId: string;
  /** The entry was accepted: opens the review of the session. */
  readonly onEnregistre: () => void;
};

export function SaisieManuelleScreen({ sessionId, onEnregistre }: SaisieManuelleScreenProps) {
  useProtectionEcran();
  // The form keeps no copy of the values in the component; an edit made without going through the
  // controller would be lost on the next render.
  const [etat, controller] = useController(saisieManuelleControllerProvider(sessionId));
  const navigator = useAppNavigator();
  const isMounted = useIsMounted();
  const aujourdhui = useAujourdhui();
  // The lazy initialiser computes the bounds once, on the first render. They then stay the same
  // while the screen is mounted, even if the current day changes under an open form.
  const [bornes] = useState(() => bornesDateMission(aujourdhui));

  const enregistrer = async () => {
    // The mounted check has to come after the await: the user may leave while the save is running,
    // and the review must not open then. On a falsy result nothing happens here; a message, if
    // there is one, appears through the state's error.
    if ((await controller.enregistrer()) && isMounted()) onEnregistre();
  };

  // Called as a plain function, not used as a component. A component defined here would be a new
  // type on each render, so React would remount the input and the user would lose focus while
  // typing. Passing the other document's value, such as 'TJ Villeurbanne', turns on both the
  // warning colour and the line quoting it; undefined leaves the field plain.
  const champ = (label: string, cle: ChampTexteSaisie, fieldKey: string, divergente?: string) => (
    <AppTextField
      label={label}
      fieldKey={fieldKey}
      value={etat[cle]}
      onChanged={(texte) => controller.modifier(cle, texte)}
      stateColor={divergente !== undefined ? palette.warning : undefined}
      message={divergente !== undefined ? `Sur l'autre pièce : ${divergente}` : undefined}
    />
  );

  // With no mission date yet, the picker opens on the latest allowed day while the field itself
  // stays empty. The flag given to choisirHeure tells the two times apart: true for the start,
  // false for the end. The button gets no handler while the entry is incomplete or a save is
  // running, which makes it inactive and prevents a second submission.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
      <AppTopBar
        title="Saisie manuelle"
        leading={
          <AppRoundIconButton
            icon="arrow-back"
            semanticLabel="Retour"
            onPressed={() => {
              // With no screen to go back to, the press does nothing.
              if (navigator.canGoBack()) navigator.back();
            }}
          />
        }
      />
      {etat.loading ? (
        <View style={styles.centre}>
          <ActivityIndicator testID="saisie_manuelle_chargement" size="large" color={palette.brand} aria-label="Chargement" />
        </View>
      ) : (
        <>
          <ScrollView contentContainerStyle={styles.formulaire} keyboardShouldPersistTaps="handled">
            <Text style={typeScale.lead}>
              {etat.juridictionDivergente === undefined && etat.referenceDivergente === undefined ? EXPLICATION_PREREMPLIE : EXPLICATION_DIVERGENCE}
            </Text>
            {champ('Juridiction', 'juridiction', 'saisie_manuelle_juridiction_field', etat.juridictionDivergente)}
            {champ('Référence de procédure', 'reference', 'saisie_manuelle_reference_field', etat.referenceDivergente)}
            {champ('Prestation (ex. Interprétariat, Traduction)', 'prestation', 'saisie_manuelle_prestation_field')}
            {champ('Service requérant', 'service', 'saisie_manuelle_service_requerant_field')}
            <AppDatePickerField
              label="Date de la mission"
              fieldKey="saisie_manuelle_date_field"
              value={etat.dateMission}
              initialDate={etat.dateMission ?? bornes.max}
              minimumDate={bornes.min}
              maximumDate={bornes.max}
              onChange={(date) => controller.choisirDate(date)}
            />
            <View style={styles.heures}>
              <View style={styles.moitie}>
                <AppTimePickerField
                  label="H. Début"
                  fieldKey="saisie_manuelle_heure_debut_field"
                  value={etat.heureDebut}
                  initialTime={etat.heureDebut ?? HEURE_PAR_DEFAUT}
                  onChange={(heure) => controller.choisirHeure(true, heure)}
                />
              </View>
              <View style={styles.moitie}>
                <AppTimePickerField
                  label="H. Fin"
                  fieldKey="saisie_manuelle_heure_fin_field"
                  value={etat.heureFin}
                  initialTime={etat.heureFin ?? HEURE_PAR_DEFAUT}
                  onChange={(heure) => controller.choisirHeure(false, heure)}
                />
              </View>
            </View>
            {etat.error !== undefined && (
              <Text testID="saisie_manuelle_error_text" style={typeScale.errorText} accessibilityLiveRegion="polite" aria-live="polite">
                {etat.error}
              </Text>
            )}
          </ScrollView>
          <View style={styles.bas}>
            <AppCtaButton
              testID="saisie_manuelle_enregistrer_button"
              label="Enregistrer"
              loading={etat.saving}
              onPressed={peutEnregistrer(etat) && !etat.saving ? () => void enregistrer() : undefined}
            />
          </View>
        </>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  formulaire: { paddingHorizontal: 20, paddingVertical: 12, gap: 14 },
  heures: { flexDirection: 'row', gap: 12 },
  moitie: { flex: 1 },
  bas: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 16 },
});
