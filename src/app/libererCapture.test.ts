/*
 * Checks that libererCapture tears down a capture flow found in the registry, and does nothing
 * when none is open or its code cannot load. The registry builds a real CaptureController over a
 * fake camera and fake photo storage; each build records its camera, so the length of that list
 * tells how many flows were opened.
 */
import { Registry } from '../core/registry';
import { CaptureController } from '../features/capture/presentation/CaptureController';
import { captureControllerProvider, photosCaptureProvider } from '../features/capture/presentation/captureProviders';
import { FakeCamera } from '../features/capture/presentation/fixtures/FakeCamera';
import { unVerificateur } from '../features/capture/presentation/fixtures/ecranCapture';
import { libererCapture } from './libererCapture';

function uneCapture() {
  const cameras: FakeCamera[] = [];
  const photos = {
    supprimer: jest.fn(async (_chemins: readonly (string | undefined)[]) => undefined),
    supprimerCopiesReduites: jest.fn(async () => undefined),
  };
  const registry = new Registry([
    photosCaptureProvider.overrideWith(() => photos),
    captureControllerProvider.overrideWith((ref) => {
      // A new camera for each build: reading the provider after the release runs this override
      // again, and cameras[0] stays the released flow's camera.
      const camera = new FakeCamera();
      cameras.push(camera);
      return new CaptureController(camera, ref.watch(photosCaptureProvider), unVerificateur());
    }),
  ]);
  return { registry, cameras, photos };
}

describe('releasing the capture flow from a later page', () => {
  test('the open flow releases its camera, deletes its two photographs, and the next capture starts from the first document', async () => {
    const { registry, cameras, photos } = uneCapture();
    // The release runs with a listener still attached, as it would with a capture page left open
    // below.
    const desabonner = registry.listen(captureControllerProvider, () => undefined);
    const capture = registry.read(captureControllerProvider);
    for (const chemin of ['file:///requisition.jpg', 'file:///attestation.jpg']) {
      const photo = capture.capturer();
      // The shot is started, its pending photo resolved with a path, and only then awaited;
      // awaiting first would leave nothing to resolve it.
      cameras[0]!.photos.shift()!.resolve(chemin);
      await photo;
    }
    expect(capture.state.aLesDeuxPhotos).toBe(true);

    await libererCapture(registry);
    expect(cameras[0]!.disposerAsync).toHaveBeenCalled();
    expect([capture.isDisposed, cameras[0]!.disposed]).toEqual([true, true]);
    expect(photos.supprimer).toHaveBeenCalledWith(['file:///requisition.jpg', 'file:///attestation.jpg']);
    expect(photos.supprimerCopiesReduites).toHaveBeenCalled();
    const suivante = registry.read(captureControllerProvider);
    expect(suivante).not.toBe(capture);
    expect(suivante.state.aLesDeuxPhotos).toBe(false);
    desabonner();
  });

  test('without an open flow (a review opened from its address), no camera is opened just to be closed', async () => {
    const { registry, cameras } = uneCapture();
    await libererCapture(registry);
    // The flow is looked up with peek, which does not build a controller; read would, and a camera
    // would appear here.
    expect(cameras).toHaveLength(0);
  });
});

test('offline, before the capture\'s code was ever fetched, there is no flow to release: the page moves on', async () => {
  // The capture screens are imported dynamically, so modules are reset and the failing mock set
  // before libererCapture is required afresh.
  jest.resetModules();
  jest.doMock('../features/capture/presentation/captureScreens', () => {
    throw new TypeError('Failed to fetch');
  });
  try {
    const { libererCapture: liberer } = jest.requireActual<typeof import('./libererCapture')>('./libererCapture');
    await expect(liberer(new Registry())).resolves.toBeUndefined();
  } finally {
    jest.dontMock('../features/capture/presentation/captureScreens');
  }
});
