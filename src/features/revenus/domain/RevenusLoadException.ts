/** A refusal of the backend for a load or an export, with the French message to show. */
export class RevenusLoadException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RevenusLoadException';
  }

  override toString(): string {
    return `RevenusLoadException: ${this.message}`;
  }
}
