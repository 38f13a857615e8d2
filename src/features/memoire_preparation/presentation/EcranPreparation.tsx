import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { palette } from '../../../shared/design/palette';
import { typeScale } from '../../../shared/design/typography';
import { AppCtaButton } from '../../../shared/design/widgets/AppCtaButton';
import type { AppRoundIconButtonProps } from '../../../shared/design/widgets/AppRoundIconButton';
import { AppTopBar } from '../../../shared/design/widgets/AppTopBar';
import type { EtatEcran } from '../../../shared/EtatEcran';
import { VueChargement } from '../../../shared/VueChargement';
import { StatutDepot } from '../domain/ResultatDepot';
import type { MemoirePreparationData } from './MemoirePreparationData';

export const MESSAGE_DEJA_DEPOSE = 'Ce mémoire est déjà déposé sur Chorus Pro.';

export type EcranPreparationProps = {
  readonly titre: string;
  readonly leading: ReactElement<AppRoundIconButtonProps>;
  readonly etat: EtatEcran<MemoirePreparationData>;
  /** Prefix of the error view's keys: "<ecran>_chargement_erreur_text", "<ecran>_retry_button". */
  readonly ecran: string;
  readonly onRetry: () => void;
  /** The review draws an error icon above the message. */
  readonly iconeErreur?: boolean;
  /**
   * The screens that edit the statement: once it is filed they show so, with the way to its detail,
   * instead of a form whose changes the backend would refuse.
   */
  readonly onVoirMemoire?: (memoireId: string) => void;
  readonly children: (data: MemoirePreparationData) => ReactNode;
};

/** The frame every preparation screen shares: its bar, then the spinner, the error or the content. */
export function EcranPreparation({ titre, leading, etat, ecran, onRetry, iconeErreur = false, onVoirMemoire, children }: EcranPreparationProps) {
  const depose = etat.kind === 'contenu' && etat.value.resultatDepot?.statut === StatutDepot.reussi ? etat.value : undefined;
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
      <AppTopBar title={titre} leading={leading} />
      <View style={styles.body}>
        {etat.kind === 'chargement' && <VueChargement />}
        {etat.kind === 'erreur' && (
          // Every screen offers a retry: one reached from its address alone must not end on a dead message.
          <View style={styles.erreur}>
            {iconeErreur && <MaterialIcons name="error-outline" size={44} color={palette.danger} style={styles.icone} aria-hidden />}
            <Text testID={`${ecran}_chargement_erreur_text`} style={styles.message} aria-live="polite" accessibilityLiveRegion="polite">
              {etat.message}
            </Text>
            <AppCtaButton testID={`${ecran}_retry_button`} label="Réessayer" onPressed={onRetry} />
          </View>
        )}
        {depose && onVoirMemoire ? (
          <View style={styles.erreur}>
            <MaterialIcons name="check-circle" size={44} color={palette.success} style={styles.icone} aria-hidden />
            <Text testID="preparation_deja_depose_text" style={styles.depose} aria-live="polite" accessibilityLiveRegion="polite">
              {MESSAGE_DEJA_DEPOSE}
            </Text>
            <AppCtaButton
              testID="preparation_voir_memoire_button"
              label="Voir le mémoire"
              onPressed={() => onVoirMemoire(depose.memoire.donnees.memoireId)}
            />
          </View>
        ) : (
          etat.kind === 'contenu' && children(etat.value)
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  body: { flex: 1 },
  erreur: { flex: 1, justifyContent: 'center', paddingHorizontal: 20, gap: 20 },
  icone: { alignSelf: 'center' },
  message: { ...typeScale.lead, color: palette.danger, textAlign: 'center' },
  depose: { ...typeScale.lead, color: palette.ink, textAlign: 'center' },
});
