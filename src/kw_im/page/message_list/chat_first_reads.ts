import { failedResult, type RequestResult } from '../../../kw_common/http/request';
import { EarlyLoad } from '../../../kw_common/router/early_load';
import type { ImConversation, ImMessage } from '../../../platform/im/im_client';
import type { ImManager } from '../../../platform/im/im_manager';

// The chat's first two reads, the conversation and its peer's history, sent at the tap on a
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

/**
 * A manager read as a result: what its callback hands over, or a failed read when the call ends
 * without calling back (the manager calls back on success only).
 */
function answerOf<T>(ask: (answer: (data: T) => void) => Promise<void>): Promise<RequestResult<T>> {
  return new Promise((resolve) => {
    const unanswered = () => resolve(failedResult('transport', ''));
    ask((data) => resolve({ ok: true, data, code: 0, message: null })).then(unanswered, unanswered);
  });
}

/** The first entry the manager answers with. */
const readConversation = (manager: ImManager, conversationID: string) =>
  answerOf<ImConversation | null>((answer) => manager.getConversation(conversationID, (_seq, list) => answer(list[0] ?? null)));

const readHistory = (manager: ImManager, type: number, peer: string) =>
  answerOf<readonly ImMessage[]>((answer) =>
    type === 1 ? manager.getC2CHistoryMessageList(peer, (_id, messages) => answer(messages)) : manager.getGroupHistoryMessageList(peer, (_id, messages) => answer(messages)),
  );

const historyArgs = (type: number, peer: string) => `${type}:${peer}`;

/** The peer a conversation ID names ("c2c_" + user for a one-to-one chat, "group_" + group), or "". */
function peerInId(conversationID: string, type: number): string {
  const prefix = type === 1 ? 'c2c_' : 'group_';
  return conversationID.startsWith(prefix) ? conversationID.slice(prefix.length) : '';
}

/**
 * At the tap: the conversation, and its peer's history beside it, for the peer its ID names: a
 * round trip after the conversation's answer, the messages would come that much later on a
 * phone's network. The conversation's own peer still decides, and has its history read if it is
 * another. Settles (never fails) once the conversation and its peer's history have come, so the
 * chat can be built with them.
 */
export function startChatReads(manager: ImManager, conversationID: string, type: number): Promise<void> {
  const named = peerInId(conversationID, type);
  let history: Promise<void> | null = named !== '' ? histories.start(historyArgs(type, named), () => readHistory(manager, type, named)) : null;
  const conversation = conversations.start(conversationID, () =>
    readConversation(manager, conversationID).then((result) => {
      const peer = result.ok && result.data ? peerOf(result.data) : '';
      if (peer === '') history = null;
      else if (peer !== named) history = histories.start(historyArgs(type, peer), () => readHistory(manager, type, peer));
      return result;
    }),
  );
  return conversation.then(() => history ?? undefined);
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
