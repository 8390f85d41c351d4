type EventClass<E> = abstract new (...args: never[]) => E;
type Handler<E> = (event: E) => void;

/** The app's one broadcast bus: subscribers receive events of the class they asked for. */
export class EventBus {
  private readonly handlers = new Map<EventClass<unknown>, Set<Handler<unknown>>>();

  on<E>(type: EventClass<E>, handler: Handler<E>): () => void {
    let set = this.handlers.get(type);
    if (!set) {
      set = new Set();
      this.handlers.set(type, set);
    }
    set.add(handler as Handler<unknown>);
    return () => {
      set.delete(handler as Handler<unknown>);
    };
  }

  fire(event: object): void {
    for (const [type, set] of this.handlers) {
      if (!(event instanceof type)) continue;
      for (const handler of [...set]) {
        try {
          handler(event);
        } catch {
          // A failing subscriber never stops the broadcast.
        }
      }
    }
  }
}
