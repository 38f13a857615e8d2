import { dateCalendaire } from '../core/dateCalendaire';

/** The days a mission can have, as calendar values: from 1 January two years back to today (`aujourdhui`, a calendar day). */
export function bornesDateMission(aujourdhui: Date): { readonly min: Date; readonly max: Date } {
  return { min: dateCalendaire(aujourdhui.getUTCFullYear() - 2, 1, 1) as Date, max: aujourdhui };
}
