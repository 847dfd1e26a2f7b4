/*
 * Serves notices from the shared demo state as a filtered, sorted and paged list and as single
 * details, and lets a control replace or extend them. Both routes show a user only notices of
 * projects that user may see, and both build their answer with recordOf, so list and detail have
 * the same shape. The control writes to the same array the routes read, so its effect shows in the
 * next request.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireUser } from '../auth';
import { fail, ok } from '../envelope';
import { API } from '../interface_table';
import { seedNotices, STAFF_CHANNEL, type SeedNotice } from '../seed/notices';
import type { DemoUser } from '../seed/users';
import type { DemoState } from '../state';
import { intParam, mapOf, NO_ACCESS_MESSAGE, parseOr, userMaySee } from './params';
import { defineControl, type RouteContext, type RouteModule } from './route_module';
import { sitePhotoAddress } from './photos';

const STATUS_PUBLISHED = '4';
/**
 * Stands in for the project entries' timestamps when a notice has no time; the notice's own time
 * is left out instead.
 */
const CREATED_FALLBACK = '2024-08-01T00:00:00.000Z';
const MAX_PAGE_SIZE = 100;

const listBody = z.object({
  current: intParam.refine((v) => v >= 1, '页码错误').default(1),
  size: intParam.refine((v) => v >= 1 && v <= MAX_PAGE_SIZE, `每页条数应为1-${MAX_PAGE_SIZE}`).default(10),
  type: z.union([z.string(), z.number()]).optional(),
  status: z.union([z.string(), z.number()]).optional(),
  receivingChannel: intParam.optional(),
  projectId: intParam.optional(),
});
const detailQuery = z.object({ id: intParam });
/**
 * Both parts are optional and can come in one call, in which case empty is applied before add.
 */
const addControl = z.object({
  empty: z.boolean().optional(),
  add: z
    .object({
      title: z.string().min(1).max(100),
      content: z.string().max(20000),
      coverImageUrl: z.string().max(500).optional(),
      projectIds: z.array(z.number().int()).min(1).optional(),
    })
    .optional(),
});

