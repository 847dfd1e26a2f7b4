import type { ImJson, ImJsonMap } from './im_client';

// Change-notifying models the root provides to the messaging screens. Each is a small observable
// read with useSyncExternalStore; the snapshot is replaced on every change, and each is cleared
// when the session ends, so the next user sees nothing of the previous one.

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

export type ImEventRecord = Readonly<Record<string, unknown>>;

/** How many records the event log keeps: nothing reads old ones, and whole messages add up. */
export const EVENT_LOG_LIMIT = 500;

const copy = (record: ImJsonMap): ImJsonMap => ({ ...record });
const copies = (records: readonly ImJsonMap[]): ImJsonMap[] => records.map(copy);

/** The messaging service's notices in order of arrival, one record each, "type" first. */
export class Event extends Observable<readonly ImEventRecord[]> {
  constructor() {
    super([]);
  }

  get events(): readonly ImEventRecord[] {
    return this.value;
  }

  addEvents(record: ImEventRecord): void {
    // One copy a record: a stream's every message adds two.
    const next = this.value.slice(Math.max(0, this.value.length + 1 - EVENT_LOG_LIMIT));
    next.push(record);
    this.set(next);
  }

  /** Forgets every record; the session end calls it. */
  clear(): void {
    if (this.value.length > 0) this.set([]);
  }

  onConnecting = (): void => this.addEvents({ type: 'onConnecting' });
  onConnectSuccess = (): void => this.addEvents({ type: 'onConnectSuccess' });
  onConnectFailed = (code: number, error: string): void => this.addEvents({ type: 'onConnectFailed', code, error });
  onKickedOffline = (): void => this.addEvents({ type: 'onKickedOffline' });
  onSelfInfoUpdated = (info: ImJsonMap): void => this.addEvents({ type: 'onSelfInfoUpdated', info: copy(info) });
  onUserSigExpired = (): void => this.addEvents({ type: 'onUserSigExpired' });

  onRecvC2CTextMessage = (msgID: string, sender: ImJsonMap, text: string): void => this.addEvents({ type: 'onRecvC2CTextMessage', msgID, userInfo: copy(sender), text });
  onRecvC2CCustomMessage = (msgID: string, sender: ImJsonMap, customData: string): void =>
    this.addEvents({ type: 'onRecvC2CCustomMessage', msgID, sender: copy(sender), customData });
  onRecvGroupTextMessage = (msgID: string, groupID: string, sender: ImJsonMap, text: string): void =>
    this.addEvents({ type: 'onRecvGroupTextMessage', msgID, groupID, sender: copy(sender), text });
  onRecvGroupCustomMessage = (msgID: string, groupID: string, sender: ImJsonMap, customData: string): void =>
    this.addEvents({ type: 'onRecvGroupCustomMessage', msgID, groupID, sender: copy(sender), customData });

  onMemberEnter = (groupID: string, memberList: ImJsonMap[]): void => this.addEvents({ type: 'onMemberEnter', groupID, memberList: copies(memberList) });
  onMemberLeave = (groupID: string, member: ImJsonMap): void => this.addEvents({ type: 'onMemberLeave', groupID, member: copy(member) });
  onMemberInvited = (groupID: string, opUser: ImJsonMap, memberList: ImJsonMap[]): void =>
    this.addEvents({ type: 'onMemberInvited', groupID, opUser: copy(opUser), memberList: copies(memberList) });
  onMemberKicked = (groupID: string, opUser: ImJsonMap, memberList: ImJsonMap[]): void =>
    this.addEvents({ type: 'onMemberKicked', groupID, opUser: copy(opUser), memberList: copies(memberList) });
  onMemberInfoChanged = (groupID: string, changeInfoList: ImJsonMap[]): void =>
    this.addEvents({ type: 'onMemberInfoChanged', groupID, v2TIMGroupMemberChangeInfoList: copies(changeInfoList) });
  onGroupCreated = (groupID: string): void => this.addEvents({ type: 'onGroupCreated', groupID });
  onGroupDismissed = (groupID: string, opUser: ImJsonMap): void => this.addEvents({ type: 'onGroupDismissed', groupID, opUser: copy(opUser) });
  onGroupRecycled = (groupID: string, opUser: ImJsonMap): void => this.addEvents({ type: 'onGroupRecycled', groupID, opUser: copy(opUser) });
  onGroupInfoChanged = (groupID: string, changeInfos: ImJsonMap[]): void => this.addEvents({ type: 'onGroupInfoChanged', groupID, changeInfos: copies(changeInfos) });
  onGroupAttributeChanged = (groupID: string, groupAttributeMap: ImJsonMap): void => this.addEvents({ type: 'onGroupAttributeChanged', groupID, groupAttributeMap });
  onReceiveJoinApplication = (groupID: string, member: ImJsonMap, opReason: string): void =>
    this.addEvents({ type: 'onReceiveJoinApplication', groupID, member: copy(member), opReason });
  onApplicationProcessed = (groupID: string, opUser: ImJsonMap, isAgreeJoin: boolean, opReason: string): void =>
    this.addEvents({ type: 'onApplicationProcessed', groupID, opUser: copy(opUser), isAgreeJoin, opReason });
  onGrantAdministrator = (groupID: string, opUser: ImJsonMap, memberList: ImJsonMap[]): void =>
    this.addEvents({ type: 'onGrantAdministrator', groupID, opUser: copy(opUser), memberList: copies(memberList) });
  onRevokeAdministrator = (groupID: string, opUser: ImJsonMap, memberList: ImJsonMap[]): void =>
    this.addEvents({ type: 'onRevokeAdministrator', groupID, opUser: copy(opUser), memberList: copies(memberList) });
  onQuitFromGroup = (groupID: string): void => this.addEvents({ type: 'onQuitFromGroup', groupID });
  onReceiveRESTCustomData = (groupID: string, customData: string): void => this.addEvents({ type: 'onReceiveRESTCustomData', groupID, customData });

