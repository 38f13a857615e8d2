import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRegistry } from '../../../core/registry';
import { useProtectionEcran } from '../../../core/securite/useProtectionEcran';
import { palette } from '../../../shared/design/palette';
import { typeScale } from '../../../shared/design/typography';
import { AppReceiptCard } from '../../../shared/design/widgets/AppReceiptCard';
import { AppReceiptLine } from '../../../shared/design/widgets/AppReceiptLine';
import { AppReceiptPerforation } from '../../../shared/design/widgets/AppReceiptPerforation';
import { AppRoundIconButton } from '../../../shared/design/widgets/AppRoundIconButton';
import { AppTopBar } from '../../../shared/design/widgets/AppTopBar';
import { formatMontant } from '../../../shared/format/formatMontant';
import { useAppNavigator } from '../../../shared/navigation/AppNavigator';
import { revenirOuAllerA } from '../../../shared/navigation/revenirOuAllerA';
import { detailMemoireRoutePath } from '../../../shared/navigation/routePaths';
import type { DocumentDepose } from '../domain/DocumentDepose';
import { MemoiresLoadException } from '../domain/MemoiresLoadException';
import { chargerDocumentDeposeUseCaseProvider } from './memoiresUseCaseProviders';
import { useChargementUnique } from './useChargementUnique';
import { VueChargement } from '../../../shared/VueChargement';

/** The data filed on Chorus Pro, as a receipt to compare with the scanned documents. */
export function DocumentDeposeScreen({ memoireId }: { readonly memoireId: string }) {
  const registry = useRegistry();
  const navigator = useAppNavigator();
  useProtectionEcran();
  const resultat = useChargementUnique(() => registry.read(chargerDocumentDeposeUseCaseProvider).call(memoireId));

  const renderBody = () => {
    switch (resultat.kind) {
      case 'attente':
        return <VueChargement />;
      case 'echec':
        return (
          <View style={styles.centre}>
            <Text testID="document_depose_error_text" style={styles.erreur} aria-live="polite">
              {resultat.error instanceof MemoiresLoadException ? resultat.error.message : "Impossible d'afficher ce document pour le moment."}
            </Text>
          </View>
        );
      case 'ok':
        return <_Recu document={resultat.value} />;
    }
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <AppTopBar
        title="Mémoire envoyé"
        leading={<AppRoundIconButton icon="arrow-back" semanticLabel="Retour" onPressed={() => revenirOuAllerA(navigator, detailMemoireRoutePath(memoireId))} />}
      />
      <View style={styles.body}>{renderBody()}</View>
    </SafeAreaView>
  );
}

function _Recu({ document: d }: { readonly document: DocumentDepose }) {
  return (
    <ScrollView contentContainerStyle={styles.contenu}>
      <AppReceiptCard testID="document_depose_recu">
        <Text style={[typeScale.listTitle, styles.titreRecu]} role="heading">
          Données transmises à Chorus Pro
        </Text>
        <AppReceiptLine label="Référence de dépôt" value={d.referenceDepot} />
        <AppReceiptLine label="Déposé le" value={d.deposeLe} />
        <AppReceiptPerforation />
        <AppReceiptLine label="Juridiction" value={d.juridiction} />
        <AppReceiptLine label="Autorité requérante" value={d.autoriteRequerante} />
        <AppReceiptLine label="Type de prestation" value={d.typePrestation} />
        <AppReceiptLine label="Référence procédure" value={d.referenceProcedure} />
        <AppReceiptLine label="Date de mission" value={d.dateMission} />
        <AppReceiptPerforation />
        <AppReceiptLine label="Prestataire" value={`${d.prestatairePrenom} ${d.prestataireNom}`} />
        <AppReceiptLine label="SIRET" value={d.prestataireSiret} />
        <AppReceiptLine label="Montant HT" value={formatMontant(d.montantHt)} />
        <AppReceiptLine label="TVA" value={`${d.tauxTva.toFixed(2)} %`} />
      </AppReceiptCard>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  body: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center', paddingHorizontal: 28 },
  erreur: { ...typeScale.lead, color: palette.ink, textAlign: 'center' },
  contenu: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 28 },
  titreRecu: { marginBottom: 10 },
});
