import { Horloge } from '../core/Horloge';
import { bornesDateMission } from './bornesDateMission';

const jour = (date: Date) => date.toISOString();

describe('bornesDateMission', () => {
  // Instants on the device's clock, close to both ends of a local day: the bounds must not move with the zone.
  test.each([
    [new Date(2026, 0, 1, 0, 5), '2026-01-01T00:00:00.000Z', '2024-01-01T00:00:00.000Z'],
    [new Date(2026, 11, 31, 23, 55), '2026-12-31T00:00:00.000Z', '2024-01-01T00:00:00.000Z'],
    [new Date(2028, 1, 29, 12, 0), '2028-02-29T00:00:00.000Z', '2026-01-01T00:00:00.000Z'],
  ])('at %s: today, and 1 January two years back, as calendar days', (maintenant, max, min) => {
    const bornes = bornesDateMission(new Horloge(() => maintenant).aujourdhui());
    expect(jour(bornes.max)).toBe(max);
    expect(jour(bornes.min)).toBe(min);
  });
});
