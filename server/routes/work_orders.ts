/*
 * Serves single work orders from the in-memory demo state and takes the four flow actions on them.
 * Each route first identifies the user, then parses the input, then looks up the order or flow
 * within the user's own projects, and answers with an ok or fail envelope. Actions change the
 * stored order in place through applyAction, so later reads show the result. Step ids tie the two
 * sides together: reads build them from order id and step position, and actions take them apart
 * again to find the order.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireUser } from '../auth';
import { fail, ok } from '../envelope';
import { ASSIGNABLE_USER_IDS, flowOfOrder, flowsOf, RETIRED_FLOW, type SeedFlow, type SeedWorkOrder } from '../seed/work_orders';
import type { DemoUser } from '../seed/users';
import type { DemoState } from '../state';
import { intParam, mapOf, parseOr } from './params';
import type { RouteContext, RouteModule } from './route_module';
import { applyAction, assignBody, handleBody, returnBody, stepOf, WORK_ORDER_ACTION_PATHS, type ActionInput } from './work_order_actions';
import { sitePhotoAddress } from './photos';

// The order service: one order, its flow steps with the actions of the current step, the
// colleagues a step may go to, the nodes an order may go back to, and the flow actions.

export const WORK_ORDER_PATHS = {
  detail: '/cent-order/matter-info/query-matter',
  flow: '/cent-order/status-list',
  assignUsers: '/cent-order/status-assign-users',
  returnNodes: '/cent-order/status-node-list',
} as const;

/**
 * Covers malformed ids, unknown orders and orders of other projects alike, so a caller can't tell
 * from the answer whether an order exists elsewhere.
 */
const NO_ORDER = '工单不存在';
const NO_FLOW = '流程不存在';
export const NO_ASSIGNEE = '处理人不存在';

const detailQuery = z.object({ matterId: intParam });
const flowQuery = z.object({ outId: intParam, flowId: intParam });
const flowIdQuery = z.object({ flowId: intParam });

/**
 * Each actionUrl of the first four is its path in WORK_ORDER_ACTION_PATHS without the /cent-order
 * prefix; change the two together.
 */
const ACTIONS = {
  assign: { actionId: 1, actionName: '分配', actionUrl: '/status-assign' },
  handle: { actionId: 2, actionName: '处理', actionUrl: '/status-handle' },
  destroy: { actionId: 3, actionName: '销项', actionUrl: '/status-destroy' },
  back: { actionId: 4, actionName: '退回', actionUrl: '/status-return' },
  comment: { actionId: 5, actionName: '评价', actionUrl: '/matter-info/add-comment' },
} as const;

/**
 * Must agree with the node types applyAction accepts: status 2 offers handle and back, and both
 * are allowed on a node of type 2. The buttons don't depend on who is asking, so a user may see
 * one and still be refused as not being the step's assignee.
 */
const BUTTONS_BY_STATUS: Record<SeedWorkOrder['matterStatus'], (typeof ACTIONS)[keyof typeof ACTIONS][]> = {
  1: [ACTIONS.assign],
  2: [ACTIONS.handle, ACTIONS.back],
  3: [ACTIONS.destroy, ACTIONS.back],
  4: [],
};

/**
 * Undefined means either no such order or one outside the user's projects; callers answer both the
 * same way.
 */
function visibleOrder(state: DemoState, user: DemoUser, matterId: number): SeedWorkOrder | undefined {
  return state.data.workOrders.find((o) => o.matterId === matterId && user.projectIds.includes(o.projectId));
}

/**
 * The retired flow is tested by itself and opens only to users of project 101. Other flows are
 * searched project by project, and the first match wins.
 */
function flowOf(user: DemoUser, flowId: number): SeedFlow | undefined {
  if (flowId === RETIRED_FLOW.flowId && user.projectIds.includes(101)) return RETIRED_FLOW;
  for (const projectId of user.projectIds) {
    const flow = flowsOf(projectId).find((f) => f.flowId === flowId);
    if (flow) return flow;
  }
  return undefined;
}

/** The dispatched people by their records, each once; null when one is no colleague a step may go to. */
function assignedPeople(state: DemoState, users: readonly { userId: string }[]): { userId: string; userName: string }[] | null {
  // Converting before removing duplicates makes 10003 and 010003 one person, since the body's
  // pattern allows leading zeros. Its limit of 15 digits keeps the conversion exact.
  const ids = [...new Set(users.map((u) => Number(u.userId)))];
  const people = ids.map((id) => (ASSIGNABLE_USER_IDS.includes(id) ? state.userById(id) : undefined));
  // One unknown or unassignable id rejects the whole dispatch, so an order is never dispatched to
  // part of the list.
  if (people.some((p) => !p)) return null;
  // Names come from the user records, not from the request. The assertions hold because the line
  // above has ruled out gaps.
  return people.map((p) => ({ userId: String(p!.id), userName: p!.name }));
}

