const pad2 = (n: number) => String(n).padStart(2, '0');

/** A calendar date as "JJ/MM/AAAA", read in local time. */
export function formatDateJJMMAAAA(date: Date): string {
  return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
}
