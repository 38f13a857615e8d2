import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../../shared/design/palette';
import { fontFamily, typeScale } from '../../../shared/design/typography';
import { AppTileIcon } from '../../../shared/design/widgets/AppTileIcon';
import { formatDateHeure } from '../../../shared/format/formatDateHeure';
import type { EnvoiEnAttente } from '../../capture/domain/EnvoiEnAttente';
import { AppPressable } from '../../../shared/design/widgets/AppPressable';

export type LigneEnvoiEnAttenteProps = {
  readonly envoi: EnvoiEnAttente;
  readonly index: number;
  readonly onEnvoyer: (envoi: EnvoiEnAttente) => void;
};

/** A mission photographed without a network: its photographs wait on the phone. */
export function LigneEnvoiEnAttente({ envoi, index, onEnvoyer }: LigneEnvoiEnAttenteProps) {
  const gardeLe = new Date(envoi.gardeLe);
  return (
    <View testID={`accueil_envoi_en_attente_${index}`} style={styles.ligne}>
      <AppTileIcon icon="cloud-upload" variant="warn" />
      <View style={styles.textes}>
        <Text style={typeScale.listTitle}>{"Mission en attente d'envoi"}</Text>
        {!Number.isNaN(gardeLe.getTime()) && <Text style={typeScale.listSubtitle}>{`Photographiée le ${formatDateHeure(gardeLe)}`}</Text>}
      </View>
      <AppPressable testID={`accueil_envoyer_button_${index}`} role="button" aria-label="Envoyer" hitSlop={8} onPress={() => onEnvoyer(envoi)} style={styles.bouton}>
        <Text style={styles.boutonTexte}>Envoyer</Text>
      </AppPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  ligne: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 13,
    backgroundColor: palette.card,
    borderRadius: 20,
    paddingHorizontal: 15,
    paddingVertical: 13,
    marginBottom: 9,
  },
  textes: { flex: 1 },
  bouton: { backgroundColor: palette.brand, borderRadius: 999, paddingHorizontal: 16, paddingVertical: 9 },
  boutonTexte: { color: '#FFFFFF', fontFamily: fontFamily.medium, fontSize: 13 },
});
