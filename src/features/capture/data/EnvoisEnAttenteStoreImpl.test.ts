/*
 * Checks the file-system store of waiting uploads against an in-memory replacement for
 * expo-file-system. The mock keeps files in a map and folders in a set, and the tests reach into
 * that map to remove photographs or plant a record behind the store's back. Between them they
 * cover survival of the copies once the sources are gone, ordering, removal by id and by account,
 * and entries that are incomplete.
 */
import { EnvoisEnAttenteStoreImpl } from './EnvoisEnAttenteStoreImpl';

// A file system in memory: uri -> bytes for files, a set of uris for folders.
jest.mock('expo-file-system', () => {
  // Both collections live inside the factory because jest hoists jest.mock above the file's other
  // statements, so the factory cannot rely on ordinary outer variables.
  const fichiers = new Map<string, string>();
  const dossiers = new Set<string>();
  const joindre = (parent: { uri: string } | string, nom?: string) => {
    const base = typeof parent === 'string' ? parent : parent.uri;
    return nom === undefined ? base : `${base.replace(/\/$/, '')}/${nom}`;
  };
  class File {
    readonly uri: string;
    constructor(parent: { uri: string } | string, nom?: string) {
      this.uri = joindre(parent, nom);
    }
    get exists() {
      return fichiers.has(this.uri);
    }
    /**
     * Rejects when the source is missing, which is what the failed-copy test depends on.
     */
    async copy(destination: File) {
      const contenu = fichiers.get(this.uri);
      if (contenu === undefined) throw new Error(`no file ${this.uri}`);
      fichiers.set(destination.uri, contenu);
    }
    write(contenu: string) {
      fichiers.set(this.uri, contenu);
    }
    async text() {
      const contenu = fichiers.get(this.uri);
      if (contenu === undefined) throw new Error(`no file ${this.uri}`);
      return contenu;
    }
  }
  class Directory {
    readonly uri: string;
    constructor(parent: { uri: string } | string, nom?: string) {
      this.uri = joindre(parent, nom);
    }
    get name() {
      return this.uri.split('/').pop() ?? '';
    }
    get exists() {
      return dossiers.has(this.uri);
    }
    create() {
      // As with `intermediates`: every missing parent too.
      for (let uri = this.uri; uri.length > 'file:///'.length; uri = uri.slice(0, uri.lastIndexOf('/'))) dossiers.add(uri);
    }
    delete() {
      // The slash after the uri keeps a sibling out: deleting a folder 'a' must not touch files
      // under 'a1'.
      for (const uri of [...fichiers.keys()]) if (uri.startsWith(`${this.uri}/`)) fichiers.delete(uri);
      for (const uri of [...dossiers]) if (uri === this.uri || uri.startsWith(`${this.uri}/`)) dossiers.delete(uri);
    }
    list() {
      // Direct children only: whatever follows the parent's uri and its slash may not contain
      // another slash.
      const enfants = [...dossiers].filter((uri) => uri.startsWith(`${this.uri}/`) && !uri.slice(this.uri.length + 1).includes('/'));
      return enfants.map((uri) => new Directory(uri));
    }
  }
  return { File, Directory, Paths: { document: new Directory('file:///docs') }, __fichiers: fichiers };
});

/**
 * requireMock returns the same module object the store imports, so changes to this map are seen by
 * the store at once.
 */
const fichiers = (jest.requireMock('expo-file-system') as { __fichiers: Map<string, string> }).__fichiers;

/**
 * The uris match the files set up before each test; only the attempt number varies.
 */
const paire = (tentative: number) => ({
  tentative,
  requisition: { uri: 'file:///cache/camera/a1.jpg', nom: 'requisition.jpg', type: 'image/jpeg' },
  attestation: { uri: 'file:///cache/camera/b2.jpg', nom: 'attestation.jpg', type: 'image/jpeg' },
});

