/*
 * Answers client frames for a small messaging relay and pushes the resulting changes to the users
 * concerned. A RelaySession parses each text frame and hands it to the shared ImRelay, which
 * checks the parameters against the operation's schema and switches to the method that does the
 * work. A message is stored once, with nothing in it that depends on the viewer; conversation ids,
 * unread counts and read flags are worked out on request from the message list and the read marks.
 * Notices go out through the one session a signed-in user holds. Login must succeed before other
 * operations are carried out.
 */
import { z } from 'zod';
import type { DemoUser } from './seed/users';
import { IM_GROUP_ID, IM_GROUP_NAME, seedImGroupMembers, seedImMessages } from './seed/im_messages';
import { checkUserSig, type UserSigSettings } from './user_sig';

// The messaging service as the demo runs it: clients sign in over a socket with their user id and
// user signature (never the app's access token), then ask for conversations and histories, send
// messages and hear what others send. Everything lives in memory and starts again on a reset.

/** Codes the relay answers besides 0 (success) and the signature refusals. */
export const RelayCode = {
  ok: 0,
  notLoggedIn: 6014,
  invalidParameters: 6017,
  notFound: 6004,
  notGroupMember: 10007,
} as const;

/**
 * Lies in the 4000 to 4999 range that the WebSocket standard leaves to applications, so a client
 * can tell a kick from a protocol-level close.
 */
export const RELAY_KICKED_CLOSE_CODE = 4001;
/**
 * Applies when a history call gives no count.
 */
export const HISTORY_PAGE_SIZE = 20;
/**
 * A larger count fails the schema and is refused; it is not cut down to this limit.
 */
const MAX_HISTORY_PAGE = 100;
const MAX_CONVERSATION_PAGE = 1000;

/** Message kinds as the service numbers them. */
export const ElemType = { text: 1, custom: 2, image: 3, sound: 4, video: 5, file: 6, location: 7, face: 8, groupTips: 9 } as const;

/**
 * Leaves out undefined, so a value of this type keeps its keys when it is written as JSON.
 */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonMap = { [key: string]: Json };

/** What the relay writes to a client: an answer to its call, or a notice. */
export type RelayFrame = { seq: number; code: number; desc: string; data: Json } | { notice: string; data: JsonMap };

/** The far end of one connection. */
export interface RelayPeer {
  send(frame: RelayFrame): void;
  /**
   * Called after a kick only; an ordinary logout leaves the connection open for another login.
   */
  close(code: number, reason: string): void;
}

/**
 * One message as stored, the same for sender and receivers; messageView adds what differs by
 * viewer, such as isSelf and isRead.
 */
interface StoredMessage {
  /**
   * Rises by one with each stored message and is what the read marks are compared with.
   */
  seq: number;
  msgID: string;
  /**
   * Whole seconds, not milliseconds.
   */
  timestamp: number;
  sender: number;
  /**
   * Null for a group message, whose receivers are the group's members.
   */
  receiver: number | null;
  groupID: string;
  elemType: number;
  /**
   * The property name under which messageView places elem, for example textElem for kind 1.
   */
  elemKey: string;
  elem: JsonMap;
}

interface Failure {
  code: number;
  desc: string;
}

export interface RelayOptions {
  im: UserSigSettings;
  /**
   * Undefined means there is no such user: login and direct messages to that id are then refused.
   */
  userById(id: number): DemoUser | undefined;
  /** Size in bytes of a file the upload stored, by its address; null for an address that is none of the uploads. */
  storedFileSize(address: string): number | null;
  /**
   * Milliseconds, as Date.now gives them; the relay divides by 1000 itself where it needs seconds.
   */
  nowMs?(): number;
}

/**
 * Keyed by the numbers in ElemType; store falls back to customElem for a kind that has no entry
 * here.
 */
const ELEM_KEYS: Record<number, string> = {
  1: 'textElem',
  2: 'customElem',
  3: 'imageElem',
  4: 'soundElem',
  5: 'videoElem',
  6: 'fileElem',
  7: 'locationElem',
  8: 'faceElem',
  9: 'groupTipsElem',
};

/**
 * Both fields have defaults, so a send that names neither passes the schema and is refused later
 * in send, with the text about the receiver.
 */
