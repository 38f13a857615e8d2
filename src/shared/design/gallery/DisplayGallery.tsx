/*
 * Lays out the display widgets on one static page, grouped under French section titles, with fixed
 * sample data and no state. Chips, notes and tiles are drawn by looping over the values of their
 * variant objects, so a variant added there appears here without a change to the markup. The other
 * widgets are written out by hand, one element for each state worth seeing. Section gives the
 * groups a common title and spacing. Labels, icons and chart figures come from the constants above
 * the component.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { typeScale } from '../typography';
import { AppAvatar } from '../widgets/AppAvatar';
import { AppBarChart, type AppBarChartColumn } from '../widgets/AppBarChart';
import { AppBreakdownRow } from '../widgets/AppBreakdownRow';
import { AppCard } from '../widgets/AppCard';
import { AppChip, AppChipVariant } from '../widgets/AppChip';
import { AppGroup } from '../widgets/AppGroup';
import { AppGroupItem } from '../widgets/AppGroupItem';
import { AppHero } from '../widgets/AppHero';
import { AppListItem } from '../widgets/AppListItem';
import { AppNote, AppNoteVariant } from '../widgets/AppNote';
import { AppReceiptCard } from '../widgets/AppReceiptCard';
import { AppReceiptLine } from '../widgets/AppReceiptLine';
import { AppReceiptPerforation } from '../widgets/AppReceiptPerforation';
import { AppTileIcon, AppTileVariant } from '../widgets/AppTileIcon';
import { AppTimelineRow } from '../widgets/AppTimelineRow';

/**
 * Indexed by the values of AppChipVariant when the chips are drawn, so the keys here have to match
 * those values; a variant without an entry would have no label to show.
 */
const chipLabels = { ok: 'Payé', brand: 'En cours', neutral: 'Brouillon', warn: 'À compléter' } as const;

/**
 * Keyed by the values of AppNoteVariant in the same way. Each icon is used twice, for the note
 * without a title and for the one with a title.
 */
const noteIcons = { warn: 'warning-amber', ok: 'check-circle-outline', bad: 'error-outline', brand: 'info-outline' } as const;

/**
 * The months cover the limits of a column: February fills its track (0.8 + 0.2 = 1), March has no
 * pending part, April has no paid part, and June has neither, so its track stays empty. Keep each
 * pair of fractions at 1 or less in all. The semantic labels are typed by hand, so a changed
 * fraction needs its percentage changed too.
 */
const mois: readonly AppBarChartColumn[] = [
  { label: 'Jan', paidFraction: 0.5, pendingFraction: 0.2, semanticLabel: 'Janvier : payé 50 %, en attente 20 %' },
  { label: 'Fév', paidFraction: 0.8, pendingFraction: 0.2, semanticLabel: 'Février : payé 80 %, en attente 20 %' },
  { label: 'Mar', paidFraction: 0.3, pendingFraction: 0, semanticLabel: 'Mars : payé 30 %, en attente 0 %' },
  { label: 'Avr', paidFraction: 0, pendingFraction: 0.6, semanticLabel: 'Avril : payé 0 %, en attente 60 %' },
  { label: 'Mai', paidFraction: 0.65, pendingFraction: 0.1, semanticLabel: 'Mai : payé 65 %, en attente 10 %' },
  { label: 'Juin', paidFraction: 0, pendingFraction: 0, semanticLabel: 'Juin : payé 0 %, en attente 0 %' },
];

/**
 * Gives a row a tap handler without any effect, so that it is drawn in its tappable form. The
 * second list item leaves onTap out on purpose, to show the row that offers no action.
 */
const ignorer = () => undefined;

