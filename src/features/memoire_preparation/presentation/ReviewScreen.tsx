/*
 * Lets the user check and correct the data of a statement before going further. ReviewScreen takes
 * state and controller from the session's provider and renders ContenuReview once the data is
 * there. That component keeps two local copies: the reference texts, as last given by the backend,
 * and the values being edited. Comparing the two decides the footer: "Appliquer" and "Annuler"
 * while they differ, "Continuer" otherwise. A successful save replaces both copies from the
 * returned data, which brings the footer back to "Continuer".
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useProtectionEcran } from '../../../core/securite/useProtectionEcran';
import type { HeureMinute } from '../../../core/HeureMinute';
import { useController } from '../../../core/registry';
import { bornesDateMission } from '../../../shared/bornesDateMission';
import { palette } from '../../../shared/design/palette';
import { fontFamily, typeScale } from '../../../shared/design/typography';
import { AppCtaButton } from '../../../shared/design/widgets/AppCtaButton';
import { AppCtaGhostButton } from '../../../shared/design/widgets/AppCtaGhostButton';
import { AppDatePickerField } from '../../../shared/design/widgets/AppDatePickerField';
import { AppNote } from '../../../shared/design/widgets/AppNote';
import { AppRoundIconButton } from '../../../shared/design/widgets/AppRoundIconButton';
import { AppTextField } from '../../../shared/design/widgets/AppTextField';
import { AppTimePickerField } from '../../../shared/design/widgets/AppTimePickerField';
import { formatMontant } from '../../../shared/format/formatMontant';
import { useAujourdhui } from '../../../shared/useAujourdhui';
import { useIsMounted } from '../../../shared/useIsMounted';
import type { MemoireEnPreparation } from '../domain/MemoireEnPreparation';
import { EcranPreparation } from './EcranPreparation';
import {
  type ChampTexte,
  estModifie,
  type Reference,
  type ValeursFormulaire,
  valeursDeReference,
  versDonneesCorrigees,
  _versValeurs,
} from './formulaireCorrection';
import { memoirePreparationControllerProvider } from './memoirePreparationProviders';
import type { MemoirePreparationController } from './MemoirePreparationController';
import { PiedPreparation } from './PiedPreparation';

export type ReviewScreenProps = {
  readonly sessionId: string;
  readonly onFermer: () => void;
  /** Nothing is missing: on to the ancillary costs. */
  readonly onContinuer: () => void;
  /** Something is missing: on to the missing-information screen. */
  readonly onCompleter: () => void;
  /** Releases the camera of the capture screen left below; waited for before a new capture opens. */
  readonly libererCapture: () => Promise<void>;
  /**
   * Called only after libererCapture has resolved, and only if the form is still mounted by then.
   */
  readonly onReprendreCapture: () => void;
  /** Once filed: the statement's detail. */
  readonly onVoirMemoire: (memoireId: string) => void;
};

/**
 * Where "Continuer" leads is settled here, from the current informationsManquantes: with one entry
 * or more ContenuReview receives onCompleter, with an empty list onContinuer. The content
 * component knows a single way on and need not repeat the test.
 */
export function ReviewScreen({ sessionId, onFermer, onContinuer, onCompleter, libererCapture, onReprendreCapture, onVoirMemoire }: ReviewScreenProps) {
  useProtectionEcran();
  const [etat, controller] = useController(memoirePreparationControllerProvider(sessionId));
  return (
    <EcranPreparation
      titre="Vérification"
      leading={<AppRoundIconButton icon="close" semanticLabel="Fermer" testID="review_close_button" onPressed={onFermer} />}
      etat={etat}
      ecran="review"
      iconeErreur
      onRetry={() => void controller.charger()}
      onVoirMemoire={onVoirMemoire}
    >
      {(data) => (
        <ContenuReview
          memoire={data.memoire}
          controller={controller}
          onContinuer={data.memoire.informationsManquantes.length > 0 ? onCompleter : onContinuer}
          libererCapture={libererCapture}
          onReprendreCapture={onReprendreCapture}
        />
      )}
    </EcranPreparation>
  );
}

/**
 * Where both time pickers open when the form holds no time. It is passed as initialTime only: the
 * value stays undefined, so merely showing the form does not count as a change.
 */
const NEUF_HEURES: HeureMinute = { heure: 9, minute: 0 };

/**
 * The text fields shown above the date and times. Each key serves both as the React key of the
 * list and as the fieldKey of the field.
 */
