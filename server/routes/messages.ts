/*
 * Keeps a message list and a ban list for each account in memory and serves them to the app. Every
 * handler finds the user, parses the input, then works on that user's list through storeOf, which
 * makes the server's store when it is first needed. Reading and deleting change the stored
 * messages in place, so the next count or page shows the result. A reset drops the whole store,
 * and the lists are built again from the seed at the next request. The test control adds messages
 * to the same lists.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireUser } from '../auth';
import { fail, ok } from '../envelope';
import { GROUPS, seedMessages, type SeedCategory, type SeedMessage } from '../seed/messages';
import { intParam, mapOf, parseOr } from './params';
import { defineControl, type RouteContext, type RouteModule } from './route_module';
import { sitePhotoAddress } from './photos';

// The message service of each account: unread counts by group, pages of messages by category,
// marking read (one, or all), deleting, and the categories whose push the account has switched off.
// Each account's messages are built from the seed on first use and change as the app acts.

export const MESSAGE_PATHS = {
  count: '/cent-message/record/count',
  readAll: '/cent-message/read-all',
  read: '/cent-message/read',
  delete: '/cent-message/record/delete',
  page: '/cent-message/record/pageV2',
  banList: '/cent-message/account-category-ban/list',
  banCreate: '/cent-message/account-category-ban/create',
  banRemove: '/cent-message/account-category-ban/remove',
} as const;

const PAGE_SIZE_MAX = 100;
const NO_MESSAGE = '消息不存在';
const code = z.string().min(1).max(40);
const codes = z.array(code).max(20);

const countBody = z.object({ categoryCode: codes, channels: z.array(z.string().max(20)).max(5).optional(), isRead: z.boolean().optional() });
/**
 * Size and page have no range here, unlike in the address, so the page handler checks the range
 * again after choosing between the two.
 */
const pageBody = z.object({
  categoryCode: codes,
  channels: z.array(z.string().max(20)).max(5).optional(),
  size: intParam.optional(),
  current: intParam.optional(),
});
const pageQuery = z.object({
  current: intParam.refine((v) => v >= 1, '页码错误').optional(),
  size: intParam.refine((v) => v >= 1 && v <= PAGE_SIZE_MAX, `每页条数应为1-${PAGE_SIZE_MAX}`).optional(),
});
/**
 * An empty list gets its own message; at most 100 ids are taken at once.
 */
const idList = z.array(z.string().min(1).max(40)).min(1, '请选择消息').max(100);
const idQuery = z.object({ id: z.string().min(1, '请选择消息').max(40) });
const banCodes = z.array(code).min(1, '请选择消息类型').max(20);

/**
 * The first category is the group and later ones are finer kinds, and a match on any level is
 * enough. A message in biz_notice and order is found by either code.
 */
function matches(message: SeedMessage, wanted: readonly string[]): boolean {
  // No code asks for the neighbourhood circle, whose tile names none.
  if (wanted.length === 0) return message.categories[0].code === GROUPS.circle.code;
  return message.categories.some((c) => wanted.includes(c.code));
}

/**
 * Builds the answer from a stored message without changing it. params is copied before the picture
 * is added; otherwise the address would be written into the stored message.
 */
function recordOf(m: SeedMessage, base: string, projectName: string): Record<string, unknown> {
  // Spreading null gives an empty object, so a message with a picture but no params still gets a
  // params object to hold it.
  const params = m.params === null && m.picture === null ? undefined : { ...m.params };
  // The service sends the picture as the text of a one-element array.
  if (params && m.picture !== null) params.picture = `[${sitePhotoAddress(base, m.picture)}]`;
  const record: Record<string, unknown> = {
    categories: m.categories.map((c) => ({ code: c.code, createAt: '2024-06-01 00:00:00', id: c.id, level: c.level, name: c.name, parentId: c.parentId, updateAt: '2024-06-01 00:00:00' })),
    content: m.content,
    createdAt: m.createdAt,
    id: m.id,
    isRead: m.isRead,
    projectId: m.projectId,
    projectName,
    target: 'app',
    title: m.title,
    urgency: m.urgency,
  };
  // With neither params nor picture the key is left out altogether, not sent as null.
  if (params) record.params = params;
  return record;
}

/** Each account's messages and ban list, built on first use; one store per server. */
class MessageStore {
  messages = new Map<number, SeedMessage[]>();
  bans = new Map<number, string[]>();

