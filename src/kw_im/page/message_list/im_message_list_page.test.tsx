/*
 * Renders the chat page inside a navigator, with real models and a real ImManager over a scripted
 * client, and checks both the stored message list and the calls that reach the client. A test
 * opens the chat with a history, waits for the first reads to settle, then delivers messages
 * through the listeners the page registered or acts on the screen. The message list is read from
 * the models under the chat's key, not from the rendered rows. The last test also takes the chat
 * off the stack and brings it back. The owner flag is global state, so the page tests set it
 * themselves before opening.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BaseConfig } from '../../../kw_base/config/base_config';
import type { ImAdvancedMsgListener, ImClient, ImMessage } from '../../../platform/im/im_client';
import { ImManager } from '../../../platform/im/im_manager';
import { createImModels } from '../../../platform/im/im_models';
import { ImModelsContext } from '../../../platform/im/im_models_context';
import { openKept } from '../../../platform/navigator/kept_screen_fixture';
import { KwNavigator } from '../../../platform/navigator/kw_navigator';
import { InputBarStatus } from '../../message_bar/input_bar_status';
import { belongsToChat, chatKey, floatExtHeight, IMMessageListPage } from './im_message_list_page';

/**
 * The ID doubles as the message's words, so a short name such as "a" identifies it both in the
 * list and on the screen.
 */
const text = (msgID: string, sender: string, timestamp: number): ImMessage => ({ msgID, timestamp, sender, groupID: '', elemType: 1, isSelf: false, textElem: { text: msgID } }) as unknown as ImMessage;

type ChatProps = { conversationID?: string | null; type: number; onTransferOrder?: () => void };

/**
 * The fake conversation takes its user from the ID by dropping the four characters of "c2c_":
 * "c2c_10002" gives "10002". Its groupID is empty, which makes it a one-to-one chat.
 */
function scriptedClient(history: ImMessage[]) {
  const listeners: ImAdvancedMsgListener[] = [];
  const client = {
    getConversation: vi.fn(async (id: string) => ({ code: 0, desc: '', data: { conversationID: id, type: 1, unreadCount: 0, userID: id.slice(4), groupID: '' } })),
    getC2CHistoryMessageList: vi.fn(async () => ({ code: 0, desc: '', data: history })),
    getGroupHistoryMessageList: vi.fn(async () => ({ code: 0, desc: '', data: history })),
    joinGroup: vi.fn(async () => ({ code: 0, desc: '' })),
    markC2CMessageAsRead: vi.fn(async () => ({ code: 0, desc: '' })),
    markGroupMessageAsRead: vi.fn(async () => ({ code: 0, desc: '' })),
    addAdvancedMsgListener: vi.fn((l: ImAdvancedMsgListener) => {
      listeners.push(l);
      return () => listeners.splice(listeners.indexOf(l), 1);
    }),
  } as unknown as ImClient;
  // Delivery goes to the listeners registered at that moment, inside act, so that React applies
  // the state changes it causes before the test goes on.
  return { client, models: createImModels(), deliver: (m: ImMessage) => act(() => listeners.forEach((l) => l.onRecvNewMessage?.(m))) };
}

/**
 * Returns the client and models the page was given, so a test can look behind the screen and push
 * messages into the open chat.
 */
function open(props: ChatProps, history: ImMessage[] = []) {
  const chat = scriptedClient(history);
  render(
    <ImModelsContext.Provider value={chat.models}>
      <KwNavigator initialRoute={{ name: 'chat', build: () => <IMMessageListPage {...props} manager={new ImManager(chat.client)} /> }} />
    </ImModelsContext.Provider>,
  );
  return chat;
}

