import type { Override, OverrideDefinition, Provider, ProviderDefinition, Ref } from './Provider';

type Listener = (previous: unknown, next: unknown) => void;

interface Entry {
  readonly provider: ProviderDefinition<unknown>;
  status: 'empty' | 'building' | 'ready';
  value: unknown;
  /** The last disposed value, handed to listeners as `previous` at the next build. */
  previous: unknown;
  /** False once the instance is disposed, so that a late `ref.watch` links nothing. */
  alive: { current: boolean };
  disposers: (() => void)[];
  readonly dependencies: Set<Entry>;
  readonly dependants: Set<Entry>;
  readonly listeners: Set<Listener>;
  disposalCheckScheduled: boolean;
}

const hasDispose = (value: unknown): value is { dispose(): void } =>
  typeof value === 'object' && value !== null && typeof (value as { dispose?: unknown }).dispose === 'function';

/**
 * The container of every long-lived object.
 *
 * Lifetime of an auto-disposed entry: it is kept while it has a listener or a live entry watching it.
 * Whenever it has neither (after the last one leaves, or after a read that never got one), it is
 * disposed at the next macrotask (`setTimeout(0)`) unless it got one back by then. This survives
 * StrictMode's unmount/remount, a screen replaced by one using the same entry, and the gap between
 * a render reading the value and its effect subscribing.
 */
export class Registry {
  private readonly entries = new Map<Provider<unknown>, Entry>();
  private readonly overrides = new Map<Provider<unknown>, (ref: Ref) => unknown>();
  private readonly building: Entry[] = [];
  private readonly notifications: (() => void)[] = [];
  private disposed = false;

  constructor(overrides: readonly Override[] = []) {
    this.addOverrides(overrides);
  }

  /**
   * Overrides given after creation, for entries loaded later (the wiring of the pages past sign-in).
   * An entry must not have been read before its override arrives: its default would have served in its place.
   */
  addOverrides(overrides: readonly Override[]): void {
    const added = new Map(this.overrides);
    for (const override of overrides) {
      if (added.has(override.provider)) throw new Error(`${override.provider.name} is overridden twice`);
      if (this.entries.has(override.provider)) throw new Error(`${override.provider.name} was read before its override`);
      added.set(override.provider, (override as OverrideDefinition).factory);
    }
    added.forEach((factory, provider) => this.overrides.set(provider, factory));
  }

  read<T>(provider: Provider<T>): T {
    const entry = this.ensure(provider);
    this.scheduleDisposalCheck(entry);
    return entry.value as T;
  }

  /** The instance if one is built; builds none and keeps none alive. */
  peek<T>(provider: Provider<T>): T | undefined {
    const entry = this.entries.get(provider);
    return entry?.status === 'ready' ? (entry.value as T) : undefined;
  }

  /** The listener runs each time the entry is rebuilt; `previous` is the disposed instance. */
  listen<T>(provider: Provider<T>, listener: (previous: T | undefined, next: T) => void): () => void {
    const entry = this.ensure(provider);
    const subscription: Listener = (previous, next) => listener(previous as T | undefined, next as T);
    entry.listeners.add(subscription);
    return () => {
      if (!entry.listeners.delete(subscription)) return;
      if (entry.status === 'empty' && entry.listeners.size === 0) this.entries.delete(entry.provider);
      this.scheduleDisposalCheck(entry);
    };
  }

  /**
   * Disposes the instance and, first, every entry that watches it, directly or not.
   * Those with listeners are rebuilt at once; the others at their next read.
   * A factory failing during that rebuild is rethrown once all rebuilds were tried.
   */
  invalidate(provider: Provider<unknown>): void {
    const entry = this.entries.get(provider);
    if (!entry || entry.status !== 'ready') return;
    const stale = this.dependantsFirst(entry);
    stale.forEach((e) => this.disposeInstance(e));
    const failures: unknown[] = [];
    for (const e of stale.reverse()) {
      if (e.listeners.size === 0) continue;
      try {
        this.ensure(e.provider);
      } catch (error) {
        failures.push(error);
      }
    }
    if (failures.length > 0) throw failures[0];
  }

