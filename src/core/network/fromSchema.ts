import type { z } from 'zod';

import type { FromJson } from './ApiEnvelope';
import { MalformedResponseError } from './MalformedResponseError';

/** The `fromJson` of a transport object: the whole object, or a MalformedResponseError. */
export function fromSchema<T>(schema: z.ZodType<T>): FromJson<T> {
  return (data) => {
    const result = schema.safeParse(data);
    if (result.success) return result.data;
    // Zod's messages name the expected and received types, never the values, so nothing sensitive leaks.
    const problems = result.error.issues.map((issue) => `${issue.path.map(String).join('.') || '(root)'}: ${issue.message}`);
    throw new MalformedResponseError(problems.join('; '));
  };
}
