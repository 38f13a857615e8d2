import { dateCalendaireLocale, jourDe } from './dateCalendaire';
import { createProvider } from './registry/createProvider';

/** The device's clock, behind one seam so that tests can set "now". */
export class Horloge {
  constructor(private readonly source: () => Date = () => new Date()) {}

  maintenant(): Date {
    return this.source();
  }

  /** Today's date on the device's calendar, as a calendar value at midnight. */
  aujourdhui(): Date {
    return jourDe(dateCalendaireLocale(this.source()));
  }
}

export const horlogeProvider = createProvider('horlogeProvider', () => new Horloge());
