import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { palette } from '../../../shared/design/palette';
import { AppProgressDots } from '../../../shared/design/widgets/AppProgressDots';
import { AppRoundIconButton } from '../../../shared/design/widgets/AppRoundIconButton';
import { AppTopBar } from '../../../shared/design/widgets/AppTopBar';

export const NOMBRE_ETAPES = 5;

export type PageEtapeProps = {
  /** The step's number in the onboarding; none when the screen edits the profile. */
  readonly numero?: number;
  /** The top bar's title. */
  readonly titre?: string;
  /** The top bar's back button; none without it. */
  readonly onRetour?: () => void;
  readonly children: ReactNode;
  /** The buttons kept at the bottom, outside the scrolling part. */
  readonly bas: ReactNode;
};

/** The frame of an onboarding step (top bar, progress, the step's middle area and its buttons), or of a profile editor without the progress. */
export function PageEtape({ numero, titre = 'Installation', onRetour, children, bas }: PageEtapeProps) {
  return (
    <SafeAreaView style={styles.page}>
      <AppTopBar
        title={titre}
        leading={onRetour && <AppRoundIconButton icon="arrow-back" semanticLabel="Retour" onPressed={onRetour} />}
      />
      {numero !== undefined && (
        <View style={styles.dots}>
          <AppProgressDots total={NOMBRE_ETAPES} current={numero} label={`Étape ${numero} sur ${NOMBRE_ETAPES}`} />
        </View>
      )}
      <View style={styles.middle}>{children}</View>
      <View style={styles.bottom}>{bas}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  dots: { marginTop: 6 },
  middle: { flex: 1 },
  bottom: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 26, gap: 4 },
});
