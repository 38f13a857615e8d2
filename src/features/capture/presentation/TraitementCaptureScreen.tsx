/*
 * Shows the processing of a photographed pair, from loading to a failure or a result. The
 * controller obtained for the source supplies the state, and the body is chosen from the state's
 * kind, then from the processing's status. Failures share one view with a main button and an
 * optional second one; progress and success share another. The way back to the capture depends on
 * the source: only one of kind "photos" has a live capture controller in the registry to release
 * or to send back to a document.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useProtectionEcran } from '../../../core/securite/useProtectionEcran';
import { useController, useRegistry } from '../../../core/registry';
import { palette } from '../../../shared/design/palette';
import { fontFamily, typeScale } from '../../../shared/design/typography';
import { AppCard } from '../../../shared/design/widgets/AppCard';
import { AppCtaButton } from '../../../shared/design/widgets/AppCtaButton';
import { AppCtaGhostButton } from '../../../shared/design/widgets/AppCtaGhostButton';
import { AppTopBar } from '../../../shared/design/widgets/AppTopBar';
import { useAppNavigator } from '../../../shared/navigation/AppNavigator';
import { nouvelleMissionRoutePath, saisieManuelleRoutePath } from '../../../shared/navigation/routePaths';
import { useIsMounted } from '../../../shared/useIsMounted';
import { VueChargement } from '../../../shared/VueChargement';
import { CauseEchecGenerique, EtatEtapeTraitement, StatutTraitement, type TraitementCapture } from '../domain/TraitementCapture';
import { type SourceTraitement, tentativeDe } from '../domain/SourceTraitement';
import { nomDocumentCapture } from '../domain/TypeDocumentCapture';
import { captureControllerProvider, traitementCaptureControllerProvider } from './captureProviders';
import { MESSAGE_PAS_DE_RESEAU } from './TraitementCaptureController';

/**
 * The Record type requires an entry for each cause, so adding a cause to the enum fails to compile
 * until it has its message here.
 */
const MESSAGES_CAUSE: Readonly<Record<CauseEchecGenerique, string>> = {
  [CauseEchecGenerique.serviceIndisponible]:
    'Le service de lecture automatique est momentanément indisponible. Réessayez dans quelques instants.',
  [CauseEchecGenerique.concordance]:
    "Les informations des deux documents ne semblent pas correspondre à la même mission. Vérifiez que la réquisition et l'attestation concernent bien la même affaire.",
  [CauseEchecGenerique.inconnu]: 'La lecture de vos pièces a échoué. Merci de reprendre la capture.',
};

export type TraitementCaptureScreenProps = {
  readonly source: SourceTraitement;
  /** A successful reading: opens the review of the session. */
  readonly onVoirResultat: (sessionId: string) => void;
};

export function TraitementCaptureScreen({ source, onVoirResultat }: TraitementCaptureScreenProps) {
  useProtectionEcran();
  // The provider is keyed by the source's content, not by object identity: a parent that passes a
  // new but equal source object on a later render keeps the same controller and does not upload
  // twice.
  const [etat, controller] = useController(traitementCaptureControllerProvider(source));
  const tentative = tentativeDe(source);
  const registry = useRegistry();
  const navigator = useAppNavigator();
  const isMounted = useIsMounted();

  // Opened from home, a kept pair has no capture behind it: retaking one document starts the capture again.
  const depuisLaCapture = source.kind === 'photos';

  // Starts a new capture with the attempt raised, so attempt 2 leads to
  // "/nouvelle-mission?tentative=3". For a live capture the camera's release is awaited first,
  // while its controller is still the registered one; the invalidation then makes the next read
  // build a fresh controller.
  const recommencer = async () => {
    if (depuisLaCapture) {
      await registry.read(captureControllerProvider).disposerCamera();
      registry.invalidate(captureControllerProvider);
    }
    // The wait for the camera may outlast this screen; navigating after it has gone would pull the
    // user away from wherever they went meanwhile.
    if (isMounted()) navigator.go(nouvelleMissionRoutePath(tentative + 1));
  };

  // Retakes only the document that failed. The capture controller is told which one before going
  // back, so the capture page underneath already knows what to ask for when it reappears. Without
  // a failed document nothing happens.
  const reprendre = (traitement: TraitementCapture) => {
    if (!traitement.pieceEnEchec) return;
    if (!depuisLaCapture) {
      // Any source other than "photos" lands here: there is no page to go back to, so both
      // documents are taken again and the attempt number rises.
      void recommencer();
      return;
    }
    registry.read(captureControllerProvider).reprendrePieceEnEchec(traitement.pieceEnEchec.type);
    navigator.back();
  };

  // Gives the action or undefined, and undefined removes the button altogether. Attempt 1 gives
  // none; from attempt 2 the form is pushed, which leaves this page in the history behind it.
  const saisieManuelle = (sessionId: string) =>
    tentative >= 2 ? () => navigator.push(saisieManuelleRoutePath(sessionId)) : undefined;

  // Each kind of state has its own case and there is no default, so a kind added to the
  // controller's state needs a case here too.
  const corps = () => {
    switch (etat.kind) {
      case 'chargement':
        return <VueChargement />;
      // The state carries only a message, so the missing network is recognised by comparing it
      // with the controller's exported constant. Rewording the text in the state without that
      // constant would make the button to home disappear.
      case 'erreur':
        return (
          <EchecBase
            message={etat.message}
            principal={{ label: 'Réessayer', key: 'traitement_retry_button', action: () => void controller.reessayer() }}
            secondaire={
              etat.message === MESSAGE_PAS_DE_RESEAU
                ? { label: "Revenir à l'accueil", key: 'traitement_accueil_button', action: () => navigator.go('/home') }
                : undefined
            }
          />
        );
      case 'contenu': {
        const traitement = etat.value;
        const manuelle = saisieManuelle(traitement.sessionId);
        // When manual entry is not offered this stays undefined, and the failure view then draws
        // the main button alone.
        const secondaire = manuelle && { label: 'Saisir les informations manuellement', key: 'traitement_saisie_manuelle_button', action: manuelle };
        // Must come before the general failure below: both have the same status, and the general
        // branch would drop the document's name and its message.
        if (traitement.statut === StatutTraitement.echec && traitement.pieceEnEchec) {
          return (
            <EchecBase
              message={`${nomDocumentCapture(traitement.pieceEnEchec.type)} : ${traitement.pieceEnEchec.message}`}
              principal={{ label: 'Reprendre cette pièce', key: 'traitement_reprendre_piece_button', action: () => reprendre(traitement) }}
              secondaire={secondaire}
            />
          );
        }
        // A failure without a cause is treated as the unknown one, so the lookup still finds a
        // text.
        if (traitement.statut === StatutTraitement.echec) {
          return (
            <EchecBase
              message={MESSAGES_CAUSE[traitement.causeEchec ?? CauseEchecGenerique.inconnu]}
              principal={{ label: 'Recommencer', key: 'traitement_recommencer_button', action: () => void recommencer() }}
              secondaire={secondaire}
            />
          );
        }
        // Every status other than a failure ends here, success included; the view itself tells the
        // two apart.
        return (
          <EnCours
            traitement={traitement}
            onVoirResultat={() => {
              // The photographs are released before the review opens: the reading has succeeded,
              // and the controller may be disposed once this screen is left.
              controller.liberePhotos();
              onVoirResultat(traitement.sessionId);
            }}
          />
        );
      }
    }
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
      <AppTopBar title="Lecture" />
      {corps()}
    </SafeAreaView>
  );
}

