/*
 * Shows the receipt of a statement before filing, starts the filing and reports how it went.
 * SummaryScreen opens the recap on the controller, listens to its state changes and calls onDepose
 * when depotConfirme recognises a new, complete success. ContenuRecapitulatif draws the same
 * state: the lines, the warnings, the filing status and one button whose role follows that status.
 * The helpers for the one-year limit, the service label and the confirmation are pure functions,
 * exported so that they can be used apart from the screen.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { joursEntre, unAnApres } from '../../../core/dateCalendaire';
import { useProtectionEcran } from '../../../core/securite/useProtectionEcran';
import { useController, useControllerListener } from '../../../core/registry';
import { palette } from '../../../shared/design/palette';
import { fontFamily, typeScale } from '../../../shared/design/typography';
import { AppCtaButton } from '../../../shared/design/widgets/AppCtaButton';
import { AppNote } from '../../../shared/design/widgets/AppNote';
import { AppReceiptCard } from '../../../shared/design/widgets/AppReceiptCard';
import { AppReceiptLine } from '../../../shared/design/widgets/AppReceiptLine';
import { AppReceiptPerforation } from '../../../shared/design/widgets/AppReceiptPerforation';
import { AppRoundIconButton } from '../../../shared/design/widgets/AppRoundIconButton';
import type { EtatEcran } from '../../../shared/EtatEcran';
import { _extraireDate } from '../../../shared/format/extraireDateHeures';
import { formatMontant } from '../../../shared/format/formatMontant';
import { useAujourdhui } from '../../../shared/useAujourdhui';
import { montantTotal } from '../domain/MemoireEnPreparation';
import { StatutDepot } from '../domain/ResultatDepot';
import { EcranPreparation } from './EcranPreparation';
import type { MemoirePreparationData } from './MemoirePreparationData';
import { memoirePreparationControllerProvider } from './memoirePreparationProviders';
import { PiedPreparation } from './PiedPreparation';
import type { SentArgs } from './SentArgs';

export type SummaryScreenProps = {
  readonly sessionId: string;
  readonly onRetour: () => void;
  /** Runs once, on the change into a filing with its amount and reference. */
  readonly onDepose: (args: SentArgs) => void;
  /** The statement's detail, for a filing whose reference is not known yet. */
  readonly onSuivre: (memoireId: string) => void;
};

/** A mission older than a year: its statement is barred, though the user may know of an exception. */
export function delaiMissionDepasse(missionDateLibelle: string | undefined, aujourdhui: Date): boolean {
  // Undefined when the label is absent or no valid date can be read from it; the answer is then
  // false, and no warning is shown on a mere doubt.
  const missionDate = _extraireDate(missionDateLibelle);
  // The anniversary itself is still in time. For a mission of 05/03/2025 the limit is 05/03/2026:
  // on that day the difference is 0 and the result false, on 06/03/2026 it is 1 and the result
  // true.
  return missionDate !== undefined && joursEntre(unAnApres(missionDate), aujourdhui) > 0;
}

export const TEXTE_CERTIFICATION = "Vous certifiez l'exactitude de ces informations. Le mémoire est déposé en votre nom.";

/** The confirmation's arguments, when the state just became a complete success. */
export function depotConfirme(
  precedent: EtatEcran<MemoirePreparationData>,
  suivant: EtatEcran<MemoirePreparationData>,
): SentArgs | undefined {
  // Covers loading and error states, a statement with no filing result yet, and a filing that is
  // in progress or has failed.
  if (suivant.kind !== 'contenu' || suivant.value.resultatDepot?.statut !== StatutDepot.reussi) return undefined;
  // A state that was already a success gives nothing, so later updates of a filed statement do not
  // open the confirmation again. SentDepuisPreparation passes a loading state as precedent to get
  // past this test and read the current state alone.
  if (precedent.kind === 'contenu' && precedent.value.resultatDepot?.statut === StatutDepot.reussi) return undefined;
  const { montantDepose, referenceDepot } = suivant.value.resultatDepot;
  // The backend can report a success before the amount or reference is known. No confirmation
  // opens then; the summary shows its own text and a button to the follow-up.
  if (montantDepose === undefined || referenceDepot === undefined) return undefined;
  // The amount is the one reported by the filing, not the total computed on this screen.
  return { montant: montantDepose, referenceDepot, memoireId: suivant.value.memoire.donnees.memoireId };
}

/** "Interprétariat · Garde à vue" reads "Interprétariat": the part before the first " · ". */
export function libellePrestation(prestationLibelle: string | undefined): string {
  // Only an absent label gets the placeholder. A label without " · " is returned whole, since
  // split then yields a single part.
  if (prestationLibelle === undefined) return 'Prestation à préciser';
  return prestationLibelle.split(' · ')[0] ?? prestationLibelle;
}

/**
 * The effect returns what ouvrirRecapitulatif returns, so React runs it as the cleanup when the
 * screen closes or the controller changes. Dropping that return value would lose the cleanup.
 */
export function SummaryScreen({ sessionId, onRetour, onDepose, onSuivre }: SummaryScreenProps) {
  useProtectionEcran();
  const [etat, controller] = useController(memoirePreparationControllerProvider(sessionId));

  // Checks at once whether the statement was filed already, and follows a filing in progress.
  useEffect(() => controller.ouvrirRecapitulatif(), [controller]);

  // Navigation is triggered from the change between two states and not from rendering, since a
  // render can be repeated for reasons unrelated to the filing.
  useControllerListener(controller, (precedent, suivant) => {
    const args = depotConfirme(precedent, suivant);
    if (args) onDepose(args);
  });

  return (
    <EcranPreparation
      titre="Récapitulatif"
      leading={<AppRoundIconButton icon="arrow-back" semanticLabel="Retour" testID="summary_back_button" onPressed={onRetour} />}
      etat={etat}
      ecran="summary"
      onRetry={() => void controller.charger()}
    >
      {(data) => <ContenuRecapitulatif data={data} onDeposer={() => void controller.deposer()} onSuivre={onSuivre} />}
    </EcranPreparation>
  );
}

