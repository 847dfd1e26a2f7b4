/*
 * Drives the messaging relay over real WebSocket connections, the way a phone would, and checks
 * both what it answers and what it pushes. Each test starts its own server on a loopback port,
 * opens clients on it and signs them in with signatures made from the test settings. A request
 * goes out with a sequence number and its reply is matched by that number, while notices pile up
 * in arrival order for the tests to wait on. Test controls go in through the server helper, and
 * their effect is then observed on the sockets. Clients are closed before the server once a test
 * ends.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { BAD_ADDRESS, ElemType, HISTORY_PAGE_SIZE, RelayCode, RELAY_KICKED_CLOSE_CODE, RELAY_TEXTS } from '../im_relay';
import { IM_GROUP_ID } from '../seed/im_messages';
import { startTestServer, TEST_IM_SETTINGS, type TestServer } from '../testing/test_server';
import { genUserSig, USER_SIG_EXPIRE_SECONDS, UserSigRefusal } from '../user_sig';
import { IM_RELAY_PATH } from './im';

/**
 * Covers both kinds of incoming frame, hence all fields optional: a reply carries `seq`, `code`,
 * `desc` and `data`, a notice carries `notice` and `data`.
 */
type Frame = { seq?: number; code?: number; desc?: string; data?: unknown; notice?: string };

/** A messaging client as a phone would hold one: calls answered by sequence, notices kept in order. */
class Client {
  /**
   * Only ever appended to, so its length at some moment is a lasting bookmark for "notices after
   * this point".
   */
  readonly notices: { notice: string; data: Record<string, unknown> }[] = [];
  /**
   * Incremented before use, so the first call of a connection goes out as number 1.
   */
  private seq = 0;
  /**
   * Resolvers by sequence number. An entry stays after its reply, but a promise settles once, so
   * only the first reply to a number counts.
   */
  private readonly pending = new Map<number, (frame: Frame) => void>();
  /**
   * Wake-up callbacks of the `until` loops that are currently blocked.
   */
  private readonly waiters: (() => void)[] = [];
  /**
   * Null while the connection lasts, which lets a test wait for the close by polling this field.
   */
  closeCode: number | null = null;

  /**
   * Private so that clients come from `open`, which waits for the handshake: ws throws when asked
   * to send on a socket that is still connecting.
   */
  private constructor(private readonly socket: WebSocket) {
    socket.on('message', (raw) => {
      const frame = JSON.parse(raw.toString()) as Frame;
      // The notice name decides first; any other frame settles the call whose number it carries,
      // and a reply to an unknown number is dropped.
      if (frame.notice) this.notices.push({ notice: frame.notice, data: frame.data as Record<string, unknown> });
      else if (frame.seq !== undefined) this.pending.get(frame.seq)?.(frame);
      // Runs after the frame is filed, so the woken conditions see it. Emptying the list as it is
      // read means a waiter whose condition still fails registers afresh for the next frame.
      for (const wake of this.waiters.splice(0)) wake();
    });
    // A close wakes the waiters too, since no further frame would do it; waiting for `closeCode`
    // depends on this.
    socket.on('close', (code) => {
      this.closeCode = code;
      for (const wake of this.waiters.splice(0)) wake();
    });
  }

  /**
   * Resolves on a completed handshake and rejects if the connection fails first, so a test stops
   * here instead of hanging on its first call.
   */
  static async open(url: string): Promise<Client> {
    const socket = new WebSocket(url);
    await new Promise((resolve, reject) => {
      socket.once('open', resolve);
      socket.once('error', reject);
    });
    return new Client(socket);
  }

  /**
   * Resolves with the reply whatever its code: a refusal does not reject, so callers must check
   * `code` themselves. There is no timeout; an unanswered call hangs until the test runner gives
   * up.
   */
  call(op: string, params: Record<string, unknown> = {}): Promise<Frame> {
    const seq = ++this.seq;
    return new Promise((resolve) => {
      this.pending.set(seq, resolve);
      this.socket.send(JSON.stringify({ seq, op, params }));
    });
  }

