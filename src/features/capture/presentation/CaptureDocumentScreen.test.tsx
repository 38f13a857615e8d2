/*
 * Drives the two-photograph capture page through a fake camera and navigator set up by
 * renderCapture. A photograph takes two steps here: pressing the shutter asks the camera for one,
 * and the test then resolves that request with a path, so the order of press and resolve matters.
 * The flows check what is shown between photographs and what is pushed at the end. The remaining
 * tests cover a failing camera, the parsing of the attempt number and the contrast of the colours
 * laid over the preview.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CaptureDocumentScreen, COULEURS_SUR_APERCU, GUIDE_CADRAGE } from './CaptureDocumentScreen';
import { captureControllerProvider } from './captureProviders';
import { tentativeDepuisRequete } from './captureRoutes';
import { renderCapture, unRepository, unVerificateur } from './fixtures/ecranCapture';

/**
 * Takes one picture from start to finish. The optional chaining skips the resolve if no request
 * was ever made, so a shutter that did not respond shows up in the expectations that follow, not
 * here.
 */
async function photographier(camera: { photos: { resolve: (chemin: string) => void }[] }, chemin: string) {
  fireEvent.press(screen.getByTestId('capture_shutter_button'));
  // The async act lets the work that follows the resolved path, such as the quality check and its
  // state changes, settle before the next assertion.
  await act(async () => camera.photos.at(-1)?.resolve(chemin));
}

