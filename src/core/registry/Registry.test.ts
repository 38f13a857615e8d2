/*
 * Exercises the registry through small providers whose values record their own disposal. The
 * groups cover identity by key, rebuilding along dependencies, replaced factories, and the time an
 * entry stays alive. Providers hold no instance: each test creates its own `Registry`, which is
 * why a provider can be shared between tests. Many checks depend on the order of calls, since an
 * entry has to be read or listened to before there is an instance to dispose.
 */
import { createKeyedProvider } from './createKeyedProvider';
import { createProvider } from './createProvider';
import { createUseCaseProvider } from './createUseCaseProvider';
import { Registry } from './Registry';

/**
 * The registry calls a value's own `dispose()`; the flag makes that call visible, and the label
 * tells which build produced the instance.
 */
class Resource {
  disposed = false;
  constructor(readonly label: string) {}
  dispose() {
    this.disposed = true;
  }
}

describe('Registry', () => {
  afterEach(() => jest.useRealTimers());

  describe('keyed entries', () => {
    const family = createKeyedProvider('otpProvider', (_ref, key: { email: string; id: string }) => new Resource(key.email));

    it('gives one instance per key value, comparing new key objects by value', () => {
      const registry = new Registry();
      const first = registry.read(family({ email: 'a@x.fr', id: '1' }));
      // The provider itself is the same object for equal keys, not just the value read through it.
      // That matters because a provider's identity is the object.
      expect(family({ email: 'a@x.fr', id: '1' })).toBe(family({ email: 'a@x.fr', id: '1' }));
      expect(registry.read(family({ email: 'a@x.fr', id: '1' }))).toBe(first);
      expect(registry.read(family({ email: 'a@x.fr', id: '2' }))).not.toBe(first);
    });

    it('compares keys through keyOf and gives an absent key its own identity', () => {
      // `keyOf` looks at `id` alone, so two keys that differ only by `at` lead to one entry. It
      // must also cope with undefined, because the key is optional.
      const byId = createKeyedProvider('byIdProvider', (_ref, key?: { id: string; at: number }) => key?.id ?? 'none', {
        keyOf: (key) => key?.id ?? '',
      });
      const registry = new Registry();
      expect(byId({ id: 'a', at: 1 })).toBe(byId({ id: 'a', at: 2 }));
      expect(registry.read(byId(undefined))).toBe('none');
      expect(createKeyedProvider('optionalProvider', (_ref, key?: string) => key)(undefined).name).toBe(
        'optionalProvider(undefined)',
      );
    });

    it('invalidateKeyed disposes every keyed instance, and only those', () => {
      const plain = createProvider('plainProvider', () => new Resource('plain'));
      const registry = new Registry();
      // All three are read first: an entry that was never built would have nothing to dispose, and
      // the test would show nothing.
      const [a, b, seul] = [registry.read(family({ email: 'a@x.fr', id: '1' })), registry.read(family({ email: 'b@x.fr', id: '2' })), registry.read(plain)];
      registry.invalidateKeyed();
      expect([a.disposed, b.disposed, seul.disposed]).toEqual([true, true, false]);
      expect(registry.read(family({ email: 'a@x.fr', id: '1' }))).not.toBe(a);
      expect(registry.read(plain)).toBe(seul);
    });
  });

  describe('dependencies', () => {
    it('rebuilds what watches an invalidated entry, disposing the old instances dependants first', () => {
      const order: string[] = [];
      let builds = 0;
      // `builds` numbers the instances. The first read gives "base1", which `derived` reuses;
      // invalidation runs the factory again, hence "on base2" below.
      const base = createProvider('baseProvider', (ref) => {
        ref.onDispose(() => order.push('base'));
        builds += 1;
        return new Resource(`base${builds}`);
      });
      const derived = createProvider('derivedProvider', (ref) => {
        ref.onDispose(() => order.push('derived'));
        return new Resource(`on ${ref.watch(base).label}`);
      });
      // `ref.read` takes the value without depending on it, so this entry survives the
      // invalidation and keeps the label it built from "base1".
      const reader = createProvider('readerProvider', (ref) => new Resource(`read ${ref.read(base).label}`));
      const registry = new Registry();
      const oldBase = registry.read(base);
      const oldDerived = registry.read(derived);
      const oldReader = registry.read(reader);

      registry.invalidate(base);

      // The dependant goes first, so its cleanup can still use the base it was built on.
      expect(order).toEqual(['derived', 'base']);
      expect([oldBase.disposed, oldDerived.disposed, oldReader.disposed]).toEqual([true, true, false]);
      expect(registry.read(derived).label).toBe('on base2');
      expect(registry.read(reader)).toBe(oldReader);
    });

    it('calls listeners with the previous and the next instance, dependencies first', () => {
      const base = createProvider('baseProvider', () => new Resource('base'));
      const derived = createProvider('derivedProvider', (ref) => new Resource(ref.watch(base).label));
      const registry = new Registry();
      const calls: [string, Resource | undefined, Resource][] = [];
      // `derived` is listened to before `base`, yet `base` is reported first: the order comes from
      // the dependency, not from the subscriptions.
      registry.listen(derived, (previous, next) => calls.push(['derived', previous, next]));
      const unlisten = registry.listen(base, (previous, next) => calls.push(['base', previous, next]));
      const [oldBase, oldDerived] = [registry.read(base), registry.read(derived)];

      registry.invalidate(base);

      // Labels are equal across builds, so under `toEqual` only the `disposed` flag separates old
      // from new: true for the previous instance, false for the next. The first builds are not
      // reported, as the list has just two calls.
      expect(calls).toEqual([
        ['base', oldBase, registry.read(base)],
        ['derived', oldDerived, registry.read(derived)],
      ]);
      unlisten();
      registry.invalidate(base);
      // The second invalidation adds a single call, for `derived`, since the listener on `base`
      // was removed.
      expect(calls.map(([name]) => name)).toEqual(['base', 'derived', 'derived']);
    });

    it('names the cycle of a circular dependency', () => {
      // The explicit return types are needed because the two providers refer to each other and
      // TypeScript could not infer either one. `b` is only reached when the factory runs, after
      // both constants exist.
      const a = createProvider('aProvider', (ref): number => ref.watch(b));
      const b = createProvider('bProvider', (ref): number => ref.watch(a));
      expect(() => new Registry().read(a)).toThrow('Circular dependency: aProvider -> bProvider -> aProvider');
    });

    it('propagates a factory error, caches nothing and cleans up what the failed build did', () => {
      let fail = true;
      const cleanup = jest.fn();
      const base = createProvider('baseProvider', () => new Resource('base'));
      // The failure comes after the dependency and the cleanup are registered, so both have to be
      // undone by the failed build.
      const flaky = createProvider('flakyProvider', (ref) => {
        ref.watch(base);
        ref.onDispose(cleanup);
        if (fail) throw new Error('boom');
        return 'ok';
      });
      const registry = new Registry();
      expect(() => registry.read(flaky)).toThrow('boom');
      expect(cleanup).toHaveBeenCalledTimes(1);
      registry.invalidate(base);
      // Still one call: the failed build no longer hangs on `base`, so invalidating it does not
      // run the cleanup again.
      expect(cleanup).toHaveBeenCalledTimes(1);
      fail = false;
      expect(registry.read(flaky)).toBe('ok');
    });
  });

  describe('overrides', () => {
    it('replaces the default factory of the overridden entry only', () => {
      const repository = createProvider('repositoryProvider', () => 'real repository');
      const useCase = createUseCaseProvider<string>('verifyOtpUseCaseProvider');
      const other = createUseCaseProvider<string>('requestOtpUseCaseProvider');
      // A replacement factory gets the same `ref` as a default one and can depend on entries that
      // are not overridden.
      const registry = new Registry([useCase.overrideWith((ref) => `use case on ${ref.watch(repository)}`)]);
      expect(registry.read(useCase)).toBe('use case on real repository');
      expect(() => registry.read(other)).toThrow('requestOtpUseCaseProvider must be overridden');
    });

    it('fails on a use-case entry of a fresh registry', () => {
      const useCase = createUseCaseProvider('verifyOtpUseCaseProvider');
      expect(() => new Registry().read(useCase)).toThrow(new Error('verifyOtpUseCaseProvider must be overridden'));
    });

    it('refuses two overrides of one entry', () => {
      const useCase = createUseCaseProvider<number>('chargerAgregatUseCaseProvider');
      expect(() => new Registry([useCase.overrideWith(() => 1), useCase.overrideWith(() => 2)])).toThrow(
        'chargerAgregatUseCaseProvider is overridden twice',
      );
    });

    it('takes overrides after creation, but none for an entry already read nor a second for the same entry', () => {
      const repository = createProvider('repositoryProvider', () => 'default repository');
      const useCase = createUseCaseProvider<string>('chargerListeMemoiresUseCaseProvider');
      const registry = new Registry([repository.overrideWith(() => 'first repository')]);
      // A read that throws does not count as a read: the override added next is still accepted.
      expect(() => registry.read(useCase)).toThrow('chargerListeMemoiresUseCaseProvider must be overridden');

      registry.addOverrides([useCase.overrideWith((ref) => `list on ${ref.watch(repository)}`)]);
      expect(registry.read(useCase)).toBe('list on first repository');

      // Overrides given at creation count as well. `repository` has also been read by now, through
      // the use case, but the duplicate is what gets reported.
      expect(() => registry.addOverrides([repository.overrideWith(() => 'second repository')])).toThrow('repositoryProvider is overridden twice');
      const read = createProvider('readProvider', () => 'default');
      registry.read(read);
      expect(() => registry.addOverrides([read.overrideWith(() => 'late')])).toThrow('readProvider was read before its override');
      // The refused override leaves the entry and its value as they were.
      expect(registry.read(read)).toBe('default');
    });
  });

  describe('lifetimes', () => {
    const autoDisposed = createProvider('autoProvider', () => new Resource('auto'), { autoDispose: true });

    it('disposes an auto-disposed entry read without subscriber at the next tick', () => {
      // Fake timers come before the read, so the disposal it schedules lands on the fake clock;
      // advancing by 0 runs it. Until then, reads share one instance.
      jest.useFakeTimers();
      const registry = new Registry();
      const first = registry.read(autoDisposed);
      expect(registry.read(autoDisposed)).toBe(first);
      jest.advanceTimersByTime(0);
      expect(first.disposed).toBe(true);
      expect(registry.read(autoDisposed)).not.toBe(first);
    });

    it('keeps it while listened or watched, and disposes it after the last one leaves', () => {
      jest.useFakeTimers();
      // The chain is listener, watcher, `autoDisposed`: the listener keeps the watcher alive, and
      // the watcher keeps the entry it watches.
      const watcher = createProvider('watcherProvider', (ref) => ref.watch(autoDisposed), { autoDispose: true });
      const registry = new Registry();
      const unlisten = registry.listen(watcher, () => {});
      const instance = registry.read(autoDisposed);
      jest.advanceTimersByTime(1000);
      expect(instance.disposed).toBe(false);

      unlisten();
      // Listening again before the pending tick saves the instance, as when one screen replaces
      // another. Disposing directly in `unlisten` would break this.
      const again = registry.listen(watcher, () => {});
      jest.advanceTimersByTime(0);
      expect(instance.disposed).toBe(false);

      again();
      jest.advanceTimersByTime(0);
      expect(instance.disposed).toBe(true);
    });

    it('keeps plain entries until the registry is disposed', () => {
      jest.useFakeTimers();
      const plain = createProvider('plainProvider', () => new Resource('plain'));
      const registry = new Registry();
      const instance = registry.read(plain);
      // The trailing call unsubscribes at once: losing its last listener does not end an entry
      // created without `autoDispose`.
      registry.listen(plain, () => {})();
      jest.advanceTimersByTime(1000);
      expect(registry.read(plain)).toBe(instance);
      registry.dispose();
      expect(instance.disposed).toBe(true);
      // A disposed registry refuses reads instead of building an instance that nothing would
      // dispose.
      expect(() => registry.read(plain)).toThrow('Registry disposed: cannot read plainProvider');
    });
  });
});
