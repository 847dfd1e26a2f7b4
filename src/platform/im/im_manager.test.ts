/*
 * Drives ImManager against a fake messaging client and checks what reaches that client, the
 * callbacks, the failure notice and the models. Before each test a new fake, manager and set of
 * models are made, and afterwards the shared manager and the start state of MessagingStart are
 * reset, so no test sees another's session. A test first overrides a fake answer for one call,
 * then runs the manager, then reads the recorded calls. The last test goes through
 * ImManager.shared() and its test hook instead of the fake.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImClient, ImConnectionListener, ImMessage, ImResult, ImSimpleMsgListener } from './im_client';
import { fileNameOf, IM_GROUP_ID, ImManager, SEND_FAILED_TEXT } from './im_manager';
import { createImModels, type ImModels } from './im_models';
import { MessagingStart } from './messaging_start';

const ok = <T>(data?: T): ImResult<T> => ({ code: 0, desc: '', data });
/**
 * A non-zero code marks a failure and no data comes with it, so the manager has to cope with data
 * being undefined.
 */
const failed = <T>(code = 6004): ImResult<T> => ({ code, desc: 'failed' });
const message = (msgID: string, timestamp: number): ImMessage => ({ msgID, timestamp });

/** A client library whose answers each test sets; listeners are kept so tests can deliver notices. */
function fakeClient() {
  const simple: ImSimpleMsgListener[] = [];
  let connection: ImConnectionListener = {};
  const client = {
    initSDK: vi.fn(async (_id: number, _level: number, listener: ImConnectionListener) => {
      // Keeps the listener handed over at the start, so a test can fire connection notices as the
      // service would.
      connection = listener;
      return ok(true);
    }),
    login: vi.fn(async () => ok(null)),
    logout: vi.fn(async () => ok(null)),
    setSelfInfo: vi.fn(async () => ok(null)),
    joinGroup: vi.fn(async () => ok(null)),
    getConversationList: vi.fn(async () => ok({ nextSeq: '0', conversationList: [] })),
    getConversation: vi.fn(async () => failed()),
    getC2CHistoryMessageList: vi.fn(async () => ok<ImMessage[]>([])),
    getGroupHistoryMessageList: vi.fn(async () => ok<ImMessage[]>([])),
    sendTextMessage: vi.fn(),
    sendSoundMessage: vi.fn(),
    sendImageMessage: vi.fn(async () => ok(message('img', 5))),
    sendFileMessage: vi.fn(async () => ok(message('file', 5))),
    getTotalUnreadMessageCount: vi.fn(async () => ok(7)),
    markC2CMessageAsRead: vi.fn(async () => ok(null)),
    markGroupMessageAsRead: vi.fn(async () => ok(null)),
    doForeground: vi.fn(async () => ok(null)),
    doBackground: vi.fn(async () => ok(null)),
    addSimpleMsgListener: vi.fn((l: ImSimpleMsgListener) => (simple.push(l), () => undefined)),
    addGroupListener: vi.fn(() => () => undefined),
    addAdvancedMsgListener: vi.fn(() => () => undefined),
    addSignalingListener: vi.fn(() => () => undefined),
    addConversationListener: vi.fn(() => () => undefined),
    addFriendListener: vi.fn(() => () => undefined),
  };
  // The connection is returned as a function because initSDK replaces the variable later;
  // returning its value here would hand out the empty listener for good. The simple list is only
  // pushed to, so it can be shared directly.
  return { client, im: client as unknown as ImClient, simple, connection: () => connection };
}

let fake: ReturnType<typeof fakeClient>;
let manager: ImManager;
let models: ImModels;
const toast = vi.fn();

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  fake = fakeClient();
  manager = new ImManager(fake.im);
  // Replaces the default notice, which goes to console.warn, so failed sends can be counted on the
  // toast.
  manager.setFailureNotice(toast);
  models = createImModels();
  // The toast is created once for the whole module, so calls from the test before must be dropped
  // here.
  toast.mockReset();
});
afterEach(() => {
  ImManager.resetForTests();
  MessagingStart.resetForTests();
  vi.restoreAllMocks();
});

