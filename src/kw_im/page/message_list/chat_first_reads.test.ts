/*
 * Runs the chat's early reads through a real ImManager over a fake client, so the assertions count
 * what reaches the messaging service. A test starts the reads as the tap would, lets them answer,
 * then asks for the conversation and history as the chat would: an adopted read leaves the call
 * counts as they were, a fresh one raises them. The last table holds the history answers back
 * instead, to see exactly what the returned promise waits for. Started reads live in module-level
 * stores, which are emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ImClient, ImConversation, ImMessage } from '../../../platform/im/im_client';
import { ImManager } from '../../../platform/im/im_manager';
import { chatConversation, chatHistory, clearChatReadsForTests, startChatReads } from './chat_first_reads';

/**
 * The peer in userID matches the one after "c2c_", so the history started from the ID is the right
 * one; tests that need a mismatch override userID.
 */
const c2c: ImConversation = { conversationID: 'c2c_10002', type: 1, unreadCount: 0, userID: '10002', groupID: '' };
const group: ImConversation = { conversationID: 'group_@TGS#1', type: 2, unreadCount: 0, userID: '', groupID: '@TGS#1' };
const history = [{ msgID: 'b', timestamp: 2 }, { msgID: 'a', timestamp: 1 }] as ImMessage[];

/**
 * An unknown ID answers with a code other than 0 and no data. Both history calls give the same
 * messages whatever the peer, so the peer can be checked only through the recorded arguments.
 */
function client(conversations: ImConversation[]) {
  return {
    getConversation: vi.fn(async (id: string) => {
      const found = conversations.find((c) => c.conversationID === id);
      return found ? { code: 0, desc: '', data: found } : { code: 6017, desc: 'no such conversation' };
    }),
    getC2CHistoryMessageList: vi.fn(async (_peer: string) => ({ code: 0, desc: '', data: history })),
    getGroupHistoryMessageList: vi.fn(async () => ({ code: 0, desc: '', data: history })),
  };
}

/** Lets the started reads answer: each is a few promise hops. */
const answered = () => new Promise((resolve) => setTimeout(resolve, 0));

// The stores are keyed by conversation ID and by type and peer, not by manager, so a leftover read
// of "c2c_10002" could be adopted by the next test in spite of its new manager.
afterEach(() => clearChatReadsForTests());

describe('the chat reads started at the tap', () => {
  it.each([
    ['a one-to-one chat', c2c, 'getC2CHistoryMessageList', '10002'],
    ['a group chat', group, 'getGroupHistoryMessageList', '@TGS#1'],
  ] as const)('%s: the conversation and, beside it, the history of the peer its ID names, each asked once and adopted by the chat', async (_name, conversation, historyCall, peer) => {
    const im = client([c2c, group]);
    const manager = new ImManager(im as unknown as ImClient);
    startChatReads(manager, conversation.conversationID, conversation.type);
    expect(im.getConversation).toHaveBeenCalledTimes(1);
    // startChatReads hands over only the peer; the 20 and the null are added by ImManager on the
    // way to the client.
    expect(im[historyCall]).toHaveBeenCalledWith(peer, 20, null);
    // A zero timeout fires after the queued promise callbacks, so the reads below are adopted
    // after their answers have come, not while under way.
    await answered();

    expect(await chatConversation(manager, conversation.conversationID)).toEqual(conversation);
    expect(await chatHistory(manager, conversation.type, peer)).toEqual(history);
    expect(im.getConversation).toHaveBeenCalledTimes(1);
    expect(im[historyCall]).toHaveBeenCalledTimes(1);
  });

  it('leaves another conversation, and a later read of the same one, to ask for themselves', async () => {
    const im = client([c2c, { ...c2c, conversationID: 'c2c_10003', userID: '10003' }]);
    const manager = new ImManager(im as unknown as ImClient);
    startChatReads(manager, 'c2c_10002', 1);
    await answered();

    expect((await chatConversation(manager, 'c2c_10003'))?.userID).toBe('10003');
    expect(await chatHistory(manager, 1, '10003')).toEqual(history);
    expect(im.getConversation).toHaveBeenCalledTimes(2);
    // One call for the started peer 10002 and one for 10003, which found nothing started under its
    // own key.
    expect(im.getC2CHistoryMessageList).toHaveBeenCalledTimes(2);
    // Nothing waits any more: the next read of it asks again.
    await chatConversation(manager, 'c2c_10003');
    expect(im.getConversation).toHaveBeenCalledTimes(3);
  });

  it('a conversation whose own peer is not the one its ID names has that peer’s history read after it', async () => {
    // The ID still names 10002 while the conversation's own user is 10009.
    const moved = { ...c2c, userID: '10009' };
    const im = client([moved]);
    const manager = new ImManager(im as unknown as ImClient);
    startChatReads(manager, 'c2c_10002', 1);
    await answered();
    // 10002 is asked straight away from the ID; 10009 follows only once the conversation's answer
    // shows a different peer.
    expect(im.getC2CHistoryMessageList.mock.calls.map(([peer]) => peer)).toEqual(['10002', '10009']);
    expect((await chatConversation(manager, 'c2c_10002'))?.userID).toBe('10009');
    expect(await chatHistory(manager, 1, '10009')).toEqual(history);
    expect(im.getC2CHistoryMessageList).toHaveBeenCalledTimes(2);
  });

  it('an unknown conversation: the chat hears of none, and its answer starts no history', async () => {
    const im = client([]);
    const manager = new ImManager(im as unknown as ImClient);
    startChatReads(manager, 'c2c_404', 1);
    await answered();
    // Only the one asked beside it, for the peer its ID names, which nobody adopts.
    expect(im.getC2CHistoryMessageList).toHaveBeenCalledTimes(1);
    // The started answer is adopted even though it found nothing, so the count below stays at 1
    // instead of a second request going out.
    expect(await chatConversation(manager, 'c2c_404')).toBeNull();
    expect(im.getConversation).toHaveBeenCalledTimes(1);
  });

  // What the chat's build waits for: the conversation and the history of its own peer, not a
  // history nobody will show.
  it.each([
    ['the peer its ID names', [c2c], ['10002']],
    ['another peer, read after the conversation', [{ ...c2c, userID: '10009' }], ['10009']],
    ['no such conversation', [], []],
  ] as const)('settles once the conversation and its peer’s history have come: %s', async (_name, conversations, awaited) => {
    const im = client([...conversations]);
    // Holds one resolver per peer, so a history answers only when the test says so.
    const pending = new Map<string, () => void>();
    im.getC2CHistoryMessageList.mockImplementation((peer: string) => new Promise((resolve) => pending.set(peer, () => resolve({ code: 0, desc: '', data: history }))));
    const manager = new ImManager(im as unknown as ImClient);
    let settled = false;
    void startChatReads(manager, 'c2c_10002', 1).then(() => (settled = true));
    await answered();
    // With no conversation nothing is awaited, so the promise has settled although the history of
    // 10002 is still open.
    expect(settled).toBe(awaited.length === 0);
    // In the 10009 case the history of 10002 is never answered, which proves that the promise does
    // not wait for it.
    for (const peer of awaited) pending.get(peer)?.();
    await answered();
    expect(settled).toBe(true);
  });
});
