/*
 * Tests of a store that keeps answers per account, run on an in-memory storage with an account and
 * a clock the tests control. `ecriture(key)` returns a function that takes the answer later and
 * gives no promise to wait for, so a test awaits `ecrituresFaites` before checking the outcome.
 * `lire` takes a schema and a conversion, and gives undefined when nothing usable is found. The
 * cases cover damaged content, bounded families, changes of account, late answers and failing
 * storage.
 */
import * as v from '@badrap/valita';

import { stockageEnMemoire } from './fixtures/stockageEnMemoire';
import { ReponsesGardees, type StockageReponses } from './ReponsesGardees';

const Chiffres = v.object({ montant: v.number() });
const telQuel = <T>(valeur: T) => valeur;
const AGREGAT = { famille: 'agregat' };
/**
 * `auPlus` bounds the family: with 3, a fourth distinct id pushes out the oldest entry.
 */
const detail = (id: string) => ({ famille: 'memoire', id, auPlus: 3 });

function magasin(stockage: StockageReponses = stockageEnMemoire()) {
  let compte: string | null = 'u-marie';
  // Months count from 0, so 11 is December. The clock gains one second per call, which makes each
  // moment distinct and the first one 13:05:01.
  let horloge = Date.UTC(2026, 11, 21, 13, 5);
  const reponses = new ReponsesGardees(
    async () => compte,
    stockage,
    () => new Date((horloge += 1000)),
  );
  return {
    reponses,
    // The store gets a function, not a value, so a change made here shows at its next lookup.
    signeEn: (autre: string | null) => (compte = autre),
    // The memory storage answers in microtasks: every write asked for is done by the next task.
    ecrituresFaites: () => new Promise((resolve) => setTimeout(resolve, 0)),
  };
}

describe('ReponsesGardees', () => {
  test('an answer reads back for its key with the moment it was kept; an unknown key or damaged content reads as none', async () => {
    const stockage = stockageEnMemoire();
    const { reponses, ecrituresFaites } = magasin(stockage);
    reponses.ecriture(AGREGAT)({ montant: 12.5, iban: undefined });
    reponses.ecriture(detail('m/1'))({ montant: 'douze' });
    await ecrituresFaites();

    const garde = await reponses.lire(AGREGAT, Chiffres, telQuel);
    expect(garde).toEqual({ valeur: { montant: 12.5 }, gardeeLe: new Date(Date.UTC(2026, 11, 21, 13, 5, 1)) });
    // Kept in a shape the app no longer reads.
    await expect(reponses.lire(detail('m/1'), Chiffres, telQuel)).resolves.toBeUndefined();
    await expect(reponses.lire(detail('m/2'), Chiffres, telQuel)).resolves.toBeUndefined();
    // JSON cut off in the middle cannot be parsed; the read must give undefined rather than
    // reject.
    for (const nom of stockage.contenu.keys()) stockage.contenu.set(nom, '{"gardeeLe":');
    await expect(reponses.lire(AGREGAT, Chiffres, telQuel)).resolves.toBeUndefined();
  });

  test('a bounded family keeps its latest entries; a detail opened again counts as new; other families are not counted', async () => {
    const stockage = stockageEnMemoire();
    const { reponses, ecrituresFaites } = magasin(stockage);
    for (const id of ['a', 'b', 'c']) reponses.ecriture(detail(id))({ montant: 1 });
    reponses.ecriture(AGREGAT)({ montant: 2 });
    // Writing `a` again makes the order b, c, a; `d` then pushes out `b`, not `a`.
    reponses.ecriture(detail('a'))({ montant: 3 });
    reponses.ecriture(detail('d'))({ montant: 4 });
    await ecrituresFaites();

    const gardes = await Promise.all(['a', 'b', 'c', 'd'].map(async (id) => (await reponses.lire(detail(id), Chiffres, telQuel))?.valeur));
    expect(gardes).toEqual([{ montant: 3 }, undefined, { montant: 1 }, { montant: 4 }]);
    await expect(reponses.lire(AGREGAT, Chiffres, telQuel)).resolves.toBeDefined();
    // Three details (`c`, `a`, `d`) plus the aggregate, which does not use up a place in their
    // family.
    expect(stockage.contenu.size).toBe(4);
  });

  test('answers belong to the account signed in: another one reads none, and its sign-in deletes them', async () => {
    const stockage = stockageEnMemoire();
    const { reponses, signeEn, ecrituresFaites } = magasin(stockage);
    reponses.ecriture(AGREGAT)({ montant: 1 });
    await ecrituresFaites();

    signeEn('u-paul');
    await expect(reponses.lire(AGREGAT, Chiffres, telQuel)).resolves.toBeUndefined();
    // Reading as another account deletes nothing: the first one finds its answer again.
    signeEn('u-marie');
    await expect(reponses.lire(AGREGAT, Chiffres, telQuel)).resolves.toBeDefined();
    signeEn(null);
    await expect(reponses.lire(AGREGAT, Chiffres, telQuel)).resolves.toBeUndefined();

    signeEn('u-paul');
    reponses.ecriture(AGREGAT)({ montant: 2 });
    // Nothing is flushed beforehand: once this resolves, the write just asked for must be in place
    // and the other account's entry gone.
    await reponses.garderSeulement('u-paul');
    expect([...stockage.contenu.keys()]).toEqual(['u-paul/agregat/']);
  });

  test('an answer asked for before a sign-out or a change of account is not kept when it arrives', async () => {
    const stockage = stockageEnMemoire();
    const { reponses, signeEn, ecrituresFaites } = magasin(stockage);
    // Both functions are obtained under `u-marie`, before the sign-out. What counts is the moment
    // they were asked for, not the moment the answer arrives.
    const avantDeconnexion = reponses.ecriture(AGREGAT);
    const avantChangement = reponses.ecriture(detail('m'));
    await reponses.toutOublier();
    avantDeconnexion({ montant: 1 });
    signeEn('u-paul');
    avantChangement({ montant: 2 });
    await ecrituresFaites();
    expect(stockage.contenu.size).toBe(0);

    // Without one, nothing is kept either.
    signeEn(null);
    reponses.ecriture(AGREGAT)({ montant: 3 });
    await ecrituresFaites();
    expect(stockage.contenu.size).toBe(0);
  });

  test('a failed write or read fails no caller, and the writes after it still happen', async () => {
    const stockage = stockageEnMemoire();
    // Only the first write rejects; later calls go through to the real in-memory storage.
    const ecrire = jest.spyOn(stockage, 'ecrire').mockRejectedValueOnce(new Error('disque plein'));
    const { reponses, ecrituresFaites } = magasin(stockage);
    expect(() => reponses.ecriture(AGREGAT)({ montant: 1 })).not.toThrow();
    reponses.ecriture(detail('m'))({ montant: 2 });
    await ecrituresFaites();
    expect(ecrire).toHaveBeenCalledTimes(2);
    await expect(reponses.lire(AGREGAT, Chiffres, telQuel)).resolves.toBeUndefined();
    await expect(reponses.lire(detail('m'), Chiffres, telQuel)).resolves.toBeDefined();

    // This entry was readable just above, so undefined now comes from the failing storage and not
    // from a missing answer.
    jest.spyOn(stockage, 'lire').mockRejectedValue(new Error('illisible'));
    await expect(reponses.lire(detail('m'), Chiffres, telQuel)).resolves.toBeUndefined();
    jest.spyOn(stockage, 'toutEffacer').mockRejectedValue(new Error('verrouillé'));
    // Forgetting must resolve even when the storage cannot erase.
    await expect(reponses.toutOublier()).resolves.toBeUndefined();
  });
});