const target = { receiver: z.string().default(''), groupID: z.string().default('') };
/**
 * The keys are the operation names and Op is derived from them, so a new operation needs a schema
 * here and a case in the switch of handle.
 */
const schemas = {
  login: z.object({ userID: z.string(), userSig: z.string() }),
  logout: z.object({}).passthrough(),
  setSelfInfo: z.object({ nickName: z.string().max(100).optional(), faceUrl: z.string().max(2000).optional() }),
  joinGroup: z.object({ groupID: z.string().min(1), message: z.string().max(200).default('') }),
  getConversationList: z.object({ nextSeq: z.string().regex(/^\d{1,9}$/).default('0'), count: z.number().int().min(1).max(MAX_CONVERSATION_PAGE).default(100) }),
  getConversation: z.object({ conversationID: z.string() }),
  getC2CHistoryMessageList: z.object({ userID: z.string().min(1), count: z.number().int().min(1).max(MAX_HISTORY_PAGE).default(HISTORY_PAGE_SIZE), lastMsgID: z.string().nullish() }),
  getGroupHistoryMessageList: z.object({ groupID: z.string().min(1), count: z.number().int().min(1).max(MAX_HISTORY_PAGE).default(HISTORY_PAGE_SIZE), lastMsgID: z.string().nullish() }),
  sendTextMessage: z.object({ text: z.string().min(1).max(10_000), ...target }),
  sendImageMessage: z.object({ imagePath: z.string().min(1).max(2000), ...target }),
  sendFileMessage: z.object({ filePath: z.string().min(1).max(2000), fileName: z.string().max(500), ...target }),
  sendSoundMessage: z.object({ soundPath: z.string().min(1).max(2000), duration: z.number().int().min(0).max(3600), ...target }),
  getTotalUnreadMessageCount: z.object({}).passthrough(),
  markC2CMessageAsRead: z.object({ userID: z.string().min(1) }),
  markGroupMessageAsRead: z.object({ groupID: z.string().min(1) }),
} as const;

type Op = keyof typeof schemas;
type Params<O extends Op> = z.infer<(typeof schemas)[O]>;
/**
 * Data may be missing, as it is in refusals; receive fills in null, so a client finds the field in
 * every answer.
 */
type Answer = { code: number; desc: string; data?: Json };

/**
 * Checks the envelope only. The params stay unknown until handle applies the operation's own
 * schema, and missing params count as an empty object.
 */
const frameSchema = z.object({ seq: z.number().int().min(0), op: z.string(), params: z.record(z.string(), z.unknown()).default({}) });

/** The relay's texts for the client, in Chinese as every answer of this server. */
export const RELAY_TEXTS = {
  notJson: '消息帧不是有效的 JSON',
  badFrame: '消息帧须包含 seq、op 和 params',
  textFrames: '消息帧须为文本',
  unknownOp: '不支持的操作',
  badParams: '参数错误',
  notLoggedIn: '未登录',
  noConversation: '会话不存在',
  noGroup: '群组不存在',
  notMember: '您不是该群成员',
  noReceiver: '接收者不存在',
  kicked: '账号已在其他设备登录',
} as const;

/** Refusals of an address that is none of this server's uploads. */
export const BAD_ADDRESS = { image: '图片地址无效', file: '文件地址无效', sound: '语音地址无效', face: '头像地址无效' } as const;

const okAnswer = (data: Json = null): Answer => ({ code: RelayCode.ok, desc: '', data });
const badParams = (desc: string): Answer => ({ code: RelayCode.invalidParameters, desc });

/** One client connection; signed in after a good `login`. */
export class RelaySession {
  /**
   * Null until login succeeds; the relay sets it in login and clears it in drop.
   */
  userId: number | null = null;

  constructor(
    private readonly relay: ImRelay,
    readonly peer: RelayPeer,
  ) {}

