/*
 * Checks that the processing in progress is given back only to the account that kept it, and that
 * operations take effect in the order they were asked. A fake storage holds one text and a
 * changeable identity, which lets a test switch accounts or hold a read open.
 */
import { TraitementEnCoursImpl } from './TraitementEnCoursImpl';

/**
 * The identity is read from the object at each call, so assigning stockage.identite acts as
 * another account signing in.
 */
function unStockage(identiteInitiale: string | null) {
  let valeur: string | null = null;
  const stockage = {
    identite: identiteInitiale,
    valeur: () => valeur,
    readSessionIdentity: jest.fn(async (): Promise<string | null> => stockage.identite),
    readTraitementEnCours: jest.fn(async () => valeur),
    saveTraitementEnCours: jest.fn(async (texte: string) => {
      valeur = texte;
    }),
    clearTraitementEnCours: jest.fn(async () => {
      valeur = null;
    }),
  };
  return stockage;
}

describe('TraitementEnCoursImpl', () => {
  test('reads back what it kept for the same account only, and nothing once forgotten', async () => {
    const stockage = unStockage('compte-a');
    const store = new TraitementEnCoursImpl(stockage);
    await store.garder({ sessionId: 'lot 1/2', tentative: 3 });
    await expect(store.lire()).resolves.toEqual({ sessionId: 'lot 1/2', tentative: 3 });
    expect(stockage.valeur()).not.toMatch(/data:|base64/);

    stockage.identite = 'compte-b';
    await expect(store.lire()).resolves.toBeNull();
    stockage.identite = 'compte-a';
    await store.oublier();
    await expect(store.lire()).resolves.toBeNull();
  });

  test('a forget asked while a keep is still being written wins', async () => {
    const stockage = unStockage('compte-a');
    let lacher!: () => void;
    // Holds the first identity read open until lacher is called, which keeps garder stuck before
    // its save.
    stockage.readSessionIdentity.mockImplementationOnce(() => new Promise((resolve) => (lacher = () => resolve('compte-a'))));
    const store = new TraitementEnCoursImpl(stockage);
    const garde = store.garder({ sessionId: 's-1', tentative: 1 });
    const oubli = store.oublier();
    // lacher is assigned only once the queued keep has begun and asked for the identity; this wait
    // lets that happen.
    await new Promise(setImmediate);
    lacher();
    await Promise.all([garde, oubli]);
    expect(stockage.valeur()).toBeNull();
  });

  // The account matches in the two object entries, so it is the empty session id or the attempt 0
  // that gets them refused. The array parses as an object but has no session id.
  test.each(['pas du json', '{"sessionId":"","tentative":1,"compte":"compte-a"}', '{"sessionId":"s","tentative":0,"compte":"compte-a"}', '[]'])(
    'an entry it cannot read (%s) is no processing',
    async (texte) => {
      const stockage = unStockage('compte-a');
      await stockage.saveTraitementEnCours(texte);
      await expect(new TraitementEnCoursImpl(stockage).lire()).resolves.toBeNull();
    },
  );
});
