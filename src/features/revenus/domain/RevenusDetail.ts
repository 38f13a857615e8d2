/** Amounts are in euros, as the backend computed them. */
export interface SyntheseRevenus {
  readonly montantEncaisse: number;
  readonly nombreMissions: number;
  /** Change against the previous period, in percent; absent when there is nothing to compare with. */
  readonly evolutionPourcent?: number;
}

export interface RepartitionMensuelle {
  /** The month's name as sent. */
  readonly mois: string;
  readonly montantPaye: number;
  readonly montantEnAttente: number;
}

export interface RepartitionJuridiction {
  readonly nomJuridiction: string;
  readonly montant: number;
}

export interface RevenusDetail {
  readonly synthese: SyntheseRevenus;
  /** In the order sent. */
  readonly repartitionMensuelle: readonly RepartitionMensuelle[];
  /** In the order sent. */
  readonly repartitionJuridiction: readonly RepartitionJuridiction[];
  /** Average days between filing and payment. */
  readonly delaiMoyenJours: number;
}
