/*
 * Turns a dialog into a promise of a boolean. The caller renders `dialogue` and awaits
 * `demanderConfirmation()`; a button or a dismissal goes through `repondre`, which settles that
 * promise. The pending resolver sits in a ref beside the `visible` state, and there is at most one
 * at a time.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { palette } from '../../../shared/design/palette';
import { typeScale } from '../../../shared/design/typography';

export interface TexteConfirmation {
  readonly titre: string;
  readonly texte: string;
  readonly confirmer: string;
  readonly keyPrefix: string;
}

/** A yes-or-no dialog awaited by an action; dismissing it (back, a tap outside) answers no. */
export function useDemandeConfirmation({ titre, texte, confirmer, keyPrefix }: TexteConfirmation): {
  readonly demanderConfirmation: () => Promise<boolean>;
  readonly dialogue: ReactElement;
} {
  const [visible, setVisible] = useState(false);
  const enAttente = useRef<((oui: boolean) => void) | null>(null);

  // The ref is emptied before resolving, so a second press finds null and settles nothing.
  const repondre = useCallback((oui: boolean) => {
    const resoudre = enAttente.current;
    enAttente.current = null;
    setVisible(false);
    resoudre?.(oui);
  }, []);

  const demanderConfirmation = useCallback(() => {
    // A question asked while another is open answers the earlier one no; otherwise its caller
    // would wait forever.
    enAttente.current?.(false);
    setVisible(true);
    return new Promise<boolean>((resolve) => {
      enAttente.current = resolve;
    });
  }, []);

  // Unmounting also answers no, since no button is left to settle the promise.
  useEffect(() => () => enAttente.current?.(false), []);

  const dialogue = (
    <Portal>
      <Dialog visible={visible} onDismiss={() => repondre(false)} style={{ backgroundColor: palette.card }}>
        <Dialog.Title style={typeScale.sectionTitle}>{titre}</Dialog.Title>
        <Dialog.Content>
          <Text style={typeScale.lead}>{texte}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button testID={`${keyPrefix}_annuler_button`} onPress={() => repondre(false)} textColor={palette.inkMuted}>
            Annuler
          </Button>
          <Button testID={`${keyPrefix}_confirmer_button`} onPress={() => repondre(true)} textColor={palette.danger}>
            {confirmer}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
  return { demanderConfirmation, dialogue };
}
