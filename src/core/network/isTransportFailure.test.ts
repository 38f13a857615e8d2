/*
 * Checks that the guard goes by the error's class, whatever its message or status.
 */
import { isTransportFailure } from './isTransportFailure';
import { MalformedResponseError } from './MalformedResponseError';
import { TransportFailure } from './TransportFailure';

describe('isTransportFailure', () => {
  // The first and fourth rows carry the same message, so only the class tells them apart. A status
  // is not required either: the first row has none.
  test.each<[string, unknown, boolean]>([
    ['no answer at all', new TransportFailure('Network request failed'), true],
    ['an answer of 500 or more', new TransportFailure('Request failed with status code 503', 503, {}), true],
    ['a malformed answer', new MalformedResponseError('"success" is not a boolean'), false],
    ['any other error', new TypeError('Network request failed'), false],
    ['a value that is no error', 'Network Error', false],
  ])('%s → %s', (_case, error, expected) => {
    expect(isTransportFailure(error)).toBe(expected);
  });
});
