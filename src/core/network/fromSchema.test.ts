/*
 * Checks that a schema turned into a `fromJson` function gives either a complete object or a
 * MalformedResponseError.
 */
import * as v from '@badrap/valita';

import { fromSchema } from './fromSchema';
import { MalformedResponseError } from './MalformedResponseError';

/**
 * The added rule goes beyond the type: 1.5 is a number but still fails.
 */
const RequestOtpResultSchema = v.object({ codeId: v.string(), expiresInSeconds: v.number().assert(Number.isInteger, 'not an integer') });
const fromJson = fromSchema(RequestOtpResultSchema);

describe('fromSchema', () => {
  test('builds the transport object from the data object', () => {
    // Unknown keys such as "extra" are dropped, not refused.
    expect(fromJson({ codeId: 'c-1', expiresInSeconds: 300, extra: true })).toEqual({ codeId: 'c-1', expiresInSeconds: 300 });
  });

  test.each([
    ['a required key is missing', { codeId: 'c-1' }, /expiresInSeconds/],
    ['a key has the wrong type', { codeId: 12, expiresInSeconds: 300 }, /codeId/],
    ['a number breaks the schema rule', { codeId: 'c-1', expiresInSeconds: 1.5 }, /expiresInSeconds/],
  ])('throws instead of a half-built object when %s', (_case, data, key) => {
    expect(() => fromJson(data)).toThrow(MalformedResponseError);
    // A pattern given to `toThrow` is tested against the message, which must name the faulty key.
    expect(() => fromJson(data)).toThrow(key);
  });
});
