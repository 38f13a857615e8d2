/*
 * Shows one statement in full, with its amount, progress, attachments and, for a draft, the
 * buttons to resume or delete it. The controller for the id supplies the load state; the screen
 * picks the view for it and hands the content to _DetailContenu, which only draws and reports
 * presses through callbacks. Navigation, export and deletion stay in the screen. Deletion runs in
 * a fixed order, from guard to confirmation, use case and leaving the page, and each step after a
 * wait first checks that the screen is still there.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useController, useRegistry } from '../../../core/registry';
import { palette } from '../../../shared/design/palette';
import { typeScale } from '../../../shared/design/typography';
import { AppCard } from '../../../shared/design/widgets/AppCard';
import { AppCtaButton } from '../../../shared/design/widgets/AppCtaButton';
import { AppCtaGhostButton } from '../../../shared/design/widgets/AppCtaGhostButton';
import { AppGroup } from '../../../shared/design/widgets/AppGroup';
import { AppGroupItem } from '../../../shared/design/widgets/AppGroupItem';
import { AppHero } from '../../../shared/design/widgets/AppHero';
import { AppNote, type AppNoteVariant } from '../../../shared/design/widgets/AppNote';
import { AppRoundIconButton } from '../../../shared/design/widgets/AppRoundIconButton';
import { AppTileIcon } from '../../../shared/design/widgets/AppTileIcon';
import { AppTimelineRow, type AppTimelineState } from '../../../shared/design/widgets/AppTimelineRow';
import { AppTopBar } from '../../../shared/design/widgets/AppTopBar';
import { useExport } from '../../../shared/export/useExport';
import { useMessenger } from '../../../shared/feedback/SnackbarHost';
import { formatDateCourte } from '../../../shared/format/formatDateCourte';
import { formatDateHeure } from '../../../shared/format/formatDateHeure';
import { formatMontant } from '../../../shared/format/formatMontant';
import { messageEchec } from '../../../shared/messageEchec';
import { useAppNavigator } from '../../../shared/navigation/AppNavigator';
import { revenirOuAllerA } from '../../../shared/navigation/revenirOuAllerA';
import {
  documentDeposeRoutePath,
  imagePieceRoutePath,
  memoirePreparationReviewRoutePath,
} from '../../../shared/navigation/routePaths';
import { useAujourdhui } from '../../../shared/useAujourdhui';
import { useIsMounted } from '../../../shared/useIsMounted';
import { delaiDepot } from '../domain/DelaiDepot';
import type { EtatEtape } from '../domain/EtatEtape';
import type { AlerteSuivi, MemoireDetail } from '../domain/MemoireDetail';
import { MemoiresLoadException } from '../domain/MemoiresLoadException';
import { StatutMemoire } from '../domain/StatutMemoire';
import { detailMemoireControllerProvider } from './memoiresProviders';
import { MentionDelai } from './MentionDelai';
import { exporterDetailMemoireUseCaseProvider, supprimerMemoireUseCaseProvider } from './memoiresUseCaseProviders';
import { _statutLabel } from './statutLabel';
import { useConfirmation } from '../../../shared/feedback/useConfirmation';
import { VueChargement } from '../../../shared/VueChargement';
import { VueErreur } from '../../../shared/VueErreur';
import { BanniereHorsLigne } from '../../../shared/BanniereHorsLigne';

/**
 * Typed as a full Record, so a new EtatEtape without a timeline state fails to compile.
 */
const ETAT_TIMELINE: Record<EtatEtape, AppTimelineState> = { faite: 'done', enCours: 'current', aVenir: 'todo' };

/**
 * Picks the look from the code alone, never from the message. An unknown code gets the neutral
 * brand look, so a new kind of alert is still shown.
 */
function apparenceAlerte(code: string): { readonly icon: 'error-outline' | 'info-outline'; readonly variant: AppNoteVariant } {
  if (code === 'Refuse') return { icon: 'error-outline', variant: 'bad' };
  if (code === 'ReconnecterChorusPro') return { icon: 'info-outline', variant: 'warn' };
  return { icon: 'info-outline', variant: 'brand' };
}

export type DetailMemoireScreenProps = {
  readonly id: string;
  /** The statement shown has an attachment to open: the viewer can be loaded ahead. */
  readonly onPiecesVisibles?: () => void;
};

