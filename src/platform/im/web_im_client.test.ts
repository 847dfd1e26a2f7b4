/*
 * Drives WebImClient against a relay played by FakeSocket, with no network involved. Calls leave
 * the client as JSON frames with a sequence number; the fake records them and replies under the
 * same number when it has an answer for the operation. Notices carry a name instead of a number
 * and are pushed by the tests. The cases cover sign-in, delivery to listeners, and what becomes of
 * open calls and the signed-in state when the connection ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { ImResultCode, type ImJsonMap } from './im_client';
import { relayUrl, WebImClient, type ImSocket } from './web_im_client';

type Sent = { seq: number; op: string; params: ImJsonMap };

/** A relay's socket as the client sees it: the test answers each call and pushes notices. */
class FakeSocket implements ImSocket {
  /**
   * Goes from 0 to 1 on opening and to 3 on closing, the values a browser's WebSocket uses.
   */
  readyState = 0;
  readonly sent: Sent[] = [];
  onopen: ImSocket['onopen'] = null;
  onclose: ImSocket['onclose'] = null;
  onerror: ImSocket['onerror'] = null;
  onmessage: ImSocket['onmessage'] = null;
  /** Answers by operation; a missing one leaves the call open. */
  answers: Record<string, (params: ImJsonMap) => { code: number; desc?: string; data?: unknown }> = {
    login: () => ({ code: 0 }),
    logout: () => ({ code: 0 }),
    getTotalUnreadMessageCount: () => ({ code: 0, data: 2 }),
  };

  constructor() {
    // Opening waits for a microtask so that the caller of `connect` can set `onopen` first; fired
    // in the constructor, the event would find the handler still null.
    queueMicrotask(() => {
      this.readyState = 1;
      this.onopen?.({});
    });
  }

  send(data: string): void {
    const frame = JSON.parse(data) as Sent;
    this.sent.push(frame);
    const answer = this.answers[frame.op];
    // The reply comes after `send` has returned. The answer is spread last, so its own `desc` and
    // `data` win over the defaults.
    if (answer) queueMicrotask(() => this.push({ seq: frame.seq, desc: '', data: null, ...answer(frame.params) }));
  }

  push(frame: unknown): void {
    this.onmessage?.({ data: JSON.stringify(frame) });
  }

  close(code = 1000): void {
    this.readyState = 3;
    this.onclose?.({ code });
  }
}

function setUp() {
  const sockets: FakeSocket[] = [];
  // `push` returns the new length, so that minus one is the index of the socket just made. After a
  // reconnect, `socket()` gives the second one.
  const client = new WebImClient({ connect: () => sockets[sockets.push(new FakeSocket()) - 1], url: () => 'ws://relay.test/x', timeoutMs: 1000, reconnectMs: 100 });
  return { client, socket: () => sockets[sockets.length - 1], sockets };
}

describe('relay address', () => {
  it.each([
    ['http://127.0.0.1:8787', 'ws://127.0.0.1:8787/cent-message/im/relay'],
    ['https://demo.example.com/', 'wss://demo.example.com/cent-message/im/relay'],
  ])('%s gives %s', (base, url) => expect(relayUrl(base)).toBe(url));
});