  /**
   * Returns the live list, not a copy: marking read and deleting rely on changing it in place.
   * seedMessages is called once per account, so one account's changes do not reach another's list.
   */
  of(userId: number): SeedMessage[] {
    let list = this.messages.get(userId);
    if (!list) {
      list = seedMessages();
      this.messages.set(userId, list);
    }
    return list;
  }

  /**
   * Also returns the live list, and stores the empty one at once so that a later push is kept.
   */
  banOf(userId: number): string[] {
    let list = this.bans.get(userId);
    if (!list) {
      list = [];
      this.bans.set(userId, list);
    }
    return list;
  }
}

/**
 * Keyed weakly by the server, so a closed server's store can be collected, and servers in one
 * process do not share messages.
 */
const stores = new WeakMap<FastifyInstance, MessageStore>();

function storeOf(app: FastifyInstance): MessageStore {
  let store = stores.get(app);
  if (!store) {
    store = new MessageStore();
    stores.set(app, store);
  }
  return store;
}

/**
 * Both tables need an entry for each code that addControl accepts, since the control looks up the
 * group and the name without a fallback.
 */
const GROUP_OF: Record<string, SeedCategory> = { order: GROUPS.biz, decorate: GROUPS.biz, goods_check: GROUPS.biz, community_announcement: GROUPS.system, bianmin: GROUPS.system };
const KIND_NAMES: Record<string, string> = { order: '工单处理', decorate: '装修申请', goods_check: '物品放行', community_announcement: '物业公告', bianmin: '便民服务' };

const addControl = z.object({
  userId: z.number().int(),
  code: z.enum(['order', 'decorate', 'goods_check', 'community_announcement', 'bianmin']),
  title: z.string().min(1).max(100),
  content: z.string().max(1000).default(''),
  params: z.record(z.string(), z.union([z.string(), z.number()])).optional(),
});

