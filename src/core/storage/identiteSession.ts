/**
 * A stable name for the account an address signs in to, so that what the device keeps for an account
 * (kept photographs, saved answers) is bound to it without the address itself being written next to it.
 * Not a secret: a 53-bit hash (cyrb53) of the trimmed, lower-cased address.
 */
export function identiteSession(email: string): string {
  const normalisee = email.trim().toLowerCase();
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < normalisee.length; i++) {
    const code = normalisee.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return `u-${(4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(16)}`;
}