describe('WebImClient over the relay', () => {
  it('signs in with the user id and signature, and takes the unread total', async () => {
    const { client, socket } = setUp();
    const unread = vi.fn();
    client.addUnreadListener(unread);
    expect(await client.login('10001', 'sig')).toEqual({ code: 0, desc: '', data: null });
    expect(socket().sent[0]).toMatchObject({ op: 'login', params: { userID: '10001', userSig: 'sig' } });
    // The total comes from getTotalUnreadMessageCount, answered with 2, and need not have arrived
    // when login resolves.
    await vi.waitFor(() => expect(unread).toHaveBeenCalledWith(2));
    expect(client.loginUser).toBe('10001');
  });

  it('passes a refusal on and stays signed out', async () => {
    const { client, socket } = setUp();
    const pending = client.login('10001', 'forged');
    await vi.waitFor(() => expect(socket()).toBeDefined());
    // FakeSocket looks an answer up when the frame is sent, so the refusal has to be in place
    // before the login frame leaves; that is why the login is not awaited sooner.
    socket().answers.login = () => ({ code: ImResultCode.sigInvalid, desc: 'userSig 校验失败' });
    expect(await pending).toMatchObject({ code: ImResultCode.sigInvalid });
    expect(client.loginUser).toBeNull();
    expect(await client.getTotalUnreadMessageCount()).toMatchObject({ code: ImResultCode.notLoggedIn, data: 0 });
  });

  it('reports an unreachable relay as a failed connection', async () => {
    const failed = vi.fn();
    const client = new WebImClient({
      connect: () => {
        throw new Error('refused');
      },
      url: () => 'ws://nowhere',
    });
    await client.initSDK(1, 3, { onConnectFailed: failed });
    expect(await client.login('10001', 'sig')).toMatchObject({ code: ImResultCode.network });
    expect(failed).toHaveBeenCalledWith(ImResultCode.network, 'refused');
  });

  it('hands each notice to every subscriber of its listener group, and stops one that unsubscribed', async () => {
    const { client, socket } = setUp();
    await client.login('10001', 'sig');
    const first = vi.fn();
    const second = vi.fn();
    const stop = client.addSimpleMsgListener({ onRecvC2CTextMessage: first });
    client.addSimpleMsgListener({
      onRecvC2CTextMessage: (...args) => {
        second(...args);
        // The throw must not stop the delivery of the next notice, so `second` is expected twice.
        throw new Error('a broken listener');
      },
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const notice = { notice: 'onRecvC2CTextMessage', data: { msgID: 'm1', userInfo: { userID: '10002' }, text: '你好' } };
    socket().push(notice);
    stop();
    socket().push(notice);
    expect(first).toHaveBeenCalledExactlyOnceWith('m1', { userID: '10002' }, '你好');
    expect(second).toHaveBeenCalledTimes(2);
  });

  it('on a kick tells the connection listener and drops later notices', async () => {
    const { client, socket } = setUp();
    const kicked = vi.fn();
    const heard = vi.fn();
    await client.initSDK(1, 3, { onKickedOffline: kicked });
    client.addAdvancedMsgListener({ onRecvNewMessage: heard });
    await client.login('10001', 'sig');
    socket().push({ notice: 'onKickedOffline', data: {} });
    // FakeSocket delivers whatever its state, so nothing but the client stands between this notice
    // and the listener.
    socket().push({ notice: 'onRecvNewMessage', data: { msg: { msgID: 'late', timestamp: 1 } } });
    expect(kicked).toHaveBeenCalledOnce();
    expect(heard).not.toHaveBeenCalled();
    expect(client.loginUser).toBeNull();
  });

  it.each<[string, (client: WebImClient, socket: FakeSocket) => Promise<unknown> | void]>([
    ['a sign-out', (client) => client.logout()],
    ['a lost connection', (_client, socket) => socket.close(1006)],
  ])('fails a call in flight at %s, without the late data', async (_what, end) => {
    const { client, socket } = setUp();
    await client.login('10001', 'sig');
    // FakeSocket has no answer for this operation, so the call stays open until the connection
    // ends.
    const answer = client.sendTextMessage('你好', { receiver: '10002', groupID: '' });
    const call = await vi.waitFor(() => {
      const sent = socket().sent.find((s) => s.op === 'sendTextMessage');
      if (!sent) throw new Error('not sent yet');
      return sent;
    });
    const first = socket();
    await end(client, first);
    // The late frame carries the right sequence number, so the number alone would not keep its
    // data from the caller.
    first.push({ seq: call.seq, code: 0, desc: '', data: { msgID: 'old', timestamp: 1 } });
    expect(await answer).toMatchObject({ code: ImResultCode.network, data: undefined });
  });

  it('signs in again by itself after a lost connection, but not after a kick', async () => {
    vi.useFakeTimers();
    try {
      const { client, sockets, socket } = setUp();
      const failed = vi.fn();
      await client.initSDK(1, 3, { onConnectFailed: failed });
      await client.login('10001', 'sig');
      socket().close(1006);
      expect(failed).toHaveBeenCalledWith(1006, 'connection closed');
      expect(client.loginUser).toBeNull();
      // Equals the `reconnectMs` of 100 given in setUp.
      await vi.advanceTimersByTimeAsync(100);
      await vi.waitFor(() => expect(client.loginUser).toBe('10001'));
      expect(sockets).toHaveLength(2);
      expect(socket().sent[0]).toMatchObject({ op: 'login', params: { userID: '10001', userSig: 'sig' } });

      // The kick comes before the close, so no new sign-in may follow: 5000 ms is fifty times the
      // reconnect delay, and `failed` still counts just the first close.
      socket().push({ notice: 'onKickedOffline', data: {} });
      socket().close(4001);
      await vi.advanceTimersByTimeAsync(5000);
      expect(sockets).toHaveLength(2);
      expect(failed).toHaveBeenCalledOnce();
    } finally {
      // Done in `finally`, so a failed expectation does not leave the fake clock to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('answers a call that the relay leaves unanswered with a timeout', async () => {
    vi.useFakeTimers();
    try {
      const { client } = setUp();
      await client.login('10001', 'sig');
      // Not awaited here, because the promise settles only once the fake clock has moved by
      // `timeoutMs` (1000).
      const pending = client.markC2CMessageAsRead('10002');
      await vi.advanceTimersByTimeAsync(1000);
      expect(await pending).toMatchObject({ code: ImResultCode.network, desc: 'timeout' });
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps only well-formed messages of a history', async () => {
    const { client, socket } = setUp();
    await client.login('10001', 'sig');
    // Of four entries, the first has a string id and a numeric time. The others are a record with
    // a numeric id, null and a bare string; they are dropped without failing the whole call.
    socket().answers.getGroupHistoryMessageList = () => ({ code: 0, data: [{ msgID: 'a', timestamp: 5 }, { msgID: 7 }, null, 'x'] });
    expect((await client.getGroupHistoryMessageList('g', 20, null)).data).toEqual([{ msgID: 'a', timestamp: 5 }]);
  });
});
