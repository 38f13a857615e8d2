import type * as v from '@badrap/valita';

import type { FromJson } from './ApiEnvelope';
import { MalformedResponseError } from './MalformedResponseError';

/** The `fromJson` of a transport object: the whole object without unknown keys, or a MalformedResponseError. */
export function fromSchema<T>(schema: v.Type<T>): FromJson<T> {
  return (data) => {
    const result = schema.try(data, { mode: 'strip' });
    if (result.ok) return result.value;
    // The message names the path and the expected type, never the value received, so nothing sensitive leaks.
    throw new MalformedResponseError(result.message);
  };
}
