/*
 * Drives the camera controller through its real preview component, with a fake camera module in
 * place of the native one. The fake view records its props at each render, and the tests call the
 * recorded onCameraReady by hand to decide when the camera becomes ready. From there they follow
 * the controller's life: opening, taking a picture, toggling the torch, releasing, rearming and
 * final disposal. The order matters, since the preview must be mounted before the view can report
 * that it is ready.
 */
import { act, render } from '@testing-library/react-native';
import { Component } from 'react';

import { CameraCaptureController, type ModuleCamera } from './CameraCaptureController';
import { CameraError } from './CaptureCameraController';
import { CameraLivePreview } from './CameraLivePreview';

type VueProps = { enableTorch?: boolean; pictureSize?: string; mute?: boolean; onCameraReady: () => void };

/**
 * The options choose whether a camera exists and how the permission request is answered; by
 * default both succeed. One mock serves every instance of the view, so calls are still counted
 * after a remount.
 */
function unModule({ disponible = true, granted = true, canAskAgain = true } = {}) {
  const vues: VueProps[] = [];
  const takePictureAsync = jest.fn(async (_options: unknown) => ({ uri: 'file:///data/cache/Camera/photo.jpg', width: 2048, height: 1536 }));
  class FausseVue extends Component<VueProps> {
    static isAvailableAsync = async () => disponible;
    takePictureAsync = takePictureAsync;
    /**
     * The sizes are listed out of order, so the expected 2048x1536 is neither the first nor the
     * largest.
     */
    getAvailablePictureSizesAsync = async () => ['640x480', '4032x3024', '2048x1536', '1920x1080'];
    override render() {
      vues.push(this.props);
      return null;
    }
  }
  const module = {
    Camera: { requestCameraPermissionsAsync: async () => ({ granted, canAskAgain }) },
    CameraView: FausseVue,
  } as unknown as ModuleCamera;
  return { module, vues, takePictureAsync, derniere: () => vues.at(-1) };
}

/**
 * Lets pending promises settle inside act, so that the renders they cause are applied before the
 * next assertion.
 */
const flush = () => act(() => new Promise((resolve) => setImmediate(resolve)));

/**
 * Mounts the preview, then starts the opening without awaiting it: the promise is returned because
 * the view must first be declared ready by the test.
 */
async function ouverte(options?: Parameters<typeof unModule>[0]) {
  const fausse = unModule(options);
  const camera = new CameraCaptureController(async () => fausse.module);
  const notifications = jest.fn();
  camera.addListener(notifications);
  const rendu = render(<CameraLivePreview controller={camera} />);
  const initialisation = camera.initialiser();
  await flush();
  return { ...fausse, camera, notifications, rendu, initialisation };
}

describe('CameraCaptureController', () => {
  test('opens the view without audio, takes pictures only once it is ready, at the chosen size and JPEG quality; ready for the shutter 700 ms later', async () => {
    // setImmediate stays real because flush relies on it; with it faked, flush would wait for
    // ever.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      const { camera, derniere, takePictureAsync, initialisation } = await ouverte();
      expect(derniere()?.mute).toBe(true);
      await expect(camera.capturer()).rejects.toThrow('CameraCaptureController.capturer() appelé avant initialiser().');

      await act(async () => derniere()?.onCameraReady());
      await flush();
      expect(derniere()?.pictureSize).toBe('2048x1536');
      // The view is ready and its size chosen, yet the shutter stays closed until the 700 ms have
      // run.
      expect(camera.prete).toBe(false);
      await act(() => jest.advanceTimersByTimeAsync(700));
      await initialisation;
      expect(camera.prete).toBe(true);

      await expect(camera.capturer()).resolves.toBe('file:///data/cache/Camera/photo.jpg');
      expect(takePictureAsync).toHaveBeenCalledWith(expect.objectContaining({ quality: 0.6, imageType: 'jpg' }));

      await act(() => camera.basculerFlash());
      expect([camera.flashActif, derniere()?.enableTorch]).toEqual([true, true]);
      await act(() => camera.basculerFlash());
      expect([camera.flashActif, derniere()?.enableTorch]).toEqual([false, false]);
    } finally {
      jest.useRealTimers();
    }
  });

  // Each refusal has its own code, and canAskAgain alone separates the two permission cases.
  test.each([
    [{ disponible: false }, 'noCamerasAvailable'],
    [{ granted: false, canAskAgain: true }, 'CameraAccessDenied'],
    [{ granted: false, canAskAgain: false }, 'CameraAccessDeniedWithoutPrompt'],
  ])('%j fails with %s and mounts no camera', async (options, code) => {
    const fausse = unModule(options);
    const camera = new CameraCaptureController(async () => fausse.module);
    render(<CameraLivePreview controller={camera} />);
    const echec = await camera.initialiser().catch((error: unknown) => error);
    expect(echec).toBeInstanceOf(CameraError);
    expect((echec as CameraError).code).toBe(code);
    // The fake records each render, so an empty list proves that the camera view was not mounted.
    expect(fausse.vues).toHaveLength(0);
  });

  test('disposed while opening: the late camera is never shown and nothing is notified', async () => {
    const { camera, derniere, notifications, initialisation } = await ouverte();
    const avant = notifications.mock.calls.length;
    // The callback is taken before disposal, to be called afterwards like a camera that becomes
    // ready too late.
    const pret = derniere()?.onCameraReady;
    camera.dispose();
    await act(async () => pret?.());
    // An opening cut short by disposal resolves rather than rejects, so its caller has no error to
    // handle.
    await initialisation;
    expect(notifications).toHaveBeenCalledTimes(avant);
    await expect(camera.capturer()).rejects.toThrow('appelé avant initialiser()');
  });

  test('disposerAsync unmounts the camera and waits for it; a second call does nothing', async () => {
    const { camera, derniere, rendu, vues } = await ouverte();
    await act(async () => derniere()?.onCameraReady());
    await flush();
    await act(() => camera.disposerAsync());
    const rendues = vues.length;
    // The preview's container is still rendered but holds nothing: the camera view has gone.
    expect(rendu.toJSON()).toMatchObject({ children: null });
    await act(() => camera.disposerAsync());
    expect(vues).toHaveLength(rendues);
    await expect(camera.capturer()).rejects.toThrow('appelé avant initialiser()');
  });

  test('rearmed after a release, it opens again and takes pictures; not released, rearmer does nothing', async () => {
    const { camera, derniere, vues } = await ouverte();
    // A controller still in use has nothing to rearm, and false tells the caller so.
    expect(camera.rearmer()).toBe(false);
    await act(async () => derniere()?.onCameraReady());
    await flush();
    await act(() => camera.disposerAsync());

    expect(camera.rearmer()).toBe(true);
    const rendues = vues.length;
    const reouverture = camera.initialiser();
    await flush();
    expect(vues.length).toBeGreaterThan(rendues);
    await act(async () => derniere()?.onCameraReady());
    await flush();
    // No 700 ms wait is made here: a picture can be taken once the view is ready, before that
    // delay has passed.
    await expect(camera.capturer()).resolves.toBe('file:///data/cache/Camera/photo.jpg');
    camera.dispose();
    await reouverture;
    // dispose is final, unlike disposerAsync, after which rearmer returned true.
    expect(camera.rearmer()).toBe(false);
  });
});
