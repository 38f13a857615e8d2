/*
 * Follows one controller from its first state to after disposal, through a subclass that makes the
 * protected `emit` and `addDisposer` callable.
 */
import { Controller } from './Controller';

class SampleController extends Controller<string> {
  readonly stops: string[] = [];
  constructor() {
    super('initial');
    this.addDisposer(() => this.stops.push('timer'));
    this.addDisposer(() => this.stops.push('subscription'));
  }
  set(next: string) {
    this.emit(next);
  }
  later(disposer: () => void) {
    this.addDisposer(disposer);
  }
}

describe('Controller', () => {
  it('runs its disposers once, in reverse order, then neither emits nor keeps listeners', () => {
    const controller = new SampleController();
    const listener = jest.fn();
    controller.subscribe(listener);
    controller.set('next');
    expect(listener).toHaveBeenCalledWith('initial', 'next');

    controller.dispose();
    // The second call must add nothing to `stops`, or each label would appear twice.
    controller.dispose();
    controller.set('after');
    expect(controller.stops).toEqual(['subscription', 'timer']);
    expect(controller.state).toBe('next');
    expect(listener).toHaveBeenCalledTimes(1);

    const late = jest.fn();
    // Registered after disposal, so it has to run at once: no later `dispose` would reach it.
    controller.later(late);
    expect(late).toHaveBeenCalled();
  });
});
