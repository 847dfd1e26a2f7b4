import { failedResult, type RequestResult } from '../../../kw_common/http/request';
import { EarlyLoad } from '../../../kw_common/router/early_load';
import type { ImConversation, ImMessage } from '../../../platform/im/im_client';
import type { ImManager } from '../../../platform/im/im_manager';

// The chat's first two reads, the conversation and then its peer's history, sent at the tap on a
// conversation: the chat builds in that tap's task, and would only ask once it has mounted. The
// chat adopts what was started (and asks itself when nothing was, or for another conversation).

const conversations = new EarlyLoad<ImConversation | null>('chat conversation');
const histories = new EarlyLoad<readonly ImMessage[]>('chat history');

/** The peer a conversation is with: its group, or its user when it has no group; "" for neither. */
export function peerOf(conversation: ImConversation): string {
  const { groupID, userID } = conversation;
  if (typeof groupID === 'string' && groupID !== '') return groupID;
  return typeof userID === 'string' ? userID : '';
}

/** The first entry the manager answers with; a failure (no answer at all) as a failed read. */
function readConversation(manager: ImManager, conversationID: string): Promise<RequestResult<ImConversation | null>> {
  return new Promise((resolve) => {
    const answered = (conversation: ImConversation | null) => resolve({ ok: true, data: conversation, code: 0, message: null });
    const unanswered = () => resolve(failedResult('transport', ''));
    manager.getConversation(conversationID, (_seq, list) => answered(list[0] ?? null)).then(unanswered, unanswered);
  });
}

function readHistory(manager: ImManager, type: number, peer: string): Promise<RequestResult<readonly ImMessage[]>> {
  return new Promise((resolve) => {
    const answered = (_id: unknown, messages: ImMessage[]) => resolve({ ok: true, data: messages, code: 0, message: null });
    const unanswered = () => resolve(failedResult('transport', ''));
    const read = type === 1 ? manager.getC2CHistoryMessageList(peer, answered) : manager.getGroupHistoryMessageList(peer, answered);
    read.then(unanswered, unanswered);
  });
}

const historyArgs = (type: number, peer: string) => `${type}:${peer}`;

/** At the tap: the conversation, and its peer's history as soon as it names the peer. */
export function startChatReads(manager: ImManager, conversationID: string, type: number): void {
  void conversations.start(conversationID, () =>
    readConversation(manager, conversationID).then((result) => {
      const peer = result.ok && result.data ? peerOf(result.data) : '';
      if (peer !== '') void histories.start(historyArgs(type, peer), () => readHistory(manager, type, peer));
      return result;
    }),
  );
}

/** The chat's conversation: the one started at the tap, else asked now. Null: no such conversation. */
export function chatConversation(manager: ImManager, conversationID: string): Promise<ImConversation | null> {
  return conversations.adoptOr(conversationID, () => readConversation(manager, conversationID)).then((result) => (result.ok ? result.data : null));
}

/** The peer's latest messages, newest first: the read started at the tap, else asked now. Null: no answer. */
export function chatHistory(manager: ImManager, type: number, peer: string): Promise<readonly ImMessage[] | null> {
  return histories.adoptOr(historyArgs(type, peer), () => readHistory(manager, type, peer)).then((result) => (result.ok ? result.data : null));
}

/** Forgets started reads; for tests. */
export function clearChatReadsForTests(): void {
  conversations.clear();
  histories.clear();
}
