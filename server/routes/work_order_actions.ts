import { z } from 'zod';
import { flowOfOrder, stepActors, type NodeType, type SeedStep, type SeedWorkOrder } from '../seed/work_orders';
import type { DemoUser } from '../seed/users';

// The order service's write side: a flow action moves the current step on and the order's status
// follows the node that becomes current, so the timeline and the home counts read the change.

export const WORK_ORDER_ACTION_PATHS = {
  assign: '/cent-order/status-assign',
  handle: '/cent-order/status-handle',
  destroy: '/cent-order/status-destroy',
  back: '/cent-order/status-return',
} as const;

export type WorkOrderAction = keyof typeof WORK_ORDER_ACTION_PATHS;

/** The node type the current step must have for each action; a return may leave any working step. */
const ACTING_NODE: Record<WorkOrderAction, readonly NodeType[]> = {
  assign: [1],
  handle: [2],
  destroy: [3],
  back: [2, 3],
};

const text = z.string().max(500);
const photos = z.array(z.string().min(1).max(500)).max(3);

export const assignBody = z.object({
  stepId: z.number().int(),
  users: z.array(z.object({ userId: z.string().regex(/^\d{1,15}$/), userName: z.string().min(1).max(50) })).min(1, '请选择处理人').max(20),
});

export const handleBody = z.object({
  stepId: z.number().int(),
  content: text.min(1, '请输入问题描述'),
  image: photos.optional(),
});

export const returnBody = handleBody.extend({
  returnNodeId: z.string({ error: '请选择回退节点' }).regex(/^\d{1,15}$/, '请选择回退节点'),
  returnNodeName: z.string().max(50).optional(),
});

export type ActionInput =
  | { action: 'assign'; body: z.infer<typeof assignBody> }
  | { action: 'handle' | 'destroy'; body: z.infer<typeof handleBody> }
  | { action: 'back'; body: z.infer<typeof returnBody> };

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The order service's own time format, local time. */
export function serviceTime(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** The step an id names: the id is the order's id times 100 plus the step's place from 1. */
export function stepOf(stepId: number): { matterId: number; index: number } {
  return { matterId: Math.floor(stepId / 100), index: (stepId % 100) - 1 };
}

const STATUS_OF_NODE: Partial<Record<NodeType, SeedWorkOrder['matterStatus']>> = { 1: 1, 2: 2, 3: 3 };

/** The order's status from the node that is current now; none current means closed out. */
function statusOf(steps: readonly SeedStep[]): SeedWorkOrder['matterStatus'] {
  const current = steps.find((s) => s.status === 1);
  return current ? (STATUS_OF_NODE[current.nodeType] ?? 4) : 4;
}

export const NOT_YOUR_STEP = '您不是当前步骤的处理人，无权操作';

/** Who may act on a step that becomes current: the seed's dispatchers and closers, or whom the latest dispatch named. */
function actorsOf(order: SeedWorkOrder, nodeType: NodeType): number[] {
  if (nodeType !== 2) return stepActors(nodeType);
  const dispatch = order.steps.flatMap((s) => s.info).findLast((i) => i.assignUsers !== undefined);
  return dispatch?.assignUsers?.map((u) => u.userId) ?? [];
}

/** Applies an action to the order in place; a text for the user when the order cannot take it. */
export function applyAction(order: SeedWorkOrder, input: ActionInput, user: DemoUser, now: Date): string | null {
  const { index } = stepOf(input.body.stepId);
  const step = order.steps[index];
  if (!step || step.status !== 1 || !ACTING_NODE[input.action].includes(step.nodeType)) return '工单状态已变更，请刷新后重试';
  if (!step.assignees.includes(user.id)) return NOT_YOUR_STEP;
  const nodes = flowOfOrder(order)?.nodes ?? [];
  const from = input.action === 'back' ? nodes.findIndex((n) => String(n.nodeId) === input.body.returnNodeId && (n.nodeType === 1 || n.nodeType === 2)) : -1;
  if (input.action === 'back' && from < 0) return '退回节点不存在';
  const at = serviceTime(now);
  const actor = { userId: user.id, userName: user.name, createAt: at };
  if (input.action === 'assign') {
    step.info.push({ ...actor, content: '', images: [], assignUsers: input.body.users.map((u) => ({ userId: Number(u.userId), userName: u.userName })) });
  } else {
    step.info.push({ ...actor, content: input.body.content, images: input.body.image ?? [] });
  }
  step.showAt = at;
  if (input.action === 'back') {
    step.status = 4;
    // What lay ahead is dropped; the flow runs again from the chosen node up to the close-out.
    order.steps = order.steps.slice(0, index + 1);
    const again = nodes.slice(from).filter((n) => n.nodeType >= 1 && n.nodeType <= 3);
    again.forEach((n, i) => order.steps.push({ ...n, status: i === 0 ? 1 : 0, showAt: '', info: [], assignees: i === 0 ? actorsOf(order, n.nodeType) : [] }));
  } else {
    step.status = 3;
    const next = order.steps[index + 1];
    if (next && next.status === 0) {
      next.status = 1;
      next.assignees = actorsOf(order, next.nodeType);
    }
  }
  order.matterStatus = statusOf(order.steps);
  return null;
}