  /** Sends a frame as given, readable or not. */
  sendRaw(text: string): void {
    // Skips the sequence number and the pending table, so a response can be seen only as a notice.
    this.socket.send(text);
  }

  /** Resolves once `test` holds, checking again after every frame. */
  async until(test: () => boolean): Promise<void> {
    // Tests before waiting, so a condition that already holds returns at once and a frame that
    // arrived early is not missed.
    while (!test()) await new Promise<void>((wake) => this.waiters.push(wake));
  }

  /**
   * Finds the first notice of that name from index `after` on, including ones already received.
   * With `after` at 3, notices 0 to 2 are ignored; without it an older notice of the same name
   * would satisfy the wait.
   */
  async noticeOf(name: string, after = 0): Promise<Record<string, unknown>> {
    await this.until(() => this.notices.slice(after).some((n) => n.notice === name));
    return this.notices.slice(after).find((n) => n.notice === name)!.data;
  }

  close(): void {
    this.socket.close();
  }
}

let server: TestServer;
let url: string;
/**
 * Filled by `open`, so the teardown can close connections even when a test fails halfway.
 */
const clients: Client[] = [];

beforeEach(async () => {
  server = await startTestServer();
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  const address = server.app.server.address();
  url = `ws://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}${IM_RELAY_PATH}`;
});
afterEach(async () => {
  // Emptying the list while closing keeps one test's clients out of the next one's teardown.
  for (const c of clients.splice(0)) c.close();
  await server.close();
});

const sig = (userId: string) => genUserSig(TEST_IM_SETTINGS, userId, USER_SIG_EXPIRE_SECONDS);

async function open(): Promise<Client> {
  const client = await Client.open(url);
  clients.push(client);
  return client;
}

/**
 * Asserts the sign-in itself, so a broken login shows up here and not as a puzzling failure in a
 * later step.
 */
async function signedIn(userId: string): Promise<Client> {
  const client = await open();
  expect(await client.call('login', { userID: userId, userSig: sig(userId) })).toMatchObject({ code: 0 });
  return client;
}

