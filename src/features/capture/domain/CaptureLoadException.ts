/** A failure of the capture feature, with the French message to show. */
export class CaptureLoadException extends Error {
  constructor(
    message: string,
    /** The backend could not be reached or failed itself (no connection, time-out, status of 500 or more). */
    readonly transport = false,
  ) {
    super(message);
    this.name = 'CaptureLoadException';
  }

  override toString(): string {
    return `CaptureLoadException: ${this.message}`;
  }
}
