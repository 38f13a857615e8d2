/*
 * Shows a strip saying that the content below dates from an earlier load, with a button to try
 * again. It holds no state: the date and the retry flag come from horsLigne, and the press goes
 * back to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { palette } from './design/palette';
import { fontFamily, lineHeight } from './design/typography';
import { AppTextButton } from './design/widgets/AppTextButton';
import type { HorsLigne } from './EtatEcran';
import { formatJourMoisHeure } from './format/formatJourMoisHeure';

export type BanniereHorsLigneProps = {
  readonly horsLigne: HorsLigne;
  readonly onReessayer: () => void;
};

/** Over content kept on the device: since when it dates, and the way to ask the backend again. */
export function BanniereHorsLigne({ horsLigne, onReessayer }: BanniereHorsLigneProps) {
  // The polite live region lets a screen reader announce the text without interrupting. The button
  // is disabled while nouvelEssai is set, so a second press cannot start another load.
  return (
    <View testID="hors_ligne_banniere" style={styles.banniere}>
      <Text style={styles.texte} accessibilityLiveRegion="polite" aria-live="polite">
        {`Hors ligne · données du ${formatJourMoisHeure(horsLigne.gardeeLe)}`}
      </Text>
      <AppTextButton
        testID="hors_ligne_reessayer_button"
        label="Réessayer"
        color={palette.brand}
        disabled={horsLigne.nouvelEssai}
        onPress={onReessayer}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  banniere: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginBottom: 8,
    paddingStart: 16,
    paddingEnd: 4,
    paddingVertical: 4,
    borderRadius: 16,
    backgroundColor: palette.warningTint,
  },
  texte: { flex: 1, color: palette.ink, fontFamily: fontFamily.regular, fontSize: 13, lineHeight: lineHeight(13, 1.45) },
});
