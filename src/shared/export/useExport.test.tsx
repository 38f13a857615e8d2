/*
 * Runs the export flow through a small screen mounted under a real SnackbarHost, with only the
 * exporter and `Linking.openURL` mocked. A press starts an export, the format sheet may step in,
 * and each test then checks which link was opened or which message appeared. Because the host
 * outlives the screen, the tests can also close the screen in the middle of an export.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TransportFailure } from '../../core/network/TransportFailure';
import { Linking, Modal, Pressable } from 'react-native';

import { SnackbarHost } from '../feedback/SnackbarHost';
import type { FormatExport } from './FormatExport';
import { useExport } from './useExport';

/**
 * A type of its own, so that `instanceof Refus` tells a refusal, whose message is shown as is,
 * from other errors.
 */
class RefusTest extends Error {}

/**
 * One button for each entry point of the hook; the sheet has to be rendered here too, or no format
 * could be chosen.
 */
function Ecran({ exporter }: { readonly exporter: (format?: FormatExport) => Promise<string> }) {
  const { exporterAuFormatChoisi, exporterSansFormat, feuilleFormatExport } = useExport(RefusTest);
  return (
    <>
      <Pressable testID="partager" onPress={() => exporterAuFormatChoisi(exporter)} />
      <Pressable testID="tout_exporter" onPress={() => exporterSansFormat(() => exporter())} />
      {feuilleFormatExport}
    </>
  );
}

/**
 * `fermerEcran` rerenders the same tree without the screen but keeps the host: `isMounted` turns
 * false while messages can still be shown.
 */
function afficher(exporter: jest.Mock<Promise<string>, [FormatExport?]>) {
  const arbre = (ecranVisible: boolean) => (
    <>
      <SnackbarHost>{ecranVisible && <Ecran exporter={exporter} />}</SnackbarHost>
    </>
  );
  const { rerender } = render(arbre(true));
  return { fermerEcran: () => rerender(arbre(false)) };
}

/**
 * The escapes `%20` and `%2F` would reveal any decoding or re-encoding on the way to `openURL`.
 */
const lien = 'https://h/api/exports/a%20b.csv?jeton=x%2Fy';

describe('the export flow', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // React Native's jest setup already makes openURL a mock, which restoring does not clear.
    openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['format_export_csv', 'csv'],
    ['format_export_pdf', 'pdf'],
  ])('%s exports in %s and opens the link exactly as received', async (key, format) => {
    const exporter = jest.fn(async () => lien);
    afficher(exporter);
    fireEvent.press(screen.getByTestId('partager'));
    expect(screen.getByText('Choisir un format')).toBeOnTheScreen();

    // The async `act` lets the whole promise chain settle, from choice to exporter to opening,
    // before the checks.
    await act(async () => fireEvent.press(screen.getByTestId(key)));

    expect(exporter).toHaveBeenCalledWith(format);
    expect(openURL).toHaveBeenCalledWith(lien);
    expect(screen.queryByText('Choisir un format')).toBeNull();
  });

  test.each([
    ['a tap on the shade', () => fireEvent.press(screen.getByTestId('format_export_fermer'))],
    ['the back action', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
  ])('dismissing the sheet by %s sends nothing', async (_cas, fermer) => {
    const exporter = jest.fn(async () => lien);
    afficher(exporter);
    fireEvent.press(screen.getByTestId('partager'));
    await act(async () => fermer());
    expect(screen.queryByText('Choisir un format')).toBeNull();
    expect(exporter).not.toHaveBeenCalled();
  });

  // The refusal keeps its own message; the other two get their text from `messageEchec`, and the
  // raw 'Network Error' or 'x' is not what the user reads.
  test.each<[string, unknown, string]>([
    ['the refusal', new RefusTest('Mémoire introuvable.'), 'Mémoire introuvable.'],
    ['no connection', new TransportFailure('Network Error'), 'Impossible de joindre le serveur. Vérifiez votre connexion et réessayez.'],
    ['another failure', new TypeError('x'), 'Réponse inattendue du serveur. Réessayez dans quelques instants.'],
  ])('a failed export shows %s and opens nothing', async (_cas, erreur, texte) => {
    afficher(jest.fn(async () => Promise.reject(erreur)));
    fireEvent.press(screen.getByTestId('partager'));
    await act(async () => fireEvent.press(screen.getByTestId('format_export_pdf')));
    expect(await screen.findByText(texte)).toBeOnTheScreen();
    expect(openURL).not.toHaveBeenCalled();
  });

  test.each([
    ['the platform cannot open', lien, true],
    ['is not an address', 'pas un lien', false],
    ['is not over https', 'intent://exports/a.csv#Intent;end', false],
  ])('a link that %s is reported', async (_cas, recu, handedOver) => {
    // Rejects in each case, so the call count tells them apart: the https link is handed over once
    // and fails, while the other two are stopped by the address check with no call.
    openURL.mockRejectedValue(new Error('no handler'));
    afficher(jest.fn(async () => recu));
    fireEvent.press(screen.getByTestId('tout_exporter'));
    expect(await screen.findByText("Impossible d'ouvrir le lien de téléchargement.")).toBeOnTheScreen();
    expect(openURL).toHaveBeenCalledTimes(handedOver ? 1 : 0);
  });

  test('a screen closed while the file is prepared opens nothing, but a refusal is still reported', async () => {
    // Placeholders until the exporter runs. A promise executor runs synchronously, so after the
    // two presses these hold the real resolve and reject.
    let repondre: (lien: string) => void = () => undefined;
    let refuser: (e: Error) => void = () => undefined;
    const exporter = jest
      .fn<Promise<string>, [FormatExport?]>()
      .mockImplementationOnce(() => new Promise((resolve) => (repondre = resolve)))
      .mockImplementationOnce(() => new Promise((_resolve, reject) => (refuser = reject)));
    const { fermerEcran } = afficher(exporter);
    fireEvent.press(screen.getByTestId('tout_exporter'));
    // The second press starts its own export while the first is pending: the first will be
    // answered with a link, the second with a refusal.
    fireEvent.press(screen.getByTestId('tout_exporter'));

    fermerEcran();
    await act(async () => {
      repondre(lien);
      refuser(new RefusTest('Export refusé.'));
    });

    expect(openURL).not.toHaveBeenCalled();
    expect(await screen.findByText('Export refusé.')).toBeOnTheScreen();
  });
});
