/*
 * Tests the two full-screen viewers, the filed document and the photograph of a piece, by
 * rendering each over a fake repository. Each test programs the repository's answer, renders, then
 * waits for the text or test ID that the loaded or failed state shows. The screen-capture
 * protection is checked along the way: on from the first render, off once the screen is left.
 * Image measuring is mocked for the whole file, so sizes and decoding failures are set by the
 * tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TransportFailure } from '../../../core/network/TransportFailure';
import { Image } from 'react-native';
import { ResumableZoom } from 'react-native-zoom-toolkit';

import { MemoiresLoadException } from '../domain/MemoiresLoadException';
import { DocumentDeposeScreen } from './DocumentDeposeScreen';
import { renderAvecRepository, unDocument, unFakeRepository } from './fixtures/ecranMemoires';
import { ImagePieceScreen } from './ImagePieceScreen';

/**
 * Six bytes encode to exactly eight base64 characters without padding, the `iVBORw0K` expected in
 * the photo's URI.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]).buffer;
/**
 * The zone that the photo must fit. For a 600 x 840 image the scales are 390 / 600 = 0.65 and 700
 * / 840 = 0.83; the smaller one wins, which gives 840 x 0.65 = 546 for the height.
 */
const zone390x700 = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } };
const transport500 = () => new TransportFailure('Request failed with status code 500');

let getSize: jest.SpyInstance;
// The mock calls the success callback at once with 600 x 840. A test that needs a decoding failure
// overrides it, and the restore after each test keeps that override from leaking into the next.
beforeEach(() => {
  getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, succes) => succes?.(600, 840));
});
afterEach(() => getSize.mockRestore());

describe('DocumentDeposeScreen', () => {
  test('shows the filed data as a receipt, under screen-capture protection until it goes', async () => {
    const repository = unFakeRepository();
    repository.chargerDocumentDepose.mockResolvedValue(unDocument({ montantHt: 95, tauxTva: 20 }));
    const { protection, quitter, navigator } = renderAvecRepository(<DocumentDeposeScreen memoireId="m/1" />, repository);
    // Checked before the first await: the protection must not wait for the data to arrive.
    expect(protection.activer).toHaveBeenCalledTimes(1);

    await screen.findByText('Données transmises à Chorus Pro');
    const lignes = ['Référence de dépôt', 'Déposé le', 'Juridiction', 'Autorité requérante', 'Type de prestation', 'Référence procédure', 'Date de mission', 'Prestataire', 'SIRET', 'Montant HT', 'TVA'];
    const valeurs = ['CPP-2024-0042', '2024-03-06T10:12:00', 'Tribunal judiciaire de Lyon', "Juge d'instruction", 'Interprétariat', 'PV 2024/00042', '2024-03-05', 'Jeanne Martin', '81234567800019', '95.00 €', '20.00 %'];
    // Two levels up from the label is the row, whose text is the label directly followed by its
    // value. This ties each value to its own label instead of merely finding both on the screen.
    lignes.forEach((label, index) => expect(screen.getByText(label).parent?.parent).toHaveTextContent(`${label}${valeurs[index]}`));
    expect(repository.chargerDocumentDepose.mock.calls).toEqual([['m/1']]);

    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    // The slash in the id is percent-encoded in the route, while the repository received the raw
    // `m/1`.
    expect(navigator.go).toHaveBeenCalledWith('/memoires/m%2F1');
    // Asking the navigator to go back does not end the protection; it stays on until the screen
    // really goes.
    expect(protection.desactiver).not.toHaveBeenCalled();
    quitter();
    expect(protection.desactiver).toHaveBeenCalledTimes(1);
  });

  // The text of a `MemoiresLoadException` is shown as it is; the message of another error is
  // replaced by a general sentence.
  test.each([
    ['its refusal', new MemoiresLoadException("Ce mémoire n'a pas encore été déposé sur Chorus Pro."), "Ce mémoire n'a pas encore été déposé sur Chorus Pro."],
    ['any other failure', transport500(), "Impossible d'afficher ce document pour le moment."],
  ])('a failed load shows %s', async (_cas, erreur, texte) => {
    const repository = unFakeRepository();
    repository.chargerDocumentDepose.mockRejectedValue(erreur);
    renderAvecRepository(<DocumentDeposeScreen memoireId="m1" />, repository);
    expect(await screen.findByTestId('document_depose_error_text')).toHaveTextContent(texte);
  });
});

