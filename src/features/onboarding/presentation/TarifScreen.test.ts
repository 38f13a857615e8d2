/*
 * Checks how a tariff row's label is split into two lines and recognised as night, including
 * labels without a separator or with a plain hyphen.
 */
import { _estNuit, _libelleLigne } from './TarifScreen';

describe('tariff rows', () => {
  test.each([
    ['Jour ouvré · 7 h – 22 h', ['Jour ouvré', '7 h – 22 h'], false],
    ['Nuit · 22 h – 7 h', ['Nuit', '22 h – 7 h'], true],
    ['Dimanche 22 h – 7 h', ['Dimanche 22 h – 7 h', ''], true],
    ['A · B · C', ['A', 'B'], false],
    ['Nuit 22 h - 7 h', ['Nuit 22 h - 7 h', ''], false],
  ])('"%s"', (libelle, parties, nuit) => {
    expect(_libelleLigne(libelle)).toEqual(parties);
    expect(_estNuit(libelle)).toBe(nuit);
  });
});
