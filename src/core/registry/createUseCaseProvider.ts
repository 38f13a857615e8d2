import { createProvider } from './createProvider';
import type { Provider } from './Provider';

/** A use-case entry: the start-up must supply it through an override. */
export function createUseCaseProvider<T>(name: string): Provider<T> {
  return createProvider<T>(name, () => {
    throw new Error(`${name} must be overridden`);
  });
}
