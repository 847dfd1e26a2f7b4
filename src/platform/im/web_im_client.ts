/*
 * Carries out messaging calls over a WebSocket and hands the relay's notices to listeners. An
 * operation goes through call(), which opens the socket if needed, sends a numbered frame and
 * waits in the pending map; receive() finds the waiting entry by that number, or passes a frame
 * without one to notice(). A session counter ties calls to the sign-in they began under, and a
 * change of user must move it on. Except for login and logout, calls are refused until login() has
 * succeeded. A lost connection signs the user off, then a timer repeats the login with kept
 * credentials.
 */
import { buildSettings } from '../build_settings';
import { registerTestHook } from '../test_hooks';
import {
  ImResultCode,
  type ImAdvancedMsgListener,
  type ImClient,
  type ImConnectionListener,
  type ImConversation,
  type ImConversationListener,
  type ImConversationPage,
  type ImFriendListener,
  type ImGroupListener,
  type ImJson,
  type ImJsonMap,
  type ImMessage,
  type ImResult,
  type ImSignalingListener,
  type ImSimpleMsgListener,
  type ImTarget,
  type ImUnsubscribe,
} from './im_client';
import { describeError } from '../describe_error';

// The browser's messaging client: one WebSocket to the demo back-end's relay, which stands in for
// the messaging cloud. Like the real client it signs in with the user id and the signature the
// back-end issued, on its own connection, never with the app's access token.

export { ImResultCode } from './im_client';

/** The relay's socket below the back-end's address. */
export const IM_RELAY_PATH = '/cent-message/im/relay';
/**
 * Counted from the sending of a frame, so the time spent opening the socket comes on top.
 */
const CALL_TIMEOUT_MS = 15000;
const RECONNECT_FIRST_MS = 2000;
/**
 * Caps the doubling: the waits run 2000, 4000, 8000, 16000 and then 30000, since 32000 would pass
 * the limit.
 */
const RECONNECT_MAX_MS = 30000;
/**
 * The readyState of an open WebSocket by the standard; a fake socket must report the same number.
 */
const OPEN = 1;
const SESSION_ENDED = 'the session of this call has ended';