describe('messaging relay sign-in', () => {
  // Signatures are built by functions, so they are made when the test runs and not when the table
  // is collected. The expired one is issued 120 seconds in the past with a life of 60, so it ran
  // out a minute ago. The unknown user's signature is properly signed, yet is refused because no
  // such user exists.
  it.each([
    ['a forged signature', '10001', () => genUserSig({ ...TEST_IM_SETTINGS, secretKey: 'forged' }, '10001', USER_SIG_EXPIRE_SECONDS), UserSigRefusal.sigInvalid],
    ['an expired signature', '10001', () => genUserSig(TEST_IM_SETTINGS, '10001', 60, Date.now() - 120_000), UserSigRefusal.sigExpired],
    ['a signature of another application', '10001', () => genUserSig({ ...TEST_IM_SETTINGS, sdkAppId: 1400999999 }, '10001', USER_SIG_EXPIRE_SECONDS), UserSigRefusal.sigInvalid],
    ['a signature of another user', '10001', () => sig('10002'), UserSigRefusal.identifierMismatch],
    ['a good signature of an unknown user', '424242', () => sig('424242'), UserSigRefusal.sigInvalid],
  ])('refuses %s, and the connection stays signed out', async (_name, userId, make, code) => {
    const client = await open();
    expect(await client.call('login', { userID: userId, userSig: make() })).toMatchObject({ code });
    // A refused login must leave no identity behind on the connection.
    expect(await client.call('getTotalUnreadMessageCount')).toMatchObject({ code: RelayCode.notLoggedIn });
  });

  it('refuses the app access token in place of a signature', async () => {
    const client = await open();
    expect((await client.call('login', { userID: '10001', userSig: await server.login() })).code).toBe(UserSigRefusal.sigInvalid);
  });

  it('answers frames it cannot read in Chinese, without dropping the connection', async () => {
    const stranger = await open();
    // Compares the whole reply, with `seq` 1 because this is the connection's first call.
    expect(await stranger.call('getTotalUnreadMessageCount')).toEqual({ seq: 1, code: RelayCode.notLoggedIn, desc: RELAY_TEXTS.notLoggedIn, data: null });
    const client = await signedIn('10001');
    // Operation, parameters, expected code and expected text. Faulty parameters are named
    // together: the history call lacks `userID` and has a `count` that is not a number, so both
    // appear in its text.
    const cases: [string, Record<string, unknown>, number, string][] = [
      ['nope', {}, RelayCode.invalidParameters, RELAY_TEXTS.unknownOp],
      ['sendTextMessage', { text: 5, receiver: '10002' }, RelayCode.invalidParameters, '参数错误：text'],
      ['getC2CHistoryMessageList', { count: 'all' }, RelayCode.invalidParameters, '参数错误：userID、count'],
      ['sendTextMessage', { text: '你好', receiver: '424242' }, RelayCode.invalidParameters, RELAY_TEXTS.noReceiver],
      ['sendTextMessage', { text: '你好', groupID: '@TGS#other' }, RelayCode.notGroupMember, RELAY_TEXTS.notMember],
      ['joinGroup', { groupID: '@TGS#other' }, RelayCode.notFound, RELAY_TEXTS.noGroup],
      ['getConversation', { conversationID: 'c2c_424242' }, RelayCode.notFound, RELAY_TEXTS.noConversation],
      ['markC2CMessageAsRead', { userID: '424242' }, RelayCode.notFound, RELAY_TEXTS.noConversation],
    ];
    for (const [op, params, code, desc] of cases) expect(await client.call(op, params), op).toMatchObject({ code, desc, data: null });
    const before = client.notices.length;
    client.sendRaw('{');
    expect(await client.noticeOf('onError', before)).toEqual({ desc: RELAY_TEXTS.notJson });
    // Valid JSON this time, but without a sequence number, so there is no call to answer and the
    // complaint comes as a notice.
    client.sendRaw(JSON.stringify({ op: 'login' }));
    // Waits for a count of two because the notice about the broken JSON is already in the list and
    // would match by name.
    await client.until(() => client.notices.filter((n) => n.notice === 'onError').length === 2);
    expect(client.notices.at(-1)?.data).toEqual({ desc: RELAY_TEXTS.badFrame });
    // Success here shows the connection is still open and still signed in after all the bad
    // frames.
    expect(await client.call('getTotalUnreadMessageCount')).toMatchObject({ code: 0 });
  });

  it('kicks the first connection when the same user signs in again', async () => {
    const first = await signedIn('10001');
    await signedIn('10001');
    await first.noticeOf('onKickedOffline');
    // The close is a separate event after the notice, so it needs a wait of its own.
    await first.until(() => first.closeCode !== null);
    expect(first.closeCode).toBe(RELAY_KICKED_CLOSE_CODE);
  });

  it('kicks a connection on the test control', async () => {
    const client = await signedIn('10002');
    expect((await server.control('/im-kick', { userId: 10002 })).json().result).toEqual({ kicked: true });
    await client.noticeOf('onKickedOffline');
  });
});

