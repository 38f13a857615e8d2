/*
 * Shows that a statement has been filed, with its amount and filing reference, and offers two ways
 * out. It loads nothing and holds no state: the values and both callbacks come from the parent, so
 * it can be shown from navigation arguments as well as from a session that was loaded again, as
 * SentDepuisPreparation does.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useProtectionEcran } from '../../../core/securite/useProtectionEcran';
import { palette } from '../../../shared/design/palette';
import { fontFamily, typeScale } from '../../../shared/design/typography';
import { AppCtaButton } from '../../../shared/design/widgets/AppCtaButton';
import { AppCtaGhostButton } from '../../../shared/design/widgets/AppCtaGhostButton';
import { formatMontant } from '../../../shared/format/formatMontant';
import { PiedPreparation } from './PiedPreparation';

export type SentScreenProps = {
  /**
   * A plain number, turned into display text here by formatMontant; callers must not format it
   * first.
   */
  readonly montant: number;
  /**
   * Displayed exactly as received, so it has to be known before this screen is shown;
   * depotConfirme gives no arguments without it.
   */
  readonly referenceDepot: string;
  /**
   * Takes no argument: the parent already holds the statement's id and binds it, as
   * SentDepuisPreparation does with args.memoireId.
   */
  readonly onSuivre: () => void;
  readonly onAccueil: () => void;
};

export function SentScreen({ montant, referenceDepot, onSuivre, onAccueil }: SentScreenProps) {
  useProtectionEcran();
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
      <View style={styles.centre}>
        <View style={styles.badge}>
          <MaterialIcons name="check" size={46} color={palette.success} aria-hidden />
        </View>
        <Text style={styles.titre} role="heading">
          Mémoire déposé
        </Text>
        <Text testID="sent_montant_text" style={styles.montant}>
          {formatMontant(montant)}
        </Text>
        <Text style={styles.texte}>{"Certificat de dépôt conservé dans l'application."}</Text>
        <View style={styles.capsule}>
          <Text testID="sent_reference_text" style={styles.reference}>
            {referenceDepot}
          </Text>
        </View>
      </View>
      <PiedPreparation>
        <AppCtaButton testID="sent_suivre_button" label="Suivre ce mémoire" onPressed={onSuivre} />
        <AppCtaGhostButton testID="sent_accueil_button" label="Revenir à l'accueil" onPressed={onAccueil} />
      </PiedPreparation>
    </SafeAreaView>
  );
}

/**
 * The middle block takes the free height through flex: 1, which pushes the buttons to the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  badge: {
    width: 96,
    height: 96,
    borderRadius: 30,
    backgroundColor: palette.successTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titre: { ...typeScale.screenTitle, marginTop: 24 },
  montant: { color: palette.ink, fontSize: 40, fontFamily: fontFamily.semiBold, letterSpacing: -1.3, marginTop: 8 },
  texte: { ...typeScale.lead, textAlign: 'center', marginTop: 6 },
  capsule: { marginTop: 16, paddingHorizontal: 14, paddingVertical: 6, borderRadius: 999, backgroundColor: palette.neutralTint },
  reference: { ...typeScale.captionMedium, color: palette.ink },
});
