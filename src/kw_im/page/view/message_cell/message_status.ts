/*
 * Reduces a message record's isSelf, status, isPeerRead and groupID to one tagged kind, which a
 * caller can switch on.
 */
import type { MessageRecord } from './message_fields';

export type StatusLine = { kind: 'none' } | { kind: 'read' } | { kind: 'unread' } | { kind: 'failed' } | { kind: 'sending' };

/** The line under a bubble: read marks for one-to-one messages, the failed and sending marks. */
export function statusLine(message: MessageRecord): StatusLine {
  if (message.isSelf === undefined || message.isSelf === null) return { kind: 'none' };
  const groupID = message.groupID;
  const noGroup = groupID === undefined || groupID === null || groupID === '';
  switch (message.status) {
    case 2:
      // Only an empty-string groupID passes here, while the unread test below also takes null or a
      // missing one. With isPeerRead true and groupID null the result is none.
      if (message.isPeerRead === true && groupID === '') return { kind: 'read' };
      if (message.isPeerRead === false && noGroup) return { kind: 'unread' };
      return { kind: 'none' };
    case 3:
      return { kind: 'failed' };
    case 1:
      return { kind: 'sending' };
    default:
      return { kind: 'none' };
  }
}