  /** Invalidates every entry of a keyed family (sign-out: none of them may outlive the account). */
  invalidateKeyed(): void {
    for (const entry of [...this.entries.values()]) {
      if (entry.provider.keyed) this.invalidate(entry.provider);
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const entry of [...this.entries.values()]) {
      this.dependantsFirst(entry).forEach((e) => this.disposeInstance(e));
    }
    this.entries.clear();
  }

  private ensure(provider: Provider<unknown>): Entry {
    if (this.disposed) throw new Error(`Registry disposed: cannot read ${provider.name}`);
    let entry = this.entries.get(provider);
    if (!entry) {
      entry = {
        provider: provider as ProviderDefinition<unknown>,
        status: 'empty',
        value: undefined,
        previous: undefined,
        alive: { current: false },
        disposers: [],
        dependencies: new Set(),
        dependants: new Set(),
        listeners: new Set(),
        disposalCheckScheduled: false,
      };
      this.entries.set(provider, entry);
    }
    if (entry.status === 'building') {
      const cycle = this.building.slice(this.building.indexOf(entry)).map((e) => e.provider.name);
      throw new Error(`Circular dependency: ${[...cycle, provider.name].join(' -> ')}`);
    }
    if (entry.status === 'empty') this.build(entry);
    return entry;
  }

  private build(entry: Entry): void {
    const factory = this.overrides.get(entry.provider) ?? entry.provider.factory;
    const alive = { current: true };
    const ref: Ref = {
      watch: <T>(provider: Provider<T>): T => {
        if (!alive.current) return this.read(provider);
        const dependency = this.ensure(provider);
        entry.dependencies.add(dependency);
        dependency.dependants.add(entry);
        return dependency.value as T;
      },
      read: (provider) => this.read(provider),
      onDispose: (callback) => {
        if (alive.current) entry.disposers.push(callback);
        else callback();
      },
    };
    entry.status = 'building';
    entry.alive = alive;
    this.building.push(entry);
    try {
      entry.value = factory(ref);
      entry.status = 'ready';
      if (entry.listeners.size > 0) {
        const { previous, value } = entry;
        entry.previous = undefined;
        this.notifications.push(() => [...entry.listeners].forEach((listener) => listener(previous, value)));
      }
    } catch (error) {
      entry.status = 'empty';
      this.release(entry);
      if (entry.listeners.size === 0) this.entries.delete(entry.provider);
      throw error;
    } finally {
      this.building.pop();
      // Listeners run once no factory is running, so that they may read any entry.
      if (this.building.length === 0) this.notifications.splice(0).forEach((notify) => notify());
    }
  }

  private disposeInstance(entry: Entry): void {
    if (entry.status !== 'ready') return;
    const { value } = entry;
    entry.status = 'empty';
    entry.value = undefined;
    this.release(entry);
    if (entry.listeners.size > 0) entry.previous = value;
    else this.entries.delete(entry.provider);
    if (hasDispose(value)) value.dispose();
  }

  /** Unlinks the instance from what it watched and runs its `onDispose` callbacks. */
  private release(entry: Entry): void {
    entry.alive.current = false;
    for (const dependency of entry.dependencies) {
      dependency.dependants.delete(entry);
      this.scheduleDisposalCheck(dependency);
    }
    entry.dependencies.clear();
    entry.disposers.splice(0).forEach((callback) => callback());
  }

  private scheduleDisposalCheck(entry: Entry): void {
    if (!entry.provider.autoDispose || entry.disposalCheckScheduled || this.disposed || this.isKept(entry)) return;
    entry.disposalCheckScheduled = true;
    setTimeout(() => {
      entry.disposalCheckScheduled = false;
      if (!this.disposed && this.entries.get(entry.provider) === entry && !this.isKept(entry)) {
        this.disposeInstance(entry);
      }
    }, 0);
  }

  private isKept(entry: Entry): boolean {
    return entry.listeners.size > 0 || entry.dependants.size > 0;
  }

  /** The entry and all its transitive dependants, each after every entry that watches it. */
  private dependantsFirst(root: Entry): Entry[] {
    const order: Entry[] = [];
    const seen = new Set<Entry>();
    const visit = (entry: Entry) => {
      if (seen.has(entry)) return;
      seen.add(entry);
      entry.dependants.forEach(visit);
      order.push(entry);
    };
    visit(root);
    return order;
  }
}
