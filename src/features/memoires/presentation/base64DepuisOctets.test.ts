/*
 * Checks the encoder against known outputs and Node's own Buffer, then the image type read from
 * the first bytes.
 */
import { base64DepuisOctets, typeImage } from './base64DepuisOctets';

/**
 * The values go in as an array: a lone number would be taken as a length.
 */
const octets = (...valeurs: number[]) => new Uint8Array(valeurs).buffer;

describe('base64DepuisOctets', () => {
  test.each([
    [octets(), ''],
    [octets(0x66), 'Zg=='],
    [octets(0x66, 0x6f), 'Zm8='],
    [octets(0x66, 0x6f, 0x6f), 'Zm9v'],
    [octets(0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0xfb), '/9j/4AAQ+w=='],
  ])('%#', (buffer, attendu) => expect(base64DepuisOctets(buffer)).toBe(attendu));

  test('a photograph-sized buffer, across the chunks the text is built in', () => {
    // 100,001 bytes leave a remainder of two and give 133,336 characters, hence several chunks.
    // The shift by i >> 8 makes successive blocks differ, so a lost or swapped chunk would show.
    const grand = Uint8Array.from({ length: 100_001 }, (_, i) => (i * 131 + (i >> 8)) & 0xff);
    expect(base64DepuisOctets(grand.buffer)).toBe(Buffer.from(grand).toString('base64'));
  });

  test.each([
    [octets(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a), 'image/png'],
    [octets(0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50), 'image/webp'],
    [octets(0xff, 0xd8, 0xff), 'image/jpeg'],
    [octets(1, 2), 'image/jpeg'],
  ])('announces %#', (buffer, type) => expect(typeImage(buffer)).toBe(type));
});
