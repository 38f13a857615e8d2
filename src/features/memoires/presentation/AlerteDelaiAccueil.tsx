/*
 * Draws a tappable warning card that tells how many drafts must be filed soon. It keeps no state:
 * the count comes from the parent, which leaves the card out when there is nothing to warn about,
 * and a press anywhere on the card calls onOuvrir.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../../shared/design/palette';
import { fontFamily, lineHeight } from '../../../shared/design/typography';
import { pressRipple } from '../../../shared/design/widgets/pressRipple';
import { accordeA, nombreDe } from '../../../shared/format/nombreDe';
import { AppPressable } from '../../../shared/design/widgets/AppPressable';

export type AlerteDelaiAccueilProps = {
  /** Drafts whose deadline is near or past; at least one. */
  readonly nombre: number;
  readonly onOuvrir: () => void;
};

/** Drafts close to, or past, their one-year filing deadline; opens the drafts. */
export function AlerteDelaiAccueil({ nombre, onOuvrir }: AlerteDelaiAccueilProps) {
  // accordeA is given both words because the plural of "son" is "leur", which no added ending
  // could produce. The two icons are hidden from assistive technology, so only the text is read.
  return (
    // Announced once, when the card is inserted; Android reads it with the rest of the page.
    <View role={Platform.OS === 'web' ? 'alert' : undefined} style={styles.surface}>
      <AppPressable testID="accueil_delai_alerte" onPress={onOuvrir} role="button" android_ripple={pressRipple} style={styles.carte}>
        <MaterialIcons name="event-busy" size={20} color={palette.warning} aria-hidden />
        <View style={styles.textes}>
          <Text style={styles.titre}>
            {`${nombreDe(nombre, 'brouillon')} à déposer avant ${accordeA(nombre, 'son', 'leur')} délai d'un an`}
          </Text>
          <Text style={styles.detail}>Passé ce délai, Chorus Pro peut refuser le mémoire.</Text>
        </View>
        <MaterialIcons name="chevron-right" size={20} color={palette.warning} aria-hidden />
      </AppPressable>
    </View>
  );
}

/**
 * overflow: 'hidden' on the surface clips the press ripple to the rounded corners. flex: 1 on the
 * texts makes a long title wrap instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  surface: { backgroundColor: palette.warningTint, borderRadius: 20, overflow: 'hidden', marginTop: 16 },
  carte: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 13 },
  textes: { flex: 1, marginHorizontal: 12 },
  titre: { color: palette.warning, fontFamily: fontFamily.medium, fontSize: 13.5, lineHeight: lineHeight(13.5, 1.45) },
  detail: { color: palette.warning, fontFamily: fontFamily.regular, fontSize: 12, marginTop: 2 },
});