describe('EnvoisEnAttenteStoreImpl', () => {
  beforeEach(() => {
    // Only files are reset. Folders from an earlier test stay in the mock, but without their
    // record the store reads them as no pair.
    fichiers.clear();
    fichiers.set('file:///cache/camera/a1.jpg', 'octets-requisition');
    fichiers.set('file:///cache/camera/b2.jpg', 'octets-attestation');
  });

  test('a kept pair survives the camera cache: the same bytes under their part names, with the attempt', async () => {
    const store = new EnvoisEnAttenteStoreImpl();
    const garde = await store.garder(paire(2), 'u-marie');
    // With the sources gone, the bytes checked below can only come from the store's own copies.
    fichiers.delete('file:///cache/camera/a1.jpg');
    fichiers.delete('file:///cache/camera/b2.jpg');

    // A new instance proves that the pair is read from the files and not from memory.
    const [envoi, ...autres] = await new EnvoisEnAttenteStoreImpl().lister();
    expect(autres).toEqual([]);
    expect(envoi).toEqual(garde);
    expect(envoi?.tentative).toBe(2);
    expect(envoi?.requisition.nom).toBe('requisition.jpg');
    expect(fichiers.get(envoi?.requisition.uri ?? '')).toBe('octets-requisition');
    expect(fichiers.get(envoi?.attestation.uri ?? '')).toBe('octets-attestation');
  });

  test('pairs come oldest first; removing one removes its files', async () => {
    const store = new EnvoisEnAttenteStoreImpl();
    const premier = await store.garder(paire(1), 'u-marie');
    // gardeLe has millisecond precision, so the pause gives the second pair a later stamp; with
    // equal stamps the order would not test the sort.
    await new Promise((resolve) => setTimeout(resolve, 2));
    const second = await store.garder(paire(3), 'u-marie');
    expect((await store.lister()).map((e) => e.id)).toEqual([premier.id, second.id]);

    await store.retirer(premier.id);
    expect((await store.lister()).map((e) => e.id)).toEqual([second.id]);
    expect(fichiers.has(premier.requisition.uri)).toBe(false);

  });

  test("an account's sweep removes its pairs and entries nobody can read, never another account's", async () => {
    const store = new EnvoisEnAttenteStoreImpl();
    const deMarie = await store.garder(paire(1), 'u-marie');
    const dePaul = await store.garder(paire(2), 'u-paul');
    // An entry of an older build, which named no account.
    fichiers.set('file:///docs/envois-en-attente/ancien/envoi.json', JSON.stringify({ tentative: 1, gardeLe: '2026-01-01T00:00:00Z' }));
    const { Directory } = jest.requireMock('expo-file-system') as typeof import('expo-file-system');
    // Setting a file in the map does not create its folder, and the store finds entries by listing
    // folders.
    new Directory('file:///docs/envois-en-attente/ancien').create();
    // Should both pairs share a millisecond, the stable sort keeps the order in which the mock
    // lists them, which is creation order.
    expect((await store.lister()).map((e) => [e.id, e.proprietaire])).toEqual([[deMarie.id, 'u-marie'], [dePaul.id, 'u-paul']]);

    await store.retirerDe('u-marie');
    expect((await store.lister()).map((e) => e.id)).toEqual([dePaul.id]);
    expect(fichiers.has(deMarie.requisition.uri)).toBe(false);
    expect([...fichiers.keys()].some((uri) => uri.includes('/ancien/'))).toBe(false);
  });

  test('a copy that fails keeps nothing; an entry missing a photograph is left out', async () => {
    const store = new EnvoisEnAttenteStoreImpl();
    fichiers.delete('file:///cache/camera/b2.jpg');
    await expect(store.garder(paire(1), 'u-marie')).rejects.toThrow();
    // The folder had been created before the copy failed, so an empty list alone could also mean a
    // folder without a record.
    expect(await store.lister()).toEqual([]);

    fichiers.set('file:///cache/camera/b2.jpg', 'octets-attestation');
    const garde = await store.garder(paire(1), 'u-marie');
    // The folder, the record and the other photograph remain; one missing file is enough to leave
    // the pair out.
    fichiers.delete(garde.attestation.uri);
    expect(await store.lister()).toEqual([]);
  });
});
