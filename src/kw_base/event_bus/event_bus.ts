import { registerTestHook } from '../../platform/test_hooks';

// One listener per event name: a later listener for the same name replaces the earlier one.

export type EventMap = Record<string, unknown>;
export type EventListener = (map: EventMap) => void;

/** Event names carried by the bus. */
export const EventBusNames = {
  /** Messaging manager to the conversation list: a conversation was added or changed. */
  conversationList: 'ConversationList',
  /** Push binding, for every received notification. */
  msgBadgeRefresh: 'MsgBadgeRefresh',
  /** Listened to by the message centre while it is shown. */
  cleanMsgBadgeNoti: 'CleanMsgBadgeNoti',
} as const;

export class EventBus {
  private static shared: EventBus | null = null;
  private readonly listeners = new Map<string, EventListener>();

  private constructor() {}

  static get instance(): EventBus {
    EventBus.shared ??= new EventBus();
    return EventBus.shared;
  }

  addListener(name: string, listener?: EventListener | null): void {
    if (!listener) return;
    this.listeners.set(name, listener);
  }

  removeListener(name: string): void {
    this.listeners.delete(name);
  }

  /** Calls the listener of `name` synchronously; a listener's error reaches the caller. */
  commit(name: string, map: EventMap): void {
    this.listeners.get(name)?.(map);
  }

  /** Drops every listener; for tests. */
  clear(): void {
    this.listeners.clear();
  }
}

// Browser tests commit events nothing in the app commits ("CleanMsgBadgeNoti").
if (__TEST_HOOKS__) registerTestHook('eventBusCommit', (name: string, map?: EventMap) => EventBus.instance.commit(name, map ?? {}));