/**
 * Draws the recap from the data alone. Ancillary costs appear only when they are marked as
 * included. Attachments have the index in their key because two of them may bear the same name.
 */
function ContenuRecapitulatif({
  data,
  onDeposer,
  onSuivre,
}: {
  readonly data: MemoirePreparationData;
  readonly onDeposer: () => void;
  readonly onSuivre: (memoireId: string) => void;
}) {
  // depotEnCours and the status enCours are separate signals: the first puts the button in its
  // loading state, the second shows the text saying that Chorus Pro is processing the filing.
  const { memoire, resultatDepot, depotEnCours } = data;
  const aujourdhui = useAujourdhui();
  const { donnees } = memoire;
  // Undefined as long as there is no filing result: no status text appears and the button reads
  // "Déposer sur Chorus Pro". After a failure the same button reads "Réessayer" and calls the same
  // onDeposer.
  const statut = resultatDepot?.statut;
  // The warning informs without blocking: the filing button stays usable. It disappears once the
  // statement is filed, when a possible refusal for lateness no longer needs announcing.
  const delaiDepasse = delaiMissionDepasse(donnees.missionDateLibelle, aujourdhui) && statut !== StatutDepot.reussi;
  return (
    <>
      <ScrollView contentContainerStyle={styles.contenu}>
        <AppReceiptCard testID="summary_receipt">
          <Text style={styles.juridiction}>{donnees.juridiction}</Text>
          <Text testID="summary_total_text" style={styles.total}>
            {formatMontant(montantTotal(memoire))}
          </Text>
          <AppReceiptPerforation />
          <AppReceiptLine
            testID="summary_ligne_prestation"
            label={`${libellePrestation(donnees.prestationLibelle)} · ${donnees.dureeLibelle}`}
            value={formatMontant(donnees.montant)}
          />
          {memoire.fraisAnnexes
            .filter((frais) => frais.inclus)
            .map((frais) => (
              <AppReceiptLine key={frais.id} testID={`summary_ligne_frais_${frais.id}`} label={frais.libelle} value={formatMontant(frais.montant)} />
            ))}
          <AppReceiptPerforation />
          <Text style={styles.pieces} role="heading">
            Pièces jointes
          </Text>
          {memoire.pieces.map((piece, index) => (
            <AppReceiptLine key={`${index}-${piece.nom}`} label={piece.nom} />
          ))}
        </AppReceiptCard>
        <View style={styles.note}>
          <AppNote variant="brand" icon="verified" text={TEXTE_CERTIFICATION} />
        </View>
        {delaiDepasse && (
          <View style={styles.note}>
            <AppNote variant="warn" icon="event-busy" textKey="summary_delai_text" text="Le délai d'un an est dépassé : Chorus Pro peut refuser ce mémoire." />
          </View>
        )}
        {statut === StatutDepot.echoue && (
          <Text testID="summary_erreur_depot_text" style={styles.erreur} aria-live="polite" accessibilityLiveRegion="polite">
            {resultatDepot?.messageErreur ?? 'Le dépôt a échoué.'}
          </Text>
        )}
        {statut === StatutDepot.enCours && (
          <Text testID="summary_depot_en_cours_text" style={styles.info} aria-live="polite" accessibilityLiveRegion="polite">
            Le dépôt est en cours de traitement sur Chorus Pro.
          </Text>
        )}
        {statut === StatutDepot.reussi && (
          <Text testID="summary_depot_reussi_text" style={styles.info} aria-live="polite" accessibilityLiveRegion="polite">
            {resultatDepot?.referenceDepot === undefined || resultatDepot.montantDepose === undefined
              ? 'Mémoire déposé. La référence Chorus Pro sera disponible dans le suivi du mémoire.'
              : `Mémoire déposé sous la référence ${resultatDepot.referenceDepot}.`}
          </Text>
        )}
      </ScrollView>
      <PiedPreparation>
        {statut === StatutDepot.reussi ? (
          // Filed: the way on is the statement's follow-up, not a button that would refuse.
          <AppCtaButton testID="summary_suivre_button" label="Suivre ce mémoire" onPressed={() => onSuivre(donnees.memoireId)} />
        ) : (
          <AppCtaButton
            testID="summary_deposer_button"
            label={statut === StatutDepot.echoue ? 'Réessayer' : 'Déposer sur Chorus Pro'}
            loading={depotEnCours}
            onPressed={onDeposer}
          />
        )}
      </PiedPreparation>
    </>
  );
}

const styles = StyleSheet.create({
  contenu: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 20 },
  juridiction: { ...typeScale.caption },
  total: { color: palette.ink, fontSize: 34, fontFamily: fontFamily.semiBold, letterSpacing: -1.1, marginTop: 4 },
  pieces: { ...typeScale.captionMedium, marginBottom: 2 },
  note: { marginTop: 16 },
  erreur: { ...typeScale.errorText, marginTop: 14, textAlign: 'center' },
  info: { ...typeScale.lead, marginTop: 14, textAlign: 'center' },
});