describe('file name of a sent file', () => {
  // Without a "/" lastIndexOf gives -1, so the cut starts at 0 and keeps the whole path. In
  // "/storage/docs/" the last slash is at 13 of 14 characters, so the cut starts at 14 and leaves
  // an empty name.
  it.each([
    ['/storage/docs/plan.pdf', 'plan.pdf'],
    ['plan.pdf', 'plan.pdf'],
    ['/storage/docs/', ''],
    ['', ''],
  ])('%j gives %j', (path, name) => expect(fileNameOf(path)).toBe(name));
});

describe('a sign-in asked while the client is still to start', () => {
  it('waits for the start, the newest one only, and a sign-out drops it', async () => {
    MessagingStart.expect();
    const first = vi.fn();
    manager.login('10001', 'sig', first);
    // A second sign-in cancels the waiting one, whose callback is then not called at all, not even
    // with false.
    manager.login('10002', 'sig2', vi.fn());
    expect(fake.client.login).not.toHaveBeenCalled();
    MessagingStart.done();
    await vi.waitFor(() => expect(fake.client.login).toHaveBeenCalledOnce());
    expect(fake.client.login).toHaveBeenCalledWith('10002', 'sig2');
    expect(first).not.toHaveBeenCalled();

    MessagingStart.expect();
    manager.login('10001', 'sig');
    await manager.logout();
    MessagingStart.done();
    // Gives pending microtasks a turn, so a sign-in that outlived the sign-out would show up in
    // the count below.
    await Promise.resolve();
    expect(fake.client.login).toHaveBeenCalledOnce();
    // With no start on its way, a sign-in goes at once.
    manager.login('10001', 'sig');
    // The second call is the first one plus this one. It is checked without waiting, so the
    // sign-in must reach the client within login itself.
    expect(fake.client.login).toHaveBeenCalledTimes(2);
  });
});