const CHAMPS: readonly { readonly champ: ChampTexte; readonly label: string; readonly key: string }[] = [
  { champ: 'juridiction', label: 'Juridiction destinataire', key: 'review_juridiction_field' },
  { champ: 'referenceProcedure', label: 'Référence de procédure', key: 'review_reference_field' },
];
/**
 * The text fields shown below the times. The number of pages is not listed here, because it needs
 * its own keyboard type and message and is rendered separately.
 */
const CHAMPS_APRES_HORAIRES: readonly { readonly champ: ChampTexte; readonly label: string; readonly key: string }[] = [
  { champ: 'prestationLibelle', label: 'Prestation', key: 'review_prestation_field' },
  { champ: 'serviceRequerant', label: 'Service requérant', key: 'review_service_requerant_field' },
];

/**
 * The editable part of the screen. The memoire prop seeds the fields on the first render only: a
 * later memoire updates the amount, the notes and the missing information, but does not overwrite
 * what is being typed. The fields change through the user's input, through appliquer and through
 * annuler.
 */
function ContenuReview({
  memoire,
  controller,
  onContinuer,
  libererCapture,
  onReprendreCapture,
}: {
  readonly memoire: MemoireEnPreparation;
  readonly controller: MemoirePreparationController;
  readonly onContinuer: () => void;
  readonly libererCapture: () => Promise<void>;
  readonly onReprendreCapture: () => void;
}) {
  const isMounted = useIsMounted();
  // The trimmed texts against which edits are measured. It is state and not a value derived from
  // the prop, because it must move only when a save succeeds, together with valeurs.
  const [reference, setReference] = useState<Reference>(() => _versValeurs(memoire.donnees));
  // Seeded from the reference just above, so the form opens unmodified, even when a date or
  // duration label could not be read.
  const [valeurs, setValeurs] = useState<ValeursFormulaire>(() => valeursDeReference(reference));
  // True while a save runs: the date and time pickers are disabled, "Appliquer" shows as loading
  // and "Annuler" loses its handler, so the values cannot be reset under the save.
  const [saving, setSaving] = useState(false);
  const [erreur, setErreur] = useState<string>();
  const aujourdhui = useAujourdhui();
  // Computed once, at the first render, so the limits of the date picker stay the same for as long
  // as the form is mounted. The upper limit is also where the picker opens when there is no
  // mission date.
  const [bornes] = useState(() => bornesDateMission(aujourdhui));
  // Worked out again at each render instead of being stored, so typing the initial text back
  // brings "Continuer" back without any further step.
  const modifie = estModifie(valeurs, reference);
  const { donnees, informationsManquantes } = memoire;
  // Only the first missing item is shown as a note, and undefined stands for none. Its presence
  // also adds the "Reprendre la capture" button when the form is unmodified.
  const manque = informationsManquantes[0];

  // Returns the change handler of one field. The functional update starts from the latest values
  // and copies the other texts, so a change to one field cannot restore an older value of another.
  const changerTexte = (champ: ChampTexte) => (texte: string) =>
    setValeurs((courant) => ({ ...courant, textes: { ...courant.textes, [champ]: texte } }));

  // Saves the edits: clears the previous error, sends the corrections, then either shows the
  // failure or takes the returned data as the new starting point.
  const appliquer = async () => {
    setSaving(true);
    setErreur(undefined);
    const resultat = await controller.enregistrerCorrections(versDonneesCorrigees(valeurs, reference));
    // The screen may have been closed during the wait, in which case no state is touched. An
    // 'ignore' result also leaves everything as it is, saving included, since another call is
    // still running.
    if (!isMounted() || resultat.kind === 'ignore') return;
    setSaving(false);
    // On failure neither valeurs nor reference is replaced: the user's input stays, the form still
    // counts as modified and "Appliquer" remains available for another try.
    if (resultat.kind === 'echec') {
      setErreur(resultat.message);
      return;
    }
    // The form now shows the backend's version of what was saved, its own formatting included.
    const nouvelle = _versValeurs(resultat.valeur.donnees);
    // Both copies must be set from the same texts. If "tj lyon" were typed and "TJ Lyon" came
    // back, replacing the reference alone would leave the form modified, with "Appliquer" still
    // showing.
    setReference(nouvelle);
    setValeurs(valeursDeReference(nouvelle));
  };

  // Goes back to the last reference, so after a successful save it restores the saved version and
  // not the one the screen opened with.
  const annuler = () => setValeurs(valeursDeReference(reference));

  // The order matters: the release is awaited before navigation starts. Because the user may close
  // the screen meanwhile, the mounted check keeps a late release from opening a capture.
  const reprendreCapture = async () => {
    await libererCapture();
    if (isMounted()) onReprendreCapture();
  };

  // Called as a plain function by the two map calls, not used as a component. A component declared
  // here would be a new type at each render, and React would remount the field and lose its focus
  // while typing.
  const champTexte = ({ champ, label, key }: { champ: ChampTexte; label: string; key: string }) => (
    <AppTextField key={key} label={label} fieldKey={key} value={valeurs.textes[champ]} onChanged={changerTexte(champ)} />
  );

  return (
    <>
      <ScrollView contentContainerStyle={styles.contenu} keyboardShouldPersistTaps="handled">
        <Text testID="review_montant_text" style={styles.montant}>
          {formatMontant(donnees.montant)}
        </Text>
        <Text style={styles.sousMontant}>{`${donnees.dureeLibelle} · ${donnees.baremeArticle}`}</Text>

        {CHAMPS.map(champTexte)}
        <AppDatePickerField
          label="Date de mission"
          fieldKey="review_mission_date_field"
          value={valeurs.missionDate}
          initialDate={valeurs.missionDate ?? bornes.max}
          minimumDate={bornes.min}
          maximumDate={bornes.max}
          disabled={saving}
          onChange={(missionDate) => setValeurs((courant) => ({ ...courant, missionDate }))}
        />
        <View style={styles.horaires}>
          <View style={styles.moitie}>
            <AppTimePickerField
              label="Heure de début"
              fieldKey="review_mission_heure_debut_field"
              value={valeurs.heureDebut}
              initialTime={valeurs.heureDebut ?? NEUF_HEURES}
              disabled={saving}
              onChange={(heureDebut) => setValeurs((courant) => ({ ...courant, heureDebut }))}
            />
          </View>
          <View style={styles.moitie}>
            <AppTimePickerField
              label="Heure de fin"
              fieldKey="review_mission_heure_fin_field"
              value={valeurs.heureFin}
              initialTime={valeurs.heureFin ?? NEUF_HEURES}
              disabled={saving}
              onChange={(heureFin) => setValeurs((courant) => ({ ...courant, heureFin }))}
            />
          </View>
        </View>
        {CHAMPS_APRES_HORAIRES.map(champTexte)}
        <AppTextField
          label="Nombre de pages / éléments (traduction écrite)"
          fieldKey="review_nombre_pages_field"
          keyboardType="numeric"
          value={valeurs.textes.nombrePagesLibelle}
          onChanged={changerTexte('nombrePagesLibelle')}
          message="1 page appliquée par défaut si laissé vide"
        />

        {manque && (
          <View style={styles.note}>
            <AppNote testID="review_information_manquante" variant="bad" icon="error-outline" title={manque.libelle} text={manque.explication} />
          </View>
        )}
        {donnees.piecesConcordantes && (
          <View style={styles.note}>
            <AppNote
              testID="review_concordance"
              variant="ok"
              icon="check-circle-outline"
              text="Les deux pièces concordent : PV, date, jour, langue, officier."
            />
          </View>
        )}
      </ScrollView>
      <PiedPreparation>
        {/* Just above the buttons, so that it is seen wherever the form was scrolled to. */}
        {erreur !== undefined && (
          <Text testID="review_error_text" style={styles.erreur} aria-live="polite" accessibilityLiveRegion="polite">
            {erreur}
          </Text>
        )}
        {modifie ? (
          <>
            <AppCtaButton testID="review_appliquer_button" label="Appliquer" loading={saving} onPressed={() => void appliquer()} />
            <AppCtaGhostButton testID="review_annuler_button" label="Annuler" onPressed={saving ? undefined : annuler} />
          </>
        ) : (
          <>
            <AppCtaButton testID="review_continuer_button" label="Continuer" onPressed={onContinuer} />
            {manque && (
              <AppCtaGhostButton testID="review_recapturer_button" label="Reprendre la capture" onPressed={() => void reprendreCapture()} />
            )}
          </>
        )}
      </PiedPreparation>
    </>
  );
}

/**
 * The two halves share the row equally through flex: 1, whatever the width of the times they hold.
 */
const styles = StyleSheet.create({
  contenu: { paddingHorizontal: 20, paddingBottom: 20 },
  montant: {
    color: palette.ink,
    fontSize: 36,
    fontFamily: fontFamily.semiBold,
    letterSpacing: -1.2,
    textAlign: 'center',
    marginTop: 12,
  },
  sousMontant: { ...typeScale.caption, textAlign: 'center', marginTop: 4 },
  horaires: { flexDirection: 'row', gap: 12 },
  moitie: { flex: 1 },
  note: { marginTop: 16 },
  erreur: { ...typeScale.errorText, textAlign: 'center', marginBottom: 8 },
});
