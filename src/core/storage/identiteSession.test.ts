/*
 * Checks that the derived name ignores case and outer spaces, differs between two close addresses,
 * and shows only "u-" followed by hexadecimal digits.
 */
import { identiteSession } from './identiteSession';

describe('identiteSession', () => {
  test('one account per address, whatever its case and surrounding spaces; the address is not in it', () => {
    expect(identiteSession('  Marie.Dupont@Exemple.fr ')).toBe(identiteSession('marie.dupont@exemple.fr'));
    expect(identiteSession('marie.dupont@exemple.fr')).not.toBe(identiteSession('marie.dupond@exemple.fr'));
    expect(identiteSession('marie.dupont@exemple.fr')).toMatch(/^u-[0-9a-f]+$/);
  });
});
