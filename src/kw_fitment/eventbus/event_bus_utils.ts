// The fitment package's own broadcast bus: events of any class, delivered in a later turn of the
// event loop to every listener of the event's class. Once closed, it takes no more events.

type EventClass<T> = abstract new (...args: never[]) => T;

interface Listener {
  type: EventClass<unknown>;
  onEvent: (event: unknown) => void;
}

export interface Subscription {
  cancel(): void;
}

export class FitmentEventBus {
  private readonly listeners = new Set<Listener>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  /** Delivers `event` later to the listeners of its class; on a closed bus it is dropped. */
  fire(event: object): void {
    if (this.closed) return;
    setTimeout(() => {
      for (const listener of [...this.listeners]) {
        if (event instanceof listener.type) listener.onEvent(event);
      }
    }, 0);
  }

  on<T>(type: EventClass<T>, onEvent: (event: T) => void): Subscription {
    const listener: Listener = { type, onEvent: onEvent as (event: unknown) => void };
    if (!this.closed) this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  /** Drops every listener; events already on their way reach nobody. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

export class EventBusUtils {
  private static bus: FitmentEventBus | null = null;

  private constructor() {}

  /** The one bus, made on the first call. */
  static getInstance(): FitmentEventBus {
    EventBusUtils.bus ??= new FitmentEventBus();
    return EventBusUtils.bus;
  }
}

/** Posted after an inspection was registered. */
export class updateListEvent {}
