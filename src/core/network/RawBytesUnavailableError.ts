/** A raw-bytes download answered, but without the bytes: a status other than 200 below 500, or an empty body. */
export class RawBytesUnavailableError extends Error {
  override readonly name = 'RawBytesUnavailableError';

  constructor(
    readonly path: string,
    readonly status: number,
  ) {
    super(`GET ${path} gave no bytes (status ${status})`);
  }
}
