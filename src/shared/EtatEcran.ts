/** The state of a screen that loads one value. A new object is published for every change. */
export type EtatEcran<T> = Chargement | Contenu<T> | Erreur;

export interface Chargement {
  readonly kind: 'chargement';
}
export interface Contenu<T> {
  readonly kind: 'contenu';
  readonly value: T;
  /** Set when the value is the answer kept on the device, shown because the network could not be reached. */
  readonly horsLigne?: HorsLigne;
}
export interface HorsLigne {
  /** When the answer shown was kept, on the device's clock. */
  readonly gardeeLe: Date;
  /** A new load is under way while it stays on screen. */
  readonly nouvelEssai: boolean;
}
export interface Erreur {
  readonly kind: 'erreur';
  readonly message: string;
}

export const Chargement = (): Chargement => ({ kind: 'chargement' });
export const Contenu = <T>(value: T): Contenu<T> => ({ kind: 'contenu', value });
export const ContenuHorsLigne = <T>(value: T, gardeeLe: Date): Contenu<T> => ({ kind: 'contenu', value, horsLigne: { gardeeLe, nouvelEssai: false } });
export const Erreur = (message: string): Erreur => ({ kind: 'erreur', message });
