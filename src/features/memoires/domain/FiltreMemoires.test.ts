/*
 * Checks that each filter survives a round trip through its wire name, and that other input falls
 * back to "tous".
 */
import { FiltreMemoires, filtreMemoiresFromWire, filtreMemoiresToWire } from './FiltreMemoires';

test('a filter named in an address reads back; none or an unknown one gives "tous"', () => {
  for (const filtre of Object.values(FiltreMemoires)) expect(filtreMemoiresFromWire(filtreMemoiresToWire(filtre))).toBe(filtre);
  // 'enCours' is the app's own name, not the wire one ('en_cours'); 'toString' would slip through
  // a plain property lookup, as objects inherit it.
  expect([undefined, '', 'enCours', 'EN_COURS', 'toString'].map(filtreMemoiresFromWire)).toEqual(['tous', 'tous', 'tous', 'tous', 'tous']);
});
