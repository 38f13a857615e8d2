/** A commune chosen from the backend's suggestions; `codeInsee` identifies it. */
export interface Commune {
  readonly nom: string;
  readonly codeInsee: string;
  readonly latitude: number;
  readonly longitude: number;
}
