/*
 * Exercises the conversation list inside a real navigator and manager, with only the messaging
 * client scripted. Each list read leaves an unresolved promise that the test answers by its index,
 * so overlapping and late answers can be staged exactly. The usual path is to render, sign in,
 * answer read 0 and then fire events on the shared bus or press rows. Nothing is read before the
 * sign-in, so a test that skips it has no read to answer.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ConversationListEvent } from '../../../kw_base/event_bus/app_events';
import { appBus } from '../../../kw_common/event_bus/app_bus';
import { ImResultCode, type ImClient, type ImConversation, type ImResult } from '../../../platform/im/im_client';
import { ImManager } from '../../../platform/im/im_manager';
import { KwNavigator } from '../../../platform/navigator/kw_navigator';
import type { NavigatorState } from '../../../platform/navigator/navigator_types';
import { ConversationList } from './conversation_list';

/**
 * The id doubles as the shown name and goes into the last message's text, so rows can be told
 * apart.
 */
const conversation = (id: string, unreadCount = 0): ImConversation => ({ conversationID: id, type: 1, unreadCount, showName: id, lastMessage: { elemType: 1, timestamp: 1, textElem: { text: `来自${id}` } } });

/** A manager over a scripted client whose list answers are released by the test, in any order. */
function scriptedManager() {
  // One resolver per list read, in the order the reads began; index 0 is the first read.
  const answers: ((result: ImResult<{ nextSeq: string; conversationList: ImConversation[] }>) => void)[] = [];
  const client = {
    login: vi.fn(async () => ({ code: 0, desc: '' })),
    getConversationList: vi.fn(() => new Promise((resolve) => answers.push(resolve))),
    getTotalUnreadMessageCount: vi.fn(async () => ({ code: 0, desc: '', data: 3 })),
  } as unknown as ImClient;
  // Built per test, so a sign-in in one does not carry over to another.
  const manager = new ImManager(client);
  return {
    manager,
    // Waits until read number `at` has begun, then resolves it inside act so the list has rendered
    // the answer before the test goes on.
    answer: async (at: number, result: ImResult<{ nextSeq: string; conversationList: ImConversation[] }>) => {
      // A read starts a turn after what asked for it.
      await vi.waitFor(() => expect(answers.length).toBeGreaterThan(at));
      await act(async () => answers[at](result));
    },
    // Counts the reads begun, answered or not.
    reads: () => answers.length,
  };
}

const ok = (list: ImConversation[]) => ({ code: 0, desc: '', data: { nextSeq: '0', conversationList: list } });

/**
 * Hands back the unread callback for assertions; onReady gives the test the navigator, for reading
 * its entries and for pushing or popping screens.
 */
function show(manager: ImManager, onUnreadTotal = vi.fn(), onReady?: (nav: NavigatorState) => void) {
  render(
    <KwNavigator
      initialRoute={{ name: 'tab', build: () => <ConversationList leading={<div data-testid="centre" />} manager={manager} onUnreadTotal={onUnreadTotal} /> }}
      onReady={onReady}
    />,
  );
  return onUnreadTotal;
}

/**
 * Login is not awaited; the extra turn inside act lets its answer begin to reach the list.
 */
async function signIn(manager: ImManager): Promise<void> {
  await act(async () => {
    manager.login('10001', 'sig');
    await Promise.resolve();
  });
}

/** Two conversations listed, their chats' reads never answered. */
async function twoListed() {
  const { manager, answer } = scriptedManager();
  // These promises never settle, so the chat's reads stay in flight and the tests count only how
  // often they were asked for.
  const read = vi.spyOn(manager, 'getConversation').mockImplementation(() => new Promise(() => undefined));
  const history = vi.spyOn(manager, 'getC2CHistoryMessageList').mockImplementation(() => new Promise(() => undefined));
  let nav!: NavigatorState;
  show(manager, vi.fn(), (n) => (nav = n));
  await signIn(manager);
  await answer(0, ok([conversation('c2c_10002'), conversation('c2c_10003')]));
  const [first, second] = screen.getAllByTestId('im-conversation');
  return { read, history, nav, first, second };
}