  onRecvNewMessage = (msg: ImJsonMap): void => this.addEvents({ type: 'onRecvNewMessage', msg: copy(msg) });
  onRecvC2CReadReceipt = (receiptList: ImJsonMap[]): void => this.addEvents({ type: 'onRecvC2CReadReceipt', receiptList: copies(receiptList) });
  onRecvMessageRevoked = (msgID: string): void => this.addEvents({ type: 'onRecvMessageRevoked', msgID });
  onSendMessageProgress = (message: ImJsonMap, progress: number): void => this.addEvents({ type: 'onSendMessageProgress', message: copy(message), progress });

  // The invitation record keeps "groupID" before "inviter", although the notice gives the inviter first.
  onReceiveNewInvitation = (inviteID: string, inviter: string, groupID: string, inviteeList: string[], data: string): void =>
    this.addEvents({ type: 'onReceiveNewInvitation', inviteID, groupID, inviter, inviteeList: [...inviteeList], data });
  onInviteeAccepted = (inviteID: string, invitee: string, data: string): void => this.addEvents({ type: 'onInviteeAccepted', inviteID, invitee, data });
  onInviteeRejected = (inviteID: string, invitee: string, data: string): void => this.addEvents({ type: 'onInviteeRejected', inviteID, invitee, data });
  onInvitationCancelled = (inviteID: string, inviter: string, data: string): void => this.addEvents({ type: 'onInvitationCancelled', inviteID, inviter, data });
  onInvitationTimeout = (inviteID: string, inviteeList: string[]): void => this.addEvents({ type: 'onInvitationTimeout', inviteID, inviteeList: [...inviteeList] });

  onSyncServerStart = (): void => this.addEvents({ type: 'onSyncServerStart' });
  onSyncServerFinish = (): void => this.addEvents({ type: 'onSyncServerFinish' });
  onSyncServerFailed = (): void => this.addEvents({ type: 'onSyncServerFailed' });
}

/** What the message list reads of a message: its id and its time in seconds. */
export type ListedMessage = { msgID: string; timestamp: number } & Readonly<Record<string, ImJson | undefined>>;
export type MessageMap = Readonly<Record<string, readonly ListedMessage[]>>;

// The relay's status of a message still on its way.
const SENDING = 1;

/**
 * Where a message sorts: by its time, but one still being sent after every message that has one
 * from the relay. A text on its way carries the phone's clock, and the relay stamps it only when
 * it takes it; compared with the relay's stamps it could pass a text sent before it.
 */
const sortTime = (m: ListedMessage): number => (m.status === SENDING ? Number.POSITIVE_INFINITY : m.timestamp);

// Array.prototype.sort is stable: messages of one second, and those being sent, keep their order.
const byTime = (list: ListedMessage[]): ListedMessage[] => list.sort((a, b) => {
  const at = sortTime(a);
  const bt = sortTime(b);
  return at === bt ? 0 : at < bt ? -1 : 1;
});

