/** A time of day to the minute. */
export interface HeureMinute {
  readonly heure: number;
  readonly minute: number;
}
