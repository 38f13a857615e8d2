import { TransportFailure } from './TransportFailure';

/** True when the backend could not be reached or failed itself (see TransportFailure). */
export function isTransportFailure(error: unknown): error is TransportFailure {
  return error instanceof TransportFailure;
}
