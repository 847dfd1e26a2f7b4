import { appBus } from '../../kw_common/event_bus/app_bus';
import { registerTestHook } from '../../platform/test_hooks';

// The app events of the session's services, carried by the kit's `appBus`. Each still answers to
// the name it had on the old named bus, for the browser tests' `eventBusCommit`.

/** Messaging to the conversation list: a conversation was added or changed. */
export class ConversationListEvent {
  constructor(
    readonly message = '',
    readonly hasPackage = 'hasPackage',
  ) {}
}

/** The push binding, for every received notification. */
export class MsgBadgeRefreshEvent {
  constructor(readonly refresh = 'Badge') {}
}

/** The message centre, while it is shown, marks every message read. */
export class CleanMsgBadgeNotiEvent {}

const text = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);

/** Each event by its name on the old bus, made from that bus's map. */
export const APP_EVENTS_BY_NAME: Readonly<Record<string, (map: Record<string, unknown>) => object>> = {
  ConversationList: (map) => new ConversationListEvent(text(map.message, ''), text(map.hasPackage, 'hasPackage')),
  MsgBadgeRefresh: (map) => new MsgBadgeRefreshEvent(text(map.refresh, 'Badge')),
  CleanMsgBadgeNoti: () => new CleanMsgBadgeNotiEvent(),
};

/** Fires the event of that name; false for a name no event has. */
export function fireAppEventByName(name: string, map: Record<string, unknown> = {}): boolean {
  const make = APP_EVENTS_BY_NAME[name];
  if (!make) return false;
  appBus.fire(make(map));
  return true;
}

// Browser tests fire events nothing in the app fires ("CleanMsgBadgeNoti").
if (__TEST_HOOKS__) registerTestHook('eventBusCommit', (name: string, map?: Record<string, unknown>) => fireAppEventByName(name, map ?? {}));
