/** A refusal of the backend, with the French message to show. */
export class MemoirePreparationLoadException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MemoirePreparationLoadException';
  }

  override toString(): string {
    return `MemoirePreparationLoadException: ${this.message}`;
  }
}