  /** Handles one text frame from the client; a frame it cannot read is answered, never thrown. */
  receive(text: string): void {
    let raw: unknown;
    try {
      raw = JSON.parse(text);
    } catch {
      // Without readable JSON there is no seq to answer to, so the refusal goes out as a notice.
      this.peer.send({ notice: 'onError', data: { desc: RELAY_TEXTS.notJson } });
      return;
    }
    const frame = frameSchema.safeParse(raw);
    if (!frame.success) {
      // Saves the seq of a malformed frame if it is a number, so the client's waiting call gets
      // its refusal: {"seq":3} lacks op and is answered with seq 3. The optional chaining covers
      // the JSON value null.
      const seq = typeof (raw as { seq?: unknown })?.seq === 'number' ? (raw as { seq: number }).seq : null;
      if (seq !== null) this.peer.send({ seq, ...badParams(RELAY_TEXTS.badFrame), data: null });
      else this.peer.send({ notice: 'onError', data: { desc: RELAY_TEXTS.badFrame } });
      return;
    }
    const answer = this.relay.handle(this, frame.data.op, frame.data.params);
    // The client's own seq goes back unchanged, which is how it matches answers to calls. Notices
    // caused by the call were sent inside handle and so precede this answer.
    this.peer.send({ seq: frame.data.seq, code: answer.code, desc: answer.desc, data: answer.data ?? null });
  }

  /** The connection went away. */
  closed(): void {
    this.relay.drop(this);
  }
}

export class ImRelay {
  private seq = 0;
  /**
   * In the order of storing, so ascending by seq; the last match in a filtered list is therefore
   * the newest by seq.
   */
  private messages: StoredMessage[] = [];
  private members = new Map<string, Set<number>>();
  /**
   * User id, then conversation id, to the highest seq that user has read. A missing entry counts
   * as 0, meaning nothing read yet.
   */
  private readSeq = new Map<number, Map<string, number>>();
  /**
   * Unread counts set by setUnreadTotal with no messages behind them; unreadOf adds them to the
   * real count.
   */
  private extraUnread = new Map<number, Map<string, number>>();
  /**
   * Holds just the fields a user has changed; userMap takes the rest from the user record.
   */
  private profiles = new Map<number, { nickName?: string; faceUrl?: string }>();
  /**
   * At most one session per user, the latest to sign in. It is readonly because reset keeps it.
   */
  private readonly sessions = new Map<number, RelaySession>();
  /**
   * The three fail maps hold at most one waiting failure per user, removed when it is used.
   */
  private failSend = new Map<number, Failure>();
  private failRead = new Map<number, Failure>();
  private failList = new Map<number, Failure>();
  private readonly now: () => number;

  constructor(private readonly options: RelayOptions) {
    // Must come before reset, which reads this clock to date the seed messages.
    this.now = options.nowMs ?? Date.now;
    this.reset();
  }

  /** Back to the seed; signed-in connections stay open. */
  reset(): void {
    this.seq = 0;
    this.messages = [];
    this.members = new Map([[IM_GROUP_ID, new Set(seedImGroupMembers)]]);
    this.readSeq = new Map();
    this.extraUnread = new Map();
    this.profiles = new Map();
    this.failSend = new Map();
    this.failRead = new Map();
    this.failList = new Map();
    const start = Math.floor(this.now() / 1000);
    for (const m of seedImMessages) {
      // Dates the seed relative to now, in seconds: with start at 10000, a message from 5 minutes
      // ago gets 10000 - 300 = 9700.
      this.store(m.sender, m.receiver ?? null, m.group ?? '', ElemType.text, { text: m.text }, start - m.minutesAgo * 60);
    }
    // The seed is history everybody has read: an unread badge then always comes from this run.
    for (const m of this.messages) for (const party of this.parties(m)) this.bump(this.readSeq, party, this.conversationId(m, party), m.seq);
  }

  connect(peer: RelayPeer): RelaySession {
    return new RelaySession(this, peer);
  }

  drop(session: RelaySession): void {
    // Removes the entry only if it still belongs to this session; otherwise an old connection
    // closing late would sign off the user's newer one. A second drop changes nothing, since
    // userId is null by then.
    if (session.userId !== null && this.sessions.get(session.userId) === session) this.sessions.delete(session.userId);
    session.userId = null;
  }

  /** Whether a user is signed in on some connection. */
  isOnline(userId: number): boolean {
    return this.sessions.has(userId);
  }

