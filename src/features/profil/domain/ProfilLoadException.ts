/** A refusal of the backend on a profile operation, with the French message to show. */
export class ProfilLoadException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ProfilLoadException';
  }

  override toString(): string {
    return `ProfilLoadException: ${this.message}`;
  }
}
