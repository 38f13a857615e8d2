/** Owns one immutable state, publishes each new one with the previous, and owns its timers. */
export abstract class Controller<S> {
  private current: S;
  private readonly listeners = new Set<(previous: S, next: S) => void>();
  private readonly disposers: (() => void)[] = [];
  private disposed = false;

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Ignored once disposed: an answer arriving after the screen left changes nothing. */
  protected emit(next: S): void {
    if (this.disposed) return;
    const previous = this.current;
    this.current = next;
    [...this.listeners].forEach((listener) => listener(previous, next));
  }

  subscribe(listener: (previous: S, next: S) => void): () => void {
    const subscription = (previous: S, next: S) => listener(previous, next);
    this.listeners.add(subscription);
    return () => {
      this.listeners.delete(subscription);
    };
  }

  /** A disposer added after dispose (a timer started by a late answer) runs at once. */
  protected addDisposer(disposer: () => void): void {
    if (this.disposed) disposer();
    else this.disposers.push(disposer);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    this.disposers.splice(0).reverse().forEach((disposer) => disposer());
  }
}
