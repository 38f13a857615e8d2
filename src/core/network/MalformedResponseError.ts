/**
 * An answer the app cannot read (an envelope or a transport object of the wrong shape).
 * Neither a transport failure nor a refusal by the backend, so repositories let it through.
 */
export class MalformedResponseError extends Error {
  override readonly name = 'MalformedResponseError';
}
