/** A failure of the capture feature, with the French message to show. */
export class CaptureLoadException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CaptureLoadException';
  }

  override toString(): string {
    return `CaptureLoadException: ${this.message}`;
  }
}
