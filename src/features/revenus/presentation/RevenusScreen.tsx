import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useController, useRegistry } from '../../../core/registry';
import { palette } from '../../../shared/design/palette';
import { typeScale } from '../../../shared/design/typography';
import { AppRoundIconButton } from '../../../shared/design/widgets/AppRoundIconButton';
import { useExport } from '../../../shared/export/useExport';
import { useAppNavigator } from '../../../shared/navigation/AppNavigator';
import { MainTabBar } from '../../../shared/navigation/MainTabBar';
import { _gotoNouvelleMission } from '../../../shared/navigation/routeActions';
import { VueChargement } from '../../../shared/VueChargement';
import { VueErreur } from '../../../shared/VueErreur';
import { PeriodeRevenus } from '../domain/PeriodeRevenus';
import { RevenusLoadException } from '../domain/RevenusLoadException';
import { RevenusContenu } from './RevenusContenu';
import { revenusControllerProvider } from './revenusProviders';
import { exporterRevenusUseCaseProvider } from './revenusUseCaseProviders';

export function RevenusScreen() {
  const [etat, controller] = useController(revenusControllerProvider);
  const navigator = useAppNavigator();
  const registry = useRegistry();
  const { exporterAuFormatChoisi, feuilleFormatExport } = useExport(RevenusLoadException);

  // The file of the period on screen; nothing to export while loading or after an error.
  const _exporter =
    etat.kind === 'contenu'
      ? () => {
          const { periode } = etat.value;
          exporterAuFormatChoisi((format) => registry.read(exporterRevenusUseCaseProvider).call(periode, format));
        }
      : undefined;

  const renderBody = () => {
    switch (etat.kind) {
      case 'chargement':
        return <VueChargement />;
      case 'erreur':
        return (
          <VueErreur
            message={etat.message}
            // Whatever was shown before, a retry starts again from this year.
            onRetry={() => void controller.charger(PeriodeRevenus.anneeCourante)}
            textKey="revenus_error_text"
            retryKey="revenus_retry_button"
          />
        );
      case 'contenu':
        return <RevenusContenu data={etat.value} onPeriode={(periode) => void controller.changerPeriode(periode)} />;
    }
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <View style={styles.header}>
        <Text style={typeScale.screenTitle} role="heading">
          Revenus
        </Text>
        <AppRoundIconButton testID="revenus_export_button" icon="file-download" semanticLabel="Exporter" onPressed={_exporter} />
      </View>
      <View style={styles.body}>{renderBody()}</View>
      <MainTabBar current="revenus" keyPrefix="revenus" onCentralAction={() => _gotoNouvelleMission(navigator)} />
      {feuilleFormatExport}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 14,
    paddingBottom: 2,
  },
  body: { flex: 1 },
});