  handle(session: RelaySession, op: string, rawParams: unknown): Answer {
    if (!(op in schemas)) return badParams(RELAY_TEXTS.unknownOp);
    const parsed = schemas[op as Op].safeParse(rawParams);
    // The library's own texts are English and name its types; the client shows ours.
    if (!parsed.success) return badParams(`${RELAY_TEXTS.badParams}：${[...new Set(parsed.error.issues.map((i) => i.path.join('.') || 'params'))].join('、')}`);
    // Parameters are checked before this point, so a signed-out client with bad parameters hears
    // about those and not about the missing login.
    if (op === 'login') return this.login(session, parsed.data as Params<'login'>);
    const userId = session.userId;
    if (userId === null) return { code: RelayCode.notLoggedIn, desc: RELAY_TEXTS.notLoggedIn };
    switch (op as Exclude<Op, 'login'>) {
      case 'logout':
        this.drop(session);
        return okAnswer();
      case 'setSelfInfo':
        return this.setSelfInfo(userId, parsed.data as Params<'setSelfInfo'>);
      case 'joinGroup':
        return this.joinGroup(userId, parsed.data as Params<'joinGroup'>);
      case 'getConversationList': {
        // A waiting failure is used up by one call; the next call lists conversations as usual.
        const failure = this.failList.get(userId);
        if (failure) {
          this.failList.delete(userId);
          return failure;
        }
        return this.conversationPage(userId, parsed.data as Params<'getConversationList'>);
      }
      case 'getConversation': {
        const conversation = this.conversationById(userId, (parsed.data as Params<'getConversation'>).conversationID);
        return conversation ? okAnswer(conversation) : { code: RelayCode.notFound, desc: RELAY_TEXTS.noConversation };
      }
      case 'getC2CHistoryMessageList': {
        const p = parsed.data as Params<'getC2CHistoryMessageList'>;
        return this.history(userId, `c2c_${p.userID}`, p.count, p.lastMsgID ?? null);
      }
      case 'getGroupHistoryMessageList': {
        const p = parsed.data as Params<'getGroupHistoryMessageList'>;
        return this.history(userId, `group_${p.groupID}`, p.count, p.lastMsgID ?? null);
      }
      case 'sendTextMessage': {
        const p = parsed.data as Params<'sendTextMessage'>;
        return this.send(userId, p, ElemType.text, { text: p.text });
      }
      case 'sendImageMessage': {
        const p = parsed.data as Params<'sendImageMessage'>;
        // The address is checked before send runs, so a refused address does not use up a failure
        // waiting for the next send.
        const size = this.options.storedFileSize(p.imagePath);
        return size === null ? badParams(BAD_ADDRESS.image) : this.send(userId, p, ElemType.image, imageElem(p.imagePath, size));
      }
      case 'sendFileMessage': {
        const p = parsed.data as Params<'sendFileMessage'>;
        const size = this.options.storedFileSize(p.filePath);
        return size === null ? badParams(BAD_ADDRESS.file) : this.send(userId, p, ElemType.file, { path: p.filePath, fileName: p.fileName, fileSize: size, url: p.filePath });
      }
      case 'sendSoundMessage': {
        const p = parsed.data as Params<'sendSoundMessage'>;
        const size = this.options.storedFileSize(p.soundPath);
        return size === null ? badParams(BAD_ADDRESS.sound) : this.send(userId, p, ElemType.sound, { path: p.soundPath, url: p.soundPath, duration: p.duration, dataSize: size });
      }
      case 'getTotalUnreadMessageCount':
        return okAnswer(this.totalUnread(userId));
      case 'markC2CMessageAsRead':
        return this.read(userId, `c2c_${(parsed.data as Params<'markC2CMessageAsRead'>).userID}`);
      case 'markGroupMessageAsRead':
        return this.read(userId, `group_${(parsed.data as Params<'markGroupMessageAsRead'>).groupID}`);
    }
  }

  // --- test controls ---

  /** Delivers, as if `from` had sent it, a message of a kind the app itself never sends. */
  inject(from: number, to: { receiver?: number; groupID?: string }, elemType: number, elem: JsonMap): JsonMap {
    const receiver = to.receiver !== undefined ? String(to.receiver) : '';
    // The final false skips the waiting failure, which stays in place for the user's own next
    // send.
    const answer = this.send(from, { receiver, groupID: to.groupID ?? '' }, elemType, elem, false);
    // A refusal, for example when the sender is not in the group, becomes an exception because no
    // client is there to receive the answer.
    if (answer.code !== RelayCode.ok) throw new Error(answer.desc);
    return answer.data as JsonMap;
  }

