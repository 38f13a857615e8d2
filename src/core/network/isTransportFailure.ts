import { isAxiosError, isCancel } from 'axios';

/**
 * True when the backend could not be reached or failed itself: no answer (no connection,
 * refused or dropped connection, time-out) or a status of 500 or more.
 */
export function isTransportFailure(error: unknown): boolean {
  if (!isAxiosError(error) || isCancel(error)) return false;
  const status = error.response?.status ?? 0;
  return status === 0 || status >= 500;
}
