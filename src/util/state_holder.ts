export type Listener<S> = (state: S) => void;

/** Holds a state and publishes each new one to its listeners; after close it is silent. */
export class StateHolder<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(next: S): void {
    if (this.closed) return;
    this.current = next;
    for (const listener of [...this.listeners]) {
      try {
        listener(next);
      } catch {
        // One failing listener does not stop the others.
      }
    }
  }

  subscribe(listener: Listener<S>): () => void {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
  }
}

/** A holder of one plain value, the notifier pattern of the shell. */
export class ValueNotifier<T> extends StateHolder<T> {
  get value(): T {
    return this.state;
  }
  set value(next: T) {
    this.set(next);
  }
  /** The setter as a call, for views: they hand values to a notifier they were given, never write its fields. */
  set(next: T): void {
    if (Object.is(next, this.state)) return;
    this.emit(next);
  }
}
