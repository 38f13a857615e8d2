/*
 * Keeps each answer in a file named after its encoded entry name, all directly in one folder.
 * Encoding and decoding must stay exact inverses, because `noms` rebuilds the entry names from the
 * file names alone.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { StockageReponses } from './ReponsesGardees';

/** One small JSON file per answer in the app's document directory (private, never backed up). */
export function stockageReponses(racine: Directory = new Directory(Paths.document, 'reponses-gardees')): StockageReponses {
  // "u-1/agregat/" becomes "u-1%2Fagregat%2F.json": with its slashes encoded, a name cannot turn
  // into nested folders.
  const fichier = (nom: string) => new File(racine, `${encodeURIComponent(nom)}.json`);
  return {
    async lire(nom) {
      const cible = fichier(nom);
      return cible.exists ? cible.text() : undefined;
    },
    async ecrire(nom, contenu) {
      // Done at each write because `toutEffacer` removes the folder itself; `idempotent` accepts
      // one that is already there.
      racine.create({ intermediates: true, idempotent: true });
      fichier(nom).write(contenu);
    },
    async effacer(nom) {
      const cible = fichier(nom);
      if (cible.exists) cible.delete();
    },
    async noms() {
      if (!racine.exists) return [];
      return racine
        .list()
        .filter((entree): entree is File => entree instanceof File && entree.name.endsWith('.json'))
        .map((entree) => decodeURIComponent(entree.name.slice(0, -'.json'.length)));
    },
    async toutEffacer() {
      if (racine.exists) racine.delete();
    },
  };
}
