export interface ContactRendezVous {
  readonly nom: string;
  readonly equipe: string;
  readonly langues: string;
  readonly dureeMinutes: number;
  readonly photoUrl?: string;
}

export interface JourPropose {
  /** Local midnight of the calendar day the backend proposed. */
  readonly date: Date;
  readonly aDesCreneaux: boolean;
}

export interface JoursRendezVous {
  readonly contact: ContactRendezVous;
  readonly jours: readonly JourPropose[];
}

export interface CreneauDisponible {
  /** Paris time as sent ("09:30"). */
  readonly heure: string;
  readonly disponible: boolean;
}
