/*
 * Checks that a zone suffix is applied, that its absence means local time, and that impossible
 * values give null.
 */
import { parseIsoInstant } from './parseIsoInstant';

// Run under several zones too: TZ=America/Cayenne, TZ=Pacific/Kiritimati, TZ=Europe/Paris.
describe('parseIsoInstant', () => {
  // The offset is subtracted: 09:05 at +01:00 and 05:05 at -0300 both give 08:05 UTC.
  test.each([
    ['2026-12-20T08:05:00Z', Date.UTC(2026, 11, 20, 8, 5)],
    ['2026-12-20T09:05:00+01:00', Date.UTC(2026, 11, 20, 8, 5)],
    ['2026-12-20T05:05:00.250-0300', Date.UTC(2026, 11, 20, 8, 5, 0, 250)],
    ['2024-02-29T23:30:00z', Date.UTC(2024, 1, 29, 23, 30)],
  ])('%s is the instant it names', (text, instant) => {
    expect(parseIsoInstant(text)?.getTime()).toBe(instant);
  });

  test('without a zone it is the wall-clock time of the device', () => {
    const date = parseIsoInstant('2026-03-29T09:05:00');
    // Local getters read the fields back, so the expectation does not depend on the zone of the
    // run.
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours(), date?.getMinutes()]).toEqual([2026, 2, 29, 9, 5]);
  });

  // A date without a time is refused too, since the pattern requires hours and minutes.
  test.each(['2026-02-29T10:00:00Z', '2026-12-20T24:00:00Z', '2026-12-20T10:60:00Z', '2026-12-20T10:00:00+25:00', '2026-12-20', '20/12/2026 10:00', ''])(
    '%j gives no instant',
    (text) => expect(parseIsoInstant(text)).toBeNull(),
  );
});
