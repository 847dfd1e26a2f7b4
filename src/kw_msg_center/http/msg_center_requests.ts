/*
 * Builds the message service's requests and gives each one a decode function that turns the raw
 * answer into typed data. Answers whose content matters are checked by map and whole, or handed to
 * the model classes; commands such as marking read or banning ignore the returned data and yield
 * null. The list pages share one path and differ in where the page number travels.
 */
import { decodeList } from '../../kw_base/model/record_decoding';
import { HttpRequest, isJsonMap, type RequestResult } from '../../kw_common/http/request';
import type { JsonValue } from '../../kw_common/http/service_method';
import { MessageCenterResultModel } from '../model/message_center_result_model';
import { MsgListModel } from '../model/msg_list_model';

// The message service's calls, one function per endpoint; none rejects.

export const MSG_PAGE_SIZE = 10;
/**
 * These names are also the keys read from the count answer, so a new group needs a field in
 * BadgeCounts and a read in requestBadgeCount too.
 */
const COUNT_GROUPS = ['alarm', 'system', 'biz_notice'] as const;
const CHANNELS = ['app'];

export const MsgCenterPaths = {
  count: '/cent-message/record/count',
  readAll: '/cent-message/read-all',
  read: '/cent-message/read?',
  delete: '/cent-message/record/delete',
  page: '/cent-message/record/pageV2',
  banList: '/cent-message/account-category-ban/list',
  banCreate: '/cent-message/account-category-ban/create',
  banRemove: '/cent-message/account-category-ban/remove',
} as const;

/**
 * Throws instead of falling back to an empty object, so an answer of the wrong kind cannot pass
 * for a valid one.
 */
function map(data: JsonValue): Record<string, JsonValue> {
  if (!isJsonMap(data)) throw new Error('the result is no object');
  return data;
}

/**
 * Accepts 0 and 12 but throws on a missing key, "12", 2.5 or -1, so a bad count never reaches a
 * badge as a number.
 */
function whole(m: Record<string, JsonValue>, key: string): number {
  const v = m[key];
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 0) throw new Error(`"${key}" is no whole number`);
  return v;
}

/**
 * The total is read from the answer, not summed from the three groups.
 */
export interface BadgeCounts {
  total: number;
  alarm: number;
  system: number;
  biz_notice: number;
}

/** Unread messages by group. */
export function requestBadgeCount(): Promise<RequestResult<BadgeCounts>> {
  const body = { categoryCode: [...COUNT_GROUPS], channels: CHANNELS, isRead: false };
  return HttpRequest.post(MsgCenterPaths.count, body, {
    decode: (data) => {
      const m = map(data);
      return { total: whole(m, 'total'), alarm: whole(m, 'alarm'), system: whole(m, 'system'), biz_notice: whole(m, 'biz_notice') };
    },
  });
}

export function requestReadAll(): Promise<RequestResult<null>> {
  return HttpRequest.get(MsgCenterPaths.readAll, null, { decode: () => null });
}

/** Marks one message read. */
export function requestReadMsg(id: string): Promise<RequestResult<null>> {
  // The id travels as a one-element array.
  return HttpRequest.postBody(MsgCenterPaths.read, [id], { decode: () => null });
}

export function requestDeleteMsg(id: string): Promise<RequestResult<null>> {
  return HttpRequest.get(MsgCenterPaths.delete, { id }, { decode: () => null });
}

export interface MsgPage {
  records: MsgListModel[];
  total: number;
}

/** One page of the messages of `codes`; the alarm list also sends the page in the body. */
export function requestMsgPage(codes: readonly string[], current: number, pageInBody = false): Promise<RequestResult<MsgPage>> {
  const body: Record<string, unknown> = { categoryCode: [...codes], channels: CHANNELS };
  if (pageInBody) {
    body.size = MSG_PAGE_SIZE;
    body.current = current;
  }
  // Page 2 gives "?current=2&size=10"; the same constant fills the body's size, so the two cannot
  // disagree.
  const path = `${MsgCenterPaths.page}?current=${current}&size=${MSG_PAGE_SIZE}`;
  return HttpRequest.post(path, body, {
    decode: (data) => {
      const m = map(data);
      // Missing records make an empty page, yet a missing total still throws.
      const records = Array.isArray(m.records) ? decodeList('MsgPage', 'records', m.records, (r) => MsgListModel.fromJson(r)) : [];
      return { records, total: whole(m, 'total') };
    },
  });
}

/** A page of the received comments (no page in the address). */
export function requestReceivedPage(codes: readonly string[]): Promise<RequestResult<MessageCenterResultModel>> {
  // No page number or size is sent; the caller takes its paging figures from the answer.
  return HttpRequest.post(MsgCenterPaths.page, { categoryCode: [...codes] }, { decode: (data) => MessageCenterResultModel.fromJson(data) });
}

/** The account's switched-off categories; null when the answer is no list (the switches stay). */
export function requestBanList(): Promise<RequestResult<string[] | null>> {
  return HttpRequest.get(MsgCenterPaths.banList, null, {
    // Entries that are not text are dropped. An empty array stays an empty list, distinct from
    // null.
    decode: (data) => (Array.isArray(data) ? data.filter((c): c is string => typeof c === 'string') : null),
  });
}

export function requestBan(codes: readonly string[]): Promise<RequestResult<null>> {
  return HttpRequest.postBody(MsgCenterPaths.banCreate, [...codes], { decode: () => null });
}

export function requestLiftBan(codes: readonly string[]): Promise<RequestResult<null>> {
  return HttpRequest.postBody(MsgCenterPaths.banRemove, [...codes], { decode: () => null });
}