  /** The user's next send fails with this code and text. */
  failNextSend(userId: number, failure: Failure): void {
    // A second call before the send replaces the waiting failure, and reset discards it.
    this.failSend.set(userId, failure);
  }

  /** The user's next mark-read fails. */
  failNextRead(userId: number, failure: Failure): void {
    this.failRead.set(userId, failure);
  }

  /** The user's next conversation-list read fails. */
  failNextConversationList(userId: number, failure: Failure): void {
    this.failList.set(userId, failure);
  }

  /** Signs the user's connection off as a sign-in elsewhere would; false when nobody was on. */
  kick(userId: number): boolean {
    const session = this.sessions.get(userId);
    if (!session) return false;
    this.kickSession(session);
    return true;
  }

  /** Makes the user's unread total this number, on their latest conversation. */
  setUnreadTotal(userId: number, count: number): void {
    const conversations = this.conversationIds(userId);
    // Clears real and extra counts in every conversation first, so that the number set below is
    // the whole total.
    for (const id of conversations) this.markRead(userId, id);
    // The list is sorted latest first, so its first entry carries the count. Set to 5, the total
    // becomes 6 when another message arrives, and marking that conversation read takes the 5 away.
    const first = this.conversationList(userId)[0];
    const id = typeof first?.conversationID === 'string' ? first.conversationID : null;
    if (id !== null) this.bump(this.extraUnread, userId, id, count);
    this.notifyChanged(userId, id !== null ? [id] : [], false);
  }

  /** Total unread of a user, as the unread endpoint answers it. */
  totalUnread(userId: number): number {
    return this.conversationIds(userId).reduce((sum, id) => sum + this.unreadOf(userId, id), 0);
  }

  // --- operations ---

  private login(session: RelaySession, p: Params<'login'>): Answer {
    const check = checkUserSig(this.options.im, p.userID, p.userSig, this.now());
    if (!check.ok) return { code: check.code, desc: check.message };
    const id = Number(p.userID);
    // A valid signature is not enough: the id must also be a whole number that belongs to a known
    // user.
    if (!Number.isSafeInteger(id) || !this.options.userById(id)) return { code: 70003, desc: 'userSig 校验失败' };
    // Signing in as someone else on the same connection releases the former user, who would
    // otherwise still count as online through this session.
    if (session.userId !== null && session.userId !== id) this.drop(session);
    const earlier = this.sessions.get(id);
    // Repeating login on the same session with the same id kicks nobody.
    if (earlier && earlier !== session) this.kickSession(earlier);
    session.userId = id;
    this.sessions.set(id, session);
    return okAnswer();
  }

  private kickSession(session: RelaySession): void {
    // The notice has to go before the close, while the peer can still receive it. Dropping before
    // closing means that a later call to closed finds no user and does nothing.
    session.peer.send({ notice: 'onKickedOffline', data: {} });
    this.drop(session);
    session.peer.close(RELAY_KICKED_CLOSE_CODE, RELAY_TEXTS.kicked);
  }

  private setSelfInfo(userId: number, p: Params<'setSelfInfo'>): Answer {
    // An empty address takes the picture away; any other must be an upload of this server.
    if (p.faceUrl && this.options.storedFileSize(p.faceUrl) === null) return badParams(BAD_ADDRESS.face);
    // Later spreads win, so fields left out of the call keep their earlier value.
    const profile = { ...this.profiles.get(userId), ...p };
    this.profiles.set(userId, profile);
    // Goes to the user's own session; others see the new name or picture the next time a record is
    // built by userMap.
    this.notice(userId, 'onSelfInfoUpdated', { info: this.userMap(userId) });
    return okAnswer();
  }

  private joinGroup(userId: number, p: Params<'joinGroup'>): Answer {
    const members = this.members.get(p.groupID);
    if (!members) return { code: RelayCode.notFound, desc: RELAY_TEXTS.noGroup };
    // Joining again succeeds without a second notice to the group.
    if (!members.has(userId)) {
      members.add(userId);
      for (const member of members) if (member !== userId) this.notice(member, 'onMemberEnter', { groupID: p.groupID, memberList: [this.memberMap(userId)] });
    }
    return okAnswer();
  }