/** Two lists in time order as one, `a`'s entries first among equal times (as a stable sort of a + b). */
function mergeByTime(a: ListedMessage[], b: readonly ListedMessage[]): ListedMessage[] {
  if (b.length === 0) return a;
  if (a.length === 0 || sortTime(b[0]) >= sortTime(a[a.length - 1])) return a.concat(b);
  const out: ListedMessage[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length && j < b.length) out.push(sortTime(b[j]) < sortTime(a[i]) ? b[j++] : a[i++]);
  while (i < a.length) out.push(a[i++]);
  while (j < b.length) out.push(b[j++]);
  return out;
}

// The message ids of a list, kept with it: a stream's arrivals then look up only their own ids,
// not every message of a long conversation again for each one.
const knownIds = new WeakMap<readonly ListedMessage[], Set<string>>();
function idsOf(list: readonly ListedMessage[]): Set<string> {
  let ids = knownIds.get(list);
  if (!ids) {
    ids = new Set(list.map((m) => m.msgID));
    knownIds.set(list, ids);
  }
  return ids;
}

/** Every conversation's messages that a chat has shown in this session, free of duplicates and in time order. */
export class CurrentMessageListModel extends Observable<MessageMap> {
  constructor() {
    super({});
  }

  get messageMap(): MessageMap {
    return this.value;
  }

  /** The list under a conversation key ("c2c_" + peer or "group_" + group id); undefined when none was added. */
  listOf(key: string): readonly ListedMessage[] | undefined {
    return Object.hasOwn(this.value, key) ? this.value[key] : undefined;
  }

  /**
   * Appends, then keeps one record per message id (the later record, at the earlier's place),
   * sorted by time. The list is sorted already, so only the new entries are sorted and merged in;
   * a burst of arrivals costs a look-up of its own ids, one small sort, one merge and one
   * notification.
   */
  addMessage(key: string, messages: readonly ListedMessage[]): void {
    const old = this.listOf(key) ?? [];
    const ids = idsOf(old);
    const fresh = new Map<string, ListedMessage>();
    const again = new Map<string, ListedMessage>();
    for (const message of messages) (ids.has(message.msgID) ? again : fresh).set(message.msgID, message);
    let list = old as ListedMessage[];
    let moved = false;
    // Only a record that comes again looks through the list for its place.
    if (again.size > 0) {
      list = old.map((m) => {
        const next = again.get(m.msgID);
        if (next === undefined) return m;
        if (sortTime(m) !== sortTime(next)) moved = true;
        return next;
      });
    }
    const added = byTime([...fresh.values()]);
    let next = moved ? byTime([...list, ...added]) : mergeByTime(list, added);
    // A change that brings nothing new still hands its readers a new list.
    if (next === old) next = old.slice();
    // The ids go on with the list that holds them now; the list left is no longer looked up.
    for (const id of fresh.keys()) ids.add(id);
    knownIds.delete(old);
    knownIds.set(next, ids);
    this.set({ ...this.value, [key]: next });
  }

  /** Adds one record, or puts it in the place of the record with its id (a status or progress change). */
  addOneMessageIfNotExits(key: string, message: ListedMessage): MessageMap {
    const list = [...(this.listOf(key) ?? [])];
    const at = list.findIndex((m) => m.msgID === message.msgID);
    if (at >= 0) list[at] = message;
    else list.push(message);
    this.set({ ...this.value, [key]: byTime(list) });
    return this.value;
  }

  /**
   * Puts `message` in the place of the record `msgID` (a message shown while it was being sent,
   * now answered under the id the service gave it); appends it when that record is gone.
   */
  replaceMessage(key: string, msgID: string, message: ListedMessage): void {
    const list = (this.listOf(key) ?? []).filter((m) => m.msgID !== message.msgID || m.msgID === msgID);
    const at = list.findIndex((m) => m.msgID === msgID);
    if (at >= 0) list[at] = message;
    else list.push(message);
    this.set({ ...this.value, [key]: byTime(list) });
  }

  /** Forgets every conversation; the session end calls it. */
  clear(): void {
    if (Object.keys(this.value).length > 0) this.set({});
  }
}

/** Whether the chat's text field may keep the keyboard focus. */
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

  /** Back to its first state; the session end calls it. */
  clear(): void {
    if (!this.value) this.set(true);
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
