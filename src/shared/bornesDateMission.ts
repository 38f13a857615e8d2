import { dateCalendaire, dateCalendaireLocale } from '../core/dateCalendaire';

/** The days a mission can have, as calendar values: from 1 January two years back to today on the device's clock. */
export function bornesDateMission(maintenant: Date = new Date()): { readonly min: Date; readonly max: Date } {
  const aujourdhui = dateCalendaireLocale(maintenant);
  const annee = aujourdhui.getUTCFullYear();
  return {
    min: dateCalendaire(annee - 2, 1, 1) as Date,
    max: dateCalendaire(annee, aujourdhui.getUTCMonth() + 1, aujourdhui.getUTCDate()) as Date,
  };
}