/** The display components in each of their variants and states. */
export function DisplayGallery() {
  // Some inputs sit at or past the limits on purpose. The second bar chart gets no columns and
  // shows as an empty block of fixed height. The breakdown rows get the ratios 0.4, 1.4 and -0.2:
  // one within 0 to 1, one above and one below. Each ratio is also its row's React key, so the
  // three must stay distinct, and isLast becomes true at index 2, which is 3 - 1.
  return (
    <View style={styles.gallery}>
      <Section title="Puces">
        <View style={styles.wrapRow}>
          {Object.values(AppChipVariant).map((variant) => (
            <AppChip key={variant} label={chipLabels[variant]} variant={variant} />
          ))}
        </View>
      </Section>

      <Section title="Notes">
        {Object.values(AppNoteVariant).map((variant) => (
          <View key={variant} style={styles.stack}>
            <AppNote icon={noteIcons[variant]} variant={variant} text="Les montants seront vérifiés avant le dépôt." />
            <AppNote
              icon={noteIcons[variant]}
              variant={variant}
              title="Information manquante"
              text="Le numéro de parquet n'a pas pu être lu sur la réquisition."
            />
          </View>
        ))}
      </Section>

      <Section title="Tuiles">
        <View style={styles.wrapRow}>
          {Object.values(AppTileVariant).map((variant) => (
            <View key={variant} style={styles.wrapRow}>
              <AppTileIcon icon="description" variant={variant} />
              <AppTileIcon icon="description" variant={variant} small />
            </View>
          ))}
        </View>
      </Section>

      <Section title="Frise">
        <AppCard
          child={
            <View>
              <AppTimelineRow label="Mémoire déposé" state="done" />
              <AppTimelineRow label="En cours de validation" state="current" />
              <AppTimelineRow label="Paiement" state="todo" isLast />
            </View>
          }
        />
      </Section>

      <Section title="Éléments de liste">
        <View>
          <AppListItem
            tile={<AppTileIcon icon="gavel" variant="brand" />}
            title="Tribunal judiciaire de Lyon"
            subtitle="12/03/2026 · Audition"
            value="142.50 €"
            chip={{ label: 'Payé', variant: 'ok' }}
            onTap={ignorer}
          />
          <AppListItem
            tile={<AppTileIcon icon="hourglass-empty" variant="warn" />}
            title="Cour d'appel de Paris"
            subtitle="Sans action possible"
            value="88.00 €"
            chip={{ label: 'En attente', variant: 'warn' }}
          />
        </View>
      </Section>

      <Section title="Groupe">
        <AppGroup>
          <AppGroupItem
            tile={<AppTileIcon icon="person-outline" variant="brand" small />}
            title="Identité"
            subtitle="Nom, adresse, SIRET"
            onTap={ignorer}
          />
          <AppGroupItem
            tile={<AppTileIcon icon="account-balance" variant="brand" small />}
            title="Coordonnées bancaires"
            subtitle="IBAN et BIC"
            onTap={ignorer}
            showDivider
          />
          <AppGroupItem tile={<AppTileIcon icon="lock-outline" variant="brand" small />} title="Chorus Pro" onTap={ignorer} showDivider />
        </AppGroup>
      </Section>

      <Section title="Bloc principal, carte et avatar">
        <AppHero label="Reçu ce mois-ci" value="1284.00 €" footer="dont 320.00 € en attente de paiement" />
        <AppCard child={<Text style={typeScale.body}>Une carte avec son espacement par défaut.</Text>} />
        <AppAvatar initials="CM" />
      </Section>

      <Section title="Histogramme">
        <AppCard child={<AppBarChart columns={mois} />} />
        <AppCard child={<AppBarChart columns={[]} />} />
      </Section>

      <Section title="Répartition">
        <AppCard
          inset={{ paddingHorizontal: 15, paddingVertical: 4 }}
          child={[0.4, 1.4, -0.2].map((ratio, index, ratios) => (
            <AppBreakdownRow
              key={ratio}
              tile={<AppTileIcon icon="account-balance" variant="brand" small />}
              title={`Juridiction ${index + 1} (ratio ${ratio})`}
              value="420.00 €"
              ratio={ratio}
              isLast={index === ratios.length - 1}
            />
          ))}
        />
      </Section>

      <Section title="Reçu">
        <AppReceiptCard>
          <AppReceiptLine label="Vacations (3 h)" value="90.00 €" />
          <AppReceiptLine label="Frais de déplacement" value="24.60 €" />
          <AppReceiptLine label="Repas : non applicable" />
          <AppReceiptPerforation />
          <AppReceiptLine label="Total" value="114.60 €" />
        </AppReceiptCard>
      </Section>
    </View>
  );
}

/**
 * The gap of the stack style falls between the title and each direct child. Children wrapped in a
 * single View, such as the two list items, therefore count as one child and get no gap between
 * them.
 */
function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <View style={styles.stack}>
      <Text style={typeScale.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * wrapRow is nested for the tiles: the outer row wraps between variants, while the inner one holds
 * the normal and small tile of one variant together as a pair.
 */
const styles = StyleSheet.create({
  gallery: { gap: 24 },
  stack: { gap: 10 },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
});
