/** A refusal of the backend, with the French message to show. */
export class MemoiresLoadException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MemoiresLoadException';
  }

  override toString(): string {
    return `MemoiresLoadException: ${this.message}`;
  }
}