function register(app: FastifyInstance, context: RouteContext): void {
  // Deleting the store is enough, as storeOf makes a new one when next asked.
  app.demo.onReset(() => stores.delete(app));
  // These helpers look the store up on every call. Holding on to one store here would keep serving
  // the old messages after a reset.
  const of = (userId: number): SeedMessage[] => storeOf(app).of(userId);
  const banOf = (userId: number): string[] => storeOf(app).banOf(userId);
  const bans = { set: (userId: number, list: string[]) => storeOf(app).bans.set(userId, list) };

  app.post(MESSAGE_PATHS.count, async (request) => {
    const user = requireUser(request);
    const parsed = parseOr(countBody, mapOf(request.body), '请求参数错误');
    if (!parsed.ok) return fail(parsed.message);
    const { categoryCode, isRead } = parsed.data;
    // Without isRead, read and unread messages are both counted.
    const counted = of(user.id).filter((m) => isRead === undefined || m.isRead === isRead);
    const counts: Record<string, number> = {};
    let total = 0;
    // Each code is counted by itself, so a message that fits two of the codes adds to both and
    // twice to the total. For separate groups, such as alarm, system and biz_notice, the total is
    // the number of messages.
    for (const group of categoryCode) {
      const n = counted.filter((m) => matches(m, [group])).length;
      counts[group] = n;
      total += n;
    }
    return ok({ total, ...counts });
  });

  app.get(MESSAGE_PATHS.readAll, async (request) => {
    const user = requireUser(request);
    for (const m of of(user.id)) m.isRead = true;
    return ok(null);
  });

  app.post(MESSAGE_PATHS.read, async (request) => {
    const user = requireUser(request);
    // The body itself is a list, so it goes to the parser as it is, without mapOf.
    const parsed = parseOr(idList, request.body, '请求参数错误');
    if (!parsed.ok) return fail(parsed.message);
    const list = of(user.id);
    // Ids that are not in the account's list are passed over; the request fails only when none is
    // found.
    const found = list.filter((m) => parsed.data.includes(m.id));
    if (found.length === 0) return fail(NO_MESSAGE);
    for (const m of found) m.isRead = true;
    // The total covers all the account's unread messages in every category, not just those named
    // in the request.
    return ok({ total: list.filter((m) => !m.isRead).length });
  });

  app.get(MESSAGE_PATHS.delete, async (request) => {
    const user = requireUser(request);
    const parsed = parseOr(idQuery, mapOf(request.query), '请求参数错误');
    if (!parsed.ok) return fail(parsed.message);
    const list = of(user.id);
    const at = list.findIndex((m) => m.id === parsed.data.id);
    if (at < 0) return fail(NO_MESSAGE);
    // Removes the message from the stored list itself, so deleting the same id again answers that
    // it does not exist.
    list.splice(at, 1);
    return ok(null);
  });

  app.post(MESSAGE_PATHS.page, async (request) => {
    const user = requireUser(request);
    const query = parseOr(pageQuery, mapOf(request.query), '请求参数错误');
    if (!query.ok) return fail(query.message);
    const body = parseOr(pageBody, mapOf(request.body), '请求参数错误');
    if (!body.ok) return fail(body.message);
    // The address carries the page; a body that carries it too (the alarm list) must agree.
    const current = query.data.current ?? body.data.current ?? 1;
    // The address wins over the body, and 10 applies when neither gives a size.
    const size = query.data.size ?? body.data.size ?? 10;
    // Needed for values that came from the body, which the schema lets through without a range; a
    // size of 0 would otherwise divide by zero in the page count.
    if (size < 1 || size > PAGE_SIZE_MAX || current < 1) return fail('请求参数错误');
    // filter makes a new array, so the sort leaves the stored order alone. Comparing b with a puts
    // the newest first, and messages of the same time keep their stored order.
    const all = of(user.id)
      .filter((m) => matches(m, body.data.categoryCode))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    const base = context.publicBaseUrl();
    // Page 3 of size 10 begins at 20; with 23 messages it holds 3 and ends at 23. A page past the
    // last one gives no records, and its end equals its begin.
    const begin = (current - 1) * size;
    // Only the messages of this page are turned into records; a project that is not found gives an
    // empty name.
    const records = all.slice(begin, begin + size).map((m) => recordOf(m, base, app.demo.projectById(m.projectId)?.project.name ?? ''));
    return ok({ begin, current, end: begin + records.length, pages: Math.ceil(all.length / size), records, size, total: all.length });
  });

  app.get(MESSAGE_PATHS.banList, async (request) => {
    const user = requireUser(request);
    // A copy, so the stored list itself does not leave the handler.
    return ok([...banOf(user.id)]);
  });

  app.post(MESSAGE_PATHS.banCreate, async (request) => {
    const user = requireUser(request);
    const parsed = parseOr(banCodes, request.body, '请求参数错误');
    if (!parsed.ok) return fail(parsed.message);
    const list = banOf(user.id);
    // The check runs before each push, so a code repeated within one request is also added only
    // once.
    for (const c of parsed.data) if (!list.includes(c)) list.push(c);
    return ok(null);
  });

  app.post(MESSAGE_PATHS.banRemove, async (request) => {
    const user = requireUser(request);
    const parsed = parseOr(banCodes, request.body, '请求参数错误');
    if (!parsed.ok) return fail(parsed.message);
    // Puts a filtered list in place of the old one; codes that were not banned are ignored and the
    // request still succeeds.
    bans.set(
      user.id,
      banOf(user.id).filter((c) => !parsed.data.includes(c)),
    );
    return ok(null);
  });

}

/**
 * Counts for the whole module, not per server or account, so the ids go on rising after a reset.
 */
let added = 0;

export const messageRoutes: RouteModule = {
  name: 'messages',
  register,
  controls: [
    // A new message for an account, the newest of its list.
    defineControl('/messages', addControl, (body, app) => {
      const list = storeOf(app).of(body.userId);
      const group = GROUP_OF[body.code];
      // The first message added gets the id new001.
      const id = `new${String(++added).padStart(3, '0')}`;
      // The times are compared as text, and the empty start value is below any of them.
      const newest = list.reduce((max, m) => (m.createdAt > max ? m.createdAt : max), '');
      // Keeps the first 11 characters of the newest time, the date and its separator, and sets a
      // time in the day's last minute. The first message added gets 23:59:01; from the 59th on,
      // the seconds stay at 59.
      const createdAt = newest.slice(0, 11) + '23:59:' + String(Math.min(59, added)).padStart(2, '0');
      // Its place in the list does not matter to the pages, which sort by createdAt.
      list.push({
        id,
        categories: [group, { code: body.code, id: 90, level: 2, name: KIND_NAMES[body.code], parentId: group.id }],
        title: body.title,
        content: body.content,
        createdAt,
        isRead: false,
        projectId: 101,
        params: body.params ?? null,
        picture: null,
        urgency: 0,
      });
      return { id };
    }),
  ],
};
