import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';

import { FeuilleFormatExport } from './FeuilleFormatExport';
import type { FormatExport } from './FormatExport';

export interface ChoixFormatExport {
  /** Opens the sheet; resolves with the chosen format, or null when it is dismissed. */
  readonly choisirFormatExport: () => Promise<FormatExport | null>;
  /** The sheet itself: the screen renders it once, anywhere in its tree. */
  readonly feuilleFormatExport: ReactElement;
}

export function useChoisirFormatExport(): ChoixFormatExport {
  const [visible, setVisible] = useState(false);
  const enAttente = useRef<((format: FormatExport | null) => void) | null>(null);

  const fermer = useCallback((format: FormatExport | null) => {
    const resoudre = enAttente.current;
    enAttente.current = null;
    setVisible(false);
    resoudre?.(format);
  }, []);

  const choisirFormatExport = useCallback(() => {
    // A second opening answers the first with nothing, so that no caller waits for ever.
    enAttente.current?.(null);
    setVisible(true);
    return new Promise<FormatExport | null>((resolve) => {
      enAttente.current = resolve;
    });
  }, []);

  useEffect(() => () => enAttente.current?.(null), []);

  return { choisirFormatExport, feuilleFormatExport: <FeuilleFormatExport visible={visible} onClose={fermer} /> };
}
