import { useCallback, useEffect, useId, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { palette } from '../design/palette';
import { fontFamily, typeScale } from '../design/typography';
import { useEchapFerme } from './useEchapFerme';

export interface DemandeConfirmation {
  readonly titre: string;
  readonly texte: string;
  /** The label of the button that says yes ("Supprimer"). */
  readonly confirmer: string;
  readonly confirmerKey?: string;
  readonly annulerKey?: string;
}

export interface Confirmation {
  /** Opens the dialog; true only for an explicit yes (cancel, a tap outside or back give false). */
  readonly demanderConfirmation: (demande: DemandeConfirmation) => Promise<boolean>;
  /** The dialog itself: the screen renders it once, anywhere in its tree. */
  readonly dialogueConfirmation: ReactElement;
}

export function useConfirmation(): Confirmation {
  const [demande, setDemande] = useState<DemandeConfirmation | null>(null);
  const enAttente = useRef<((oui: boolean) => void) | null>(null);
  const descriptionId = useId();

  const repondre = useCallback((oui: boolean) => {
    const resoudre = enAttente.current;
    enAttente.current = null;
    setDemande(null);
    resoudre?.(oui);
  }, []);

  const demanderConfirmation = useCallback((nouvelle: DemandeConfirmation) => {
    enAttente.current?.(false);
    setDemande(nouvelle);
    return new Promise<boolean>((resolve) => {
      enAttente.current = resolve;
    });
  }, []);

  useEffect(() => () => enAttente.current?.(false), []);
  const annuler = useCallback(() => repondre(false), [repondre]);
  useEchapFerme(demande !== null, annuler);

  return {
    demanderConfirmation,
    dialogueConfirmation: (
      <Portal>
        <Dialog visible={demande !== null} onDismiss={annuler} style={styles.dialogue}>
          {/* Paper's dialog has no role of its own: a screen reader would not say a dialog opened. */}
          <View role="alertdialog" aria-modal aria-label={demande?.titre} aria-describedby={descriptionId}>
            <Dialog.Title role="heading" style={typeScale.sectionTitle}>
              {demande?.titre}
            </Dialog.Title>
            <Dialog.Content>
              <Text nativeID={descriptionId} style={styles.texte}>
                {demande?.texte}
              </Text>
            </Dialog.Content>
            <Dialog.Actions>
              <Button testID={demande?.annulerKey} onPress={annuler} textColor={palette.inkMuted} labelStyle={styles.bouton}>
              Annuler
            </Button>
            <Button testID={demande?.confirmerKey} onPress={() => repondre(true)} textColor={palette.danger} labelStyle={styles.bouton}>
              {demande?.confirmer}
            </Button>
            </Dialog.Actions>
          </View>
        </Dialog>
      </Portal>
    ),
  };
}

const styles = StyleSheet.create({
  dialogue: { backgroundColor: palette.card, borderRadius: 24 },
  texte: { ...typeScale.lead, color: palette.ink },
  bouton: { fontFamily: fontFamily.medium },
});