describe('CaptureDocumentScreen', () => {
  test('opens the processing page once, with both photographs and the attempt, when the second one is taken', async () => {
    const { camera, navigator } = renderCapture(<CaptureDocumentScreen tentative={3} onOuvrirReglages={jest.fn()} />);
    expect(screen.getByText('Document 1 sur 2')).toBeOnTheScreen();
    expect(screen.getByText('RÉQUISITION')).toBeOnTheScreen();
    expect(screen.getByLabelText('Annuler')).toBeOnTheScreen();

    await photographier(camera, 'file:///cache/1.jpg');
    expect(screen.getByText('Document 2 sur 2')).toBeOnTheScreen();
    expect(screen.getByText('ATTESTATION DE FIN DE MISSION')).toBeOnTheScreen();
    // One photograph is not a pair: aLesDeuxPhotos is still false, so the listener has nothing to
    // open.
    expect(navigator.push).not.toHaveBeenCalled();

    await photographier(camera, 'file:///cache/2.jpg');
    expect(navigator.push).toHaveBeenCalledWith('/capture/traitement', {
      kind: 'photos',
      cheminRequisition: 'file:///cache/1.jpg',
      cheminAttestation: 'file:///cache/2.jpg',
      tentative: 3,
    });

    // Back on this page, a new certificate keeps both photographs: no second processing page.
    await photographier(camera, 'file:///cache/3.jpg');
    // Both paths stay set while 3.jpg is taken, so paireOuverte is not reset and the count stays
    // at one.
    expect(navigator.push).toHaveBeenCalledTimes(1);
  });

  test('a dark requisition is announced over the preview with "Reprendre" and "Garder quand même"; kept, the flow goes on', async () => {
    const { camera, navigator } = renderCapture(
      <CaptureDocumentScreen tentative={1} onOuvrirReglages={jest.fn()} />,
      unRepository(),
      [],
      unVerificateur('sombre', 'floue'),
    );
    // The verdicts are used in turn: 1.jpg is dark, 2.jpg is blurred, and 3.jpg goes through
    // without a warning.
    await photographier(camera, 'file:///cache/1.jpg');
    const avertissement = screen.getByTestId('capture_qualite_warning_text');
    expect(avertissement).toHaveTextContent("Photo trop sombre : rapprochez-vous d'une source de lumière.");
    expect(avertissement).toHaveProp('accessibilityLiveRegion', 'polite');
    expect(screen.getByText('Document 1 sur 2')).toBeOnTheScreen();
    // The shutter stays closed until the warning is answered, otherwise a new photograph could be
    // taken while the last one is undecided.
    expect(screen.getByTestId('capture_shutter_button')).toBeDisabled();

    fireEvent.press(screen.getByTestId('capture_reprendre_photo_button'));
    expect(screen.queryByTestId('capture_qualite_warning_text')).toBeNull();
    await photographier(camera, 'file:///cache/2.jpg');
    expect(screen.getByTestId('capture_qualite_warning_text')).toHaveTextContent("Photo floue : le texte risque d'être illisible.");
    fireEvent.press(screen.getByTestId('capture_garder_photo_button'));
    expect(screen.getByText('Document 2 sur 2')).toBeOnTheScreen();
    await photographier(camera, 'file:///cache/3.jpg');
    // The requisition is 2.jpg, the blurred one that was kept; the retaken 1.jpg must not come
    // back.
    expect(navigator.push).toHaveBeenCalledWith('/capture/traitement', expect.objectContaining({ cheminRequisition: 'file:///cache/2.jpg', cheminAttestation: 'file:///cache/3.jpg' }));
  });

  test('"Retour" on document 2 goes back to document 1; "Annuler" leaves; the pill guides until a check calls the last photograph sharp', async () => {
    const { camera, navigator } = renderCapture(<CaptureDocumentScreen tentative={1} onOuvrirReglages={jest.fn()} />);
    // The pill holds an icon beside its label, so the label is matched as a part of the text.
    expect(screen.getByTestId('capture_cadrage_net_pill')).toHaveTextContent(GUIDE_CADRAGE, { exact: false });
    expect(screen.queryByText(/Cadrage net|Déclenchement automatique/)).toBeNull();
    expect(screen.getByText('La photo sert aussi de pièce justificative.')).toBeOnTheScreen();

    await photographier(camera, 'file:///cache/1.jpg');
    // The pill speaks of the photograph just taken, although the page has already moved on to
    // document 2.
    expect(screen.getByTestId('capture_cadrage_net_pill')).toHaveTextContent('Cadrage net', { exact: false });
    fireEvent.press(screen.getByLabelText('Retour'));
    expect(screen.getByText('Document 1 sur 2')).toBeOnTheScreen();
    // The same button, now back on document 1, leaves the page instead of changing document.
    fireEvent.press(screen.getByTestId('capture_back_button'));
    expect(navigator.back).toHaveBeenCalled();
  });

  test('a camera error covers the preview with its message, the settings and a retry', async () => {
    const onOuvrirReglages = jest.fn();
    const { registry } = renderCapture(<CaptureDocumentScreen tentative={1} onOuvrirReglages={onOuvrirReglages} />);
    const controller = registry.read(captureControllerProvider);
    const camera = controller.cameraController as unknown as { initialiser: jest.Mock };
    // Only the next initialisation fails, so the retry pressed below succeeds and removes the
    // cover.
    camera.initialiser.mockRejectedValueOnce(new Error('boom'));
    await act(() => controller.reessayerInitialisation());

    expect(screen.getByTestId('capture_permission_error_text')).toHaveTextContent("Impossible d'accéder à l'appareil photo. Réessayez.");
    fireEvent.press(screen.getByTestId('capture_open_settings_button'));
    expect(onOuvrirReglages).toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('capture_retry_permission_button')));
    expect(screen.queryByTestId('capture_permission_error_text')).toBeNull();
  });

  test.each([
    [undefined, 1],
    ['', 1],
    ['abc', 1],
    ['2.5', 1],
    ['0', 1],
    ['3', 3],
  ])('"tentative" %j gives attempt %d', (valeur, tentative) => {
    expect(tentativeDepuisRequete(valeur)).toBe(tentative);
  });

  describe('texts over the preview', () => {
    // Turns an sRGB channel between 0 and 1 into linear light, which the weighted sum in luminance
    // needs.
    const lineaire = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    const luminance = (rgb: readonly number[]) => 0.2126 * lineaire(rgb[0]!) + 0.7152 * lineaire(rgb[1]!) + 0.0722 * lineaire(rgb[2]!);
    // Reads red, green and blue from a 0xAARRGGBB number and drops alpha: 0xff8b7ff5 gives 139,
    // 127 and 245, each divided by 255.
    const canaux = (argb: number) => [16, 8, 0].map((decalage) => ((argb >>> decalage) & 0xff) / 255);
    const alpha = ((COULEURS_SUR_APERCU.fond >>> 24) & 0xff) / 255;

    // White is the harder case, since it lightens the backing towards the light texts.
    test.each([
      ['a white page', 1],
      ['a black page', 0],
    ])('keep 4.5:1 on their backing over %s', (_apercu, apercu) => {
      // The backing is mixed with the page before its luminance is taken. With alpha 235/255, its
      // red channel of 15/255 becomes about 0.133 over white and 0.054 over black.
      const fond = luminance(canaux(COULEURS_SUR_APERCU.fond).map((c) => alpha * c + (1 - alpha) * apercu));
      for (const texte of Object.values(COULEURS_SUR_APERCU.textes)) {
        // Sorting puts the lighter luminance first, so the ratio is at least 1 whichever of the
        // two is the text.
        const [clair, sombre] = [luminance(canaux(texte)), fond].sort((a, b) => b - a) as [number, number];
        expect((clair + 0.05) / (sombre + 0.05)).toBeGreaterThanOrEqual(4.5);
      }
    });
  });
});
