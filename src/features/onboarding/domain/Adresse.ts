/** An address as the backend receives it; the commune's code and position only for the home address. */
export interface Adresse {
  readonly ligne: string;
  readonly codePostal: string;
  readonly ville: string;
  readonly pays: string;
  readonly codeInsee?: string;
  readonly latitude?: number;
  readonly longitude?: number;
}
