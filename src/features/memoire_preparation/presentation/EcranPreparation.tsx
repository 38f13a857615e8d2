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
import type { MemoirePreparationData } from './MemoirePreparationData';

export type EcranPreparationProps = {
  readonly titre: string;
  readonly leading: ReactElement<AppRoundIconButtonProps>;
  readonly etat: EtatEcran<MemoirePreparationData>;
  /** Prefix of the error view's keys: "<ecran>_chargement_erreur_text", "<ecran>_retry_button". */
  readonly ecran: string;
  readonly onRetry: () => void;
  /** The review draws an error icon above the message. */
  readonly iconeErreur?: boolean;
  readonly children: (data: MemoirePreparationData) => ReactNode;
};

/** The frame every preparation screen shares: its bar, then the spinner, the error or the content. */
export function EcranPreparation({ titre, leading, etat, ecran, onRetry, iconeErreur = false, children }: EcranPreparationProps) {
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
        {etat.kind === 'contenu' && children(etat.value)}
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
});
