/*
 * Carries the code and message of a refused request, filling in a fallback when either is absent
 * or null.
 */
import { MalformedResponseError } from './MalformedResponseError';

/** The error object of an envelope. */
export class ApiError {
  constructor(
    readonly code: string,
    readonly message: string,
  ) {}

  static fromJson(json: Record<string, unknown>): ApiError {
    return new ApiError(readText(json, 'code', 'UNKNOWN'), readText(json, 'message', ''));
  }
}

function readText(json: Record<string, unknown>, key: string, fallback: string): string {
  const value = json[key];
  // An empty text is not replaced: only undefined and null take the fallback.
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new MalformedResponseError(`"error.${key}" is not a text`);
  return value;
}
