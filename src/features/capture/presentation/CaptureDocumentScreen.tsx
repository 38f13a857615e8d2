/*
 * Shows the camera page that photographs the requisition, then the certificate, and hands both
 * paths to the processing page. The controller owns the state: buttons call it, and the page
 * redraws from the state it emits. A listener watches the same changes and, once the pair is
 * complete and accepted, turns the camera off and pushes the processing route. The camera
 * otherwise follows whether this page is in the foreground. A failed picture, a quality warning
 * and a camera error are drawn over the preview, in that order from back to front.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useProtectionEcran } from '../../../core/securite/useProtectionEcran';
import { useController, useControllerListener } from '../../../core/registry';
import type { AppIconName } from '../../../shared/design/AppIconName';
import { argbToCss } from '../../../shared/design/palette';
import { fontFamily } from '../../../shared/design/typography';
import { withOpacity } from '../../../shared/design/withOpacity';
import { AppCtaButton } from '../../../shared/design/widgets/AppCtaButton';
import { AppPressable } from '../../../shared/design/widgets/AppPressable';
import { AppRoundIconButton } from '../../../shared/design/widgets/AppRoundIconButton';
import { suspendreAppuis } from '../../../shared/design/widgets/suspensionAppuis';
import { useAppNavigator } from '../../../shared/navigation/AppNavigator';
import { usePagePremierPlan } from '../../../shared/navigation/PagePremierPlan';
import { revenirOuAllerA } from '../../../shared/navigation/revenirOuAllerA';
import { traitementCaptureRoutePath } from '../../../shared/navigation/routePaths';
import { nomDocumentCapture, TypeDocumentCapture } from '../domain/TypeDocumentCapture';
import { CameraLivePreview } from './CameraLivePreview';
import { captureControllerProvider } from './captureProviders';
import type { SourceTraitement } from '../domain/SourceTraitement';
import { MESSAGES_QUALITE } from './CaptureController';

/** The backing of every text over the preview, and those texts: 4.5:1 over a white page as over a black one. */
export const COULEURS_SUR_APERCU = {
  fond: 0xeb0f0e1c,
  textes: { accent: 0xff8b7ff5, indice: 0xff8c8aa8, net: 0xff5fe3af, blanc: 0xffffffff },
} as const;

/**
 * Fills the pill as long as cadrageNet is false; exported so that the tests compare against the
 * same words.
 */
export const GUIDE_CADRAGE = 'Cadrez toute la page, bien à plat';

/**
 * Style-ready versions of the packed ARGB colours. The backing and the accent, hint and "net"
 * texts are read from COULEURS_SUR_APERCU, so the contrast test measures the colours that are
 * drawn; a literal put here in their place would escape it.
 */
const sombre = {
  page: argbToCss(0xff0f0e1c),
  voile: argbToCss(COULEURS_SUR_APERCU.fond),
  accent: argbToCss(COULEURS_SUR_APERCU.textes.accent),
  indice: argbToCss(COULEURS_SUR_APERCU.textes.indice),
  // A tint, not a cover: the page being framed must stay visible through the guide.
  cadre: withOpacity(0xff1c1b31, 0.3),
  vignette: argbToCss(0xff25243d),
  vignetteBord: argbToCss(0xff3d3b5c),
  pillNetTexte: argbToCss(COULEURS_SUR_APERCU.textes.net),
  obturateur: withOpacity(0xffffffff, 0.18),
  blanc70: withOpacity(0xffffffff, 0.7),
};

export type CaptureDocumentScreenProps = {
  /**
   * Passed on unchanged to the processing page; nothing on this page depends on its value.
   */
  readonly tentative: number;
  /**
   * Called from the camera error cover; how the settings open is left to the caller.
   */
  readonly onOuvrirReglages: () => void;
};

/**
 * One component serves both documents. The state's typeActuel picks the title, the hint and what
 * the top left button does, so moving between documents involves no navigation: on document 2 the
 * button asks the controller to step back, and only on document 1 does it leave the page.
 */
