/** The data transmitted to Chorus Pro when the statement was filed, values exactly as received. */
export interface DocumentDepose {
  readonly juridiction: string;
  readonly autoriteRequerante: string;
  readonly typePrestation: string;
  /** A percentage: 20 means 20 %. */
  readonly tauxTva: number;
  readonly referenceProcedure: string;
  /** Euros, before tax. */
  readonly montantHt: number;
  readonly dateMission: string;
  readonly prestatairePrenom: string;
  readonly prestataireNom: string;
  readonly prestataireSiret: string;
  /** The filing reference on Chorus Pro. */
  readonly referenceDepot: string;
  readonly deposeLe: string;
}
