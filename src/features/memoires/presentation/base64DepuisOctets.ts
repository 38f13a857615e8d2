const ALPHABET = new TextEncoder().encode('ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/');
const EGAL = 61;
/** Characters turned into a string at a time: far below the engines' argument limits. */
const TRANCHE = 0x2000;

/** Standard base64 with padding, for a data: address; no platform encoder is assumed. */
export function base64DepuisOctets(buffer: ArrayBuffer): string {
  const octets = new Uint8Array(buffer);
  // Written as character codes first: a photograph of several megabytes encodes in one pass.
  const sortie = new Uint8Array(Math.ceil(octets.length / 3) * 4);
  let o = 0;
  for (let i = 0; i < octets.length; i += 3) {
    const reste = octets.length - i;
    const n = (octets[i]! << 16) | ((reste > 1 ? octets[i + 1]! : 0) << 8) | (reste > 2 ? octets[i + 2]! : 0);
    sortie[o++] = ALPHABET[(n >> 18) & 63]!;
    sortie[o++] = ALPHABET[(n >> 12) & 63]!;
    sortie[o++] = reste > 1 ? ALPHABET[(n >> 6) & 63]! : EGAL;
    sortie[o++] = reste > 2 ? ALPHABET[n & 63]! : EGAL;
  }
  const morceaux: string[] = [];
  for (let debut = 0; debut < sortie.length; debut += TRANCHE) {
    morceaux.push(String.fromCharCode.apply(null, sortie.subarray(debut, debut + TRANCHE) as unknown as number[]));
  }
  return morceaux.join('');
}

/** The image type its first bytes announce; JPEG, the camera's, otherwise. */
export function typeImage(buffer: ArrayBuffer): string {
  const debut = new Uint8Array(buffer.slice(0, 12));
  const texte = String.fromCharCode(...debut);
  if (texte.startsWith('\x89PNG')) return 'image/png';
  if (texte.startsWith('GIF8')) return 'image/gif';
  if (texte.startsWith('RIFF') && texte.slice(8, 12) === 'WEBP') return 'image/webp';
  return 'image/jpeg';
}