export function CaptureDocumentScreen({ tentative, onOuvrirReglages }: CaptureDocumentScreenProps) {
  useProtectionEcran();
  const [etat, controller] = useController(captureControllerProvider);
  const navigator = useAppNavigator();
  const document1 = etat.typeActuel === TypeDocumentCapture.requisition;
  const avertissement = etat.avertissement;
  // Three things close the shutter: a picture being taken, a warning waiting for an answer, and a
  // camera not giving frames yet. After a "sombre" verdict, for example, it opens again only once
  // the photograph is retaken or kept, provided the other two conditions allow it.
  const obturateurInactif = etat.isCapturing || avertissement !== undefined || !etat.cameraPrete;

  const visible = usePagePremierPlan();
  // Runs on mount and at each change of visibility. The void matters: React takes what an effect
  // returns for its cleanup function, so the call's result must not be returned.
  useEffect(() => void controller.cameraVisible(visible), [controller, visible]);

  // One processing page per pair: a certificate retaken behind it while both photographs stay opens none.
  const paireOuverte = useRef(false);
  // Navigation hangs on state changes, not on the shutter press, because a photograph may still be
  // under check when its path arrives. With both paths set and one check still "enCours",
  // pretPourTraitement is false; the later state where it turns "acceptee" is the one that opens
  // the page.
  useControllerListener(controller, (previous, next) => {
    // The second tap of a double tap on the shutter would photograph the next document unframed.
    if (previous.isCapturing && !next.isCapturing) suspendreAppuis();
    // Losing either photograph re-arms the push, so the next complete pair opens a page of its
    // own.
    if (!next.aLesDeuxPhotos) paireOuverte.current = false;
    // A ref fits here because it is read and changed at once, between renders. When 1.jpg and
    // 2.jpg are accepted it turns true; if 3.jpg then replaces 2.jpg with both paths still set, it
    // stays true and nothing is pushed.
    if (next.pretPourTraitement && !paireOuverte.current) {
      // Set before the calls below: a state change started by one of them would come back through
      // this listener and could push a second page.
      paireOuverte.current = true;
      // Off before processing shows, rather than once this page has lost the focus.
      void controller.cameraVisible(false);
      // The non-null assertions hold because pretPourTraitement requires both paths to be defined.
      const args: SourceTraitement = { kind: 'photos', cheminRequisition: next.cheminRequisition!, cheminAttestation: next.cheminAttestation!, tentative };
      // A push keeps this page underneath, which is why the user can come back and retake a
      // photograph with the ref still set.
      navigator.push(traitementCaptureRoutePath, args);
    }
  });

  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.haut}>
        <AppRoundIconButton
          testID="capture_back_button"
          onDark
          icon={document1 ? 'close' : 'arrow-back'}
          semanticLabel={document1 ? 'Annuler' : 'Retour'}
          onPressed={document1 ? () => revenirOuAllerA(navigator, '/home') : () => controller.retourArriere()}
        />
        <Pill label={document1 ? 'Document 1 sur 2' : 'Document 2 sur 2'} />
        <AppRoundIconButton
          testID="capture_flash_button"
          onDark
          icon={etat.flashActif ? 'flash-on' : 'flash-off'}
          semanticLabel="Flash"
          onPressed={() => void controller.basculerFlash()}
        />
      </View>

      <View style={styles.milieu}>
        <CameraLivePreview controller={controller.cameraController} />
        <ScrollView contentContainerStyle={styles.superpose}>
          <Text style={[styles.nomDocument, styles.fond]}>{nomDocumentCapture(etat.typeActuel).toUpperCase()}</Text>
          <DocFrame />
          {/* Only the check of the last photograph can call the framing sharp; until then, a guide. */}
          {etat.cadrageNet ? (
            <Pill label="Cadrage net" icon="check" highlighted testID="capture_cadrage_net_pill" />
          ) : (
            <Pill label={GUIDE_CADRAGE} icon="crop-free" testID="capture_cadrage_net_pill" />
          )}
          <Text style={[styles.indice, styles.fond]}>
            {document1 ? 'La photo sert aussi de pièce justificative.' : 'Les cases cochées seront lues automatiquement.'}
          </Text>
        </ScrollView>
        {etat.erreurPhoto !== undefined && (
          <Text testID="capture_photo_error_text" style={styles.erreurPhoto} accessibilityLiveRegion="polite" aria-live="polite">
            {etat.erreurPhoto}
          </Text>
        )}
        {avertissement && (
          <View style={styles.avertissement}>
            <Text testID="capture_qualite_warning_text" style={styles.avertissementTexte} accessibilityLiveRegion="polite" aria-live="polite">
              {MESSAGES_QUALITE[avertissement.verdict]}
            </Text>
            <AppCtaButton testID="capture_reprendre_photo_button" label="Reprendre" onPressed={() => controller.reprendrePhoto()} />
            <AppPressable
              testID="capture_garder_photo_button"
              role="button"
              aria-label="Garder quand même"
              onPress={() => controller.garderPhoto()}
              style={styles.reessayer}
            >
              <Text style={styles.reessayerTexte}>Garder quand même</Text>
            </AppPressable>
          </View>
        )}
        {etat.erreurPermission !== undefined && (
          <View style={styles.voile}>
            <MaterialIcons name="no-photography" size={40} color="#FFFFFF" aria-hidden />
            <Text testID="capture_permission_error_text" style={styles.messagePermission} accessibilityLiveRegion="polite" aria-live="polite">
              {etat.erreurPermission}
            </Text>
            <AppCtaButton testID="capture_open_settings_button" label="Ouvrir les réglages" onPressed={onOuvrirReglages} />
            <AppPressable
              testID="capture_retry_permission_button"
              role="button"
              aria-label="Réessayer"
              onPress={() => void controller.reessayerInitialisation()}
              style={styles.reessayer}
            >
              <Text style={styles.reessayerTexte}>Réessayer</Text>
            </AppPressable>
          </View>
        )}
      </View>

      <View style={styles.bas}>
        <View style={styles.vignette} />
        <AppPressable
          testID="capture_shutter_button"
          role="button"
          aria-label="Photographier"
          aria-disabled={obturateurInactif}
          disabled={obturateurInactif}
          onPress={() => void controller.capturer()}
          style={styles.obturateur}
        />
        <View style={styles.espace} />
      </View>
    </SafeAreaView>
  );
}

