/*
 * Drives the capture flow through a fake camera, stubbed photo storage and scripted quality
 * checks, and reads the outcome from the controller's state. Pictures and some verdicts are
 * deferred promises which a test settles by hand, so it can look at the state between the shutter,
 * the stored path and the answer of the check. After settling one, a test must let the pending
 * promise callbacks run, through flush with a real setImmediate or by advancing fake timers. Tests
 * that depend on delays install fake timers before building the controller and restore real ones
 * afterwards.
 */
import { TypeDocumentCapture } from '../domain/TypeDocumentCapture';
import { CameraError } from './CaptureCameraController';
import type { VerdictQualite } from '../domain/qualitePhoto';
import {
  CaptureController,
  DELAI_MAX_VERIFICATION_MS,
  MESSAGE_ACCES_REFUSE,
  MESSAGE_CAMERA_INACCESSIBLE,
  MESSAGE_PHOTO_RATEE,
} from './CaptureController';
import { unVerificateur } from './fixtures/ecranCapture';
import { FakeCamera } from './fixtures/FakeCamera';
import { differe } from './fixtures/unTraitement';

/**
 * The constructor already starts opening the camera, so a fake that must fail or begin unready has
 * to be set up before it is passed in. The default arguments are evaluated at each call, so tests
 * share neither camera nor verifier.
 */
function controllerAvec(camera = new FakeCamera(), verificateur = unVerificateur()) {
  const photos = { supprimer: jest.fn(async () => undefined), supprimerCopiesReduites: jest.fn(async () => undefined) };
  return { controller: new CaptureController(camera, photos, verificateur), camera, photos, verificateur };
}

/**
 * The capture is not awaited: it cannot finish before its picture is resolved on the next line, so
 * awaiting it first would hang. An accepted capture reaches the camera synchronously, which is why
 * the newest pending picture is already there to resolve.
 */
async function photographier(controller: CaptureController, camera: FakeCamera, chemin: string) {
  void controller.capturer();
  camera.photos.at(-1)?.resolve(chemin);
  await flush();
}

