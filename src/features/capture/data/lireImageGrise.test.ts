/*
 * Checks the device version of the grey image reader: the size it reports, and the cleanup of
 * temporary files and native images whether or not saving works. The mocked manipulator saves into
 * the same set of files that the mocked file system deletes from, so a leftover copy shows up as
 * an entry in that set.
 */
import { lireImageGrise } from './lireImageGrise';

// The platform's side: a file system in memory and a manipulator that saves its result into it.
const mockFichiers = new Set<string>();
/**
 * The mock prefix is what lets a jest.mock factory refer to these variables. Each rendered image
 * is recorded here so that its releases can be counted.
 */
const mockRefs: { release: jest.Mock }[] = [];
let mockEchecEnregistrement: Error | undefined;

jest.mock('expo-file-system', () => ({
  File: class {
    readonly uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return mockFichiers.has(this.uri);
    }
    delete() {
      mockFichiers.delete(this.uri);
    }
  },
}));

jest.mock('expo-image-manipulator', () => {
  const { encode } = jest.requireActual<typeof import('jpeg-js')>('jpeg-js');
  // A real JPEG of uniform grey, four bytes per pixel, so the code under test has something it can
  // truly decode; 512 by 384 takes 786432 bytes before encoding.
  const jpeg = (largeur: number, hauteur: number) =>
    Buffer.from(encode({ data: Buffer.alloc(largeur * hauteur * 4, 128), width: largeur, height: hauteur }, 90).data).toString('base64');
  const image = (largeur: number, hauteur: number) => {
    const ref = {
      width: largeur,
      height: hauteur,
      release: jest.fn(),
      saveAsync: jest.fn(async () => {
        // Fails before the file is added, as a save that wrote nothing would.
        if (mockEchecEnregistrement) throw mockEchecEnregistrement;
        const uri = `file:///cache/ImageManipulator/${mockFichiers.size}.jpg`;
        mockFichiers.add(uri);
        return { uri, width: largeur, height: hauteur, base64: jpeg(largeur, hauteur) };
      }),
    };
    mockRefs.push(ref);
    return ref;
  };
  return {
    SaveFormat: { JPEG: 'jpeg' },
    ImageManipulator: {
      manipulate: (source: unknown) => {
        // A source given as a uri counts as a 2048 by 1536 photograph; any other source has no
        // size until resize sets one.
        let taille = typeof source === 'string' ? { width: 2048, height: 1536 } : undefined;
        const contexte = {
          resize: ({ width, height }: { width: number; height: number }) => {
            taille = { width, height };
            return contexte;
          },
          renderAsync: async () => image(taille!.width, taille!.height),
        };
        return contexte;
      },
    },
  };
});

describe('lireImageGrise on the device', () => {
  beforeEach(() => {
    mockFichiers.clear();
    // Emptied in place, because the mock factory keeps pushing into this same array.
    mockRefs.length = 0;
    mockEchecEnregistrement = undefined;
  });

  test('measures the reduced copy, then deletes it and releases both images', async () => {
    const image = await lireImageGrise('file:///cache/Camera/photo.jpg');
    // Both sides are divided by four, 2048 to 512 and 1536 to 384, so the proportions are kept.
    expect([image.largeur, image.hauteur]).toEqual([512, 384]);
    expect(mockFichiers.size).toBe(0);
    // Two images were rendered and each was released exactly once; a second release would fail
    // here too.
    expect(mockRefs.map((ref) => ref.release.mock.calls.length)).toEqual([1, 1]);
  });

  test('a reduction that cannot be saved still releases both images', async () => {
    mockEchecEnregistrement = new Error('disque plein');
    // The original error must come through, not one raised by the cleanup.
    await expect(lireImageGrise('file:///cache/Camera/photo.jpg')).rejects.toThrow('disque plein');
    expect(mockRefs.map((ref) => ref.release.mock.calls.length)).toEqual([1, 1]);
  });
});