/**
 * Here key is an ordinary field that becomes the button's testID, not React's list key; the tests
 * find the buttons by it.
 */
interface Bouton {
  readonly label: string;
  readonly key: string;
  readonly action: () => void;
}

function EchecBase({ message, principal, secondaire }: { message: string; principal: Bouton; secondaire?: Bouton }) {
  // The message is a polite live region, so a screen reader announces it without cutting off
  // current speech. The container grows to the full height to centre a short message, while a long
  // one can still scroll.
  return (
    <ScrollView contentContainerStyle={styles.echec}>
      <MaterialIcons name="error-outline" size={48} color={palette.danger} aria-hidden />
      <Text testID="traitement_error_text" style={styles.message} accessibilityLiveRegion="polite" aria-live="polite">
        {message}
      </Text>
      <View style={styles.boutons}>
        <AppCtaButton testID={principal.key} label={principal.label} onPressed={principal.action} />
        {secondaire && <AppCtaGhostButton testID={secondaire.key} label={secondaire.label} onPressed={secondaire.action} />}
      </View>
    </ScrollView>
  );
}

/**
 * Serves both the running and the successful reading: success removes the spinner and adds the
 * result button, while the steps are drawn from the processing as received.
 */
function EnCours({ traitement, onVoirResultat }: { traitement: TraitementCapture; onVoirResultat: () => void }) {
  const reussi = traitement.statut === StatutTraitement.reussi;
  // The spinner's box keeps its 64 by 64 size when the spinner goes, so the title and the steps do
  // not jump on success.
  return (
    <ScrollView contentContainerStyle={styles.enCours}>
      <View style={styles.indicateur}>{!reussi && <ActivityIndicator size={64} color={palette.brand} aria-label="Lecture en cours" />}</View>
      <Text style={typeScale.sectionTitle} role="heading">
        {"On s'occupe du reste"}
      </Text>
      <Text style={typeScale.lead}>Vous pouvez ranger votre téléphone.</Text>
      <AppCard
        child={
          <View style={styles.etapes} role="list">
            {traitement.etapes.map((etape, index) => {
              // Any state other than done is shown and announced as waiting: "Vérification"
              // waiting is read as "Vérification, en attente". The label says in words what the
              // tick and the colours show.
              const faite = etape.etat === EtatEtapeTraitement.faite;
              return (
                <View key={index} style={styles.etape} role="listitem" aria-label={`${etape.libelle}${faite ? ', faite' : ', en attente'}`}>
                  <View style={[styles.disque, { backgroundColor: faite ? palette.successTint : palette.neutralTint }]}>
                    {faite && <MaterialIcons name="check" size={15} color={palette.success} aria-hidden />}
                  </View>
                  <Text style={[styles.libelle, { color: faite ? palette.ink : palette.inkMuted }]}>{etape.libelle}</Text>
                </View>
              );
            })}
          </View>
        }
      />
      {reussi && (
        <View style={styles.resultat}>
          <AppCtaButton testID="traitement_voir_resultat_button" label="Voir le résultat" onPressed={onVoirResultat} />
        </View>
      )}
    </ScrollView>
  );
}

/**
 * The disc's radius of 12 is half its side of 24, which makes it round. The growing containers
 * fill the scroll view's height without limiting longer content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  echec: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 18, paddingHorizontal: 24, paddingVertical: 24 },
  message: { ...typeScale.lead, color: palette.ink, textAlign: 'center' },
  boutons: { alignSelf: 'stretch', gap: 6 },
  enCours: { flexGrow: 1, alignItems: 'center', gap: 10, paddingHorizontal: 20, paddingVertical: 24 },
  indicateur: { width: 64, height: 64, alignItems: 'center', justifyContent: 'center', marginBottom: 12 },
  etapes: { gap: 14 },
  etape: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  disque: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  libelle: { flex: 1, fontSize: 13.5, fontFamily: fontFamily.medium },
  resultat: { alignSelf: 'stretch', marginTop: 14 },
});
