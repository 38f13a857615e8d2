/** A time of day, without date or time zone. */
export type HeureDuJour = { readonly heure: number; readonly minute: number };

/** A time of day as "HH:mm". */
export function formatHeureHHmm(time: HeureDuJour): string {
  return `${String(time.heure).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
}