/**
 * The zero timeout lets the client's promised answers arrive, and the surrounding act applies the
 * renders they cause. Without it the checks would run against a chat still loading.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

const message = (fields: Partial<ImMessage>): ImMessage => ({ msgID: 'm', timestamp: 1, groupID: '', sender: '10002', ...fields }) as ImMessage;

// This table and the two after it also stand in im_message_list_page.test.ts, so a changed rule
// has to be edited in both.
describe('chatKey', () => {
  it.each([
    ['c2c_10002', 1, '10002', 'c2c_10002'],
    [null, 1, 'user0', 'c2c_user0'],
    ['', 2, '@TGS#1', 'group_@TGS#1'],
    [undefined, 3, 'g', 'group_g'],
  ])('%s, type %s, %s -> %s', (id, type, toUser, expected) => {
    expect(chatKey(id, type, toUser)).toBe(expected);
  });
});

describe('floatExtHeight', () => {
  it.each([
    [InputBarStatus.Normal, -98],
    [InputBarStatus.Voice, -98],
    [InputBarStatus.Phrases, -98],
    [InputBarStatus.Extention, -308],
    [InputBarStatus.Emoji, -308],
  ])('%s with a 34 inset -> %s', (status, expected) => {
    expect(floatExtHeight(status, 34)).toBe(expected);
  });
});

describe('belongsToChat', () => {
  it.each([
    ['the peer’s message in a one-to-one chat', message({ sender: '10002' }), 1, '10002', true],
    ['another peer’s message', message({ sender: '10003' }), 1, '10002', false],
    ['a group message from the peer', message({ sender: '10002', groupID: '@TGS#1' }), 1, '10002', false],
    ['the group’s message', message({ sender: '10003', groupID: '@TGS#1' }), 2, '@TGS#1', true],
    ['another group’s message', message({ groupID: '@TGS#2' }), 2, '@TGS#1', false],
    ['before the conversation is known', message({ sender: '' }), 1, '', false],
  ])('%s', (_name, m, type, toUser, expected) => {
    expect(belongsToChat(m, type, toUser)).toBe(expected);
  });
});

describe('IMMessageListPage', () => {
  it('without a conversation id, type 1 reads the history of "user0" under "c2c_user0"', async () => {
    // BaseConfig.shared is one object for all tests here, so the mode is set explicitly instead of
    // relying on what an earlier test left.
    BaseConfig.shared.isOwner = false;
    const { client, models } = open({ type: 1 }, [text('a', 'user0', 1)]);
    await settle();
    expect(client.getC2CHistoryMessageList).toHaveBeenCalledWith('user0', 20, null);
    expect(models.currentMessageList.listOf('c2c_user0')?.map((m) => m.msgID)).toEqual(['a']);
  });

  it('keeps the order of messages sent within one second, oldest at the top', async () => {
    // "b" and "a" share second 7, and "b" is listed first because it is newer. Sorting the answer
    // by timestamp alone with a stable sort would give b, a, c; the expected a, b, c needs the
    // answer's order reversed too.
    BaseConfig.shared.isOwner = false;
    // The history as the service answers it: newest first.
    const history = [text('c', '10002', 8), text('b', '10002', 7), text('a', '10002', 7)];
    const { models } = open({ conversationID: 'c2c_10002', type: 1 }, history);
    await settle();
    expect(models.currentMessageList.listOf('c2c_10002')?.map((m) => m.msgID)).toEqual(['a', 'b', 'c']);
  });

  it('shows what the peer sends while open, marks the chat read, and a free tap lets the keyboard go', async () => {
    BaseConfig.shared.isOwner = false;
    const onTransferOrder = vi.fn();
    const { client, models, deliver } = open({ conversationID: 'c2c_10002', type: 1, onTransferOrder }, [text('a', '10002', 1)]);
    await settle();
    expect(screen.getByText('公司名称')).toBeTruthy();
    // Subscribed only after the history has settled, so the change made by the first load is not
    // counted.
    const notified = vi.fn();
    models.currentMessageList.subscribe(notified);
    deliver(text('b', '10002', 2));
    // Comes from another peer in the middle of the burst and must stay out of this list. "b" and
    // "c" around it share second 2 and keep the order they arrived in.
    deliver(text('elsewhere', '10003', 3));
    deliver(text('c', '10002', 2));
    await waitFor(() => expect(models.currentMessageList.listOf('c2c_10002')?.map((m) => m.msgID)).toEqual(['a', 'b', 'c']));
    // The burst lands as one change of the list, and the list is marked read once more for it.
    expect(notified).toHaveBeenCalledOnce();
    await waitFor(() => expect(client.markC2CMessageAsRead).toHaveBeenCalledTimes(2));
    expect(client.markC2CMessageAsRead).toHaveBeenCalledWith('10002');

    fireEvent.click(screen.getByRole('button', { name: '转工单' }));
    expect(onTransferOrder).toHaveBeenCalledTimes(1);
    // The flag is already true before the tap, so the false below can only come from tapping the
    // message area.
    expect(models.keyboard.isShow).toBe(true);
    fireEvent.click(screen.getByTestId('im-message-area'));
    expect(models.keyboard.isShow).toBe(false);
  });

  it('in owner mode shows "在线客服" and the 评价 chip above the bar, higher over the open panel', async () => {
    BaseConfig.shared.isOwner = true;
    // The flag outlives the test, so it is put back even when an assertion throws.
    try {
      open({ conversationID: 'c2c_10002', type: 1 });
      await settle();
      expect(screen.getByText('在线客服')).toBeTruthy();
      const chip = screen.getByTestId('im-rate-chip');
      expect(chip.dataset.offsetY).toBe('-64');
      fireEvent.click(screen.getByTestId('im-plus'));
      // Opening the panel raises the chip by 210, from -64 to -274, the same step as between -98
      // and -308 in the floatExtHeight table. The chip is looked up again in case the render
      // replaced its element.
      expect(screen.getByTestId('im-rate-chip').dataset.offsetY).toBe('-274');
    } finally {
      BaseConfig.shared.isOwner = false;
    }
  });

  it('kept off the stack, keeps its messages current but marks them read only once it shows again, as it was with the bar at rest', async () => {
    BaseConfig.shared.isOwner = false;
    const { client, models, deliver } = scriptedClient([text('a', '10002', 1)]);
    // Created outside the build function, so the page gets the same manager however often it is
    // built.
    const manager = new ImManager(client);
    const kept = openKept(
      () => <IMMessageListPage conversationID="c2c_10002" type={1} manager={manager} />,
      ({ children }) => <ImModelsContext.Provider value={models}>{children}</ImModelsContext.Provider>,
    );
    await settle();
    // Sets the baseline: the opened chat has marked "a" as read once before it leaves the stack.
    await waitFor(() => expect(client.markC2CMessageAsRead).toHaveBeenCalledTimes(1));
    // The draft and the open panel are set up together because they must fare differently: on
    // return the draft is still there and the panel is closed.
    fireEvent.change(screen.getByRole('textbox', { name: '请输入' }), { target: { value: '稍后回复' } });
    fireEvent.click(screen.getByTestId('im-plus'));
    expect(screen.getByTestId('im-panel')).toBeTruthy();
    kept.leave();
    // Arrives while the chat is off the stack. It reaches the list only if the page has kept its
    // listener registered.
    deliver(text('b', '10002', 2));
    await settle();
    expect(models.currentMessageList.listOf('c2c_10002')?.map((m) => m.msgID)).toEqual(['a', 'b']);
    // Still the one call from before leaving: "b" is in the list, but nobody has seen it yet.
    expect(client.markC2CMessageAsRead).toHaveBeenCalledTimes(1);

    kept.open();
    await waitFor(() => expect(client.markC2CMessageAsRead).toHaveBeenCalledTimes(2));
    // The same chat, its draft kept, and its history read again for the peer's reads.
    expect(screen.getByRole<HTMLTextAreaElement>('textbox', { name: '请输入' }).value).toBe('稍后回复');
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('im-panel')).toBeNull();
    await waitFor(() => expect(client.getC2CHistoryMessageList).toHaveBeenCalledTimes(2));
  });
});