  private conversationPage(userId: number, p: Params<'getConversationList'>): Answer {
    const all = this.conversationList(userId);
    // nextSeq is an offset into the sorted list. With 5 conversations and a count of 2, the calls
    // start at 0, 2 and 4 and answer '2', '4' and then '0' with isFinished true. An offset past
    // the end gives an empty, finished page.
    const from = Number(p.nextSeq);
    const end = Math.min(all.length, from + p.count);
    const isFinished = end >= all.length;
    return okAnswer({ nextSeq: isFinished ? '0' : String(end), isFinished, conversationList: all.slice(from, end) });
  }

  private history(userId: number, conversationID: string, count: number, lastMsgID: string | null): Answer {
    // An unknown conversation gives an empty history, whereas marking it read is refused as not
    // found.
    if (!this.knowsConversation(userId, conversationID)) return okAnswer([]);
    // Newest first. The filter in messagesOf returns a new array, so reversing it leaves the
    // stored order alone.
    let list = this.messagesOf(userId, conversationID).reverse();
    if (lastMsgID) {
      // The page starts after lastMsgID: from m5, m4, m3, m2 with last m4 and count 2 it gives m3
      // and m2. An id that is not in the conversation gives an empty page.
      const at = list.findIndex((m) => m.msgID === lastMsgID);
      list = at < 0 ? [] : list.slice(at + 1);
    }
    return okAnswer(list.slice(0, count).map((m) => this.messageView(m, userId)));
  }

  private send(userId: number, p: { receiver: string; groupID: string }, elemType: number, elem: JsonMap, mayFail = true): Answer {
    // A waiting failure comes before all other checks here, so even a send with a bad receiver
    // uses it up.
    const failure = mayFail ? this.failSend.get(userId) : undefined;
    if (failure) {
      this.failSend.delete(userId);
      return { code: failure.code, desc: failure.desc };
    }
    let receiver: number | null = null;
    // A group id takes precedence: the receiver is then ignored and stored as null, and the sender
    // must be a member.
    if (p.groupID !== '') {
      if (!this.members.get(p.groupID)?.has(userId)) return { code: RelayCode.notGroupMember, desc: RELAY_TEXTS.notMember };
    } else {
      receiver = Number(p.receiver);
      if (p.receiver === '' || !Number.isSafeInteger(receiver) || !this.options.userById(receiver)) return badParams(RELAY_TEXTS.noReceiver);
    }
    // Store first, then deliver, because the notices count and show the stored messages.
    const message = this.store(userId, receiver, p.groupID, elemType, elem, Math.floor(this.now() / 1000));
    this.deliver(message);
    return okAnswer(this.messageView(message, userId));
  }

  private read(userId: number, conversationID: string): Answer {
    const failure = this.failRead.get(userId);
    if (failure) {
      this.failRead.delete(userId);
      return { code: failure.code, desc: failure.desc };
    }
    if (!this.knowsConversation(userId, conversationID)) return { code: RelayCode.notFound, desc: RELAY_TEXTS.noConversation };
    this.markRead(userId, conversationID);
    // Tells the reader's own session about the new counts; the other party gets no notice.
    this.notifyChanged(userId, [conversationID], false);
    return okAnswer();
  }

  // --- state ---

  private store(sender: number, receiver: number | null, groupID: string, elemType: number, elem: JsonMap, timestamp: number): StoredMessage {
    const seq = ++this.seq;
    // The seq at the end keeps two messages from one sender in the same second apart, as in
    // 9700-7-3 and 9700-7-4.
    const message: StoredMessage = { seq, msgID: `${timestamp}-${sender}-${seq}`, timestamp, sender, receiver, groupID, elemType, elemKey: ELEM_KEYS[elemType] ?? 'customElem', elem };
    this.messages.push(message);
    return message;
  }

  private parties(m: StoredMessage): number[] {
    // Membership is looked up at the time of the call, so someone who joins later also sees the
    // group's earlier messages, and those count as unread for them.
    if (m.groupID !== '') return [...(this.members.get(m.groupID) ?? [])];
    // A message to oneself has one party, so it is not delivered twice.
    return m.receiver === null || m.receiver === m.sender ? [m.sender] : [m.sender, m.receiver];
  }

  private conversationId(m: StoredMessage, viewer: number): string {
    // The id depends on who looks: a message from 5 to 8 is in c2c_8 for user 5 and in c2c_5 for
    // user 8, but a group has one id for everybody.
    if (m.groupID !== '') return `group_${m.groupID}`;
    return `c2c_${m.sender === viewer ? m.receiver : m.sender}`;
  }