describe('ImManager', () => {
  it.each([
    ['1400000001', 1400000001],
    ['not-a-number', null],
    ['14000x', null],
  ])('initIMSDK(%j) starts the client with %j', async (id, started) => {
    await manager.initIMSDK(models, id);
    // "14000x" must not start the client as 14000, which parseInt alone would give; the
    // digits-only check turns it away first. An empty list means initSDK was not called.
    expect(fake.client.initSDK.mock.calls.map((c) => c[0])).toEqual(started === null ? [] : [started]);
  });

  it('logs connection notices and simple-message notices in the event log', async () => {
    await manager.initIMSDK(models, '1400000001');
    await manager.addEventListener(models);
    fake.connection().onConnectFailed?.(9520, 'down');
    for (const l of fake.simple) l.onRecvC2CTextMessage?.('m1', { userID: '10002' }, '你好');
    // Both notices land in the one log in order of arrival, their arguments turned into named
    // fields.
    expect(models.event.events).toEqual([
      { type: 'onConnectFailed', code: 9520, error: 'down' },
      { type: 'onRecvC2CTextMessage', msgID: 'm1', userInfo: { userID: '10002' }, text: '你好' },
    ]);
  });

  it.each([
    ['a failure', failed<ImMessage[]>(), [null, []]],
    ['no messages', ok<ImMessage[]>([]), [null, []]],
    ['messages', ok([message('new', 9), message('old', 3)]), ['old', [message('new', 9), message('old', 3)]]],
  ])('calls a history read back on %s with the last id and the list', async (_name, answer, expected) => {
    fake.client.getC2CHistoryMessageList.mockResolvedValueOnce(answer);
    const callback = vi.fn();
    await manager.getC2CHistoryMessageList('10002', callback);
    expect(fake.client.getC2CHistoryMessageList).toHaveBeenCalledWith('10002', 20, null);
    // The first argument is the id of the list's last entry, here "old" at 3 after "new" at 9. A
    // failure and an empty history look the same to the caller: null and an empty list.
    expect(callback).toHaveBeenCalledExactlyOnceWith(...expected);
  });

  it('shows "发送失败" on a failed send and calls nothing back; a sent file goes by its file name', async () => {
    const callback = vi.fn();
    fake.client.sendImageMessage.mockResolvedValueOnce(failed(80001));
    await manager.sendImageMessage('http://x/a.jpg', '', callback, '10002');
    expect(toast).toHaveBeenCalledExactlyOnceWith(SEND_FAILED_TEXT);
    expect(callback).not.toHaveBeenCalled();
    await manager.sendFileMessage('/storage/docs/plan.pdf', IM_GROUP_ID, callback, '');
    expect(fake.client.sendFileMessage).toHaveBeenCalledWith('/storage/docs/plan.pdf', 'plan.pdf', { receiver: '', groupID: IM_GROUP_ID });
    // One call in total also proves that the failed image send stayed silent. Sends pass an empty
    // string first, where histories pass an id.
    expect(callback).toHaveBeenCalledExactlyOnceWith('', [message('file', 5)]);
  });

  it('answers 0 unread on a failure and the number otherwise; an unknown conversation never calls back', async () => {
    const counts: number[] = [];
    await manager.getTotalUnreadMessageCount((n) => counts.push(n));
    fake.client.getTotalUnreadMessageCount.mockResolvedValueOnce(failed());
    await manager.getTotalUnreadMessageCount((n) => counts.push(n));
    // The 7 is the fake's standing answer; the failure applies to the second call only and is
    // reported as 0.
    expect(counts).toEqual([7, 0]);
    const callback = vi.fn();
    await manager.getConversation('c2c_99999', callback);
    expect(callback).not.toHaveBeenCalled();
  });

  it('joins the one staff group and reports false for any non-zero sign-in code', async () => {
    await manager.joinGroup();
    // The literal id pins the group set in the build settings, so a build with another group fails
    // here.
    expect(fake.client.joinGroup).toHaveBeenCalledWith('@TGS#2S7J53NHQ', '加群成功');
    fake.client.login.mockResolvedValueOnce(failed(70001) as ImResult<null>);
    // login returns nothing, so its outcome can only be awaited through the callback.
    await expect(new Promise((done) => manager.login('10001', 'sig', done))).resolves.toBe(false);
  });

  it('writes no console line that carries the signature', async () => {
    const info = vi.mocked(console.info);
    await new Promise((done) => manager.login('10001', 'eJyrVkrOz0k*secret_', done));
    // Proves that something was logged; with no lines at all, the check for the secret would pass
    // without testing anything.
    expect(info).toHaveBeenCalled();
    expect(info.mock.calls.flat().join(' ')).not.toContain('secret');
    expect(JSON.stringify(manager.calls)).not.toContain('secret');
  });

  it('reports a failed conversation read to its caller', async () => {
    fake.client.markGroupMessageAsRead.mockResolvedValueOnce(failed(6004) as ImResult<null>);
    const callback = vi.fn();
    await manager.markConversationRead(`group_${IM_GROUP_ID}`, callback);
    // The client gets the bare group id, with the six characters of "group_" cut off.
    expect(fake.client.markGroupMessageAsRead).toHaveBeenCalledWith(IM_GROUP_ID);
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ code: 6004 }));
  });

  it('signs out and leaves nothing of the session in the event log or the models', async () => {
    // Hands the models to the manager; logout clears only those it holds.
    await manager.initIMSDK(models, '1400000001');
    models.event.onKickedOffline();
    models.currentMessageList.addMessage('c2c_10002', [message('a', 1)]);
    models.keyboard.hidekeyborad();
    await manager.logout();
    expect(fake.client.logout).toHaveBeenCalledOnce();
    expect(models.event.events).toEqual([]);
    expect(models.currentMessageList.messageMap).toEqual({});
    expect(models.keyboard.isShow).toBe(true);
  });

  it('reports conversation changes to its listeners only once the listeners are added, and stops on unsubscribe', async () => {
    const seen = vi.fn();
    // The shared manager is needed because only shared() registers the test hook.
    const im = ImManager.shared();
    const stop = im.addConversationListener(seen);
    const hook = () => (window.__lumora?.im as { conversationChanged(): void }).conversationChanged();
    // Dropped, since the manager passes changes on only after addEventListener has run.
    hook();
    expect(seen).not.toHaveBeenCalled();
    await im.addEventListener(models);
    hook();
    expect(seen).toHaveBeenCalledExactlyOnceWith({ message: '', hasPackage: 'hasPackage' });
    // Takes the listener out of the manager's own set; the registrations with the client stay in
    // place.
    stop();
    hook();
    expect(seen).toHaveBeenCalledOnce();
  });
});
