/*
 * Tests of how mounting, unmounting, re-rendering and invalidation drive the life of registry
 * entries through `useWatch`. The controller used here runs an interval and records each instance
 * created, so a test can count instances and see which are disposed. Fake timers run both that
 * interval and the registry's `setTimeout(0)` check, so an unused entry is disposed only when a
 * test advances the clock.
 */
import { act, render } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { Controller } from './Controller';
import { createKeyedProvider } from './createKeyedProvider';
import { createProvider } from './createProvider';
import { Registry } from './Registry';
import { RegistryProvider } from './RegistryProvider';
import { useWatch } from './useWatch';

class TickController extends Controller<number> {
  /**
   * Static, so it outlives each registry; without the reset before each test, labels and counts
   * would carry on from the previous one.
   */
  static created: TickController[] = [];

  constructor(readonly label: string) {
    super(0);
    TickController.created.push(this);
    const timer = setInterval(() => this.emit(this.state + 1), 1000);
    this.addDisposer(() => clearInterval(timer));
  }
}

/**
 * The length is read before the constructor pushes the new instance, so the first label is `tick
 * 1` and the second `tick 2`.
 */
const tickProvider = createProvider('tickControllerProvider', () => new TickController(`tick ${TickController.created.length + 1}`), {
  autoDispose: true,
});
const tickFamily = createKeyedProvider(
  'tickFamilyProvider',
  (_ref, key: { id: string }) => new TickController(key.id),
  { autoDispose: true },
);

function Label({ controller }: { controller: TickController }) {
  // Reads the state at render without subscribing to it, so the text does not follow the ticks.
  return <Text>{`${controller.label}: ${controller.state}`}</Text>;
}
function Plain() {
  return <Label controller={useWatch(tickProvider)} />;
}
function Keyed({ id }: { id: string }) {
  // A new key object at each render, yet equal JSON gives the same provider and the subscription
  // stays.
  return <Label controller={useWatch(tickFamily({ id }))} />;
}

describe('useWatch', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    TickController.created = [];
  });
  afterEach(() => jest.useRealTimers());

  it('disposes an auto-disposed controller (its timer stopped) when the last user unmounts, and makes a fresh one on the next mount', () => {
    const registry = new Registry();
    const first = render(
      <RegistryProvider registry={registry}>
        <Plain />
        <Plain />
      </RegistryProvider>,
    );
    const controller = registry.read(tickProvider);
    act(() => jest.advanceTimersByTime(2000));
    expect(controller.state).toBe(2);

    first.unmount();
    // The disposal check fires at once, before the next tick due 1000 ms later, so the state stays
    // at 2 although 5000 ms pass.
    act(() => jest.advanceTimersByTime(5000));
    expect(controller.isDisposed).toBe(true);
    expect(controller.state).toBe(2);
    expect(jest.getTimerCount()).toBe(0);

    const second = render(
      <RegistryProvider registry={registry}>
        <Plain />
      </RegistryProvider>,
    );
    expect(second.getByText('tick 2: 0')).toBeTruthy();
    expect(TickController.created).toHaveLength(2);
    expect(registry.read(tickProvider)).not.toBe(controller);
  });

  it('keeps one instance through StrictMode double mounting', () => {
    const registry = new Registry();
    render(
      <StrictMode>
        <RegistryProvider registry={registry}>
          <Plain />
        </RegistryProvider>
      </StrictMode>,
    );
    // StrictMode's simulated unmount leaves the entry without listeners for a moment. Advancing
    // the clock runs the check scheduled then, which must find the entry listened to again.
    act(() => jest.advanceTimersByTime(1000));
    expect(TickController.created).toHaveLength(1);
    expect(TickController.created[0]?.isDisposed).toBe(false);
  });

  it('keeps the instance of a key object re-created at every render, and changes it with the key value', () => {
    const registry = new Registry();
    const screen = render(
      <RegistryProvider registry={registry}>
        <Keyed id="a" />
      </RegistryProvider>,
    );
    const rerender = (id: string) =>
      screen.rerender(
        <RegistryProvider registry={registry}>
          <Keyed id={id} />
        </RegistryProvider>,
      );
    rerender('a');
    act(() => jest.advanceTimersByTime(1000));
    expect(TickController.created.map((c) => [c.label, c.isDisposed])).toEqual([['a', false]]);

    rerender('b');
    // Zero milliseconds are enough to run the check scheduled when the last listener of `a` left.
    act(() => jest.advanceTimersByTime(0));
    expect(screen.getByText('b: 0')).toBeTruthy();
    expect(TickController.created.map((c) => [c.label, c.isDisposed])).toEqual([
      ['a', true],
      ['b', false],
    ]);
  });

  it('renders the rebuilt instance after an invalidation', () => {
    const registry = new Registry();
    const screen = render(
      <RegistryProvider registry={registry}>
        <Plain />
      </RegistryProvider>,
    );
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('tick 1: 0')).toBeTruthy(); // useWatch follows the instance, not its state

    act(() => registry.invalidate(tickProvider));
    // The entry has listeners, so `invalidate` rebuilds it at once and notifies them, with no need
    // to advance the clock.
    expect(screen.getByText('tick 2: 0')).toBeTruthy();
    expect(TickController.created[0]?.isDisposed).toBe(true);
  });
});
