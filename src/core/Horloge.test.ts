import { Horloge } from './Horloge';

const champs = (date: Date) => [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate(), date.getUTCHours(), date.getUTCMinutes()];

// Run in several zones: the instants below fall on another UTC day than the device's in some of them.
test.each([
  ['just after midnight', new Date(2026, 11, 21, 0, 5)],
  ['just before midnight', new Date(2026, 11, 21, 23, 55)],
  ['on New Year', new Date(2027, 0, 1, 0, 0)],
])("aujourdhui is the device's date %s, at midnight", (_case, instant) => {
  expect(champs(new Horloge(() => instant).aujourdhui())).toEqual([instant.getFullYear(), instant.getMonth() + 1, instant.getDate(), 0, 0]);
});
