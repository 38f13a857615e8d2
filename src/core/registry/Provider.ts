/** What a factory receives to reach other entries while it builds its value. */
export interface Ref {
  /** Reads an entry and depends on it: this entry is disposed and rebuilt when that one is invalidated. */
  watch<T>(provider: Provider<T>): T;
  read<T>(provider: Provider<T>): T;
  /** Runs when this instance is disposed, before the value's own `dispose()`. */
  onDispose(callback: () => void): void;
}

/** A named registry entry. Its identity is the object itself. */
export interface Provider<T> {
  readonly name: string;
  overrideWith(factory: (ref: Ref) => T): Override;
}

/** A replacement factory for one entry, given to the registry at creation. */
export interface Override {
  readonly provider: Provider<unknown>;
}

export interface OverrideDefinition extends Override {
  readonly factory: (ref: Ref) => unknown;
}

/** The only implementation of `Provider`: the registry reads the default factory and lifetime from it. */
export class ProviderDefinition<T> implements Provider<T> {
  constructor(
    readonly name: string,
    readonly factory: (ref: Ref) => T,
    readonly autoDispose: boolean,
    /** One of a keyed family: what it holds belongs to one key (a session, a statement) of the signed-in account. */
    readonly keyed = false,
  ) {}

  overrideWith(factory: (ref: Ref) => T): Override {
    const override: OverrideDefinition = { provider: this, factory };
    return override;
  }
}