function projectName(state: DemoState, projectId: number): string {
  return state.projectById(projectId)?.project.name ?? '';
}

/**
 * Also used by the list routes, which replace the null buttons with real ones. The end time is the
 * last step's time and is given just for status 4, so a closed order must have at least one step.
 * An order without an evaluation passes its empty value on as commentInfo and has isComment 0.
 */
export function detailOf(order: SeedWorkOrder, state: DemoState, base: string): Record<string, unknown> {
  const flow = flowOfOrder(order);
  const evaluation = order.evaluation;
  return {
    address: order.address,
    addressId: order.addressId,
    addressType: 1,
    buttons: null,
    clientOrigin: order.clientOrigin,
    commentInfo: evaluation && {
      // The evaluation service writes its ids as texts and its whole scores without a fraction.
      attitude: evaluation.attitude,
      comment: evaluation.comment,
      createdAt: evaluation.createdAt,
      evaluation: evaluation.evaluation,
      flowId: String(order.flowId),
      id: String(order.matterId * 10),
      images: [],
      isDeleted: '0',
      matterId: String(order.matterId),
      projectId: String(order.projectId),
      skill: evaluation.skill,
      timely: evaluation.timely,
      updatedAt: evaluation.createdAt,
      userId: String(evaluation.userId),
      userName: evaluation.userName,
    },
    contactPerson: order.contactPerson,
    contactPhone: order.contactPhone,
    content: order.content,
    continueTime: order.continueTime,
    createdAt: order.createdAt,
    deviceAddressId: null,
    deviceAddressName: null,
    deviceId: null,
    deviceName: null,
    endTime: order.matterStatus === 4 ? order.steps[order.steps.length - 1].showAt : null,
    flowId: order.flowId,
    flowJob: 1,
    flowName: flow?.flowName ?? '',
    image: order.images.map((name) => sitePhotoAddress(base, name)),
    isComment: evaluation ? 1 : 0,
    isDeleted: 0,
    matterId: order.matterId,
    matterStatus: order.matterStatus,
    projectId: order.projectId,
    projectName: projectName(state, order.projectId),
    source: order.source,
    urgency: order.urgency,
    video: '',
  };
}

/** The actions of the order's current step (of its last step once closed out). */
export function buttonsOf(order: SeedWorkOrder): Record<string, unknown>[] {
  // Gives -1 when no step is current, as on a closed order; the step id below then falls back to
  // the last step.
  const current = order.steps.findIndex((s) => s.status === 1);
  // Commenting is added apart from the status table, because it depends on the order's own flag. A
  // closed order with that flag gets this one button.
  const actions = [...BUTTONS_BY_STATUS[order.matterStatus], ...(order.commentable ? [ACTIONS.comment] : [])];
  // For order 100104 with its third step current, the index is 2 and the id 100104 * 100 + 2 + 1 =
  // 10010403. stepOf reverses this to order 100104 and index 2. Two digits leave room for 99
  // steps, counting those a return appends.
  const actingStep = order.matterId * 100 + (current >= 0 ? current : order.steps.length - 1) + 1;
  return actions.map((action) => ({ ...action, stepId: actingStep }));
}

/**
 * Lists the steps in stored order, so position gives both nodeStep and stepId. An empty time
 * becomes null, and assignUsers appears just on entries that record a dispatch, with ids as text.
 */
function flowDetailOf(order: SeedWorkOrder, base: string): Record<string, unknown> {
  // Must stay the same formula as in buttonsOf, or a button would point at a step id that is not
  // in the list.
  const stepId = (index: number) => order.matterId * 100 + index + 1;
  return {
    buttons: buttonsOf(order),
    list: order.steps.map((step, index) => ({
      nodeName: step.nodeName,
      stepId: stepId(index),
      processing: step.status === 1,
      outId: String(order.matterId),
      showAt: step.showAt || null,
      nodeType: step.nodeType,
      flowId: order.flowId,
      nodeId: step.nodeId,
      nodeStep: index + 1,
      processNum: step.info.length,
      status: step.status,
      info: step.info.map((info) => ({
        userName: info.userName,
        userId: info.userId,
        createAt: info.createAt,
        content: info.content,
        image: info.images.map((name) => sitePhotoAddress(base, name)),
        ...(info.assignUsers ? { assignUsers: info.assignUsers.map((u) => ({ userName: u.userName, userId: String(u.userId) })) } : {}),
      })),
    })),
  };
}

