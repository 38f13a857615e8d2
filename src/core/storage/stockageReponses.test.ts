/*
 * Runs the file-backed storage against an in-memory replacement of expo-file-system, so that
 * names, folder creation and clearing are checked without a device. The fake's File and Directory
 * objects hold just a uri; what exists lives in two collections they share, so a handle made
 * before a write sees its result. The one test takes a single storage from empty to written,
 * partly erased, cleared and written again, so its steps depend on their order.
 */
import { stockageReponses } from './stockageReponses';

// A file system in memory: uri -> text for files, a set of uris for folders.
jest.mock('expo-file-system', () => {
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
    get name() {
      return this.uri.split('/').pop() ?? '';
    }
    get exists() {
      return fichiers.has(this.uri);
    }
    write(contenu: string) {
      // Refuses a write whose parent folder was not created, so the test fails if `ecrire` stops
      // creating the folder first.
      if (!dossiers.has(this.uri.slice(0, this.uri.lastIndexOf('/')))) throw new Error(`no folder for ${this.uri}`);
      fichiers.set(this.uri, contenu);
    }
    async text() {
      return fichiers.get(this.uri) ?? '';
    }
    delete() {
      fichiers.delete(this.uri);
    }
  }
  class Directory {
    readonly uri: string;
    constructor(parent: { uri: string } | string, nom?: string) {
      this.uri = joindre(parent, nom);
    }
    get exists() {
      return dossiers.has(this.uri);
    }
    create() {
      dossiers.add(this.uri);
    }
    delete() {
      // The slash after the uri limits the deletion to what is inside this folder, sparing a
      // sibling whose name merely starts the same.
      for (const uri of [...fichiers.keys()]) if (uri.startsWith(`${this.uri}/`)) fichiers.delete(uri);
      dossiers.delete(this.uri);
    }
    list() {
      return [...fichiers.keys()].filter((uri) => uri.startsWith(`${this.uri}/`)).map((uri) => new File(uri));
    }
  }
  return { File, Directory, Paths: { document: new Directory('file:///docs') } };
});

describe('stockageReponses (document directory)', () => {
  test('a name holding "/", "%" and spaces is one file, listed back as written; clearing removes the folder', async () => {
    const stockage = stockageReponses();
    await expect(stockage.noms()).resolves.toEqual([]);
    await expect(stockage.lire('u-1/memoire/m')).resolves.toBeUndefined();

    // This name already holds escapes: encoding it for the file turns "%2F" into "%252F", and a
    // single decoding must give "%2F" back, not "/".
    await stockage.ecrire('u-1/memoire/mem%2F1%3Fa%20b', '{"a":1}');
    await stockage.ecrire('u-1/agregat/', '{"b":2}');
    await expect(stockage.noms()).resolves.toEqual(['u-1/memoire/mem%2F1%3Fa%20b', 'u-1/agregat/']);
    await expect(stockage.lire('u-1/memoire/mem%2F1%3Fa%20b')).resolves.toBe('{"a":1}');

    await stockage.effacer('u-1/agregat/');
    await expect(stockage.noms()).resolves.toEqual(['u-1/memoire/mem%2F1%3Fa%20b']);
    await stockage.toutEffacer();
    await expect(stockage.noms()).resolves.toEqual([]);
    // Written again after a clear: the folder comes back.
    await stockage.ecrire('u-2/agregat/', '{}');
    await expect(stockage.noms()).resolves.toEqual(['u-2/agregat/']);
  });
});
