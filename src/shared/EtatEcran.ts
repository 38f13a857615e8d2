/** The state of a screen that loads one value. A new object is published for every change. */
export type EtatEcran<T> = Chargement | Contenu<T> | Erreur;

export interface Chargement {
  readonly kind: 'chargement';
}
export interface Contenu<T> {
  readonly kind: 'contenu';
  readonly value: T;
}
export interface Erreur {
  readonly kind: 'erreur';
  readonly message: string;
}

export const Chargement = (): Chargement => ({ kind: 'chargement' });
export const Contenu = <T>(value: T): Contenu<T> => ({ kind: 'contenu', value });
export const Erreur = (message: string): Erreur => ({ kind: 'erreur', message });