export function DetailMemoireScreen({ id, onPiecesVisibles }: DetailMemoireScreenProps) {
  const [etat, controller] = useController(detailMemoireControllerProvider(id));
  // Opened anew while its controller was still held (back to it after a filing): load again.
  useEffect(() => controller.rafraichir(), [controller]);
  // Reduced to a boolean so that the effect below depends on the answer and not on the pieces
  // array: a reload that brings a new array with the same answer does not call onPiecesVisibles
  // again.
  const avecPiece = etat.kind === 'contenu' && etat.value.pieces.some((piece) => piece.aUneImage);
  useEffect(() => {
    // The callback is a dependency too, so a parent passing a new function at each render would
    // have it called each time.
    if (avecPiece) onPiecesVisibles?.();
  }, [avecPiece, onPiecesVisibles]);
  const registry = useRegistry();
  const navigator = useAppNavigator();
  const messenger = useMessenger();
  const isMounted = useIsMounted();
  const aujourdhui = useAujourdhui();
  // The exception class passed here is the same one whose message the deletion shows unchanged.
  const { exporterAuFormatChoisi, feuilleFormatExport } = useExport(MemoiresLoadException);
  const { demanderConfirmation, dialogueConfirmation } = useConfirmation();
  // Read synchronously, so that two taps in one frame still start one deletion.
  const suppression = useRef(false);
  // The drawn side of the guard: it disables the button, but only from the next render, which is
  // why the ref is needed as well.
  const [suppressionEnCours, setSuppressionEnCours] = useState(false);

  // Needs only the id, so sharing works while the statement is loading or after its load failed.
  const _partager = () => exporterAuFormatChoisi((format) => registry.read(exporterDetailMemoireUseCaseProvider).call(id, format));

  // Both flags are raised before the dialog opens, so the button stays disabled through the
  // question as well as the request.
  const _supprimer = async () => {
    if (suppression.current) return;
    suppression.current = true;
    setSuppressionEnCours(true);
    try {
      const oui = await demanderConfirmation({
        titre: 'Supprimer ce brouillon ?',
        texte: 'Ce mémoire sera définitivement supprimé. Cette action est irréversible.',
        confirmer: 'Supprimer',
        confirmerKey: 'detail_supprimer_confirmer_button',
        annulerKey: 'detail_supprimer_annuler_button',
      });
      // Stops on "Annuler", and also when the screen went away while the question was open, so
      // nothing is deleted after that. The finally block still runs and frees the guard.
      if (!oui || !isMounted()) return;
      await registry.read(supprimerMemoireUseCaseProvider).call(id);
      // If the user has already left, navigating now would move them away from the page they went
      // to.
      if (isMounted()) revenirOuAllerA(navigator, '/home');
    } catch (error) {
      // A domain refusal carries a message meant for the user; anything else is worded by
      // messageEchec. The statement stays on screen, as the load state is not touched.
      messenger.show({ text: error instanceof MemoiresLoadException ? error.message : messageEchec(error) });
    } finally {
      // The ref is reset in every case, while the state is set only on a mounted screen.
      suppression.current = false;
      if (isMounted()) setSuppressionEnCours(false);
    }
  };

  const renderBody = () => {
    switch (etat.kind) {
      case 'chargement':
        return <VueChargement />;
      case 'erreur':
        // Calls charger directly: rafraichir does nothing while a load is in flight, whereas a
        // press on retry must start one.
        return <VueErreur message={etat.message} onRetry={() => void controller.charger()} textKey="detail_error_text" retryKey="detail_retry_button" />;
      case 'contenu':
        return (
          <_DetailContenu
            detail={etat.value}
            aujourdhui={aujourdhui}
            suppressionEnCours={suppressionEnCours}
            onSupprimer={() => void _supprimer()}
            onReprendre={(sessionId) => navigator.push(memoirePreparationReviewRoutePath(sessionId))}
            onOuvrirPiece={(pieceId, nom) => navigator.push(imagePieceRoutePath(id, pieceId, nom))}
            onOuvrirDocumentDepose={() => navigator.push(documentDeposeRoutePath(id))}
          />
        );
    }
  };

  // The top bar, the export sheet and the confirmation sit outside the body, so going back and
  // sharing do not depend on the load state. The offline banner is drawn above the content only
  // when the loaded state carries horsLigne.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
      <AppTopBar
        title="Mémoire"
        leading={<AppRoundIconButton icon="arrow-back" semanticLabel="Retour" onPressed={() => revenirOuAllerA(navigator, '/home')} />}
        trailing={<AppRoundIconButton icon="share" semanticLabel="Partager" onPressed={_partager} />}
      />
      <View style={styles.body}>
        {etat.kind === 'contenu' && etat.horsLigne && <BanniereHorsLigne horsLigne={etat.horsLigne} onReessayer={() => void controller.charger()} />}
        {renderBody()}
      </View>
      {feuilleFormatExport}
      {dialogueConfirmation}
    </SafeAreaView>
  );
}

type DetailContenuProps = {
  readonly detail: MemoireDetail;
  /**
   * Passed in rather than read here, so the deadline is worked out from the same day the screen
   * uses.
   */
  readonly aujourdhui: Date;
  readonly suppressionEnCours: boolean;
  readonly onSupprimer: () => void;
  readonly onReprendre: (sessionId: string) => void;
  /**
   * Takes the name along with the id because the viewer's route carries both.
   */
  readonly onOuvrirPiece: (pieceId: string, nom: string) => void;
  readonly onOuvrirDocumentDepose: () => void;
};