function register(app: FastifyInstance, context: RouteContext): void {
  app.get(WORK_ORDER_PATHS.detail, async (request) => {
    const user = requireUser(request);
    const parsed = parseOr(detailQuery, mapOf(request.query), NO_ORDER);
    if (!parsed.ok) return fail(parsed.message);
    const order = visibleOrder(app.demo, user, parsed.data.matterId);
    return order ? ok(detailOf(order, app.demo, context.publicBaseUrl())) : fail(NO_ORDER);
  });

  app.get(WORK_ORDER_PATHS.flow, async (request) => {
    const user = requireUser(request);
    const parsed = parseOr(flowQuery, mapOf(request.query), NO_ORDER);
    if (!parsed.ok) return fail(parsed.message);
    const order = visibleOrder(app.demo, user, parsed.data.outId);
    // The flow id must be the order's own; a mismatch is answered as if the order did not exist.
    if (!order || order.flowId !== parsed.data.flowId) return fail(NO_ORDER);
    return ok(flowDetailOf(order, context.publicBaseUrl()));
  });

  app.get(WORK_ORDER_PATHS.assignUsers, async (request) => {
    const user = requireUser(request);
    const parsed = parseOr(flowIdQuery, mapOf(request.query), NO_FLOW);
    if (!parsed.ok) return fail(parsed.message);
    // The flow only decides whether the user may ask. The people returned are the same for each
    // flow.
    if (!flowOf(user, parsed.data.flowId)) return fail(NO_FLOW);
    const people = app.demo.data.users.filter((u) => ASSIGNABLE_USER_IDS.includes(u.id));
    return ok(
      people.map((u) => ({ initial: u.name.slice(0, 1), roleName: u.roleName, userName: u.name, userId: u.id, account: u.loginName })),
    );
  });

  app.get(WORK_ORDER_PATHS.returnNodes, async (request) => {
    const user = requireUser(request);
    const parsed = parseOr(flowIdQuery, mapOf(request.query), NO_FLOW);
    if (!parsed.ok) return fail(parsed.message);
    const flow = flowOf(user, parsed.data.flowId);
    if (!flow) return fail(NO_FLOW);
    // An order goes back to an assignment or a handling node, never to the report or past itself.
    return ok(flow.nodes.filter((n) => n.nodeType === 1 || n.nodeType === 2).map((n) => ({ nodeName: n.nodeName, nodeId: n.nodeId })));
  });

  // Builds one POST route per action. The schema fixes the body's type, and the input callback
  // adds the action's tag, by which ActionInput tells the bodies apart.
  const action = <S extends z.ZodType>(path: string, schema: S, input: (body: z.infer<S>) => ActionInput) => {
    app.post(path, async (request) => {
      const user = requireUser(request);
      const parsed = parseOr(schema, mapOf(request.body), '参数错误');
      if (!parsed.ok) return fail(parsed.message);
      const given = input(parsed.data);
      // The body names no order; its id is worked out from the step id, so 10010403 leads to order
      // 100104. Visibility is checked before anything is changed.
      const order = visibleOrder(app.demo, user, stepOf(given.body.stepId).matterId);
      if (!order) return fail(NO_ORDER);
      if (given.action === 'assign') {
        const people = assignedPeople(app.demo, given.body.users);
        if (!people) return fail(NO_ASSIGNEE);
        // Has to happen before applyAction, which copies these ids and names into the step's
        // record and later takes the next step's assignees from them.
        given.body.users = people;
      }
      // Changes the order and gives null, or gives a message and leaves the order as it was.
      // Nothing is awaited between the lookup and this call, so no other request can alter the
      // order in between.
      const refused = applyAction(order, given, user, new Date());
      return refused ? fail(refused) : ok(null);
    });
  };
  action(WORK_ORDER_ACTION_PATHS.assign, assignBody, (body) => ({ action: 'assign', body }));
  action(WORK_ORDER_ACTION_PATHS.handle, handleBody, (body) => ({ action: 'handle', body }));
  // Takes the same body as handle; the tag alone makes applyAction require a node of type 3
  // instead of 2.
  action(WORK_ORDER_ACTION_PATHS.destroy, handleBody, (body) => ({ action: 'destroy', body }));
  action(WORK_ORDER_ACTION_PATHS.back, returnBody, (body) => ({ action: 'back', body }));
}

export const workOrderRoutes: RouteModule = { name: 'work-orders', register };
