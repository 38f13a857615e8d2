import { useCallback, type ReactElement } from 'react';

import { useMessenger } from '../feedback/SnackbarHost';
import { useIsMounted } from '../useIsMounted';
import type { FormatExport } from './FormatExport';
import { exporterAuFormatChoisi, exporterEtOuvrir, type RefusExport } from './lancerExport';
import { useChoisirFormatExport } from './useChoisirFormatExport';

export interface Export {
  /** Asks for a format, then exports; a second tap starts a second, independent export. */
  readonly exporterAuFormatChoisi: (exporter: (format: FormatExport) => Promise<string>) => void;
  /** For an export that has no format; its exporter answers null to a call it ignored. */
  readonly exporterSansFormat: (exporter: () => Promise<string | null>) => void;
  /** The format sheet: render it once in the screen. */
  readonly feuilleFormatExport: ReactElement;
}

/** The export flow of a screen whose feature refuses with `Refus` (its load exception). */
export function useExport(Refus: RefusExport): Export {
  const messenger = useMessenger();
  const isMounted = useIsMounted();
  const { choisirFormatExport, feuilleFormatExport } = useChoisirFormatExport();

  const avecFormat = useCallback(
    (exporter: (format: FormatExport) => Promise<string>) =>
      void exporterAuFormatChoisi(choisirFormatExport, exporter, { Refus, messenger, isMounted }),
    [Refus, messenger, isMounted, choisirFormatExport],
  );
  const sansFormat = useCallback(
    (exporter: () => Promise<string | null>) => void exporterEtOuvrir(exporter, { Refus, messenger, isMounted }),
    [Refus, messenger, isMounted],
  );
  return { exporterAuFormatChoisi: avecFormat, exporterSansFormat: sansFormat, feuilleFormatExport };
}
