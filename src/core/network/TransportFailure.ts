/**
 * The backend could not be reached or failed itself: no answer (no connection, a refused or dropped
 * connection, the time-out) or an answer of status 500 or more, whose decoded body is kept.
 */
export class TransportFailure extends Error {
  constructor(
    message: string,
    readonly status?: number,
    readonly data?: unknown,
  ) {
    super(message);
    this.name = 'TransportFailure';
  }
}
