import { type Provider, ProviderDefinition, type Ref } from './Provider';

// JSON.stringify(undefined) is undefined, and an optional key must still have an identity.
const jsonKeyOf = (key: unknown): string => JSON.stringify(key) ?? 'undefined';

/**
 * One entry per distinct key value. Equal keys (by `keyOf`, JSON by default, so property order counts)
 * give the very same `Provider` object, so hooks given a key re-created at each render keep their subscription.
 */
export function createKeyedProvider<K, T>(
  name: string,
  factory: (ref: Ref, key: K) => T,
  options?: { autoDispose?: boolean; keyOf?: (key: K) => string },
): (key: K) => Provider<T> {
  const keyOf = options?.keyOf ?? jsonKeyOf;
  const autoDispose = options?.autoDispose ?? false;
  const family = new Map<string, Provider<T>>();
  return (key) => {
    const id = keyOf(key);
    let provider = family.get(id);
    if (!provider) {
      provider = new ProviderDefinition(`${name}(${id})`, (ref: Ref) => factory(ref, key), autoDispose, true);
      family.set(id, provider);
    }
    return provider;
  };
}
