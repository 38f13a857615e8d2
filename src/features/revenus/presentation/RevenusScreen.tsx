/*
 * Draws the income tab from the state its controller publishes: a spinner, an error with a retry,
 * or the figures. The export button works on the period of the figures on screen and is inactive
 * in the other two states. Content kept from an earlier load gets an offline banner above it.
 */
import { StyleSheet, View } from 'react-native';

import { useController, useRegistry } from '../../../core/registry';
import { AppRoundIconButton } from '../../../shared/design/widgets/AppRoundIconButton';
import { useExport } from '../../../shared/export/useExport';
import { PageOnglet } from '../../../shared/navigation/PageOnglet';
import { VueChargement } from '../../../shared/VueChargement';
import { VueErreur } from '../../../shared/VueErreur';
import { BanniereHorsLigne } from '../../../shared/BanniereHorsLigne';
import { PeriodeRevenus } from '../domain/PeriodeRevenus';
import { RevenusLoadException } from '../domain/RevenusLoadException';
import { RevenusContenu } from './RevenusContenu';
import { revenusControllerProvider } from './revenusProviders';
import { exporterRevenusUseCaseProvider } from './revenusUseCaseProviders';

export function RevenusScreen() {
  const [etat, controller] = useController(revenusControllerProvider);
  const registry = useRegistry();
  const { exporterAuFormatChoisi, feuilleFormatExport } = useExport(RevenusLoadException);

  // The file of the period on screen; nothing to export while loading or after an error.
  const _exporter =
    etat.kind === 'contenu'
      ? () => {
          // Taken when the button is pressed, so the file is for the period shown then, whatever
          // happens before a format is chosen.
          const { periode } = etat.value;
          exporterAuFormatChoisi((format) => registry.read(exporterRevenusUseCaseProvider).call(periode, format));
        }
      : undefined;

  const renderBody = () => {
    // There is no default: a new kind of state needs its own case here, or the body stays empty.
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

  // The banner's retry asks again for the period on screen, which the kept content still carries.
  // The error view is given only a message to work with, hence its fixed year.
  return (
    <PageOnglet
      titre="Revenus"
      onglet="revenus"
      keyPrefix="revenus"
      enTeteSerre
      action={<AppRoundIconButton testID="revenus_export_button" icon="file-download" semanticLabel="Exporter" onPressed={_exporter} />}
    >
      <View style={styles.body}>
        {etat.kind === 'contenu' && etat.horsLigne && <BanniereHorsLigne horsLigne={etat.horsLigne} onReessayer={() => void controller.charger(etat.value.periode)} />}
        {renderBody()}
      </View>
      {feuilleFormatExport}
    </PageOnglet>
  );
}

/**
 * The body must fill the page, since the loading view centres itself in the height it is given.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
});
