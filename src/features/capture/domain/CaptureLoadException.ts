/** A failure of the capture feature, with the French message to show. */
export class CaptureLoadException extends Error {
  constructor(
    message: string,
    /** The backend could not be reached or failed itself (no connection, time-out, status of 500 or more). */
    readonly transport = false,
    /** The backend refused the session's token: the session ended, not the request. */
    readonly sessionRefusee = false,
  ) {
    super(message);
    this.name = 'CaptureLoadException';
  }

  override toString(): string {
    return `CaptureLoadException: ${this.message}`;
  }
}
