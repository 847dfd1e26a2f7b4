import type { ImJson, ImJsonMap } from '../../../platform/im/im_client';

// The time and summary texts of a conversation row, from its last message.

const SUMMARIES: Readonly<Record<number, string>> = {
  2: '【自定义消息】',
  3: '【图片】',
  4: '【语音消息】',
  5: '【视频】',
  6: '【文件】',
  7: '【位置】',
  8: '【表情】',
  9: '【系统消息】',
};

const two = (n: number): string => String(n).padStart(2, '0');

function mapOf(value: ImJson | undefined): ImJsonMap | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? value : null;
}

/**
 * "09:05:31" for a message of today, "03-07" for one of an earlier day, in local time. A message
 * without a usable time gets no text.
 */
export function conversationTimeText(timestampSeconds: number | null | undefined, now: Date = new Date()): string {
  if (typeof timestampSeconds !== 'number' || !Number.isFinite(timestampSeconds)) return '';
  const at = new Date(timestampSeconds * 1000);
  if (Number.isNaN(at.getTime())) return '';
  const today = at.getFullYear() === now.getFullYear() && at.getMonth() === now.getMonth() && at.getDate() === now.getDate();
  if (today) return `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
  return `${two(at.getMonth() + 1)}-${two(at.getDate())}`;
}

/** The summary of a last message by its element type: a text's own words, a bracketed kind otherwise. */
export function conversationSummary(lastMessage: ImJson | undefined): string {
  const message = mapOf(lastMessage);
  if (!message) return '';
  const type = message.elemType;
  if (type === 1) {
    const text = mapOf(message.textElem)?.text;
    return typeof text === 'string' ? text : '';
  }
  return typeof type === 'number' ? (SUMMARIES[type] ?? '') : '';
}

/** The row's badge: none below 1, the count up to 99, "99+" from 100. */
export function unreadBadgeText(count: number | null | undefined): string | null {
  if (typeof count !== 'number' || !Number.isFinite(count) || count < 1) return null;
  return count >= 100 ? '99+' : String(Math.floor(count));
}

/** The time of a last message in seconds, or null. */
export function lastMessageTime(lastMessage: ImJson | undefined): number | null {
  const time = mapOf(lastMessage)?.timestamp;
  return typeof time === 'number' ? time : null;
}
