import type { MultipartFile } from './MultipartFile';

const TYPES_PAR_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  heic: 'image/heic',
  webp: 'image/webp',
};

const EXTENSIONS_PAR_TYPE: Readonly<Record<string, string>> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' };

function typeDepuisNom(nom: string): string {
  const point = nom.lastIndexOf('.');
  const extension = point === -1 ? '' : nom.slice(point + 1).toLowerCase();
  return Object.hasOwn(TYPES_PAR_EXTENSION, extension) ? TYPES_PAR_EXTENSION[extension]! : 'application/octet-stream';
}

/**
 * The file part of a local photograph: named after the last segment of its path, typed after its extension.
 * A browser camera gives a data: address instead of a path; its name is then the part's own ("requisition.jpg"),
 * never a piece of the address, and its type the one the address declares.
 */
export function fichierDepuisChemin(part: string, chemin: string): MultipartFile {
  const dataUri = /^data:([^;,]*)[;,]/i.exec(chemin);
  if (dataUri) {
    const declare = (dataUri[1] ?? '').toLowerCase();
    const extension = Object.hasOwn(EXTENSIONS_PAR_TYPE, declare) ? EXTENSIONS_PAR_TYPE[declare] : 'bin';
    const nom = `${part}.${extension}`;
    return { uri: chemin, name: nom, type: typeDepuisNom(nom) };
  }
  const sansRequete = chemin.split(/[?#]/)[0] ?? '';
  const nom = sansRequete.slice(sansRequete.lastIndexOf('/') + 1) || part;
  return { uri: chemin, name: nom, type: typeDepuisNom(nom) };
}