function _DetailContenu({ detail, aujourdhui, suppressionEnCours, onSupprimer, onReprendre, onOuvrirPiece, onOuvrirDocumentDepose }: DetailContenuProps) {
  // Decides whether the action buttons exist at all; a filed statement offers neither resuming nor
  // deletion.
  const brouillon = detail.statut === StatutMemoire.brouillon;
  // Can be empty, in which case no deadline line is drawn.
  const delai = delaiDepot(detail, aujourdhui);
  // A piece without a photograph gets no onTap, and its subtitle joins what exists: reference "A"
  // gives "A · Photo indisponible", no reference gives "Photo indisponible" alone. Dividers go
  // above rows, so the first piece has none and the filed document has one only when pieces
  // precede it. The "!" on the session id holds because its button is drawn only when the id is
  // defined; TypeScript does not carry that check into the callback.
  return (
    <ScrollView contentContainerStyle={styles.contenu}>
      <AppHero
        testID="detail_hero"
        label={`${detail.nomJuridiction} · ${formatDateCourte(detail.date)}`}
        value={formatMontant(detail.montant)}
        footer={_statutLabel(detail)}
      />
      {delai && (
        <View style={styles.delai}>
          <MentionDelai delai={delai} testID="detail_delai_text" />
        </View>
      )}

      <Text style={[typeScale.sectionTitle, styles.titre]} role="heading">
        Avancement
      </Text>
      <AppCard
        child={detail.etapes.map((etape, index) => (
          <AppTimelineRow
            key={index}
            label={etape.libelle}
            state={ETAT_TIMELINE[etape.etat]}
            isLast={index === detail.etapes.length - 1}
            testID={`detail_etape_${index}`}
          />
        ))}
      />
      {detail.derniereVerificationLe && (
        <Text testID="detail_derniere_verification" style={[typeScale.caption, styles.verification]}>
          {`Suivi vérifié le ${formatDateHeure(detail.derniereVerificationLe)}`}
        </Text>
      )}
      {detail.alerteSuivi && <_Alerte alerte={detail.alerteSuivi} />}

      <Text style={[typeScale.sectionTitle, styles.titre]} role="heading">
        Pièces
      </Text>
      <AppGroup testID="detail_pieces">
        {detail.pieces.map((piece, index) => (
          <AppGroupItem
            key={piece.id}
            testID={`detail_piece_${piece.id}`}
            tile={<AppTileIcon icon="description" variant="brand" />}
            title={piece.nom}
            subtitle={piece.aUneImage ? piece.reference : [piece.reference, 'Photo indisponible'].filter(Boolean).join(' · ')}
            showDivider={index > 0}
            onTap={piece.aUneImage ? () => onOuvrirPiece(piece.id, piece.nom) : undefined}
          />
        ))}
        {detail.aUnDocumentDepose && (
          <AppGroupItem
            testID="detail_document_depose"
            tile={<AppTileIcon icon="checklist" variant="brand" />}
            title="Mémoire envoyé à Chorus Pro"
            subtitle="Comparer avec les pièces scannées"
            showDivider={detail.pieces.length > 0}
            onTap={onOuvrirDocumentDepose}
          />
        )}
      </AppGroup>

      {brouillon && (
        <View style={styles.actions}>
          {detail.sessionIdEnPreparation !== undefined && (
            <AppCtaButton
              testID="detail_reprendre_traitement_button"
              label="Reprendre le traitement"
              onPressed={() => onReprendre(detail.sessionIdEnPreparation!)}
            />
          )}
          <AppCtaGhostButton
            testID="detail_supprimer_brouillon_button"
            label="Supprimer ce brouillon"
            onPressed={suppressionEnCours ? undefined : onSupprimer}
          />
        </View>
      )}
    </ScrollView>
  );
}

/**
 * Separates the two parts of the alert: the code only chooses icon and colour, and the message is
 * shown as received.
 */
function _Alerte({ alerte }: { readonly alerte: AlerteSuivi }) {
  const { icon, variant } = apparenceAlerte(alerte.code);
  return (
    <View style={styles.alerte}>
      <AppNote icon={icon} variant={variant} text={alerte.message} textKey="detail_alerte_suivi" />
    </View>
  );
}

/**
 * body takes the height left under the top bar, so the loading and error views fill it and long
 * content scrolls inside it. gap spaces the two draft buttons and adds nothing when only deletion
 * is shown.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  body: { flex: 1 },
  contenu: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 28 },
  titre: { marginTop: 24, marginBottom: 12 },
  verification: { marginTop: 10, marginStart: 4 },
  delai: { marginTop: 10, marginStart: 4 },
  alerte: { marginTop: 12 },
  actions: { marginTop: 24, gap: 8 },
});