/**
 * setImmediate fires after the queued promise callbacks, so one wait carries a settled picture
 * through storage and an immediate verdict. With setImmediate faked it would never resolve by
 * itself.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('CaptureController', () => {
  test('hidden, the camera is released and the photographs stay; shown again, it opens anew, once', async () => {
    const { controller, camera, photos } = controllerAvec();
    await flush();
    await controller.cameraVisible(true);
    expect(camera.initialiser).toHaveBeenCalledTimes(1);
    await photographier(controller, camera, 'file:///cache/1.jpg');

    await controller.cameraVisible(false);
    expect(camera.disposerAsync).toHaveBeenCalledTimes(1);
    expect(controller.state.cheminRequisition).toBe('file:///cache/1.jpg');
    // The path matters here: taking the first photograph already called supprimer with
    // [undefined], the empty slot it was about to fill, so a plain "not called" would fail.
    expect(photos.supprimer).not.toHaveBeenCalledWith(['file:///cache/1.jpg']);

    // The second call finds a camera that is no longer released, so rearmer() refuses and nothing
    // reopens. The total of 2 is the opening made by the constructor plus this one.
    await controller.cameraVisible(true);
    await controller.cameraVisible(true);
    expect(camera.initialiser).toHaveBeenCalledTimes(2);
  });

  test('the requisition, then the certificate; two quick taps take one picture', async () => {
    const { controller, camera } = controllerAvec();
    expect(controller.state.typeActuel).toBe(TypeDocumentCapture.requisition);

    // The first call sets isCapturing before its first await, so the second, made in the same
    // tick, already sees it and returns without reaching the camera.
    void controller.capturer();
    void controller.capturer();
    expect(camera.capturer).toHaveBeenCalledTimes(1);
    expect(controller.state.isCapturing).toBe(true);
    camera.photos[0]?.resolve('file:///cache/1.jpg');
    await flush();
    expect(controller.state).toMatchObject({ typeActuel: TypeDocumentCapture.attestation, cheminRequisition: 'file:///cache/1.jpg', isCapturing: false });
    expect(controller.state.aLesDeuxPhotos).toBe(false);

    void controller.capturer();
    camera.photos[1]?.resolve('file:///cache/2.jpg');
    await flush();
    expect(controller.state).toMatchObject({ cheminRequisition: 'file:///cache/1.jpg', cheminAttestation: 'file:///cache/2.jpg' });
    expect(controller.state.aLesDeuxPhotos).toBe(true);
  });

  test('"Retour" discards the requisition; retaking the certificate keeps the requisition; dropped photographs are deleted', async () => {
    const { controller, camera, photos } = controllerAvec();
    void controller.capturer();
    camera.photos[0]?.resolve('file:///cache/1.jpg');
    await flush();
    controller.retourArriere();
    expect(controller.state).toMatchObject({ typeActuel: TypeDocumentCapture.requisition, cheminRequisition: undefined });
    expect(photos.supprimer).toHaveBeenLastCalledWith(['file:///cache/1.jpg']);

    // With the requisition slot empty again, 2.jpg fills it and 3.jpg becomes the certificate; the
    // retake below then deletes 3.jpg alone.
    for (const chemin of ['file:///cache/2.jpg', 'file:///cache/3.jpg']) {
      void controller.capturer();
      camera.photos.at(-1)?.resolve(chemin);
      await flush();
    }
    controller.reprendrePieceEnEchec(TypeDocumentCapture.attestation);
    expect(controller.state).toMatchObject({ typeActuel: TypeDocumentCapture.attestation, cheminRequisition: 'file:///cache/2.jpg', cheminAttestation: undefined });
    expect(photos.supprimer).toHaveBeenLastCalledWith(['file:///cache/3.jpg']);

    void controller.capturer();
    camera.photos.at(-1)?.resolve('file:///cache/4.jpg');
    await flush();
    expect(controller.state.aLesDeuxPhotos).toBe(true);

    // Disposal deletes what the state still holds, requisition first: 2.jpg and 4.jpg. 1.jpg and
    // 3.jpg were deleted when they were dropped, so they are not in this last call.
    controller.dispose();
    expect(camera.disposed).toBe(true);
    expect(photos.supprimer).toHaveBeenLastCalledWith(['file:///cache/2.jpg', 'file:///cache/4.jpg']);
  });

  test('a picture that fails shows a message for a few seconds and frees the shutter', async () => {
    // Installed before the controller exists, so that the timer which clears the message is a fake
    // one.
    jest.useFakeTimers();
    try {
      const { controller, camera } = controllerAvec();
      void controller.capturer();
      camera.photos[0]?.reject(new Error('ERR_CAMERA_NOT_READY'));
      // Advancing by 0 runs the rejection's callbacks without moving the clock; flush would hang
      // here because setImmediate is faked too.
      await jest.advanceTimersByTimeAsync(0);
      expect(controller.state).toMatchObject({ isCapturing: false, erreurPhoto: MESSAGE_PHOTO_RATEE, cheminRequisition: undefined });
      // Must match the controller's unexported display time, also 4000 ms. The timer was set with
      // the clock at 0, so this advance reaches it exactly.
      await jest.advanceTimersByTimeAsync(4000);
      expect(controller.state.erreurPhoto).toBeUndefined();
    } finally {
      // Stays in finally so that a failed assertion cannot leave fake timers on and hang the flush
      // of the tests that follow.
      jest.useRealTimers();
    }
  });

  test('no picture is asked for before the camera gives frames', () => {
    const camera = new FakeCamera();
    // Set before construction, because the controller copies prete into its first state. Later
    // changes reach it through the camera's notifications, as with devenirPrete() below.
    camera.prete = false;
    const { controller } = controllerAvec(camera);
    void controller.capturer();
    expect(camera.capturer).not.toHaveBeenCalled();
    camera.devenirPrete();
    void controller.capturer();
    expect(camera.capturer).toHaveBeenCalledTimes(1);
  });

  test('mirrors the torch of the camera', async () => {
    const { controller } = controllerAvec();
    await controller.basculerFlash();
    expect(controller.state.flashActif).toBe(true);
    await controller.basculerFlash();
    expect(controller.state.flashActif).toBe(false);
  });

  test('the framing is called sharp only by the check of the last photograph', async () => {
    const pendante = differe<VerdictQualite>();
    const verificateur = unVerificateur('nette');
    const { controller, camera } = controllerAvec(new FakeCamera(), verificateur);
    expect(controller.state.cadrageNet).toBe(false);
    await photographier(controller, camera, 'file:///cache/1.jpg');
    expect(controller.state.cadrageNet).toBe(true);

    // A new shot is not measured yet: nothing is claimed until its check answers, and a blurred one says so.
    verificateur.call.mockReturnValueOnce(pendante.promise);
    void controller.capturer();
    // The earlier claim stands while the picture is pending; it is cleared when the new path is
    // stored, not when the shutter is pressed.
    expect(controller.state.cadrageNet).toBe(true);
    camera.photos.at(-1)?.resolve('file:///cache/2.jpg');
    await flush();
    expect(controller.state.cadrageNet).toBe(false);
    pendante.resolve('floue');
    await flush();
    expect(controller.state.cadrageNet).toBe(false);
    controller.reprendrePhoto();
    expect(controller.state.cadrageNet).toBe(false);
  });

  test('a check that fails or takes too long lets the photograph through without calling it sharp', async () => {
    // The check's time limit has to be faked, but photographier waits on flush, so setImmediate
    // stays real.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      const verificateur = unVerificateur();
      // The first check rejects and the second never settles, which covers both ways to end
      // without a verdict: the catch and the time limit. Each counts as accepted, yet cadrageNet
      // needs an actual "nette".
      verificateur.call.mockRejectedValueOnce(new Error('unreadable')).mockReturnValueOnce(new Promise<VerdictQualite>(() => undefined));
      const { controller, camera } = controllerAvec(new FakeCamera(), verificateur);
      await photographier(controller, camera, 'file:///cache/1.jpg');
      expect(controller.state).toMatchObject({ cadrageNet: false, verifications: { requisition: 'acceptee' } });
      await photographier(controller, camera, 'file:///cache/2.jpg');
      await jest.advanceTimersByTimeAsync(DELAI_MAX_VERIFICATION_MS);
      expect(controller.state.pretPourTraitement).toBe(true);
      expect(controller.state.cadrageNet).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  // The access message depends on the error being a CameraError with one of the refusal codes.
  // Another code, or a plain Error such as a module that did not load, gives the general message.
  test.each([
    [new CameraError('CameraAccessDenied', ''), MESSAGE_ACCES_REFUSE],
    [new CameraError('CameraAccessDeniedWithoutPrompt', ''), MESSAGE_ACCES_REFUSE],
    [new CameraError('CameraAccessRestricted', ''), MESSAGE_ACCES_REFUSE],
    [new CameraError('noCamerasAvailable', 'Aucune caméra disponible.'), MESSAGE_CAMERA_INACCESSIBLE],
    [new CameraError('CameraMountError', 'NotReadableError'), MESSAGE_CAMERA_INACCESSIBLE],
    [new Error('Loading chunk failed'), MESSAGE_CAMERA_INACCESSIBLE],
  ])('an opening failure %s shows its message; "Réessayer" clears it, then a second failure sets it again', async (erreur, message) => {
    const camera = new FakeCamera();
    // Rejects on each call, not once, since both the opening in the constructor and the retry must
    // fail.
    camera.initialiser.mockRejectedValue(erreur);
    const { controller } = controllerAvec(camera);
    await flush();
    expect(controller.state.erreurPermission).toBe(message);

    const etats: (string | undefined)[] = [];
    // Subscribed after the first failure, so the list holds just the retry's two emissions: the
    // message cleared, then set again.
    controller.subscribe((_previous, next) => etats.push(next.erreurPermission));
    await controller.reessayerInitialisation();
    expect(etats).toEqual([undefined, message]);
    expect(camera.initialiser).toHaveBeenCalledTimes(2);
  });

  describe('sharpness and light check', () => {
    test('sharp photographs change nothing: the next document at once, and both checked before the pair goes', async () => {
      const lent = differe<VerdictQualite>();
      const verificateur = unVerificateur();
      verificateur.call.mockImplementationOnce(() => lent.promise);
      const { controller, camera } = controllerAvec(new FakeCamera(), verificateur);
      await photographier(controller, camera, 'file:///cache/1.jpg');
      // The requisition is still measured: the shutter is free for the certificate.
      expect(controller.state).toMatchObject({ typeActuel: TypeDocumentCapture.attestation, isCapturing: false, avertissement: undefined });
      expect(verificateur.call).toHaveBeenCalledWith('file:///cache/1.jpg');
      await photographier(controller, camera, 'file:///cache/2.jpg');
      expect(controller.state.aLesDeuxPhotos).toBe(true);
      // Both paths are stored, but the requisition's check is still running, and that alone holds
      // the pair back.
      expect(controller.state.pretPourTraitement).toBe(false);
      lent.resolve('nette');
      await flush();
      expect(controller.state.pretPourTraitement).toBe(true);
    });

    test.each([['floue'], ['sombre']] as const)(
      'a %s requisition brings the flow back to it; "Reprendre" retakes it alone, the certificate kept',
      async (verdict) => {
        const { controller, camera, photos } = controllerAvec(new FakeCamera(), unVerificateur(verdict));
        await photographier(controller, camera, 'file:///cache/1.jpg');
        await flush();
        expect(controller.state.avertissement).toEqual({ type: TypeDocumentCapture.requisition, verdict });
        // Storing the photograph had already moved the flow on to the certificate; the failed
        // verdict moves it back.
        expect(controller.state.typeActuel).toBe(TypeDocumentCapture.requisition);
        // While the warning is shown, the shutter takes nothing.
        void controller.capturer();
        expect(camera.capturer).toHaveBeenCalledTimes(1);

        controller.reprendrePhoto();
        expect(controller.state).toMatchObject({ typeActuel: TypeDocumentCapture.requisition, cheminRequisition: undefined, avertissement: undefined });
        expect(photos.supprimer).toHaveBeenLastCalledWith(['file:///cache/1.jpg']);
        await photographier(controller, camera, 'file:///cache/3.jpg');
        await photographier(controller, camera, 'file:///cache/4.jpg');
        expect(controller.state).toMatchObject({ cheminRequisition: 'file:///cache/3.jpg', cheminAttestation: 'file:///cache/4.jpg', pretPourTraitement: true });
      },
    );

    test('a caught certificate arriving after the certificate was taken is retaken alone; "Garder quand même" lets the pair go', async () => {
      // The verdicts go to the photographs in the order taken: 1.jpg is sharp, 2.jpg and its
      // retake 3.jpg are blurred.
      const { controller, camera } = controllerAvec(new FakeCamera(), unVerificateur('nette', 'floue', 'floue'));
      await photographier(controller, camera, 'file:///cache/1.jpg');
      await photographier(controller, camera, 'file:///cache/2.jpg');
      expect(controller.state.avertissement).toEqual({ type: TypeDocumentCapture.attestation, verdict: 'floue' });
      controller.reprendrePhoto();
      expect(controller.state).toMatchObject({ typeActuel: TypeDocumentCapture.attestation, cheminRequisition: 'file:///cache/1.jpg', cheminAttestation: undefined });

      await photographier(controller, camera, 'file:///cache/3.jpg');
      expect(controller.state.pretPourTraitement).toBe(false);
      // Keeping replaces the "floue" verdict with an acceptance in the same call, so the pair is
      // ready without another check or a flush.
      controller.garderPhoto();
      expect(controller.state).toMatchObject({ cheminAttestation: 'file:///cache/3.jpg', avertissement: undefined, pretPourTraitement: true });
    });

    test('after "Retour" from a caught certificate, the certificate retaken leads back to the missing requisition', async () => {
      const { controller, camera } = controllerAvec(new FakeCamera(), unVerificateur('nette', 'sombre'));
      await photographier(controller, camera, 'file:///cache/1.jpg');
      await photographier(controller, camera, 'file:///cache/2.jpg');
      // Going back removes the requisition and its verdict but leaves the certificate's, so the
      // warning still concerns the certificate and "Reprendre" acts on that document.
      controller.retourArriere();
      expect(controller.state.avertissement?.type).toBe(TypeDocumentCapture.attestation);
      controller.reprendrePhoto();
      await photographier(controller, camera, 'file:///cache/3.jpg');
      // The next document is chosen by whether a requisition path exists, not by what was just
      // taken: 3.jpg fills the certificate slot and the flow returns to the empty requisition.
      expect(controller.state).toMatchObject({ typeActuel: TypeDocumentCapture.requisition, cheminAttestation: 'file:///cache/3.jpg', pretPourTraitement: false });
      await photographier(controller, camera, 'file:///cache/4.jpg');
      expect(controller.state).toMatchObject({ cheminRequisition: 'file:///cache/4.jpg', pretPourTraitement: true });
    });

    test('a check that fails or hangs lets the photograph through, and its late verdict changes nothing', async () => {
      // setImmediate is faked as well here, so the pictures are resolved by hand and advanced by 0
      // ms instead of going through photographier.
      jest.useFakeTimers();
      try {
        const verificateur = unVerificateur();
        const pendante = differe<VerdictQualite>();
        verificateur.call.mockRejectedValueOnce(new Error('decode')).mockImplementationOnce(() => pendante.promise);
        const { controller, camera } = controllerAvec(new FakeCamera(), verificateur);
        void controller.capturer();
        camera.photos[0]?.resolve('file:///cache/1.jpg');
        await jest.advanceTimersByTimeAsync(0);
        expect(controller.state.verifications.requisition).toBe('acceptee');

        void controller.capturer();
        camera.photos[1]?.resolve('file:///cache/2.jpg');
        // Checks the limit to the millisecond: at 1499 ms the certificate is still being checked,
        // and 1 ms later the time limit wins the race and accepts it.
        await jest.advanceTimersByTimeAsync(DELAI_MAX_VERIFICATION_MS - 1);
        expect(controller.state.pretPourTraitement).toBe(false);
        await jest.advanceTimersByTimeAsync(1);
        expect(controller.state.pretPourTraitement).toBe(true);
        // The race has already settled on the time limit, so this "floue" is ignored and cannot
        // pull an accepted pair back.
        pendante.resolve('floue');
        await jest.advanceTimersByTimeAsync(0);
        expect(controller.state.avertissement).toBeUndefined();
      } finally {
        jest.useRealTimers();
      }
    });
  });
});
