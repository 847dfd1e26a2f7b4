// Change-notifying models the root provides to the messaging screens. Each is a small observable
// read with useSyncExternalStore; the snapshot is replaced on every change.

type Listener = () => void;

class Observable<T> {
  private listeners = new Set<Listener>();
  protected value: T;

  constructor(initial: T) {
    this.value = initial;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): T => this.value;

  protected set(next: T): void {
    this.value = next;
    for (const l of [...this.listeners]) l();
  }

  /** Drops every listener; the provider calls it when the root goes. */
  dispose(): void {
    this.listeners.clear();
  }
}

export type ImEventRecord = Record<string, unknown>;

/** The messaging service's events as they arrive; also the source of the client's listener callbacks. */
export class Event extends Observable<readonly ImEventRecord[]> {
  constructor() {
    super([]);
  }

  get events(): readonly ImEventRecord[] {
    return this.value;
  }

  add(record: ImEventRecord): void {
    this.set([...this.value, record]);
  }

  onConnectFailed = (code: number, error: string): void => this.add({ type: 'onConnectFailed', code, error });
  onConnectSuccess = (): void => this.add({ type: 'onConnectSuccess' });
  onConnecting = (): void => this.add({ type: 'onConnecting' });
  onKickedOffline = (): void => this.add({ type: 'onKickedOffline' });
  onSelfInfoUpdated = (info: Record<string, unknown>): void => this.add({ type: 'onSelfInfoUpdated', info });
  onUserSigExpired = (): void => this.add({ type: 'onUserSigExpired' });
}

/** Messages per conversation id. */
export class CurrentMessageListModel extends Observable<Readonly<Record<string, readonly unknown[]>>> {
  constructor() {
    super({});
  }

  get messageMap(): Readonly<Record<string, readonly unknown[]>> {
    return this.value;
  }

  setMessages(conversationId: string, messages: readonly unknown[]): void {
    this.set({ ...this.value, [conversationId]: [...messages] });
  }
}

/** Whether the chat input's keyboard is shown. */
export class KeyBoradModel extends Observable<boolean> {
  constructor(initial = true) {
    super(initial);
  }

  get isShow(): boolean {
    return this.value;
  }

  setStatus(value: boolean): void {
    this.set(value);
  }

  hidekeyborad(): void {
    this.set(false);
  }
}

/** The three models as the root hands them down. */
export interface ImModels {
  event: Event;
  currentMessageList: CurrentMessageListModel;
  keyboard: KeyBoradModel;
}

export function createImModels(): ImModels {
  return { event: new Event(), currentMessageList: new CurrentMessageListModel(), keyboard: new KeyBoradModel(true) };
}
