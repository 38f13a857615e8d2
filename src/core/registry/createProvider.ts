import { type Provider, ProviderDefinition, type Ref } from './Provider';

/** A plain entry lives until the registry is disposed; an auto-disposed one while something watches or listens to it. */
export function createProvider<T>(
  name: string,
  factory: (ref: Ref) => T,
  options?: { autoDispose?: boolean },
): Provider<T> {
  return new ProviderDefinition(name, factory, options?.autoDispose ?? false);
}
