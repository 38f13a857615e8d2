/*
 * Lets the user choose which ancillary costs to add to the statement and saves that choice before
 * moving on. ExtrasScreen takes the session's state and controller from the provider and hands the
 * state to EcranPreparation, which calls ContenuFrais only when there is content to show and the
 * statement is not already filed. Toggles go to the controller, and the rows and total are drawn
 * from the statement passed back down. Only the progress of the save and its error message are
 * kept locally.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useProtectionEcran } from '../../../core/securite/useProtectionEcran';
import { useController } from '../../../core/registry';
import type { AppIconName } from '../../../shared/design/AppIconName';
import { palette } from '../../../shared/design/palette';
import { fontFamily, typeScale } from '../../../shared/design/typography';
import { AppCtaButton } from '../../../shared/design/widgets/AppCtaButton';
import { AppRoundIconButton } from '../../../shared/design/widgets/AppRoundIconButton';
import { AppToggleRow } from '../../../shared/design/widgets/AppToggleRow';
import { formatMontant } from '../../../shared/format/formatMontant';
import { useIsMounted } from '../../../shared/useIsMounted';
import { type MemoireEnPreparation, montantTotal, sommeEuros } from '../domain/MemoireEnPreparation';
import { EcranPreparation } from './EcranPreparation';
import type { MemoirePreparationController } from './MemoirePreparationController';
import { memoirePreparationControllerProvider } from './memoirePreparationProviders';
import { PiedPreparation } from './PiedPreparation';

export type ExtrasScreenProps = {
  readonly sessionId: string;
  readonly onRetour: () => void;
  readonly onContinuer: () => void;
  /** Once filed: the statement's detail. */
  readonly onVoirMemoire: (memoireId: string) => void;
};

/** Travel words are looked for first: "Repas pris en déplacement" is travel. */
export function _iconePourFrais(libelle: string): AppIconName {
  // Lower-casing makes "Trajet" match 'trajet', but accents still count: "Dejeuner" without its
  // accent gets the receipt icon.
  const texte = libelle.toLowerCase();
  // Matches parts of words, so a plural such as "Kilomètres" is found too.
  if (['trajet', 'déplacement', 'kilomètre'].some((mot) => texte.includes(mot))) return 'directions-car';
  if (['repas', 'déjeuner'].some((mot) => texte.includes(mot))) return 'restaurant';
  return 'receipt';
}

export function ExtrasScreen({ sessionId, onRetour, onContinuer, onVoirMemoire }: ExtrasScreenProps) {
  useProtectionEcran();
  // The provider is keyed by session id, so the state and the controller belong to this session.
  const [etat, controller] = useController(memoirePreparationControllerProvider(sessionId));
  return (
    <EcranPreparation
      titre="Frais à récupérer"
      leading={<AppRoundIconButton icon="arrow-back" semanticLabel="Retour" testID="extras_back_button" onPressed={onRetour} />}
      etat={etat}
      ecran="extras"
      onRetry={() => void controller.charger()}
      onVoirMemoire={onVoirMemoire}
    >
      {(data) => <ContenuFrais memoire={data.memoire} controller={controller} onContinuer={onContinuer} />}
    </EcranPreparation>
  );
}

/**
 * Draws the costs, the total and the footer. It is a component of its own so that the saving state
 * and the error exist only while the content is displayed.
 */
