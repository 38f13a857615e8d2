/*
 * Pins the exact wire spellings that the two status readers accept, and the error each raises for
 * any other text.
 */
import { StatutFiscal, statutFiscalFromWire } from './StatutFiscal';
import { StatutSiret, statutSiretFromWire } from './StatutSiret';

describe('wire values', () => {
  test.each([
    ['verifie', StatutSiret.verifie],
    ['a_verifier', StatutSiret.aVerifier],
    ['invalide', StatutSiret.invalide],
  ])('statutSiret "%s"', (wire, statut) => expect(statutSiretFromWire(wire)).toBe(statut));

  test.each([
    ['COSP', StatutFiscal.cosp],
    ['Non-COSP', StatutFiscal.nonCosp],
  ])('statutFiscal "%s"', (wire, statut) => expect(statutFiscalFromWire(wire)).toBe(statut));

  // Near misses: the app's own names ("aVerifier", "cosp"), a different spelling, and
  // "constructor", which every plain object inherits and a bare lookup would find.
  test.each([
    [() => statutSiretFromWire('aVerifier'), 'Unknown statutSiret: "aVerifier"'],
    [() => statutSiretFromWire('constructor'), 'Unknown statutSiret: "constructor"'],
    [() => statutFiscalFromWire('NON_COSP'), 'Unknown statutFiscal: "NON_COSP"'],
    [() => statutFiscalFromWire('cosp'), 'Unknown statutFiscal: "cosp"'],
  ])('anything else is an argument error naming the value (%#)', (read, message) => expect(read).toThrow(message));
});