/** The body without markup, as the list shows it. */
export function plainText(html: string): string {
  // The order matters. Closing block tags become newlines before the remaining tags are stripped,
  // and entities are decoded after that, so an escaped bracket is not mistaken for a tag. The
  // ampersand is decoded last, so text that was escaped twice is decoded only once.
  return html
    .replace(/<\/(p|li|div|h\d)>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&')
    .replace(/\n+/g, '\n')
    .trim();
}

/** Newest first; a notice without a time comes last. */
function byTime(a: SeedNotice, b: SeedNotice): number {
  // Also covers two notices without a time, which are both null: the higher id goes first. Past
  // this line at most one of the two is null.
  if (a.timeOnlineAt === b.timeOnlineAt) return b.id - a.id;
  if (a.timeOnlineAt === null) return 1;
  if (b.timeOnlineAt === null) return -1;
  // Compares the times as text, which gives the time order as long as they share one ISO form,
  // such as toISOString writes.
  return b.timeOnlineAt.localeCompare(a.timeOnlineAt);
}

/** One notice as the app's `Record` decodes it. */
function recordOf(notice: SeedNotice, state: DemoState, base: string): Record<string, unknown> {
  // A placeholder name has 1 to 40 lowercase letters or underscores; other text in double braces
  // stays as it is. This runs before plainText, so both forms of the body come from the same
  // content.
  const content = notice.content.replace(/\{\{photo:([a-z_]{1,40})\}\}/g, (_m, name: string) => sitePhotoAddress(base, name));
  // A project entry's id joins the notice id and its position: the first project of notice 3008
  // gets 30080, the second 30081.
  const record: Record<string, unknown> = {
    content,
    noLabelContent: plainText(content),
    coverImageUrl: sitePhotoAddress(base, notice.coverImageUrl),
    id: notice.id,
    projects: notice.projectIds.map((projectId, index) => ({
      createdAt: notice.timeOnlineAt ?? CREATED_FALLBACK,
      id: notice.id * 10 + index,
      infoPublishId: notice.id,
      projectId,
      projectName: state.projectById(projectId)?.project.name ?? '',
      updatedAt: notice.timeOnlineAt ?? CREATED_FALLBACK,
    })),
    publisher: notice.publisher,
    publisherAccountId: notice.publisherAccountId,
    receivingChannel: notice.receivingChannel,
    timeOnlineAt: notice.timeOnlineAt,
    timedPublishAt: null,
    title: notice.title,
    type: notice.type,
    videoUrl: '',
  };
  // Published without a time: the key is left out, as the service does.
  if (notice.timeOnlineAt === null) delete record.timeOnlineAt;
  return record;
}

/**
 * One visible project is enough; a notice with no projects is visible to nobody.
 */
const visibleTo = (notice: SeedNotice, user: DemoUser): boolean => notice.projectIds.some((id) => userMaySee(user, id));

async function register(app: FastifyInstance, context: RouteContext): Promise<void> {
  app.post(API.getNoticeList, async (request) => {
    const user = requireUser(request);
    const parsed = parseOr(listBody, mapOf(request.body), '请求参数错误');
    if (!parsed.ok) return fail(parsed.message);
    const { current, size, type, status, receivingChannel, projectId } = parsed.data;
    if (projectId !== undefined && !userMaySee(user, projectId)) return fail(NO_ACCESS_MESSAGE);
    // Every seeded notice is published; a request for drafts or withdrawn ones finds none.
    const all =
      status !== undefined && String(status) !== STATUS_PUBLISHED
        ? []
        : app.demo.data.notices
            .filter((n) => (projectId === undefined ? visibleTo(n, user) : n.projectIds.includes(projectId)))
            .filter((n) => receivingChannel === undefined || n.receivingChannel === receivingChannel)
            .filter((n) => type === undefined || String(n.type) === String(type))
            .sort(byTime);
    // filter has made a new array, so the sort above does not reorder the stored notices. Records
    // are built only for the page asked for.
    const records = all.slice((current - 1) * size, current * size).map((n) => recordOf(n, app.demo, context.publicBaseUrl()));
    // pages rounds up: 25 notices at size 10 give 3, and no notices give 0.
    return ok({
      countId: '',
      current,
      hitCount: false,
      maxLimit: null,
      optimizeCountSql: true,
      orders: [],
      pages: Math.ceil(all.length / size),
      records,
      searchCount: true,
      size,
      total: all.length,
    });
  });

  app.get(API.getNoticeDetail, async (request) => {
    const user = requireUser(request);
    const parsed = parseOr(detailQuery, mapOf(request.query), '公告编号错误');
    if (!parsed.ok) return fail(parsed.message);
    const notice = app.demo.data.notices.find((n) => n.id === parsed.data.id);
    // An unknown id and a notice out of the user's reach get the same message, so the answer does
    // not tell them apart.
    if (!notice || !visibleTo(notice, user)) return fail('公告不存在或已下线');
    return ok(recordOf(notice, app.demo, context.publicBaseUrl()));
  });
}

export const noticeRoutes: RouteModule = {
  name: 'notices',
  register,
  controls: [
    // "empty" clears or restores the seed; "add" publishes one more notice on 西溪悦居, the newest.
    defineControl('/notices', addControl, (body, app) => {
      // The deep copy keeps notices pushed later, or changes to them, out of seedNotices, so the
      // seed can be restored again.
      if (body.empty !== undefined) app.demo.data.notices = body.empty ? [] : structuredClone([...seedNotices]);
      let id: number | null = null;
      if (body.add) {
        // The 3000 gives a floor when the list is empty: the first notice is then 3001. With 3028
        // as the highest id the next is 3029.
        id = Math.max(3000, ...app.demo.data.notices.map((n) => n.id)) + 1;
        app.demo.data.notices.push({
          id,
          title: body.add.title,
          content: body.add.content,
          publisher: '王建国',
          publisherAccountId: 10001,
          receivingChannel: STAFF_CHANNEL,
          timeOnlineAt: new Date().toISOString(),
          projectIds: body.add.projectIds ?? [101],
          coverImageUrl: body.add.coverImageUrl ?? '',
          type: 1,
        });
      }
      return { count: app.demo.data.notices.length, id };
    }),
  ],
};
