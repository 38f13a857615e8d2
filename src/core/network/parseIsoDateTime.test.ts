import { parseIsoDateTime } from './parseIsoDateTime';

describe('parseIsoDateTime', () => {
  test.each([
    ['2024-03-05', [2024, 2, 5, 0, 0]],
    ['2026-11-28T09:30:00', [2026, 10, 28, 9, 30]],
    ['2024-03-05T23:30:00Z', [2024, 2, 5, 23, 30]],
    ['2024-03-05T00:15:00.250+02:00', [2024, 2, 5, 0, 15]],
  ])('%s keeps its wall-clock time', (text, [y, m, d, h, min]) => {
    const date = parseIsoDateTime(text);
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours(), date?.getMinutes()]).toEqual([y, m, d, h, min]);
  });

  test.each(['2024-02-31', '2024-13-01', '2024-03-05T24:00:00', '2024-03-05T10:60', '05/03/2024', '', 'demain'])('%j gives no date', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});