describe('ImagePieceScreen', () => {
  const afficher = (repository = unFakeRepository()) => ({
    ...renderAvecRepository(<ImagePieceScreen memoireId="m1" pieceId="p1" nom="Réquisition" />, repository),
    repository,
  });

  test('shows the photograph from its bytes, fitted and zoomable up to 5x, loaded once', async () => {
    const repository = unFakeRepository();
    repository.chargerImagePiece.mockResolvedValue(PNG);
    const { protection } = afficher(repository);
    expect(screen.getByText('Réquisition')).toBeOnTheScreen();
    expect(protection.activer).toHaveBeenCalledTimes(1);
    // Lets the resolved load and the state updates it causes run inside `act` before the layout is
    // sent.
    await act(async () => undefined);

    // The test renderer computes no layout, so the zone's size has to be sent by hand for the
    // photo to get its dimensions.
    fireEvent(await screen.findByTestId('image_piece_zone'), 'layout', zone390x700);
    const photo = await screen.findByTestId('image_piece_photo');
    expect(photo.props.source).toEqual({ uri: 'data:image/png;base64,iVBORw0K' });
    // 600 x 840 fitted in 390 x 700: the width is the limit.
    expect(photo).toHaveStyle({ width: 390, height: 546 });
    expect(screen.UNSAFE_getByType(ResumableZoom).props.maxScale).toBe(5);
    // Comparing the whole call list also proves that the layout and the renders after it did not
    // load again.
    expect(repository.chargerImagePiece.mock.calls).toEqual([['m1', 'p1']]);
  });

  // The rows hold functions, so that a rejected promise is created only when the screen asks for
  // it and can handle it, not while the table is built.
  test.each([
    ['a photograph no longer served', () => Promise.reject(new MemoiresLoadException("Cette photo n'est plus disponible.")), "Cette photo n'est plus disponible."],
    ['a server failure', () => Promise.reject(transport500()), "Impossible d'afficher cette photo pour le moment."],
    ['bytes that are no image', () => {
      // Here the load succeeds and measuring fails, through the third argument of `getSize`.
      getSize.mockImplementation((_uri, _succes, echec) => echec?.(new Error('decode')));
      return Promise.resolve(new Uint8Array([1, 2, 3]).buffer);
    }, "Impossible d'afficher cette photo pour le moment."],
  ])('%s shows the viewer\'s own failure', async (_cas, charger, texte) => {
    const repository = unFakeRepository();
    repository.chargerImagePiece.mockImplementation(charger);
    afficher(repository);
    expect(await screen.findByTestId('image_piece_error_text')).toHaveTextContent(texte);
  });

  test('an image the component cannot draw falls back to the failure view', async () => {
    const repository = unFakeRepository();
    repository.chargerImagePiece.mockResolvedValue(PNG);
    afficher(repository);
    await act(async () => undefined);
    fireEvent(await screen.findByTestId('image_piece_zone'), 'layout', zone390x700);
    // The bytes were loaded and measured; this failure comes later, from the image component
    // itself.
    fireEvent(await screen.findByTestId('image_piece_photo'), 'error');
    expect(screen.getByTestId('image_piece_error_text')).toHaveTextContent("Impossible d'afficher cette photo pour le moment.");
  });

  test('leaving while it loads turns the protection off', async () => {
    const repository = unFakeRepository();
    // A promise that never settles keeps the screen in its loading state.
    repository.chargerImagePiece.mockReturnValue(new Promise(() => undefined));
    const { protection, quitter } = afficher(repository);
    await act(async () => undefined);
    quitter();
    expect([protection.activer.mock.calls.length, protection.desactiver.mock.calls.length]).toEqual([1, 1]);
  });
});
