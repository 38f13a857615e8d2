const pad2 = (n: number) => String(n).padStart(2, '0');

/** The day of a calendar value (see dateCalendaire) as "JJ/MM/AAAA". */
export function formatDateJJMMAAAA(date: Date): string {
  return `${pad2(date.getUTCDate())}/${pad2(date.getUTCMonth() + 1)}/${date.getUTCFullYear()}`;
}
