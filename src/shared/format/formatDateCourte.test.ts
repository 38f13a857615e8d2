import { formatDateCourte } from './formatDateCourte';

test.each([
  [new Date(2024, 2, 5), '5 mars'],
  [new Date(2026, 7, 31), '31 août'],
  [new Date(2026, 11, 1), '1 décembre'],
])('formatDateCourte(%s) is %s', (date, text) => expect(formatDateCourte(date)).toBe(text));