/**
 * A label on the shared dark backing, with an optional icon hidden from screen readers so that
 * only the label is read. Both framing pills use the same testID, as one replaces the other.
 */
function Pill({ label, icon, highlighted = false, testID }: { label: string; icon?: AppIconName; highlighted?: boolean; testID?: string }) {
  const couleur = highlighted ? sombre.pillNetTexte : '#FFFFFF';
  return (
    <View testID={testID} style={styles.pill}>
      {icon && <MaterialIcons name={icon} size={14} color={couleur} aria-hidden />}
      <Text style={[styles.pillTexte, { color: couleur }]}>{label}</Text>
    </View>
  );
}

/**
 * Each entry draws one bracket: it is pinned to two edges, has a border on those two sides only,
 * and is rounded where they meet. A corner needs all three to agree, so change them together.
 */
const COINS = [
  { top: 0, left: 0, borderTopWidth: 2.5, borderLeftWidth: 2.5, borderTopLeftRadius: 8 },
  { top: 0, right: 0, borderTopWidth: 2.5, borderRightWidth: 2.5, borderTopRightRadius: 8 },
  { bottom: 0, left: 0, borderBottomWidth: 2.5, borderLeftWidth: 2.5, borderBottomLeftRadius: 8 },
  { bottom: 0, right: 0, borderBottomWidth: 2.5, borderRightWidth: 2.5, borderBottomRightRadius: 8 },
] as const;

/**
 * A visual guide only, hidden from screen readers. The inner tint is 210 by 278 centred in 214 by
 * 282, which leaves 2 on each side, so the 2.5 wide brackets just overlap its edge.
 */
function DocFrame() {
  return (
    <View style={styles.cadreExterieur} aria-hidden>
      <View style={styles.cadre} />
      {COINS.map((coin, index) => (
        <View key={index} style={[styles.coin, coin]} />
      ))}
    </View>
  );
}

/**
 * The error text, the warning and the camera cover are positioned inside milieu, so the top bar
 * and the shutter row stay outside them. The error text and the warning share the same bottom
 * anchor; the warning comes later in the tree and is drawn on top. In superpose, flexGrow centres
 * the content when it fits and still lets it scroll when it does not. In the bottom row, vignette
 * and espace are both 42 wide, which keeps the shutter centred; its radius of 33 is half of 66,
 * hence a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: sombre.page },
  haut: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 12 },
  milieu: { flex: 1, overflow: 'hidden' },
  superpose: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 16, paddingHorizontal: 24, paddingVertical: 16 },
  nomDocument: { color: sombre.accent, fontSize: 12.5, fontFamily: fontFamily.medium, letterSpacing: 0.6 },
  cadreExterieur: { width: 214, height: 282, alignItems: 'center', justifyContent: 'center' },
  cadre: { width: 210, height: 278, borderRadius: 10, backgroundColor: sombre.cadre },
  coin: { position: 'absolute', width: 26, height: 26, borderColor: sombre.accent },
  indice: { color: sombre.indice, fontSize: 12.5, fontFamily: fontFamily.regular, lineHeight: 20, textAlign: 'center' },
  fond: { backgroundColor: sombre.voile, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4, overflow: 'hidden' },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 15, paddingVertical: 8, borderRadius: 999, backgroundColor: sombre.voile },
  pillTexte: { fontSize: 12.5, fontFamily: fontFamily.medium },
  erreurPhoto: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 16,
    padding: 12,
    borderRadius: 12,
    backgroundColor: sombre.voile,
    color: '#FFFFFF',
    fontSize: 13.5,
    fontFamily: fontFamily.regular,
    textAlign: 'center',
  },
  avertissement: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 16,
    gap: 12,
    padding: 16,
    borderRadius: 14,
    backgroundColor: sombre.voile,
    alignItems: 'stretch',
  },
  avertissementTexte: { color: '#FFFFFF', fontSize: 13.5, lineHeight: 20, fontFamily: fontFamily.medium, textAlign: 'center' },
  voile: {
    ...StyleSheet.absoluteFill,
    backgroundColor: sombre.voile,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 18,
    paddingHorizontal: 32,
  },
  messagePermission: { color: '#FFFFFF', fontSize: 13.5, lineHeight: 20, fontFamily: fontFamily.regular, textAlign: 'center' },
  reessayer: { alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  reessayerTexte: { color: sombre.blanc70, fontSize: 13.5, fontFamily: fontFamily.medium },
  bas: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 32, paddingVertical: 20 },
  vignette: { width: 42, height: 52, borderRadius: 8, backgroundColor: sombre.vignette, borderWidth: 1.5, borderColor: sombre.vignetteBord },
  obturateur: { width: 66, height: 66, borderRadius: 33, borderWidth: 4, borderColor: '#FFFFFF', backgroundColor: sombre.obturateur },
  espace: { width: 42 },
});
