import type { Messenger } from '../feedback/SnackbarHost';
import { messageEchec } from '../messageEchec';
import type { FormatExport } from './FormatExport';
import { ouvrirLienTelechargement } from './ouvrirLienTelechargement';

/** The feature's load exception: its message is the backend's refusal, or the feature's default text. */
export type RefusExport = abstract new (...args: never[]) => Error;

export interface ContexteExport {
  readonly Refus: RefusExport;
  /** Taken before anything is awaited: a refusal is still reported once the screen is gone. */
  readonly messenger: Messenger;
  readonly isMounted: () => boolean;
}

/**
 * Asks the backend for the file, then opens its link while the screen is still shown. A refusal shows
 * its message; any other failure the project's text for it. Nothing else changes on the screen. An
 * exporter that answers null was already running: nothing to open.
 */
export async function exporterEtOuvrir(exporter: () => Promise<string | null>, { Refus, messenger, isMounted }: ContexteExport): Promise<void> {
  try {
    const lien = await exporter();
    if (lien !== null && isMounted()) await ouvrirLienTelechargement(lien, messenger, isMounted);
  } catch (error) {
    messenger.show({ text: error instanceof Refus ? error.message : messageEchec(error) });
  }
}

/** The same, once the user has chosen a format; a dismissed sheet, or a screen gone meanwhile, sends nothing. */
export async function exporterAuFormatChoisi(
  choisirFormat: () => Promise<FormatExport | null>,
  exporter: (format: FormatExport) => Promise<string>,
  contexte: ContexteExport,
): Promise<void> {
  const format = await choisirFormat();
  if (format === null || !contexte.isMounted()) return;
  await exporterEtOuvrir(() => exporter(format), contexte);
}
