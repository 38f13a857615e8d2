/*
 * Turns a yes/no dialog into a promise a screen can await. Asking stores the request, which makes
 * the dialog visible, and keeps the promise's resolver in a ref; a button or a dismissal then
 * clears both and resolves. At most one question is pending at a time, and each ends with an
 * answer, even when it is replaced or the screen goes away.
 */
import { useCallback, useEffect, useId, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { palette } from '../design/palette';
import { typeScale } from '../design/typography';
import { AppDialog } from '../design/widgets/AppDialog';
import { AppTextButton } from '../design/widgets/AppTextButton';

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
  // A ref rather than state: changing it needs no render, and the unmount cleanup reads its latest
  // value.
  const enAttente = useRef<((oui: boolean) => void) | null>(null);
  const descriptionId = useId();

  const repondre = useCallback((oui: boolean) => {
    const resoudre = enAttente.current;
    // Emptied before resolving, so a second tap on a closing dialog finds nothing to answer.
    enAttente.current = null;
    setDemande(null);
    resoudre?.(oui);
  }, []);

  const demanderConfirmation = useCallback((nouvelle: DemandeConfirmation) => {
    // A new question answers the pending one with false; otherwise its caller would wait for ever.
    enAttente.current?.(false);
    setDemande(nouvelle);
    return new Promise<boolean>((resolve) => {
      enAttente.current = resolve;
    });
  }, []);

  // Unmounting counts as a no, so code awaiting the answer does not go ahead with the action.
  useEffect(() => () => enAttente.current?.(false), []);
  const annuler = useCallback(() => repondre(false), [repondre]);

  return {
    demanderConfirmation,
    dialogueConfirmation: (
      <AppDialog
        visible={demande !== null}
        titre={demande?.titre ?? ''}
        onDismiss={annuler}
        descriptionId={descriptionId}
        actions={
          <>
            <AppTextButton testID={demande?.annulerKey} label="Annuler" color={palette.inkMuted} onPress={annuler} />
            <AppTextButton testID={demande?.confirmerKey} label={demande?.confirmer ?? ''} color={palette.danger} onPress={() => repondre(true)} />
          </>
        }
      >
        <Text nativeID={descriptionId} style={styles.texte}>
          {demande?.texte}
        </Text>
      </AppDialog>
    ),
  };
}

const styles = StyleSheet.create({
  texte: { ...typeScale.lead, color: palette.ink },
});
