// A bus of typed events: subscribers choose an event class; a fired event reaches the subscribers
// of its class that exist when it is fired, on a later turn, never inside the firing call.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventClass<T> = abstract new (...args: any[]) => T;

interface Subscription {
  readonly listener: (event: unknown) => void;
  active: boolean;
}

export class TypedEventBus {
  private readonly subscribers = new Map<unknown, Set<Subscription>>();

  /** Returns the cancel; a subscription cancelled before delivery gets nothing. */
  on<T extends object>(type: EventClass<T>, listener: (event: T) => void): () => void {
    const subscription: Subscription = { listener: listener as (event: unknown) => void, active: true };
    let set = this.subscribers.get(type);
    if (!set) {
      set = new Set();
      this.subscribers.set(type, set);
    }
    set.add(subscription);
    return () => {
      subscription.active = false;
      set.delete(subscription);
    };
  }

  fire(event: object): void {
    const alive = [...(this.subscribers.get(event.constructor) ?? [])];
    if (alive.length === 0) return;
    setTimeout(() => {
      for (const subscription of alive) {
        if (!subscription.active) continue;
        try {
          subscription.listener(event);
        } catch (e) {
          // One failing subscriber must not keep the event from the others.
          console.error('event subscriber failed:', e);
        }
      }
    }, 0);
  }
}
