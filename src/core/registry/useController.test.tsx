/*
 * Tests of the two controller hooks, rendered under a real registry. A counter controller is
 * driven from outside the components, through the instance `registry.read` returns, which is the
 * one the mounted component already uses. The assertions then look at the rendered text, the
 * render count or the listener calls.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { Controller } from './Controller';
import { createProvider } from './createProvider';
import { Registry } from './Registry';
import { RegistryProvider } from './RegistryProvider';
import { useController } from './useController';
import { useControllerListener } from './useControllerListener';

class CounterController extends Controller<{ count: number }> {
  constructor() {
    super({ count: 0 });
  }
  increment() {
    this.emit({ count: this.state.count + 1 });
  }
}

const counterProvider = createProvider('counterControllerProvider', () => new CounterController());

describe('useController', () => {
  it('re-renders on every emitted state and stops after unmount', () => {
    const registry = new Registry();
    let renders = 0;
    function Counter() {
      renders += 1;
      const [state] = useController(counterProvider);
      return <Text>{`count ${state.count}`}</Text>;
    }
    const screen = render(
      <RegistryProvider registry={registry}>
        <Counter />
      </RegistryProvider>,
    );
    // The provider is not auto-disposed, so the registry still holds this controller after the
    // unmount and it can go on emitting.
    const controller = registry.read(counterProvider);
    act(() => controller.increment());
    expect(screen.getByText('count 1')).toBeTruthy();

    const rendersBeforeUnmount = renders;
    screen.unmount();
    act(() => controller.increment());
    // The state does reach 2 below, so an unchanged render count means the subscription ended, not
    // that nothing was emitted.
    expect(renders).toBe(rendersBeforeUnmount);
    expect(controller.state).toEqual({ count: 2 });
  });

  it('calls the latest listener with the previous and the next state', () => {
    const registry = new Registry();
    const seen: string[] = [];
    function Screen() {
      const [tag, setTag] = useState('first');
      const [, controller] = useController(counterProvider);
      // This closure captures `tag`, so the recorded text tells which render's listener was
      // called.
      useControllerListener(controller, (previous, next) => seen.push(`${tag} ${previous.count}->${next.count}`));
      return (
        <Pressable testID="retag" onPress={() => setTag('second')}>
          <Text>{tag}</Text>
        </Pressable>
      );
    }
    const screen = render(
      <RegistryProvider registry={registry}>
        <Screen />
      </RegistryProvider>,
    );
    const controller = registry.read(counterProvider);
    act(() => controller.increment());
    fireEvent.press(screen.getByTestId('retag'));
    act(() => controller.increment());
    screen.unmount();
    act(() => controller.increment());
    // The third increment, 2->3, comes after the unmount and must leave no entry.
    expect(seen).toEqual(['first 0->1', 'second 1->2']);
  });
});
