/*
 * Builds one paged list of the signed-in user's tasks in a project from two sources: live work
 * orders, selected by orderConcerns, and seeded tasks, selected by their stored status. orderTask
 * and seededTask bring both into the TaskRecord shape, so filtering, sorting and paging can treat
 * them alike. Nothing is cached, so an order changes lists as soon as its steps or status change.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireUser } from '../auth';
import { fail, ok } from '../envelope';
import { seedTasks, type SeedTask } from '../seed/tasks';
import type { DemoUser } from '../seed/users';
import type { SeedWorkOrder } from '../seed/work_orders';
import { intParam, mapOf, NO_ACCESS_MESSAGE, parseOr, userMaySee } from './params';
import type { RouteModule } from './route_module';

// The task service: the signed-in user's tasks gathered from the business modules. Work-order
// tasks are read from the live order store, so a report, a dispatch or a handling moves them.

export const TASK_PATHS = { page: '/cent-task/my-task/page' } as const;

const MAX_PAGE_SIZE = 100;
/**
 * 'null' is a text value, not a missing one: it switches the block type filter off.
 */
const BLOCK_TYPES = ['null', 'ORDER_MANAGER', 'INSPECTION_TASK', 'VIDEO_TASK', 'DECORATION_TASK', 'ITEM_MANAGEMENT'] as const;

/**
 * The 50-character limit applies to the keyword as sent, since the handler trims it only
 * afterwards.
 */
const pageBody = z.object({
  myTaskQuery: z.object({
    blockType: z.enum(BLOCK_TYPES, { error: '任务类型错误' }),
    projectId: intParam,
    status: z.enum(['todo', 'about'], { error: '任务状态错误' }),
    keywords: z.string().max(50, '关键字过长').optional(),
  }),
  page: z.object({
    current: intParam.refine((v) => v >= 1, '页码错误'),
    size: intParam.refine((v) => v >= 1 && v <= MAX_PAGE_SIZE, `每页条数应为1-${MAX_PAGE_SIZE}`),
  }),
});

const ORDER_STATUS_CN: Record<SeedWorkOrder['matterStatus'], string> = { 1: '待分配', 2: '待处理', 3: '待销项', 4: '已销项' };

interface TaskRecord {
  blockStatus: number;
  blockStatusCN: string;
  content: string;
  createdAt: string;
  id: number;
  title: string;
  uId: string;
  updatedAt: string | null;
  urgency?: number | string;
  url: string;
  blockType: string;
}

/** The users the order was last dispatched to; empty while it waits for its first dispatch. */
function lastAssignees(order: SeedWorkOrder): number[] {
  // Each step with assignUsers overwrites the earlier result, so steps must be stored oldest
  // first. An order dispatched to A and later to B belongs to B alone.
  let users: number[] = [];
  for (const step of order.steps) {
    for (const info of step.info) if (info.assignUsers) users = info.assignUsers.map((u) => u.userId);
  }
  return users;
}

/** "todo": an open order last dispatched to the user; "about": one the user reported or acted on. */
export function orderConcerns(order: SeedWorkOrder, user: DemoUser, status: 'todo' | 'about'): boolean {
  // Status 4 is the only closed one, so an order at status 3 still waits for its last assignee.
  // "about" ignores the status, and the same order can therefore appear in both lists.
  if (status === 'todo') return order.matterStatus !== 4 && lastAssignees(order).includes(user.id);
  return order.steps.some((s) => s.info.some((i) => i.userId === user.id));
}

function orderTask(order: SeedWorkOrder): TaskRecord {
  return {
    blockStatus: order.matterStatus,
    blockStatusCN: ORDER_STATUS_CN[order.matterStatus],
    content: `${order.address}：${order.content}`,
    createdAt: order.createdAt,
    id: order.matterId,
    title: order.content,
    uId: String(order.matterId),
    updatedAt: null,
    urgency: order.urgency,
    url: '',
    blockType: 'ORDER_MANAGER',
  };
}

function seededTask(task: SeedTask): TaskRecord {
  const record: TaskRecord = {
    blockStatus: task.blockStatus,
    blockStatusCN: task.blockStatusCN,
    content: task.content,
    createdAt: task.createdAt,
    id: task.id,
    title: task.title,
    uId: String(task.id),
    updatedAt: null,
    url: '',
    blockType: task.blockType,
  };
  // Compared with undefined so that an urgency of 0 or an empty text would still be copied.
  if (task.urgency !== undefined) record.urgency = task.urgency;
  return record;
}

async function register(app: FastifyInstance): Promise<void> {
  app.post(TASK_PATHS.page, async (request) => {
    const user = requireUser(request);
    const parsed = parseOr(pageBody, mapOf(request.body), '请求参数错误');
    if (!parsed.ok) return fail(parsed.message);
    const { myTaskQuery: query, page } = parsed.data;
    if (!userMaySee(user, query.projectId)) return fail(NO_ACCESS_MESSAGE);
    const keywords = query.keywords?.trim() ?? '';
    const orders = app.demo.data.workOrders
      .filter((o) => o.projectId === query.projectId && orderConcerns(o, user, query.status))
      .map(orderTask);
    const others = seedTasks.filter((t) => t.projectId === query.projectId && t.status === query.status).map(seededTask);
    // Filtering comes before paging, so total and pages describe the filtered list. The keyword is
    // a case-sensitive match on the title only; a blank one matches everything.
    const all = [...orders, ...others]
      .filter((t) => query.blockType === 'null' || t.blockType === query.blockType)
      .filter((t) => keywords === '' || t.title.includes(keywords))
      .sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));
    const { current, size } = page;
    return ok({
      current,
      orders: [],
      pages: Math.ceil(all.length / size),
      records: all.slice((current - 1) * size, current * size),
      searchCount: true,
      size,
      total: all.length,
    });
  });
}

export const taskRoutes: RouteModule = { name: 'tasks', register };
