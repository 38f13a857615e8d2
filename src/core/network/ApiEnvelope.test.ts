/*
 * Tries the envelope reader on a schema with a single text key, to fix the line between what it
 * tolerates and what it refuses. A missing or null part, or a `data` or `error` that is not an
 * object, is simply dropped. A wrong type for `success`, for the error's texts or inside the
 * `data` object throws instead.
 */
import * as v from '@badrap/valita';

import { ApiEnvelope } from './ApiEnvelope';
import { fromSchema } from './fromSchema';
import { MalformedResponseError } from './MalformedResponseError';

const SessionSchema = v.object({ sessionId: v.string() });
const read = (json: unknown) => ApiEnvelope.fromJson(json, fromSchema(SessionSchema));
/**
 * Reduces the envelope and its error to plain fields, leaving an absent error undefined.
 */
const plain = (envelope: ApiEnvelope<unknown>) => ({
  success: envelope.success,
  data: envelope.data,
  error: envelope.error && { code: envelope.error.code, message: envelope.error.message },
});

describe('ApiEnvelope.fromJson', () => {
  // `data` is decoded only when `success` is true and it is an object; otherwise the schema is not
  // consulted, which is why a list or a text here gives an envelope without data.
  test.each([
    ['success with data', { success: true, data: { sessionId: 's1' } }, { success: true, data: { sessionId: 's1' } }],
    ['success without data', { success: true }, { success: true }],
    ['data on a failure', { success: false, data: { sessionId: 's1' } }, { success: false }],
    ['data as a list', { success: true, data: [{ sessionId: 's1' }] }, { success: true }],
    ['data as a text', { success: true, data: 's1' }, { success: true }],
    ['data null', { success: true, data: null }, { success: true }],
    ['an error with a code only', { success: false, error: { code: 'RATE_LIMITED' } }, { success: false, error: { code: 'RATE_LIMITED', message: '' } }],
    ['an error with a message only', { success: false, error: { message: 'Refusé.' } }, { success: false, error: { code: 'UNKNOWN', message: 'Refusé.' } }],
    ['an error of nulls', { error: { code: null, message: null } }, { success: false, error: { code: 'UNKNOWN', message: '' } }],
    ['an error beside a success', { success: true, data: { sessionId: 's1' }, error: { code: 'W', message: 'm' } }, { success: true, data: { sessionId: 's1' }, error: { code: 'W', message: 'm' } }],
    ['an error as a text, no success key', { error: 'boom' }, { success: false }],
    ['success null', { success: null }, { success: false }],
    ['an empty object', {}, { success: false }],
    ['an absent body', undefined, { success: false }],
    ['a null body', null, { success: false }],
  ])('reads %s', (_case, json, expected) => {
    // Rows list just the keys they expect; the defaults stand for the rest, so stray data or a
    // stray error fails the row.
    expect(plain(read(json))).toEqual({ data: undefined, error: undefined, ...expected });
  });

  // The last two rows pass the envelope's own checks and are refused by the schema, which must
  // surface as the same error class.
  test.each([
    ['success as a text', { success: 'true' }],
    ['success as a number', { success: 1 }],
    ['a numeric error code', { success: false, error: { code: 42 } }],
    ['a boolean error message', { success: false, error: { code: 'X', message: false } }],
    ['a list as body', [{ success: true }]],
    ['a text as body', '<html>502</html>'],
    ['a transport object of the wrong shape', { success: true, data: { sessionId: 7 } }],
    ['a transport object missing a key', { success: true, data: {} }],
  ])('refuses %s as malformed', (_case, json) => {
    expect(() => read(json)).toThrow(MalformedResponseError);
  });

  test('a malformed answer names itself and what was wrong, never the value', () => {
    // Catches the error by hand because two things are checked on it. If nothing were thrown,
    // `failure` would be undefined and its text would fail the first match.
    const failure = (() => {
      try {
        read({ success: true, data: { sessionId: 987654 } });
      } catch (error) {
        return error;
      }
    })();
    expect(String(failure)).toMatch(/^MalformedResponseError: .*sessionId.*string/);
    expect(String(failure)).not.toContain('987654');
  });
});
