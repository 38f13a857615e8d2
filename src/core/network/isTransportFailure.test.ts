import { AxiosError, CanceledError, type AxiosResponse } from 'axios';

import { isTransportFailure } from './isTransportFailure';
import { MalformedResponseError } from './MalformedResponseError';

const withStatus = (status: number) =>
  new AxiosError('failed', 'ERR_BAD_RESPONSE', undefined, {}, { status, statusText: '', headers: {}, data: {} } as AxiosResponse);

describe('isTransportFailure', () => {
  test.each<[string, unknown, boolean]>([
    ['no answer at all', new AxiosError('Network Error', AxiosError.ERR_NETWORK), true],
    ['a time-out', new AxiosError('timeout of 30000ms exceeded', AxiosError.ETIMEDOUT), true],
    ['a dropped connection', new AxiosError('socket hang up', 'ECONNRESET'), true],
    ['status 500', withStatus(500), true],
    ['status 504', withStatus(504), true],
    ['status 404 raised by axios', withStatus(404), false],
    ['a cancelled request', new CanceledError(), false],
    ['a malformed answer', new MalformedResponseError('"success" is not a boolean'), false],
    ['any other error', new TypeError('x is undefined'), false],
    ['a value that is no error', 'Network Error', false],
  ])('%s → %s', (_case, error, expected) => {
    expect(isTransportFailure(error)).toBe(expected);
  });
});