  private messagesOf(viewer: number, conversationID: string): StoredMessage[] {
    return this.messages.filter((m) => this.parties(m).includes(viewer) && this.conversationId(m, viewer) === conversationID);
  }

  private conversationIds(userId: number): string[] {
    const ids = new Set<string>();
    // A direct conversation exists once it has a message, while a group is listed for its members
    // even when nothing has been written in it.
    for (const m of this.messages) if (m.groupID === '' && this.parties(m).includes(userId)) ids.add(this.conversationId(m, userId));
    for (const [group, members] of this.members) if (members.has(userId)) ids.add(`group_${group}`);
    return [...ids];
  }

  private knowsConversation(userId: number, conversationID: string): boolean {
    return this.conversationIds(userId).includes(conversationID);
  }

  private unreadOf(userId: number, conversationID: string): number {
    // One's own messages never count. With the mark at 7, own message 8 and others' messages 9 and
    // 10 give 2; an extra count of 3 makes it 5.
    const readUpTo = this.readSeq.get(userId)?.get(conversationID) ?? 0;
    const counted = this.messagesOf(userId, conversationID).filter((m) => m.sender !== userId && m.seq > readUpTo).length;
    return counted + (this.extraUnread.get(userId)?.get(conversationID) ?? 0);
  }

  private markRead(userId: number, conversationID: string): void {
    // Uses the relay's newest seq, which is at least that of any message in this conversation, so
    // all of them become read.
    this.bump(this.readSeq, userId, conversationID, this.seq);
    this.extraUnread.get(userId)?.delete(conversationID);
  }

  private bump(table: Map<number, Map<string, number>>, userId: number, key: string, value: number): void {
    // Creates the user's row on first use. The value replaces the old one and is not added to it.
    let row = table.get(userId);
    if (!row) table.set(userId, (row = new Map()));
    row.set(key, value);
  }

  private conversationList(userId: number): JsonMap[] {
    // Conversations without a message have time 0 and so come last.
    return this.conversationIds(userId)
      .map((id) => this.conversationById(userId, id))
      .filter((c): c is JsonMap => c !== null)
      .sort((a, b) => lastTime(b) - lastTime(a));
  }

  private conversationById(userId: number, conversationID: string): JsonMap | null {
    // Keeps a user from opening a group they are not in or a direct conversation that has no
    // messages.
    if (!this.knowsConversation(userId, conversationID)) return null;
    const messages = this.messagesOf(userId, conversationID);
    const last = messages[messages.length - 1];
    const isGroup = conversationID.startsWith('group_');
    const peerId = isGroup ? null : Number(conversationID.slice('c2c_'.length));
    const peer = peerId === null ? null : this.userMap(peerId);
    return {
      conversationID,
      type: isGroup ? 2 : 1,
      userID: isGroup ? '' : String(peerId),
      groupID: isGroup ? conversationID.slice('group_'.length) : '',
      showName: isGroup ? IM_GROUP_NAME : (peer?.nickName ?? ''),
      faceUrl: isGroup ? '' : (peer?.faceUrl ?? ''),
      unreadCount: this.unreadOf(userId, conversationID),
      lastMessage: last ? this.messageView(last, userId) : null,
    };
  }

  // --- notices ---

  private deliver(m: StoredMessage): void {
    // Computed for each party, since the two sides of a direct message know the conversation by
    // different ids.
    const changed = (party: number) => [this.conversationId(m, party)];
    for (const party of this.parties(m)) {
      if (party !== m.sender) {
        // The sender skips this part because the answer to send already carries the message; a
        // change notice still follows for both sides.
        const view = this.messageView(m, party);
        this.notice(party, 'onRecvNewMessage', { msg: view });
        const simple = this.simpleNotice(m);
        if (simple) this.notice(party, simple.name, simple.data);
      }
      // The message is already stored, so a length of 1 means it opened the conversation for this
      // party. Groups never count as new because membership alone lists them.
      const isNew = m.groupID === '' && this.messagesOf(party, this.conversationId(m, party)).length === 1;
      this.notifyChanged(party, changed(party), isNew);
    }
  }