describe('messaging relay chat', () => {
  it("raises the receiver's unread count on a text, with the conversation notices on both sides", async () => {
    const a = await signedIn('10001');
    const b = await signedIn('10005');
    // Taken as a baseline because the seed may already hold unread messages; the later checks are
    // relative to it.
    const before = (await b.call('getTotalUnreadMessageCount')).data as number;

    const sent = await a.call('sendTextMessage', { text: '陈磊，明早八点保洁例会。', receiver: '10005' });
    expect(sent).toMatchObject({ code: 0, data: { elemType: ElemType.text, isSelf: true, userID: '10005', textElem: { text: '陈磊，明早八点保洁例会。' } } });

    // Both sides share one `msgID`, while `isSelf` depends on who is looking: true in the sender's
    // reply, false for the receiver.
    const message = await b.noticeOf('onRecvNewMessage');
    expect(message.msg).toMatchObject({ msgID: (sent.data as { msgID: string }).msgID, sender: '10001', isSelf: false, isRead: false });
    expect(await b.noticeOf('onRecvC2CTextMessage')).toMatchObject({ userInfo: { userID: '10001', nickName: '王建国' }, text: '陈磊，明早八点保洁例会。' });
    // Their first chat: a new conversation on both sides.
    expect(await b.noticeOf('onNewConversation')).toMatchObject({ conversationList: [{ conversationID: 'c2c_10001', type: 1, unreadCount: 1 }] });
    expect(await a.noticeOf('onNewConversation')).toMatchObject({ conversationList: [{ conversationID: 'c2c_10005', unreadCount: 0, showName: '陈磊' }] });
    expect((await b.call('getTotalUnreadMessageCount')).data).toBe(before + 1);

    // Bookmarks the notices so far, so that only a change caused by marking the chat as read can
    // satisfy the wait below.
    const mark = b.notices.length;
    expect(await b.call('markC2CMessageAsRead', { userID: '10001' })).toMatchObject({ code: 0 });
    expect(await b.noticeOf('onConversationChanged', mark)).toMatchObject({ conversationList: [{ conversationID: 'c2c_10001', unreadCount: 0 }] });
    expect((await b.call('getTotalUnreadMessageCount')).data).toBe(before);
  });

  it('answers the latest 20 messages of a conversation, newest first', async () => {
    const a = await signedIn('10001');
    // Awaiting each send fixes the order. Of 25 messages a page of 20 holds number 25 down to
    // number 6.
    for (let i = 1; i <= 25; i++) expect((await a.call('sendTextMessage', { text: `第${i}条`, receiver: '10004' })).code).toBe(0);
    const { data } = await a.call('getC2CHistoryMessageList', { userID: '10004', count: HISTORY_PAGE_SIZE });
    const texts = (data as { textElem: { text: string } }[]).map((m) => m.textElem.text);
    expect(texts).toHaveLength(20);
    expect(texts[0]).toBe('第25条');
    expect(texts[19]).toBe('第6条');
    // A chat without messages is an empty success here, whereas `getConversation` answers
    // not-found for a conversation that does not exist.
    expect(await a.call('getC2CHistoryMessageList', { userID: '10099', count: 20 })).toMatchObject({ code: 0, data: [] });
  });

  it('lists conversations with their kind, name, unread count and last message', async () => {
    const a = await signedIn('10001');
    const { data } = await a.call('getConversationList', { nextSeq: '0', count: 1000 });
    const list = (data as { conversationList: Record<string, unknown>[] }).conversationList;
    expect(list.map((c) => c.conversationID)).toEqual(['c2c_10004', 'group_' + IM_GROUP_ID, 'c2c_10003', 'c2c_10002']);
    expect(list[1]).toMatchObject({ type: 2, groupID: IM_GROUP_ID, showName: '物业服务中心工作群', unreadCount: 0, lastMessage: { sender: '10005' } });
    expect(await a.call('getConversation', { conversationID: 'c2c_10003' })).toMatchObject({ code: 0, data: { unreadCount: 0, userID: '10003', lastMessage: { isSelf: true } } });
    expect((await a.call('getConversation', { conversationID: 'c2c_99999' })).code).toBe(RelayCode.notFound);
  });

  it('sends to the group and its members hear it; joining answers success', async () => {
    const a = await signedIn('10001');
    const b = await signedIn('10003');
    expect(await a.call('joinGroup', { groupID: IM_GROUP_ID, message: '加群成功' })).toMatchObject({ code: 0 });
    expect((await a.call('sendTextMessage', { text: '下午三点消防检查。', groupID: IM_GROUP_ID })).code).toBe(0);
    // The other member did nothing but sign in: group membership comes from the seed, not from a
    // join made in this test.
    expect(await b.noticeOf('onRecvGroupTextMessage')).toMatchObject({ groupID: IM_GROUP_ID, sender: { userID: '10001' }, text: '下午三点消防检查。' });
    expect(await b.noticeOf('onConversationChanged')).toMatchObject({ conversationList: [{ conversationID: 'group_' + IM_GROUP_ID }] });
    expect((await a.call('markGroupMessageAsRead', { groupID: IM_GROUP_ID })).code).toBe(0);
  });

  it('answers an image in its three sizes and a file with its name and size', async () => {
    const a = await signedIn('10001');
    const token = await server.login();
    const image = await a.call('sendImageMessage', { imagePath: await server.uploadFile(token, 'a.jpg'), receiver: '10002' });
    expect((image.data as { imageElem: { imageList: { type: number }[] } }).imageElem.imageList.map((i) => i.type)).toEqual([0, 1, 2]);
    // No size is sent along; the expected 4 is the size of the stored upload.
    const file = await a.call('sendFileMessage', { filePath: await server.uploadFile(token, 'plan.pdf'), fileName: 'plan.pdf', receiver: '10002' });
    expect(file).toMatchObject({ code: 0, data: { elemType: ElemType.file, fileElem: { fileName: 'plan.pdf', fileSize: 4 } } });
  });

  it('stores and relays no address that is none of its uploads', async () => {
    const [a, b] = [await signedIn('10001'), await signedIn('10002')];
    const stored = await server.uploadFile(await server.login(), 'a.jpg');
    // A script scheme, a foreign host, a bare path, a real upload with a fragment added, and a
    // well-formed upload address under which nothing was stored.
    const bad = ['javascript:alert(1)', 'https://evil.example/a.jpg', '/docs/plan.pdf', `${stored}#x`, stored.replace(/\/uploads\/.*/, '/uploads/0123456789abcdef0123456789abcdef.jpg')];
    for (const address of bad) {
      for (const [op, params, desc] of [
        ['sendImageMessage', { imagePath: address }, BAD_ADDRESS.image],
        ['sendFileMessage', { filePath: address, fileName: 'a.pdf' }, BAD_ADDRESS.file],
        ['sendSoundMessage', { soundPath: address, duration: 3 }, BAD_ADDRESS.sound],
        ['setSelfInfo', { faceUrl: address }, BAD_ADDRESS.face],
      ] as const) {
        expect(await a.call(op, { ...params, receiver: '10002' }), `${op} ${address}`).toMatchObject({ code: RelayCode.invalidParameters, desc });
      }
    }
    // The counterpart to the refusals: a real upload is accepted, so it was the address that
    // failed above.
    expect(await a.call('setSelfInfo', { nickName: '建国', faceUrl: stored })).toMatchObject({ code: 0 });
    // Read from the other side of the chat, to show that the refused messages left no trace in the
    // stored history either.
    const history = await b.call('getC2CHistoryMessageList', { userID: '10001' });
    expect(JSON.stringify(history.data)).not.toMatch(/javascript:|evil\.example|plan\.pdf/);
  });
});

