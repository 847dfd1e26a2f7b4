import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireUser } from '../auth';
import { fail, ok } from '../envelope';
import type { DemoUser } from '../seed/users';
import type { SeedWorkOrder } from '../seed/work_orders';
import { intParam, mapOf, NO_ACCESS_MESSAGE, parseOr, userMaySee } from './params';
import type { RouteContext, RouteModule } from './route_module';
import { buttonsOf, detailOf } from './work_orders';

// The work-order manager's reads: a page of the orders about the user or of all the project's
// orders, by status, and the search by number or reporter. Read from the live order store, so a
// report, a dispatch or a handling shows at once.

export const WORK_ORDER_LIST_PATHS = {
  aboutMe: '/cent-order/matter-info/query-matter-about-me',
  all: '/cent-order/matter-info/query-matter-list',
  search: '/cent-order/matter-info/search-matter',
} as const;

const MAX_PAGE_SIZE = 100;
const MAX_KEYWORD = 50;
/** The search by order number or reporter; the order service knows no other kind here. */
const SEARCH_BY_NUMBER_OR_REPORTER = 2;

const pageQuery = z.object({
  pageNum: intParam.refine((v) => v >= 1, '页码错误'),
  pageSize: intParam.refine((v) => v >= 1 && v <= MAX_PAGE_SIZE, `每页条数应为1-${MAX_PAGE_SIZE}`),
  matterStatus: intParam.refine((v) => v >= 0 && v <= 4, '工单状态错误'),
  projectId: intParam,
});

const searchQuery = z.object({
  projectId: intParam,
  keyword: z.string().max(MAX_KEYWORD, '关键字过长').optional(),
  type: intParam.refine((v) => v === SEARCH_BY_NUMBER_OR_REPORTER, '搜索类型错误'),
});

/** Newest first; orders reported at the same moment by number, the higher first. */
function newestFirst(a: SeedWorkOrder, b: SeedWorkOrder): number {
  if (a.createdAt !== b.createdAt) return a.createdAt < b.createdAt ? 1 : -1;
  return b.matterId - a.matterId;
}

/** The user reported the order, or one of its steps was dispatched to the user. */
export function orderAboutUser(order: SeedWorkOrder, user: DemoUser): boolean {
  const report = order.steps.find((s) => s.nodeType === -1);
  if (report?.info.some((i) => i.userId === user.id)) return true;
  return order.steps.some((s) => s.info.some((i) => i.assignUsers?.some((u) => u.userId === user.id)));
}

function register(app: FastifyInstance, context: RouteContext): void {
  const page = (path: string, aboutMe: boolean) => {
    app.get(path, async (request) => {
      const user = requireUser(request);
      const parsed = parseOr(pageQuery, mapOf(request.query), '请求参数错误');
      if (!parsed.ok) return fail(parsed.message);
      const { pageNum, pageSize, matterStatus, projectId } = parsed.data;
      if (!userMaySee(user, projectId)) return fail(NO_ACCESS_MESSAGE);
      const orders = app.demo.data.workOrders
        .filter((o) => o.projectId === projectId && (matterStatus === 0 || o.matterStatus === matterStatus))
        .filter((o) => !aboutMe || orderAboutUser(o, user))
        .sort(newestFirst);
      const base = context.publicBaseUrl();
      return ok({
        list: orders.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((o) => ({ ...detailOf(o, app.demo, base), buttons: buttonsOf(o) })),
        pageNum,
        pageSize,
        total: orders.length,
        totalPage: Math.ceil(orders.length / pageSize),
      });
    });
  };
  page(WORK_ORDER_LIST_PATHS.aboutMe, true);
  page(WORK_ORDER_LIST_PATHS.all, false);

  app.get(WORK_ORDER_LIST_PATHS.search, async (request) => {
    const user = requireUser(request);
    const parsed = parseOr(searchQuery, mapOf(request.query), '请求参数错误');
    if (!parsed.ok) return fail(parsed.message);
    const { projectId } = parsed.data;
    if (!userMaySee(user, projectId)) return fail(NO_ACCESS_MESSAGE);
    const keyword = parsed.data.keyword ?? '';
    const hits = app.demo.data.workOrders
      .filter((o) => o.projectId === projectId && (String(o.matterId).includes(keyword) || o.contactPerson.includes(keyword)))
      .sort(newestFirst);
    return ok(hits.map((o) => ({ matterId: o.matterId, contactPerson: o.contactPerson, matterStatus: o.matterStatus, createdAt: o.createdAt })));
  });
}

export const workOrderListRoutes: RouteModule = { name: 'work-order-lists', register };