/** The part of a WebSocket the client uses; tests hand in a fake. */
export interface ImSocket {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((event: unknown) => void) | null;
  onclose: ((event: { code: number; reason?: string }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
}

/**
 * Called when the total changes, not at the moment of subscribing; a new listener reads
 * totalUnread for the present value.
 */
export type UnreadListener = (count: number) => void;

export interface WebImClientOptions {
  connect?: (url: string) => ImSocket;
  /**
   * Asked again at each opening, so a changed address takes effect with the next connection.
   */
  url?: () => string;
  timeoutMs?: number;
  /** First wait before signing in again after a lost connection; it doubles up to 30 s. */
  reconnectMs?: number;
}

/** The relay's address: the back-end's, on the WebSocket scheme. */
export function relayUrl(apiBase: string = buildSettings.apiBase): string {
  // Only the leading "http" is swapped, so https turns into wss by keeping its "s". Trailing
  // slashes go first because the path brings its own.
  return apiBase.replace(/\/+$/, '').replace(/^http/i, 'ws') + IM_RELAY_PATH;
}

/**
 * The keys are the kinds that NOTICES rows name; a new kind also needs its set in the listeners
 * field.
 */
type Listeners = {
  connection: ImConnectionListener;
  simple: ImSimpleMsgListener;
  group: ImGroupListener;
  advanced: ImAdvancedMsgListener;
  signaling: ImSignalingListener;
  conversation: ImConversationListener;
  friend: ImFriendListener;
};
type Kind = keyof Listeners;

/**
 * These readers turn a missing or wrongly typed field into an empty value, so listeners get
 * arguments of the expected basic type whatever the frame held.
 */
const text = (v: ImJson | undefined): string => (typeof v === 'string' ? v : '');
const map = (v: ImJson | undefined): ImJsonMap => (v && typeof v === 'object' && !Array.isArray(v) ? v : {});
/**
 * Keeps the length of the list: an entry that is no object becomes an empty map, whereas texts()
 * below drops entries that are no strings.
 */
const maps = (v: ImJson | undefined): ImJsonMap[] => (Array.isArray(v) ? v.map(map) : []);
const texts = (v: ImJson | undefined): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);
/**
 * Fractions pass unrounded; only something that is no finite number becomes 0.
 */
const int = (v: ImJson | undefined): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** Each notice the relay sends: which listener hears it, with which arguments. */
const NOTICES: Record<string, [Kind, (d: ImJsonMap) => unknown[]]> = {
  onKickedOffline: ['connection', () => []],
  onSelfInfoUpdated: ['connection', (d) => [map(d.info)]],
  onUserSigExpired: ['connection', () => []],
  onRecvC2CTextMessage: ['simple', (d) => [text(d.msgID), map(d.userInfo), text(d.text)]],
  onRecvC2CCustomMessage: ['simple', (d) => [text(d.msgID), map(d.sender), text(d.customData)]],
  onRecvGroupTextMessage: ['simple', (d) => [text(d.msgID), text(d.groupID), map(d.sender), text(d.text)]],
  onRecvGroupCustomMessage: ['simple', (d) => [text(d.msgID), text(d.groupID), map(d.sender), text(d.customData)]],
  onMemberEnter: ['group', (d) => [text(d.groupID), maps(d.memberList)]],
  onMemberLeave: ['group', (d) => [text(d.groupID), map(d.member)]],
  onMemberInvited: ['group', (d) => [text(d.groupID), map(d.opUser), maps(d.memberList)]],
  onMemberKicked: ['group', (d) => [text(d.groupID), map(d.opUser), maps(d.memberList)]],
  onMemberInfoChanged: ['group', (d) => [text(d.groupID), maps(d.v2TIMGroupMemberChangeInfoList)]],
  onGroupCreated: ['group', (d) => [text(d.groupID)]],
  onGroupDismissed: ['group', (d) => [text(d.groupID), map(d.opUser)]],
  onGroupRecycled: ['group', (d) => [text(d.groupID), map(d.opUser)]],
  onGroupInfoChanged: ['group', (d) => [text(d.groupID), maps(d.changeInfos)]],
  onGroupAttributeChanged: ['group', (d) => [text(d.groupID), map(d.groupAttributeMap)]],
  onReceiveJoinApplication: ['group', (d) => [text(d.groupID), map(d.member), text(d.opReason)]],
  onApplicationProcessed: ['group', (d) => [text(d.groupID), map(d.opUser), d.isAgreeJoin === true, text(d.opReason)]],
  onGrantAdministrator: ['group', (d) => [text(d.groupID), map(d.opUser), maps(d.memberList)]],
  onRevokeAdministrator: ['group', (d) => [text(d.groupID), map(d.opUser), maps(d.memberList)]],
  onQuitFromGroup: ['group', (d) => [text(d.groupID)]],
  onReceiveRESTCustomData: ['group', (d) => [text(d.groupID), text(d.customData)]],
  onRecvNewMessage: ['advanced', (d) => [map(d.msg)]],
  onRecvC2CReadReceipt: ['advanced', (d) => [maps(d.receiptList)]],
  onRecvMessageRevoked: ['advanced', (d) => [text(d.msgID)]],
  onSendMessageProgress: ['advanced', (d) => [map(d.message), int(d.progress)]],
  onReceiveNewInvitation: ['signaling', (d) => [text(d.inviteID), text(d.inviter), text(d.groupID), texts(d.inviteeList), text(d.data)]],
  onInviteeAccepted: ['signaling', (d) => [text(d.inviteID), text(d.invitee), text(d.data)]],
  onInviteeRejected: ['signaling', (d) => [text(d.inviteID), text(d.invitee), text(d.data)]],
  onInvitationCancelled: ['signaling', (d) => [text(d.inviteID), text(d.inviter), text(d.data)]],
  onInvitationTimeout: ['signaling', (d) => [text(d.inviteID), texts(d.inviteeList)]],
  onSyncServerStart: ['conversation', () => []],
  onSyncServerFinish: ['conversation', () => []],
  onSyncServerFailed: ['conversation', () => []],
  onNewConversation: ['conversation', (d) => [maps(d.conversationList)]],
  onConversationChanged: ['conversation', (d) => [maps(d.conversationList)]],
  onTotalUnreadMessageCountChanged: ['conversation', (d) => [int(d.totalUnreadCount)]],
};

/**
 * A call waiting for its answer. Whoever settles it must also clear the timer and take the entry
 * out of the pending map.
 */
interface Pending {
  resolve(result: ImResult): void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * Null and arrays need their own checks because typeof reports "object" for both.
 */
function isMap(value: unknown): value is ImJsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class WebImClient implements ImClient {
  private readonly connectSocket: (url: string) => ImSocket;
  private readonly url: () => string;
  private readonly timeoutMs: number;
  private readonly reconnectMs: number;
  /** Kept while signed in, so that a lost connection can sign in again as the real client does. */
  private credentials: { userID: string; userSig: string } | null = null;
  /**
   * At most one attempt is scheduled; signedOff() cancels it.
   */
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * The socket on which a kick arrived; its onclose compares with this and then neither reports a
   * failure nor signs in again.
   */
  private kickedSocket: ImSocket | null = null;
  /**
   * Set as soon as a socket is created, before it is open, so readyState has to be checked before
   * relying on it.
   */
  private socket: ImSocket | null = null;
  /**
   * The opening under way, shared by callers that arrive meanwhile, so that they do not each
   * create a socket.
   */
  private opening: Promise<boolean> | null = null;
  private connection: ImConnectionListener = {};
  /**
   * Set only once the relay has accepted the login; null makes call() refuse ordinary operations
   * and notice() drop notices.
   */
  private userId: string | null = null;
  private unread = 0;
  /**
   * Never reset, not even for a new socket, so a late answer cannot match a newer call.
   */
  private seq = 0;
  /** Bumped by every sign-in, sign-out, kick and lost connection: what an earlier session asked fails. */
  private session = 0;
  private readonly pending = new Map<number, Pending>();
  /**
   * Sets hold a listener object once: adding it twice still delivers a notice once, and a single
   * unsubscribe removes it.
   */
  private readonly listeners: { [K in Kind]: Set<Listeners[K]> } = {
    connection: new Set(),
    simple: new Set(),
    group: new Set(),
    advanced: new Set(),
    signaling: new Set(),
    conversation: new Set(),
    friend: new Set(),
  };
  private readonly unreadListeners = new Set<UnreadListener>();

  constructor(options: WebImClientOptions = {}) {
    this.connectSocket = options.connect ?? ((url) => new WebSocket(url) as unknown as ImSocket);
    this.url = options.url ?? (() => relayUrl());
    this.timeoutMs = options.timeoutMs ?? CALL_TIMEOUT_MS;
    this.reconnectMs = options.reconnectMs ?? RECONNECT_FIRST_MS;
  }

  /** The signed-in user id, or null. */
  get loginUser(): string | null {
    return this.userId;
  }

  /** The last total unread count (0 when signed out). */
  get totalUnread(): number {
    return this.unread;
  }

  async initSDK(_sdkAppID: number, _logLevel: number, listener: ImConnectionListener): Promise<ImResult<boolean>> {
    // Must come before ensureOpen(), which reports onConnecting to this listener before it
    // returns.
    this.connection = listener;
    // Not awaited: the answer is ok even if the relay is unreachable, and the outcome reaches the
    // listener as onConnectSuccess or onConnectFailed.
    void this.ensureOpen();
    return { code: ImResultCode.ok, desc: '', data: true };
  }

  async login(userID: string, userSig: string): Promise<ImResult<null>> {
    if (userID === '' || userSig === '') return { code: ImResultCode.invalidParameters, desc: 'userID or userSig is empty', data: null };
    // Moving the session on before the call makes answers still due to the previous user fail;
    // clearing userId stops new ordinary calls until this login is accepted.
    const session = ++this.session;
    this.userId = null;
    const result = await this.call('login', { userID, userSig }, true);
    // Another login or a logout during the wait has moved the counter on. Without this check the
    // older answer would set its user over the newer state.
    if (session !== this.session) return { code: ImResultCode.network, desc: 'superseded by a later sign-in', data: null };
    if (result.code !== ImResultCode.ok) return { code: result.code, desc: result.desc, data: null };
    this.userId = userID;
    this.credentials = { userID, userSig };
    // Has to follow the setting of userId, or call() would refuse it. Login does not wait for the
    // count, which arrives through setUnread().
    void this.getTotalUnreadMessageCount();
    return { code: ImResultCode.ok, desc: '', data: null };
  }

  /** Signs off; safe to call when nobody is signed in. */
  async logout(): Promise<ImResult<null>> {
    // Read before signedOff() clears userId, otherwise the relay would never be told.
    const wasSignedIn = this.userId !== null;
    this.signedOff();
    // The local state is already cleared, so a relay that fails or stays silent cannot keep the
    // user signed in here. A closed socket is not reopened just to sign off, and the call needs
    // anySession because userId is null by now.
    if (wasSignedIn && this.socket?.readyState === OPEN) await this.call('logout', {}, true);
    return { code: ImResultCode.ok, desc: '', data: null };
  }

  setSelfInfo(info: { nickName?: string; faceUrl?: string }): Promise<ImResult<null>> {
    return this.call('setSelfInfo', info) as Promise<ImResult<null>>;
  }

  joinGroup(groupID: string, message: string): Promise<ImResult<null>> {
    return this.call('joinGroup', { groupID, message }) as Promise<ImResult<null>>;
  }

  async getConversationList(nextSeq: string, count: number): Promise<ImResult<ImConversationPage>> {
    const result = await this.call('getConversationList', { nextSeq, count });
    const data = isMap(result.data) ? result.data : {};
    // A failed call keeps its code and description but still carries an empty page with nextSeq
    // '0' and isFinished false, so a caller paging until isFinished must look at the code first.
    return { ...result, data: { nextSeq: text(data.nextSeq) || '0', isFinished: data.isFinished === true, conversationList: maps(data.conversationList) as ImConversation[] } };
  }

  async getConversation(conversationID: string): Promise<ImResult<ImConversation>> {
    const result = await this.call('getConversation', { conversationID });
    // Data that is no object becomes undefined, while code and description pass through unchanged.
    return { ...result, data: isMap(result.data) ? (result.data as ImConversation) : undefined };
  }

  getC2CHistoryMessageList(userID: string, count: number, lastMsgID: string | null): Promise<ImResult<ImMessage[]>> {
    return this.messages('getC2CHistoryMessageList', { userID, count, lastMsgID });
  }

  getGroupHistoryMessageList(groupID: string, count: number, lastMsgID: string | null): Promise<ImResult<ImMessage[]>> {
    return this.messages('getGroupHistoryMessageList', { groupID, count, lastMsgID });
  }

  /**
   * The parameter hides the module's text() helper inside this method.
   */
  sendTextMessage(text: string, target: ImTarget): Promise<ImResult<ImMessage>> {
    return this.sent('sendTextMessage', { text, ...target });
  }

  sendSoundMessage(soundPath: string, duration: number, target: ImTarget): Promise<ImResult<ImMessage>> {
    return this.sent('sendSoundMessage', { soundPath, duration, ...target });
  }

  sendImageMessage(imagePath: string, target: ImTarget): Promise<ImResult<ImMessage>> {
    return this.sent('sendImageMessage', { imagePath, ...target });
  }

  sendFileMessage(filePath: string, fileName: string, target: ImTarget): Promise<ImResult<ImMessage>> {
    return this.sent('sendFileMessage', { filePath, fileName, ...target });
  }

  async getTotalUnreadMessageCount(): Promise<ImResult<number>> {
    const result = await this.call('getTotalUnreadMessageCount', {});
    // A zero code with data that is no number is replaced by the network code, so the answer does
    // not look like a success. The last known count stays in place, though the returned data is 0.
    if (result.code !== ImResultCode.ok || typeof result.data !== 'number') return { code: result.code || ImResultCode.network, desc: result.desc, data: 0 };
    this.setUnread(result.data);
    return { code: ImResultCode.ok, desc: '', data: result.data };
  }

  markC2CMessageAsRead(userID: string): Promise<ImResult<null>> {
    return this.call('markC2CMessageAsRead', { userID }) as Promise<ImResult<null>>;
  }

  markGroupMessageAsRead(groupID: string): Promise<ImResult<null>> {
    return this.call('markGroupMessageAsRead', { groupID }) as Promise<ImResult<null>>;
  }

  /** Back in front: the count may have moved while notices were not drawn. */
  async doForeground(): Promise<ImResult<null>> {
    // Started without waiting, so the answer comes at once; a new count is announced through
    // setUnread().
    if (this.userId !== null) void this.getTotalUnreadMessageCount();
    return { code: ImResultCode.ok, desc: '', data: null };
  }

  async doBackground(_unreadCount: number): Promise<ImResult<null>> {
    return { code: ImResultCode.ok, desc: '', data: null };
  }

  addSimpleMsgListener(listener: ImSimpleMsgListener): ImUnsubscribe {
    return this.listen('simple', listener);
  }

  addGroupListener(listener: ImGroupListener): ImUnsubscribe {
    return this.listen('group', listener);
  }

  addAdvancedMsgListener(listener: ImAdvancedMsgListener): ImUnsubscribe {
    return this.listen('advanced', listener);
  }

  addSignalingListener(listener: ImSignalingListener): ImUnsubscribe {
    return this.listen('signaling', listener);
  }

  addConversationListener(listener: ImConversationListener): ImUnsubscribe {
    return this.listen('conversation', listener);
  }

  addFriendListener(listener: ImFriendListener): ImUnsubscribe {
    return this.listen('friend', listener);
  }

  /** Listens to changes of the total unread count; returns the unsubscribe function. */
  addUnreadListener(listener: UnreadListener): ImUnsubscribe {
    this.unreadListeners.add(listener);
    return () => this.unreadListeners.delete(listener);
  }

  // --- the connection ---

  private listen<K extends Kind>(kind: K, listener: Listeners[K]): ImUnsubscribe {
    // The cast is needed because TypeScript does not connect the generic kind with the matching
    // set type.
    const set = this.listeners[kind] as Set<Listeners[K]>;
    set.add(listener);
    return () => set.delete(listener);
  }

  private async messages(op: string, params: ImJsonMap): Promise<ImResult<ImMessage[]>> {
    const result = await this.call(op, params);
    // Entries without a proper msgID and timestamp are dropped, so the list can be shorter than
    // what the relay sent; a failed call gives an empty list with its code.
    return { ...result, data: Array.isArray(result.data) ? (result.data.filter(isMessage) as ImMessage[]) : [] };
  }

  private async sent(op: string, params: ImJsonMap): Promise<ImResult<ImMessage>> {
    const result = await this.call(op, params);
    // An ok code can come with undefined data when the answer does not have the shape of a
    // message.
    return { ...result, data: isMessage(result.data) ? result.data : undefined };
  }

  /** Opens the socket when it is not; false when the relay cannot be reached. */
  private ensureOpen(): Promise<boolean> {
    if (this.socket?.readyState === OPEN) return Promise.resolve(true);
    if (this.opening) return this.opening;
    // Told once per attempt: callers that join an opening under way have returned above.
    this.tellConnection((l) => l.onConnecting?.());
    this.opening = new Promise<boolean>((resolve) => {
      let socket: ImSocket;
      try {
        socket = this.connectSocket(this.url());
      } catch (e) {
        this.tellConnection((l) => l.onConnectFailed?.(ImResultCode.network, describeError(e)));
        resolve(false);
        return;
      }
      this.socket = socket;
      // Tells a connection that never came up from one lost later; only the first still has a
      // waiting promise to settle.
      let opened = false;
      socket.onopen = () => {
        opened = true;
        this.tellConnection((l) => l.onConnectSuccess?.());
        resolve(true);
      };
      socket.onmessage = (event) => this.receive(event.data);
      // Nothing to do here: a WebSocket error is followed by a close event, and onclose does the
      // cleaning up.
      socket.onerror = () => undefined;
      socket.onclose = (event) => {
        // A socket that is already closing no longer counts as open, so a newer one may have taken
        // its place and must not be cleared.
        if (this.socket === socket) this.socket = null;
        // Fails the waiting calls at once instead of leaving them to their timeouts. Their callers
        // resume only after this handler has ended, and so see the session as signedOff() leaves
        // it.
        this.failPending('connection closed');
        if (!opened) resolve(false);
        // A kick has told its own notice; any other loss is a failed connection, after which
        // the client signs in again by itself, as the real one does.
        if (socket === this.kickedSocket) return;
        // Taken before signedOff() wipes them, and put back below, because the reconnect timer
        // reads them from the field.
        const credentials = this.credentials;
        if (this.userId !== null) this.signedOff();
        this.tellConnection((l) => l.onConnectFailed?.(event.code, event.reason || 'connection closed'));
        if (credentials) {
          this.credentials = credentials;
          // Uses the counter as it stands after signedOff(); the earlier number would make the
          // timer's own check give up.
          this.reconnect(this.session, this.reconnectMs);
        }
      };
    }).finally(() => {
      // Lets the next caller try again. It runs as a microtask, after the assignment above, even
      // when connectSocket throws straight away.
      this.opening = null;
    });
    return this.opening;
  }

  /**
   * One call to the relay; it always settles, so a send's bubble and the bar behind it never
   * wait for good. When the session changed meanwhile (a sign-out, a kick, a lost connection) the
   * call fails without its data, so a late answer cannot fill the next user's screens.
   */
  private async call(op: string, params: object, anySession = false): Promise<ImResult> {
    // Noted before the first wait, so a change of user while the socket is still opening is
    // noticed too. Only login and logout pass anySession, since they run without a signed-in user.
    const session = this.session;
    if (!anySession && this.userId === null) return { code: ImResultCode.notLoggedIn, desc: 'not logged in', data: null };
    // The socket is checked again because it may have closed between the opening and this
    // continuation.
    if (!(await this.ensureOpen()) || !this.socket) return { code: ImResultCode.network, desc: 'messaging relay unreachable', data: null };
    const seq = ++this.seq;
    const answer = await new Promise<ImResult>((resolve) => {
      const timer = setTimeout(() => {
        // With the entry gone, an answer that comes after the timeout finds nothing to resolve and
        // is dropped in receive().
        this.pending.delete(seq);
        resolve({ code: ImResultCode.network, desc: 'timeout', data: null });
      }, this.timeoutMs);
      // Registered before sending, so that an answer delivered during send(), as a fake socket may
      // do, finds its entry.
      this.pending.set(seq, { resolve, timer });
      try {
        this.socket!.send(JSON.stringify({ seq, op, params }));
      } catch (e) {
        clearTimeout(timer);
        this.pending.delete(seq);
        resolve({ code: ImResultCode.network, desc: describeError(e), data: null });
      }
    });
    if (!anySession && session !== this.session) {
      // Suppose a call starts in session 3 and a logout makes it 4: an ok answer becomes a network
      // failure with SESSION_ENDED, while a failed answer keeps its own code and description. Both
      // lose their data.
      return answer.code === ImResultCode.ok ? { code: ImResultCode.network, desc: SESSION_ENDED, data: null } : { ...answer, data: null };
    }
    return answer;
  }

  private receive(raw: unknown): void {
    let frame: unknown;
    try {
      frame = JSON.parse(String(raw));
    } catch {
      console.warn('[im] relay frame is no JSON');
      return;
    }
    if (!isMap(frame)) return;
    // A numeric seq marks an answer, and such a frame is not looked at as a notice even when it
    // matches no waiting call.
    if (typeof frame.seq === 'number') {
      const pending = this.pending.get(frame.seq);
      if (!pending) return;
      this.pending.delete(frame.seq);
      clearTimeout(pending.timer);
      // An answer without a numeric code counts as a network failure, and absent data becomes
      // null.
      pending.resolve({ code: typeof frame.code === 'number' ? frame.code : ImResultCode.network, desc: text(frame.desc), data: frame.data ?? null });
      return;
    }
    if (typeof frame.notice === 'string') this.notice(frame.notice, map(frame.data));
  }

  private notice(name: string, data: ImJsonMap): void {
    if (name === 'onKickedOffline') {
      if (this.userId === null) return;
      // Remembered before anything else, so that the later close of this socket is recognised.
      // Signing off comes before the listeners are told, so they already find loginUser null.
      this.kickedSocket = this.socket;
      this.signedOff();
      this.tellConnection((l) => l.onKickedOffline?.());
      return;
    }
    // What was under way for a user who has gone is no news for the next one.
    if (this.userId === null) return;
    const entry = NOTICES[name];
    if (!entry) return;
    const [kind, argsOf] = entry;
    // For instance, onRecvMessageRevoked with msgID 'm1' yields ['m1'], and the advanced listeners
    // that have a method of that name are called with 'm1'.
    const args = argsOf(data);
    // Done before delivery, so a conversation listener that reads totalUnread finds the new count.
    if (name === 'onTotalUnreadMessageCountChanged') this.setUnread(args[0] as number);
    if (kind === 'connection') {
      this.tellConnection((l) => (l[name as keyof ImConnectionListener] as ((...a: unknown[]) => void) | undefined)?.(...args));
      return;
    }
    // Goes over a copy: a listener added during delivery waits for the next notice, and one
    // removed meanwhile still gets this one.
    for (const listener of [...this.listeners[kind]]) {
      const method = (listener as Record<string, unknown>)[name];
      if (typeof method !== 'function') continue;
      try {
        // apply() keeps the listener as "this", which a listener written as a class instance
        // relies on.
        (method as (...a: unknown[]) => void).apply(listener, args);
      } catch (e) {
        // One listener's failure must not keep the notice from the others.
        console.warn('[im] listener failed:', describeError(e));
      }
    }
  }

  /**
   * The initSDK listener hears first. Errors are caught because the socket handlers call this
   * midway: a throw in onopen would leave the opening promise unsettled.
   */
  private tellConnection(tell: (listener: ImConnectionListener) => void): void {
    for (const listener of [this.connection, ...this.listeners.connection]) {
      try {
        tell(listener);
      } catch (e) {
        console.warn('[im] listener failed:', describeError(e));
      }
    }
  }

  private signedOff(): void {
    // Raised before setUnread(0) at the end, which runs listeners synchronously; whatever they do
    // already belongs to the new session.
    this.session++;
    this.userId = null;
    this.credentials = null;
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    this.setUnread(0);
  }

  /** Signs in again with the kept credentials unless the session moved on meanwhile. */
  private reconnect(session: number, waitMs: number): void {
    // When an attempt fails by a closed socket, onclose has just scheduled one with the first
    // wait. The follow-up of the failed login replaces it with the doubled wait, so the two do not
    // run side by side.
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      const credentials = this.credentials;
      if (session !== this.session || !credentials) return;
      void this.login(credentials.userID, credentials.userSig).then((result) => {
        // Unreachable still: try later. A refusal (an expired signature) ends the attempts.
        if (result.code === ImResultCode.network && this.userId === null && this.session === session + 1) {
          this.credentials = credentials;
          // Passes the raised counter on, since the next timer compares against it.
          this.reconnect(this.session, Math.min(waitMs * 2, RECONNECT_MAX_MS));
        }
      });
    }, waitMs);
  }

  private failPending(desc: string): void {
    // Removing the current entry while iterating is allowed for a Map.
    for (const [seq, pending] of this.pending) {
      clearTimeout(pending.timer);
      pending.resolve({ code: ImResultCode.network, desc, data: null });
      this.pending.delete(seq);
    }
  }

  private setUnread(count: number): void {
    // A repeated count is not announced again, so signing off with 0 unread stays silent.
    if (count === this.unread) return;
    this.unread = count;
    for (const listener of [...this.unreadListeners]) listener(count);
  }
}

/**
 * Checks only the two fields named here; the rest of the message is not examined.
 */
function isMessage(value: unknown): value is ImMessage {
  return isMap(value) && typeof value.msgID === 'string' && typeof value.timestamp === 'number';
}

/** The app's one web messaging client. */
export const webImClient = new WebImClient();

if (__TEST_HOOKS__) registerTestHook('imClient', {
  loginUser: () => webImClient.loginUser,
  unread: () => webImClient.totalUnread,
  // Answers undefined whatever the outcome; a test reads the number through unread afterwards.
  refresh: () => webImClient.getTotalUnreadMessageCount().then(() => undefined),
});
