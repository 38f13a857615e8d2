const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard base64 with padding, for a data: address; no platform encoder is assumed. */
export function base64DepuisOctets(buffer: ArrayBuffer): string {
  const octets = new Uint8Array(buffer);
  const morceaux: string[] = [];
  for (let i = 0; i < octets.length; i += 3) {
    const a = octets[i]!;
    const b = octets[i + 1];
    const c = octets[i + 2];
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    morceaux.push(
      ALPHABET[(n >> 18) & 63]! +
        ALPHABET[(n >> 12) & 63]! +
        (b === undefined ? '=' : ALPHABET[(n >> 6) & 63]!) +
        (c === undefined ? '=' : ALPHABET[n & 63]!),
    );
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
