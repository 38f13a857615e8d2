/*
 * Lays out the figures of one loaded period: the choice of period, the amount received, the
 * monthly chart, the split by court and the average payment delay. It holds no figures itself:
 * they arrive in `data`, and a choice of period goes back through `onPeriode` for the owner to
 * load. Rounding, labels and chart columns come from the revenusAffichage helpers, leaving this
 * code to decide what appears and what is left out when a list is empty.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { palette } from '../../../shared/design/palette';
import { fontFamily, typeScale } from '../../../shared/design/typography';
import { AppBarChart } from '../../../shared/design/widgets/AppBarChart';
import { AppBreakdownRow } from '../../../shared/design/widgets/AppBreakdownRow';
import { AppCard } from '../../../shared/design/widgets/AppCard';
import { AppChip } from '../../../shared/design/widgets/AppChip';
import { AppHero } from '../../../shared/design/widgets/AppHero';
import { AppNote } from '../../../shared/design/widgets/AppNote';
import { AppSegmented, type AppSegmentedOption } from '../../../shared/design/widgets/AppSegmented';
import { AppTileIcon } from '../../../shared/design/widgets/AppTileIcon';
import { formatMontant } from '../../../shared/format/formatMontant';
import { useAujourdhui } from '../../../shared/useAujourdhui';
import { PeriodeRevenus } from '../domain/PeriodeRevenus';
import type { RevenusData } from './RevenusData';
import {
  arrondiEntier,
  colonnesMensuelles,
  formatMontantArrondi,
  libelleEncaisse,
  ratiosJuridictions,
  texteEvolution,
} from './revenusAffichage';
import { nombreDe } from '../../../shared/format/nombreDe';

/**
 * The period travels inside `data` with its figures, so the selected segment and the amount's
 * label always describe the figures on display.
 */
export type RevenusContenuProps = {
  readonly data: RevenusData;
  readonly onPeriode: (periode: PeriodeRevenus) => void;
};

/**
 * For a date in 2025 the labels read 2025, 2024 and Tout. The year comes from the UTC fields, so
 * the date passed in must carry the intended calendar day there; around New Year, the local fields
 * could name a different year.
 */
function _options(aujourdhui: Date): AppSegmentedOption<PeriodeRevenus>[] {
  const annee = aujourdhui.getUTCFullYear();
  return [
    { value: PeriodeRevenus.anneeCourante, label: String(annee), key: 'revenus_periode_annee_courante' },
    { value: PeriodeRevenus.anneePrecedente, label: String(annee - 1), key: 'revenus_periode_annee_precedente' },
    { value: PeriodeRevenus.tout, label: 'Tout', key: 'revenus_periode_tout' },
  ];
}

