import { clear, createStore, del, get, keys, set } from 'idb-keyval';

import type { StockageReponses } from './ReponsesGardees';

/** IndexedDB: a reload, or another tab of the same account, finds them again. */
export function stockageReponses(): StockageReponses {
  const base = createStore('norvalise-reponses-gardees', 'reponses');
  return {
    lire: (nom) => get<string>(nom, base),
    ecrire: (nom, contenu) => set(nom, contenu, base),
    effacer: (nom) => del(nom, base),
    noms: async () => (await keys(base)).filter((cle): cle is string => typeof cle === 'string'),
    toutEffacer: () => clear(base),
  };
}
