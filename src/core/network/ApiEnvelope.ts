import { ApiError } from './ApiError';
import { isJsonObject } from './isJsonObject';
import { MalformedResponseError } from './MalformedResponseError';

/** Builds an endpoint's transport object from the envelope's "data" object. */
export type FromJson<T> = (data: Record<string, unknown>) => T;

/** The `success` / `data` / `error` envelope that wraps almost every answer. */
export class ApiEnvelope<T> {
  readonly success: boolean;
  readonly data?: T;
  readonly error?: ApiError;

  constructor(fields: { readonly success: boolean; readonly data?: T; readonly error?: ApiError }) {
    this.success = fields.success;
    this.data = fields.data;
    this.error = fields.error;
  }

  /** `json` is the decoded body; an absent body (undefined or null) reads as `{}`. */
  static fromJson<T>(json: unknown, fromJson: FromJson<T>): ApiEnvelope<T> {
    const body = json ?? {};
    if (!isJsonObject(body)) throw new MalformedResponseError('The answer body is not a JSON object');
    const success = body.success ?? false;
    if (typeof success !== 'boolean') throw new MalformedResponseError('"success" is not a boolean');
    const { data, error } = body;
    return new ApiEnvelope({
      success,
      data: success && isJsonObject(data) ? fromJson(data) : undefined,
      error: isJsonObject(error) ? ApiError.fromJson(error) : undefined,
    });
  }
}
