import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ResumableZoom, fitContainer } from 'react-native-zoom-toolkit';

import { useRegistry } from '../../../core/registry';
import { useProtectionEcran } from '../../../core/securite/useProtectionEcran';
import { fontFamily } from '../../../shared/design/typography';
import { AppRoundIconButton } from '../../../shared/design/widgets/AppRoundIconButton';
import { AppTopBar } from '../../../shared/design/widgets/AppTopBar';
import { withOpacity } from '../../../shared/design/withOpacity';
import { useAppNavigator } from '../../../shared/navigation/AppNavigator';
import { revenirOuAllerA } from '../../../shared/navigation/revenirOuAllerA';
import { detailMemoireRoutePath } from '../../../shared/navigation/routePaths';
import { MemoiresLoadException } from '../domain/MemoiresLoadException';
import { base64DepuisOctets, typeImage } from './base64DepuisOctets';
import { chargerImagePieceUseCaseProvider } from './memoiresUseCaseProviders';
import { useChargementUnique } from './useChargementUnique';

// The zoom and gesture libraries are imported by this page only, so that it can load with the page.

const ZOOM_MAX = 5;
const BLANC_ATTENUE = withOpacity(0xffffffff, 0.7);

interface Taille {
  readonly width: number;
  readonly height: number;
}

interface Photo {
  readonly uri: string;
  readonly taille: Taille;
}

/** Fails when the bytes are not an image the platform can draw. */
function tailleImage(uri: string): Promise<Taille> {
  return new Promise((resolve, reject) => Image.getSize(uri, (width, height) => resolve({ width, height }), reject));
}

export type ImagePieceScreenProps = {
  readonly memoireId: string;
  readonly pieceId: string;
  readonly nom: string;
};

/** One attachment's photograph, full screen on black, pinch-zoomable from the fitted size up to 5x. */
export function ImagePieceScreen({ memoireId, pieceId, nom }: ImagePieceScreenProps) {
  const registry = useRegistry();
  const navigator = useAppNavigator();
  useProtectionEcran();
  const resultat = useChargementUnique<Photo>(async () => {
    const octets = await registry.read(chargerImagePieceUseCaseProvider).call(memoireId, pieceId);
    const uri = `data:${typeImage(octets)};base64,${base64DepuisOctets(octets)}`;
    return { uri, taille: await tailleImage(uri) };
  });
  const [illisible, setIllisible] = useState(false);

  const renderBody = () => {
    if (resultat.kind === 'attente') {
      return (
        <View style={styles.centre}>
          <ActivityIndicator color="#FFFFFF" aria-label="Chargement" />
        </View>
      );
    }
    if (resultat.kind === 'echec' || illisible) {
      const error = resultat.kind === 'echec' ? resultat.error : null;
      return (
        <View style={styles.centre}>
          <MaterialIcons name="broken-image" size={48} color={BLANC_ATTENUE} aria-hidden />
          <Text testID="image_piece_error_text" style={styles.erreur} aria-live="polite">
            {error instanceof MemoiresLoadException ? error.message : "Impossible d'afficher cette photo pour le moment."}
          </Text>
        </View>
      );
    }
    return <PhotoZoomable photo={resultat.value} nom={nom} onIllisible={() => setIllisible(true)} />;
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
      <AppTopBar
        title={nom}
        onDark
        leading={
          <AppRoundIconButton
            icon="arrow-back"
            semanticLabel="Retour"
            onDark
            onPressed={() => revenirOuAllerA(navigator, detailMemoireRoutePath(memoireId))}
          />
        }
      />
      <View style={styles.body}>{renderBody()}</View>
    </SafeAreaView>
  );
}

function PhotoZoomable({ photo, nom, onIllisible }: { readonly photo: Photo; readonly nom: string; readonly onIllisible: () => void }) {
  const [zone, setZone] = useState<Taille | null>(null);
  return (
    <GestureHandlerRootView style={styles.body}>
      <View testID="image_piece_zone" style={styles.zone} onLayout={({ nativeEvent }) => setZone({ width: nativeEvent.layout.width, height: nativeEvent.layout.height })}>
        {zone && zone.width > 0 && zone.height > 0 && (
          <ResumableZoom maxScale={ZOOM_MAX}>
            <Image
              testID="image_piece_photo"
              source={{ uri: photo.uri }}
              style={fitContainer(photo.taille.width / photo.taille.height, zone)}
              resizeMode="contain"
              alt={nom}
              onError={onIllisible}
            />
          </ResumableZoom>
        )}
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  body: { flex: 1 },
  // A zoomed photograph stays in its area, under the top bar and its back button.
  zone: { flex: 1, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28, gap: 14 },
  erreur: { color: BLANC_ATTENUE, fontFamily: fontFamily.regular, fontSize: 14, textAlign: 'center' },
});
