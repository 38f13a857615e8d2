/** A commune chosen from the backend's suggestions; two communes are the same when their codes are. */
export interface Commune {
  readonly nom: string;
  readonly codeInsee: string;
  readonly latitude: number;
  readonly longitude: number;
}
