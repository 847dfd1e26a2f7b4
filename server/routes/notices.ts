import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireUser } from '../auth';
import { fail, ok } from '../envelope';
import { API } from '../interface_table';
import { seedNotices, type SeedNotice } from '../seed/notices';
import type { DemoUser } from '../seed/users';
import type { DemoState } from '../state';
import { intParam, mapOf, NO_ACCESS_MESSAGE, parseOr, userMaySee } from './params';
import { defineControl, type RouteModule } from './route_module';

const STATUS_PUBLISHED = '4';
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

/** The body without markup, as the list shows it. */
export function plainText(html: string): string {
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

/** One notice as the app's `Record` decodes it. */
function recordOf(notice: SeedNotice, state: DemoState): Record<string, unknown> {
  return {
    content: notice.content,
    noLabelContent: plainText(notice.content),
    coverImageUrl: notice.coverImageUrl,
    id: notice.id,
    projects: notice.projectIds.map((projectId, index) => ({
      createdAt: notice.timeOnlineAt,
      id: notice.id * 10 + index,
      infoPublishId: notice.id,
      projectId,
      projectName: state.projectById(projectId)?.project.name ?? '',
      updatedAt: notice.timeOnlineAt,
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
}

const visibleTo = (notice: SeedNotice, user: DemoUser): boolean => notice.projectIds.some((id) => userMaySee(user, id));

async function register(app: FastifyInstance): Promise<void> {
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
            .sort((a, b) => b.timeOnlineAt.localeCompare(a.timeOnlineAt));
    const records = all.slice((current - 1) * size, current * size).map((n) => recordOf(n, app.demo));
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
    if (!notice || !visibleTo(notice, user)) return fail('公告不存在或已下线');
    return ok(recordOf(notice, app.demo));
  });
}

export const noticeRoutes: RouteModule = {
  name: 'notices',
  register,
  controls: [
    defineControl('/notices', z.object({ empty: z.boolean() }), (body, app) => {
      app.demo.data.notices = body.empty ? [] : structuredClone([...seedNotices]);
      return { count: app.demo.data.notices.length };
    }),
  ],
};