describe('messaging relay test controls', () => {
  it('delivers an injected custom message to its receiver', async () => {
    const b = await signedIn('10002');
    // `data` is a string that happens to hold JSON; the relay must hand it on unchanged.
    const body = { from: 10003, to: 10002, elemType: ElemType.custom, elem: { data: '{"businessID":"order","orderId":"42"}' } };
    expect((await server.control('/im-inject', body)).statusCode).toBe(200);
    expect((await b.noticeOf('onRecvNewMessage')).msg).toMatchObject({ elemType: ElemType.custom, sender: '10003', customElem: { data: body.elem.data } });
    expect(await b.noticeOf('onRecvC2CCustomMessage')).toMatchObject({ sender: { userID: '10003' }, customData: body.elem.data });
  });

  // The first two rows fail the control's own checks on the target, and the third fails while the
  // element is built, as 5 is not among the accepted tip types. The last never gets past the body
  // schema, which does not list the text type.
  it.each<[Record<string, unknown>, string]>([
    [{ from: 10003, elemType: ElemType.custom }, 'neither receiver nor group'],
    [{ from: 10003, to: 10002, elemType: ElemType.groupTips }, 'group tips outside a group'],
    [{ from: 10003, groupID: IM_GROUP_ID, elemType: ElemType.groupTips, elem: { type: 5 } }, 'a tips type the app does not show'],
    [{ from: 10003, to: 10002, elemType: ElemType.text }, 'a kind the app sends itself'],
  ])('refuses an injection with %j (%s)', async (body, _why) => {
    expect((await server.control('/im-inject', body)).statusCode).toBe(400);
  });

  // The forced failure is used up by one send; the second, identical call must go through.
  it("fails the user's next send with the forced code, then sends again", async () => {
    const a = await signedIn('10001');
    await server.control('/im-fail-send', { userId: 10001, code: 80001, desc: '内容含敏感词' });
    expect(await a.call('sendTextMessage', { text: '你好', receiver: '10002' })).toMatchObject({ code: 80001, desc: '内容含敏感词' });
    expect((await a.call('sendTextMessage', { text: '你好', receiver: '10002' })).code).toBe(0);
  });

  it("fails the user's next conversation read", async () => {
    const a = await signedIn('10001');
    // Sent without a code, so the control's default of 6004 applies, which is the value expected
    // below.
    await server.control('/im-fail-read', { userId: 10001 });
    expect((await a.call('markC2CMessageAsRead', { userID: '10003' })).code).toBe(RelayCode.notFound);
    expect((await a.call('markC2CMessageAsRead', { userID: '10003' })).code).toBe(0);
  });

  it("fails the user's next conversation-list read, then lists again", async () => {
    const a = await signedIn('10002');
    await server.control('/im-fail-conversations', { userId: 10002 });
    expect((await a.call('getConversationList', { nextSeq: '0', count: 1000 })).code).toBe(RelayCode.notFound);
    const { code, data } = await a.call('getConversationList', { nextSeq: '0', count: 1000 });
    expect(code).toBe(0);
    // The colleague's own chats with others of the staff, beside the demo account's.
    const ids = (data as { conversationList: { conversationID: string }[] }).conversationList.map((c) => c.conversationID);
    // Checks only that these are present; order and further conversations are left open.
    expect(ids).toEqual(expect.arrayContaining(['c2c_10001', 'c2c_10003', 'c2c_10004', 'group_' + IM_GROUP_ID]));
  });

  it('are off on a server started without test controls', async () => {
    // A second server beside the shared one, so this test has to close it itself, even when an
    // expectation fails.
    const plain = await startTestServer({ controls: false });
    try {
      for (const path of ['/im-inject', '/im-fail-send', '/im-fail-read', '/im-fail-conversations', '/im-kick', '/im-reset']) {
        // One body carries fields for several controls, and the 404 shows that the path does not
        // exist, as opposed to a 400 for bad input.
        expect((await plain.control(path, { from: 10003, to: 10002, elemType: 2, userId: 10001, code: 1 })).statusCode).toBe(404);
      }
    } finally {
      await plain.close();
    }
  });

  it('starts again from the seed on a reset', async () => {
    const a = await signedIn('10001');
    await a.call('sendTextMessage', { text: '临时消息', receiver: '10005' });
    // The general reset, not `/im-reset`: the relay hooks into it when its routes are registered.
    // The not-found that follows, in place of a not-logged-in, shows that the connection stays
    // signed in.
    await server.control('/reset');
    expect((await a.call('getConversation', { conversationID: 'c2c_10005' })).code).toBe(RelayCode.notFound);
  });
});