  private simpleNotice(m: StoredMessage): { name: string; data: JsonMap } | null {
    const isText = m.elemType === ElemType.text;
    // Text and custom messages have a second, simpler notice; all other kinds are announced by
    // onRecvNewMessage alone.
    if (!isText && m.elemType !== ElemType.custom) return null;
    const value: JsonMap = isText ? { text: m.elem.text ?? '' } : { customData: m.elem.data ?? '' };
    if (m.groupID !== '') {
      return { name: isText ? 'onRecvGroupTextMessage' : 'onRecvGroupCustomMessage', data: { msgID: m.msgID, groupID: m.groupID, sender: this.memberMap(m.sender), ...value } };
    }
    return isText
      ? { name: 'onRecvC2CTextMessage', data: { msgID: m.msgID, userInfo: this.userMap(m.sender), ...value } }
      : { name: 'onRecvC2CCustomMessage', data: { msgID: m.msgID, sender: this.userMap(m.sender), ...value } };
  }

  private notifyChanged(userId: number, conversationIds: string[], isNew: boolean): void {
    // Avoids building conversation records for someone who is not signed in.
    if (!this.sessions.has(userId)) return;
    const list = conversationIds.map((id) => this.conversationById(userId, id)).filter((c): c is JsonMap => c !== null);
    if (list.length > 0) this.notice(userId, isNew ? 'onNewConversation' : 'onConversationChanged', { conversationList: list });
    // Sent even when no conversation was found, so the client's badge still gets the current
    // total.
    this.notice(userId, 'onTotalUnreadMessageCountChanged', { totalUnreadCount: this.totalUnread(userId) });
  }

  private notice(userId: number, name: string, data: JsonMap): void {
    // Does nothing for a user who is offline; they find the message in their history and unread
    // count after the next sign-in.
    this.sessions.get(userId)?.peer.send({ notice: name, data });
  }

  // --- records as the client library gives them ---

  private userMap(userId: number): JsonMap {
    const user = this.options.userById(userId);
    const profile = this.profiles.get(userId);
    // The user's own changes come before the user record. Because ?? passes over null and
    // undefined only, a picture address cleared by the user stays cleared.
    return { userID: String(userId), nickName: profile?.nickName ?? user?.name ?? '', faceUrl: profile?.faceUrl ?? user?.headImg ?? '' };
  }

  private memberMap(userId: number): JsonMap {
    return { ...this.userMap(userId), nameCard: '', friendRemark: '' };
  }

  private messageView(m: StoredMessage, viewer: number): JsonMap {
    const sender = this.userMap(m.sender);
    const isSelf = m.sender === viewer;
    const readUpTo = this.readSeq.get(viewer)?.get(this.conversationId(m, viewer)) ?? 0;
    // The receiver files this conversation under the sender's id, hence the c2c key built from
    // m.sender. With the receiver's mark at 10, message 9 shows as read by the peer and message 11
    // does not.
    const peerReadUpTo = m.receiver === null ? 0 : (this.readSeq.get(m.receiver)?.get(`c2c_${m.sender}`) ?? 0);
    return {
      msgID: m.msgID,
      timestamp: m.timestamp,
      sender: String(m.sender),
      nickName: sender.nickName,
      friendRemark: '',
      faceUrl: sender.faceUrl,
      groupID: m.groupID,
      userID: m.groupID !== '' ? '' : String(isSelf ? m.receiver : m.sender),
      status: 2,
      progress: 100,
      elemType: m.elemType,
      isSelf,
      isRead: isSelf || m.seq <= readUpTo,
      isPeerRead: isSelf && m.groupID === '' && m.seq <= peerReadUpTo,
      [m.elemKey]: m.elem,
    };
  }
}

/**
 * Sort key for conversationList, in seconds; a conversation without a last message gives 0.
 */
function lastTime(conversation: JsonMap): number {
  const last = conversation.lastMessage;
  return last && typeof last === 'object' && !Array.isArray(last) && typeof last.timestamp === 'number' ? last.timestamp : 0;
}

function imageElem(address: string, size: number): JsonMap {
  // One stored picture answers in all three sizes the client library knows.
  const image = (type: number): JsonMap => ({ type, uuid: `${address}#${type}`, url: address, size, width: 0, height: 0 });
  // The three entries share address and size and differ in type and uuid; width and height are
  // given as 0 because just the file's size is looked up.
  return { path: address, imageList: [image(0), image(1), image(2)] };
}