describe('ConversationList', () => {
  it('waits, loading, for the messaging sign-in, then lists under the leading row and reports the unread total', async () => {
    const { manager, answer, reads } = scriptedManager();
    const onUnreadTotal = show(manager);
    expect(screen.getByTestId('centre')).toBeTruthy();
    expect(screen.getByTestId('state-loading')).toBeTruthy();
    // The loading state shows without any read having been made.
    expect(reads()).toBe(0);
    await signIn(manager);
    await answer(0, ok([conversation('c2c_10002', 2), conversation('c2c_10003')]));
    expect(screen.getAllByTestId('im-conversation').map((r) => r.dataset.conversationId)).toEqual(['c2c_10002', 'c2c_10003']);
    // The 3 is the client's own total; the listed rows add up to only 2.
    expect(onUnreadTotal).toHaveBeenLastCalledWith(3);
  });

  it("starts a chat's first reads as the finger comes down on its conversation, and its tap takes them", async () => {
    const { read, history, nav, first, second } = await twoListed();
    // A press that became a scroll, then the press and tap on another.
    fireEvent.pointerDown(first);
    fireEvent.pointerDown(second);
    // Pointer down alone has started a read for each row, before any tap.
    expect(read.mock.calls.map((c) => c[0])).toEqual(['c2c_10002', 'c2c_10003']);
    act(() => fireEvent.click(second));
    // Still two: the tap on the second row takes over the read its press began.
    expect(read).toHaveBeenCalledTimes(2);
    // The history is asked for by peer id, without the prefix the conversation id carries.
    expect(history.mock.calls.map((c) => c[0])).toEqual(['10002', '10003']);
    expect(nav.entries.at(-1)?.name).toBe('/kw_im/message_list_page');
    // A tap with no press before it reads at the tap.
    act(() => nav.pop());
    act(() => fireEvent.click(first));
    // The first row's earlier press does not count here: its read is not reused, and the tap makes
    // a third.
    expect(read).toHaveBeenCalledTimes(3);
  });

  it('shows the chat left last again without reading it anew, at the press or the tap', async () => {
    const { read, nav, first, second } = await twoListed();
    act(() => fireEvent.click(second));
    act(() => nav.pop());
    // Pressing the chat that was just left must not start a read either, so the count stays at the
    // one from the first tap.
    fireEvent.pointerDown(second);
    act(() => fireEvent.click(second));
    expect(read).toHaveBeenCalledTimes(1);
    expect(nav.entries.at(-1)?.name).toBe('/kw_im/message_list_page');
    // Another conversation is a chat of its own.
    act(() => nav.pop());
    act(() => fireEvent.click(first));
    expect(read.mock.calls.map((c) => c[0])).toEqual(['c2c_10003', 'c2c_10002']);
  });

  it('builds the pressed chat unseen once its reads came while the finger rests, and the tap shows that build', async () => {
    const { manager, answer } = scriptedManager();
    // Unlike in the tests above, both reads answer at once, which is what lets the chat be built
    // before the tap.
    const read = vi.spyOn(manager, 'getConversation').mockImplementation(async (id, done) => done?.('0', [conversation(id)]));
    const history = vi.spyOn(manager, 'getC2CHistoryMessageList').mockImplementation(async (_peer, done) => done?.('', []));
    let nav!: NavigatorState;
    show(manager, vi.fn(), (n) => (nav = n));
    await signIn(manager);
    await answer(0, ok([conversation('c2c_10002')]));
    // The chat's code here already, as once the list has been idle a moment.
    await import('../message_list/im_message_list_page');
    fireEvent.pointerDown(screen.getByTestId('im-conversation'));
    const chat = await screen.findByTestId('chat-screen', {}, { timeout: 5000 });
    // The chat is already in the document, yet the navigator has no entry for it, so going back is
    // unaffected until the tap.
    expect(nav.entries.map((e) => e.name)).toEqual(['tab']);
    expect(chat.closest('section')?.style.visibility).toBe('hidden');

    fireEvent.pointerUp(window);
    act(() => fireEvent.click(screen.getByTestId('im-conversation')));
    expect(nav.entries.at(-1)?.name).toBe('/kw_im/message_list_page');
    // The same DOM node, not an equal one: the tap reveals the hidden build instead of making
    // another.
    expect(screen.getByTestId('chat-screen')).toBe(chat);
    expect(chat.closest('section')?.style.visibility).toBe('');
    // One read of each kind covers press, build and tap together.
    expect([read.mock.calls.length, history.mock.calls.length]).toEqual([1, 1]);
  });

  it('tells a failed read from no conversations, and the retry reads again', async () => {
    const { manager, answer } = scriptedManager();
    show(manager);
    await signIn(manager);
    await answer(0, { code: ImResultCode.network, desc: 'timeout' });
    expect(screen.getByTestId('state-failed')).toBeTruthy();
    // The empty-list text must stay away after a failure, or an error would read as having no
    // customers.
    expect(screen.queryByText('暂无客户消息')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    // The retry is read number 1, and its empty success brings up the text that was absent before.
    await answer(1, ok([]));
    expect(screen.getByText('暂无客户消息')).toBeTruthy();
  });

  it('shows only the latest of overlapping reads, whatever order they answer in', async () => {
    const { manager, answer } = scriptedManager();
    show(manager);
    await signIn(manager);
    // Read 0 comes from the sign-in and is still open, so the event starts a second read beside
    // it. The zero timeout gives the list a turn to begin it.
    await act(async () => {
      appBus.fire(new ConversationListEvent());
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await answer(1, ok([conversation('c2c_new')]));
    // The older read answers last and must not replace the newer rows.
    await answer(0, ok([conversation('c2c_old')]));
    expect(screen.getAllByTestId('im-conversation').map((r) => r.dataset.conversationId)).toEqual(['c2c_new']);
  });

  it('reads once more for the events that came while a read on an event was on its way', async () => {
    const { manager, answer, reads } = scriptedManager();
    show(manager);
    await signIn(manager);
    await answer(0, ok([conversation('c2c_10002')]));
    // Each call fires one event and gives the list a turn to react, so the three below arrive
    // separately and not as one batch.
    const fire = () =>
      act(async () => {
        appBus.fire(new ConversationListEvent());
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    await fire();
    await fire();
    await fire();
    // The sign-in read plus the one for the first event; the second and third events wait for it
    // to settle.
    expect(reads()).toBe(2);
    await answer(1, ok([conversation('c2c_10002', 1)]));
    // Answering read 1 releases a single further read for both waiting events, which makes three
    // in all.
    await answer(2, ok([conversation('c2c_10002'), conversation('c2c_10003')]));
    expect(reads()).toBe(3);
    expect(screen.getAllByTestId('im-conversation').map((r) => r.dataset.conversationId)).toEqual(['c2c_10002', 'c2c_10003']);
  });

  it('reads once, when it shows again, for the events that came while a screen covered it', async () => {
    const { manager, answer, reads } = scriptedManager();
    let nav!: NavigatorState;
    const onUnreadTotal = show(manager, vi.fn(), (s) => (nav = s));
    await signIn(manager);
    await answer(0, ok([conversation('c2c_10002')]));
    act(() => void nav.push({ name: 'chat', build: () => <div data-testid="chat" /> }));
    await screen.findByTestId('chat');
    // Forgets the total reported at sign-in, so the check at the end can be met only by a report
    // made after this point.
    onUnreadTotal.mockClear();
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        appBus.fire(new ConversationListEvent());
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    }
    // Three events under the covering screen have added no read to the first one.
    expect(reads()).toBe(1);
    act(() => nav.pop());
    // The pop alone brings on read 1; no new event is fired.
    await answer(1, ok([conversation('c2c_10002'), conversation('c2c_10003')]));
    expect(reads()).toBe(2);
    expect(screen.getAllByTestId('im-conversation').map((r) => r.dataset.conversationId)).toEqual(['c2c_10002', 'c2c_10003']);
    await vi.waitFor(() => expect(onUnreadTotal).toHaveBeenCalledWith(3));
  });

  it('stops reading on conversation events once the list is gone', async () => {
    const { manager, reads } = scriptedManager();
    show(manager);
    await signIn(manager);
    expect(reads()).toBe(1);
    // Unmounts the list while the bus, which is shared, lives on; a subscription left behind would
    // show as a second read.
    cleanup();
    await act(async () => {
      appBus.fire(new ConversationListEvent());
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(reads()).toBe(1);
  });

  it('keeps the conversations shown when a reload on a conversation event fails', async () => {
    const { manager, answer } = scriptedManager();
    show(manager);
    await signIn(manager);
    await answer(0, ok([conversation('c2c_10002')]));
    await act(async () => {
      appBus.fire(new ConversationListEvent());
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // A failed reload differs from a failed first read: the rows from read 0 stay up.
    await answer(1, { code: ImResultCode.network, desc: 'connection closed' });
    expect(screen.getAllByTestId('im-conversation').map((r) => r.dataset.conversationId)).toEqual(['c2c_10002']);
  });
});
