/*
 * Checks the calendar reading on both routes, the quick one for plain dates and 19-character
 * date-times and the pattern for the rest.
 */
import { dateCalendaire } from '../dateCalendaire';
import { parseIsoDateTime } from './parseIsoDateTime';

describe('parseIsoDateTime', () => {
  test.each([
    ['2024-03-05', [2024, 3, 5]],
    ['2026-06-02', [2026, 6, 2]],
    ['2026-11-28T09:30:00', [2026, 11, 28, 9, 30]],
    ['2026-03-29T02:30:00', [2026, 3, 29, 2, 30]],
    ['2026-10-25T02:30:00', [2026, 10, 25, 2, 30]],
    ['2024-03-05T23:30:00Z', [2024, 3, 5, 23, 30]],
    ['2024-03-05T00:15:00.250+02:00', [2024, 3, 5, 0, 15]],
    ['2024-03-05 08:00:59', [2024, 3, 5, 8, 0, 59]],
  ])('%s is the calendar value it writes', (text, fields) => {
    // The cast only satisfies the compiler; all the listed fields are passed on.
    expect(parseIsoDateTime(text)).toEqual(dateCalendaire(...(fields as [number, number, number])));
  });

  // "2024-03-5 " has ten characters and both dashes, so it takes the quick route and fails on the
  // space.
  test.each(['2024-02-31', '2023-02-29', '2024-13-01', '2024-03-05T24:00:00', '2024-03-05T10:60', '2024-03-05T10:00:60', '05/03/2024', '2024-0a-05', '2024- 3-05', '+024-03-05', '2024-03-5 ', '2024-03-05T08:0a:59', '2024-03-05X08:00:59', '', 'demain'])(
    '%j gives no date',
    (text) => {
      expect(parseIsoDateTime(text)).toBeNull();
    },
  );
});
