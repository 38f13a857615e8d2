export interface TarifTraductionOrale {
  /** A title and an optional second line separated by " · ". */
  readonly creneauLibelle: string;
  readonly premiereHeure: number;
  readonly heuresSuivantes: number;
}

/** Euros excluding tax. */
export interface BaremeInterprete {
  readonly traductionEcriteMontant: number;
  readonly traductionEcriteUnite: string;
  readonly tarifsOraux: readonly TarifTraductionOrale[];
}

export interface BaremeParStatut {
  readonly cosp: BaremeInterprete;
  readonly nonCosp: BaremeInterprete;
}