/** The figures of one period, under the choice of period. */
export function RevenusContenu({ data, onPeriode }: RevenusContenuProps) {
  const { detail, periode } = data;
  const { synthese, repartitionMensuelle, repartitionJuridiction } = detail;
  // The years follow the device's date at each display, so a screen left open over New Year stays right.
  const aujourdhui = useAujourdhui();
  // Read by index when the rows are drawn, so the ratios must stay in the same order as the
  // courts.
  const ratios = ratiosJuridictions(repartitionJuridiction);
  // The chart's width: the page's less its margins and the card's.
  const largeurGraphique = useWindowDimensions().width - 2 * MARGE_PAGE - 2 * MARGE_CARTE;
  // The change is tested against undefined, not for truthiness, so a change of 0 is still shown.
  // Without months the whole chart card goes, legend included, whereas without courts the heading
  // stays above a line saying there is no revenue. Row keys combine index and name, which keeps
  // two courts of the same name distinct.
  return (
    <ScrollView contentContainerStyle={styles.contenu}>
      <AppSegmented options={_options(aujourdhui)} selected={periode} onChanged={onPeriode} />
      <View style={styles.bloc}>
        <AppHero
          testID="revenus_montant_encaisse"
          label={libelleEncaisse(periode, aujourdhui)}
          value={formatMontant(synthese.montantEncaisse)}
          footer={
            <View style={styles.heroPied}>
              {synthese.evolutionPourcent !== undefined && (
                <Text testID="revenus_evolution" style={styles.evolution} numberOfLines={1} ellipsizeMode="tail">
                  {texteEvolution(synthese.evolutionPourcent)}
                </Text>
              )}
              <View style={styles.missions}>
                <AppChip label={nombreDe(synthese.nombreMissions, 'mission')} variant="neutral" />
              </View>
            </View>
          }
        />
      </View>
      {repartitionMensuelle.length > 0 && (
        <View style={styles.bloc}>
          <AppCard
            inset={styles.carteGraphique}
            child={
              <>
                <AppBarChart testID="revenus_graphique" columns={colonnesMensuelles(repartitionMensuelle, largeurGraphique)} />
                <View style={styles.legende}>
                  <_LegendDot couleur={palette.brand} label="Payé" />
                  <_LegendDot couleur={palette.chartPending} label="En attente" />
                </View>
              </>
            }
          />
        </View>
      )}
      <Text style={[typeScale.sectionTitle, styles.titre]} role="heading">
        Par juridiction
      </Text>
      {repartitionJuridiction.length > 0 ? (
        <AppCard
          inset={styles.juridictions}
          child={repartitionJuridiction.map((juridiction, index) => (
            <AppBreakdownRow
              key={`${index}-${juridiction.nomJuridiction}`}
              testID={`revenus_juridiction_${juridiction.nomJuridiction}`}
              tile={<AppTileIcon icon="account-balance" variant="brand" small />}
              title={juridiction.nomJuridiction}
              value={formatMontantArrondi(juridiction.montant)}
              ratio={ratios[index]}
              isLast={index === repartitionJuridiction.length - 1}
            />
          ))}
        />
      ) : (
        <Text testID="revenus_juridiction_vide" style={[typeScale.lead, styles.vide]}>
          Aucun revenu sur cette période
        </Text>
      )}
      <View style={styles.bloc}>
        <AppNote
          textKey="revenus_delai_moyen"
          icon="schedule"
          variant="brand"
          title={`Délai moyen de paiement : ${nombreDe(arrondiEntier(detail.delaiMoyenJours), 'jour')}`}
          text={_detailJuridictions(data)}
        />
      </View>
    </ScrollView>
  );
}

/**
 * Joins the names in the order sent, so the note lists the courts as the rows above do. With no
 * court the text is empty and only the note's title has something to say.
 */
function _detailJuridictions({ detail }: RevenusData): string {
  return detail.repartitionJuridiction.map((j) => j.nomJuridiction).join(', ');
}

/**
 * One legend entry. The size and rounding are shared, and only the colour varies, so it is added
 * over the common style.
 */
function _LegendDot({ couleur, label }: { readonly couleur: string; readonly label: string }) {
  return (
    <View style={styles.legendeItem}>
      <View style={[styles.point, { backgroundColor: couleur }]} />
      <Text style={styles.legendeTexte}>{label}</Text>
    </View>
  );
}

/**
 * Used both by the styles and by the chart's width, which must change together or the columns
 * would no longer fit the card. A window 390 wide leaves 390 - 40 - 30 = 320. Being declared below
 * the component is fine, since it reads them only when rendering, after the module has been
 * evaluated.
 */
const MARGE_PAGE = 20;
const MARGE_CARTE = 15;

const styles = StyleSheet.create({
  contenu: { paddingHorizontal: MARGE_PAGE, paddingTop: 16, paddingBottom: 16 },
  bloc: { marginTop: 14 },
  carteGraphique: { padding: MARGE_CARTE },
  heroPied: { flexDirection: 'row', alignItems: 'center' },
  evolution: { flexShrink: 1, marginRight: 10, color: palette.heroBody, fontFamily: fontFamily.regular, fontSize: 12.5 },
  // Pushed to the end whether or not the change text is there.
  missions: { marginLeft: 'auto' },
  legende: { flexDirection: 'row', gap: 14, marginTop: 12 },
  legendeItem: { flexDirection: 'row', alignItems: 'center' },
  point: { width: 9, height: 9, borderRadius: 3, marginRight: 5 },
  legendeTexte: typeScale.caption,
  titre: { marginTop: 24, marginBottom: 12 },
  juridictions: { paddingHorizontal: 15, paddingVertical: 4 },
  vide: { textAlign: 'center', marginVertical: 8 },
});