function ContenuFrais({
  memoire,
  controller,
  onContinuer,
}: {
  readonly memoire: MemoireEnPreparation;
  /**
   * Must be the controller that supplied memoire; otherwise a toggle would change another state
   * than the one drawn here.
   */
  readonly controller: MemoirePreparationController;
  readonly onContinuer: () => void;
}) {
  // Checked after the save, because the user may leave while it is still running.
  const isMounted = useIsMounted();
  const [enregistrement, setEnregistrement] = useState(false);
  // Undefined means that there is nothing to show; a new attempt clears the previous message.
  const [erreur, setErreur] = useState<string>();
  const { fraisAnnexes } = memoire;

  // The total certified on the summary must be the one the backend recorded: a failed save stays here.
  const continuer = async () => {
    // Set before the await, so the button shows its loading state for the whole save.
    setEnregistrement(true);
    setErreur(undefined);
    const resultat = await controller.enregistrerFraisFinal();
    // If the screen is gone, neither the state nor the navigation may be touched: calling
    // onContinuer now would move a user who has already left.
    if (!isMounted() || resultat.kind === 'ignore') return;
    setEnregistrement(false);
    // A failure keeps the user here with its message, and the button can be pressed again to
    // retry.
    if (resultat.kind === 'echec') setErreur(resultat.message);
    else onContinuer();
  };

  // The heading and the total count different things. With a fee of 120, an included cost of 12.5
  // and an excluded one of 8, the heading says 20.5, because it sums every cost, while the total
  // is 120 + 12.5 = 132.5. A toggle therefore moves the total but not the heading. Without costs,
  // the heading and rows disappear and the total is the fee alone. The footer sits outside the
  // ScrollView, so the error and the button do not scroll away with a long list.
  return (
    <>
      <ScrollView contentContainerStyle={styles.contenu}>
        {fraisAnnexes.length > 0 && (
          <>
            <Text testID="extras_titre_text" style={styles.titre} role="heading">
              {`L'État vous doit aussi ${formatMontant(sommeEuros(fraisAnnexes.map((frais) => frais.montant)))}`}
            </Text>
            <Text style={styles.lead}>{"Repérés d'après votre adresse et les horaires attestés. Ils s'ajoutent à votre paiement."}</Text>
            {fraisAnnexes.map((frais) => (
              <AppToggleRow
                key={frais.id}
                testID={`extras_toggle_${frais.id}`}
                icon={_iconePourFrais(frais.libelle)}
                title={frais.libelle}
                subtitle={frais.descriptif}
                trailing={`+ ${formatMontant(frais.montant)}`}
                value={frais.inclus}
                onChanged={() => controller.basculerFrais(frais.id)}
              />
            ))}
          </>
        )}
        <View style={styles.total}>
          <Text style={styles.totalLabel}>Total du mémoire</Text>
          <Text testID="extras_total_text" style={styles.totalValeur}>
            {formatMontant(montantTotal(memoire))}
          </Text>
        </View>
        <Text style={styles.bordereau}>Le bordereau justificatif est joint automatiquement.</Text>
      </ScrollView>
      <PiedPreparation>
        {erreur !== undefined && (
          <Text testID="extras_error_text" style={styles.erreur} aria-live="polite" accessibilityLiveRegion="polite">
            {erreur}
          </Text>
        )}
        <AppCtaButton testID="extras_continuer_button" label="Continuer" loading={enregistrement} onPressed={() => void continuer()} />
      </PiedPreparation>
    </>
  );
}

/**
 * The typeScale entries are spread first, so the keys written after them win over any of the same
 * name; reversing the order could undo the local margins and alignment.
 */
const styles = StyleSheet.create({
  contenu: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 20 },
  titre: { ...typeScale.sectionTitle },
  lead: { ...typeScale.lead, marginTop: 6, marginBottom: 6 },
  total: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 18,
    paddingHorizontal: 18,
    paddingVertical: 18,
    borderRadius: 20,
    backgroundColor: palette.ink,
  },
  totalLabel: { color: '#FFFFFF', fontSize: 14, fontFamily: fontFamily.medium },
  totalValeur: { color: '#FFFFFF', fontSize: 20, fontFamily: fontFamily.semiBold, letterSpacing: -0.5 },
  bordereau: { ...typeScale.caption, textAlign: 'center', marginTop: 12 },
  erreur: { ...typeScale.errorText, textAlign: 'center', marginBottom: 8 },
});
