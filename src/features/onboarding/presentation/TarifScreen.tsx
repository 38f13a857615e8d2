/*
 * Shows step 3, the fee scale, with a toggle between the COSP and Non COSP rates. One load brings
 * both sets, and the toggle changes which of them the written translation card and the oral table
 * read. Each row of the table is laid out from the text of its label: one helper splits it into
 * two lines, another finds the night hours in it to choose the icon. The continue button does not
 * depend on the load, so it also works while the scale is loading or has failed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { useController } from '../../../core/registry';
import { palette } from '../../../shared/design/palette';
import { fontFamily, typeScale } from '../../../shared/design/typography';
import { AppChip } from '../../../shared/design/widgets/AppChip';
import { AppCtaButton } from '../../../shared/design/widgets/AppCtaButton';
import { AppSegmented } from '../../../shared/design/widgets/AppSegmented';
import { formatMontant } from '../../../shared/format/formatMontant';
import { VueChargement } from '../../../shared/VueChargement';
import { VueErreur } from '../../../shared/VueErreur';
import type { BaremeInterprete, TarifTraductionOrale } from '../domain/BaremeParStatut';
import { StatutFiscal } from '../domain/StatutFiscal';
import { ContenuEtape } from './ContenuEtape';
import { tarifControllerProvider } from './onboardingProviders';
import { PageEtape } from './PageEtape';
import { useAllerAEtape } from './useAllerAEtape';

/**
 * The spaces are part of the separator: a label with a bare middle dot stays in one piece.
 */
const SEPARATEUR_LIBELLE = ' · ';
const AMBRE = '#B45309';
const OPTIONS = [
  { value: StatutFiscal.cosp, label: 'COSP', key: 'tarif_cosp_toggle' },
  { value: StatutFiscal.nonCosp, label: 'Non COSP', key: 'tarif_non_cosp_toggle' },
] as const;

/** Title and second line of a row's label; parts after the second are not shown. */
export function _libelleLigne(creneauLibelle: string): readonly [string, string] {
  // A label without the separator gives a single part, so the second line falls back to an empty
  // string. 'A · B · C' gives three parts, of which 'A' and 'B' are kept.
  const [titre = '', sousTitre = ''] = creneauLibelle.split(SEPARATEUR_LIBELLE);
  return [titre, sousTitre];
}

export function _estNuit(creneauLibelle: string): boolean {
  // Searches for the exact text, with its en dash and spaces; the word 'Nuit' plays no part.
  // 'Dimanche 22 h – 7 h' is night, 'Jour ouvré · 7 h – 22 h' is not because its hours are the
  // other way round, and 'Nuit 22 h - 7 h' is not because of its hyphen. A change in how the
  // labels are written would therefore change the icons.
  return creneauLibelle.includes('22 h – 7');
}

export type TarifScreenProps = {
  /**
   * Chooses the rates displayed first; the toggle can then show the others.
   */
  readonly statutInitial: StatutFiscal;
  readonly onRetour: () => void;
};

export function TarifScreen({ statutInitial, onRetour }: TarifScreenProps) {
  // The initial status is the provider's key as well as the first one displayed. Toggling changes
  // statutAffiche in the controller's state and saves nothing, so comparing the rates does not
  // alter the status chosen at the previous step.
  const [state, controller] = useController(tarifControllerProvider(statutInitial));
  const allerAEtape = useAllerAEtape();
  const { etat, statutAffiche } = state;

  return (
    <PageEtape
      numero={3}
      onRetour={onRetour}
      bas={<AppCtaButton testID="tarif_continue_button" label="Continuer" onPressed={() => void allerAEtape('chorus_pro')} />}
    >
      {etat.kind === 'chargement' && <VueChargement />}
      {etat.kind === 'erreur' && (
        <VueErreur message={etat.message} onRetry={() => void controller.charger()} textKey="tarif_error_text" retryKey="tarif_retry_button" />
      )}
      {etat.kind === 'contenu' && (
        <ContenuEtape numero={3} titre="Votre barème" texte="Tarifs pénaux applicables aux missions réalisées à compter du 22 septembre 2023.">
          <View style={styles.segmented}>
            <AppSegmented options={OPTIONS} selected={statutAffiche} onChanged={(statut) => controller.basculerAffichage(statut)} />
          </View>
          <TraductionEcriteHero bareme={statutAffiche === StatutFiscal.cosp ? etat.value.cosp : etat.value.nonCosp} />
          <View style={styles.heading}>
            <MaterialIcons name="mic" size={16} color={palette.inkMuted} aria-hidden />
            <Text style={styles.headingLabel}>TRADUCTION ORALE</Text>
            <AppChip label="HT" variant="neutral" />
          </View>
          <TarifOralTable tarifs={(statutAffiche === StatutFiscal.cosp ? etat.value.cosp : etat.value.nonCosp).tarifsOraux} />
          <Text style={[typeScale.caption, styles.footnote]}>Les jours fériés sont tarifés comme le week-end.</Text>
        </ContenuEtape>
      )}
    </PageEtape>
  );
}

