/*
 * Checks what is read from free text, and that impossible values give undefined rather than
 * rolling over.
 */
import { _extraireDate, _extraireHeures } from './extraireDateHeures';

describe('dates and times read on a document', () => {
  test.each([
    ['Le 05/03/2025 au tribunal', [2025, 2, 5]],
    ['mission du 5-3/2025', [2025, 2, 5]],
    ['31/02/2024', undefined],
    ['10/13/2024', undefined],
    ['mars 2025', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j gives %j', (texte, attendu) => {
    const date = _extraireDate(texte);
    // Months count from zero, so 05/03/2025 gives [2025, 2, 5].
    expect(date && [date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()]).toEqual(attendu);
  });

  // Only the first and last times count, so 15:10 is ignored; one invalid end, such as 24h,
  // discards the pair.
  test.each([
    ['de 9h à 11h30', [{ heure: 9, minute: 0 }, { heure: 11, minute: 30 }]],
    ['14:00 - 15:10 - 17:45', [{ heure: 14, minute: 0 }, { heure: 17, minute: 45 }]],
    ['14h', undefined],
    ['de 22h à 24h', undefined],
    ['de 10h75 à 11h', undefined],
    [undefined, undefined],
  ])('%j gives %j', (texte, attendu) => {
    expect(_extraireHeures(texte)).toEqual(attendu);
  });
});