/**
 * The large icon is decoration: it is placed out of the layout's flow, beyond the bottom right
 * corner, then cut by the card's hidden overflow and hidden from assistive technology. The amount
 * is formatted here, while the note under it is shown as it comes from the scale.
 */
function TraductionEcriteHero({ bareme }: { readonly bareme: BaremeInterprete }) {
  return (
    <View style={styles.hero}>
      <MaterialIcons name="description" size={110} color="#FFFFFF" style={styles.heroIcon} aria-hidden />
      <Text style={styles.heroLabel}>TRADUCTION ÉCRITE</Text>
      <View style={styles.heroLine}>
        <Text testID="tarif_traduction_ecrite_montant" style={styles.heroAmount}>
          {formatMontant(bareme.traductionEcriteMontant)}
        </Text>
        <Text style={styles.heroUnit}>HT · par page</Text>
      </View>
      <Text style={styles.heroNote}>{bareme.traductionEcriteUnite}</Text>
    </View>
  );
}

/**
 * The header and the rows are separate flex lines, so their columns align only because they share
 * the same styles: a label that takes the remaining width and two amounts of fixed width. The
 * index is part of the row's key so that two rows with the same label do not clash.
 */
function TarifOralTable({ tarifs }: { readonly tarifs: readonly TarifTraductionOrale[] }) {
  return (
    <View style={styles.table} role="table">
      <View style={styles.row} role="row">
        <Text style={[styles.headerCell, styles.grow]} role="columnheader">
          Créneau
        </Text>
        <Text style={[styles.headerCell, styles.amount]} role="columnheader">
          1re heure
        </Text>
        <Text style={[styles.headerCell, styles.amount]} role="columnheader">
          Suivantes
        </Text>
      </View>
      {tarifs.map((tarif, index) => (
        <TarifOralRow key={`${index}-${tarif.creneauLibelle}`} tarif={tarif} />
      ))}
    </View>
  );
}

/**
 * The title, the second line and the icon all derive from the same label. The icon carries an
 * accessible name, 'Nuit' or 'Jour', since its shape and colour alone would tell a screen reader
 * nothing.
 */
function TarifOralRow({ tarif }: { readonly tarif: TarifTraductionOrale }) {
  const [titre, sousTitre] = _libelleLigne(tarif.creneauLibelle);
  const nuit = _estNuit(tarif.creneauLibelle);
  return (
    <View style={[styles.row, styles.divided]} role="row">
      <View style={[styles.grow, styles.labelCell]} role="cell">
        <MaterialIcons
          name={nuit ? 'dark-mode' : 'light-mode'}
          size={18}
          color={nuit ? palette.brand : AMBRE}
          aria-label={nuit ? 'Nuit' : 'Jour'}
        />
        <View style={styles.grow}>
          <Text style={styles.rowTitle}>{titre}</Text>
          <Text style={typeScale.caption}>{sousTitre}</Text>
        </View>
      </View>
      <Text style={[styles.cell, styles.amount]} role="cell">
        {formatMontant(tarif.premiereHeure)}
      </Text>
      <Text style={[styles.cell, styles.amount, styles.muted]} role="cell">
        {formatMontant(tarif.heuresSuivantes)}
      </Text>
    </View>
  );
}

/**
 * The fixed width of amount has to suit both the header words and the formatted amounts. The
 * divided style draws its line on top and goes on the data rows only, which puts a line under the
 * header and none after the last row.
 */
const styles = StyleSheet.create({
  segmented: { marginTop: 16 },
  hero: { marginTop: 14, borderRadius: 22, backgroundColor: palette.brand, padding: 18, overflow: 'hidden' },
  heroIcon: { position: 'absolute', right: -14, bottom: -18, opacity: 0.16 },
  heroLabel: { color: '#FFFFFF', fontFamily: fontFamily.medium, fontSize: 11, letterSpacing: 0.8 },
  heroLine: { flexDirection: 'row', alignItems: 'baseline', gap: 8, marginTop: 6 },
  heroAmount: { ...typeScale.heroValue },
  heroUnit: { color: '#FFFFFF', fontFamily: fontFamily.regular, fontSize: 13 },
  heroNote: { color: '#FFFFFF', fontFamily: fontFamily.regular, fontSize: 11.5, marginTop: 6 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 22, marginBottom: 8 },
  headingLabel: { color: palette.inkMuted, fontFamily: fontFamily.medium, fontSize: 11, letterSpacing: 0.8 },
  table: { backgroundColor: palette.card, borderRadius: 20, paddingHorizontal: 15, paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 6 },
  grow: { flex: 1 },
  labelCell: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  headerCell: { ...typeScale.captionMedium },
  amount: { width: 62, textAlign: 'right' },
  cell: { color: palette.ink, fontFamily: fontFamily.medium, fontSize: 13 },
  muted: { color: palette.inkMuted },
  rowTitle: { color: palette.ink, fontFamily: fontFamily.medium, fontSize: 13.5 },
  divided: { borderTopWidth: 1, borderTopColor: palette.line },
  footnote: { marginTop: 14 },
});
