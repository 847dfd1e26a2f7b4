/*
 * Serves the data a reporting form needs and turns the finished report into a work order. A client
 * reads the flows, then the location types, whose ids it sends to get the tree, and last posts the
 * report with a flow id from the first answer. Each handler identifies the user before it parses
 * any input, and those that name a project check access to it before they answer its data. New
 * orders go into the demo state shared with the work order routes.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireUser } from '../auth';
import { fail, ok } from '../envelope';
import { flowsOf, stepActors, type SeedStep, type SeedWorkOrder } from '../seed/work_orders';
import type { DemoState } from '../state';
import { locationTrees } from './org';
import { intParam, mapOf, NO_ACCESS_MESSAGE, parseOr, userMaySee } from './params';
import { defineControl, type RouteModule } from './route_module';
import { serviceTime } from './work_order_actions';

// Reporting a new incident: the project's flows, the location types and tree of the data-core
// service, and the report itself, which becomes a work order waiting for its assignment.

export const INCIDENT_REPORT_PATHS = {
  flows: '/cent-order/matter-info/query-list-by-project',
  addMatter: '/cent-order/matter-info/add-matter',
  typeList: '/cent-data-core/org/type/list',
  tree: '/cent-data-core/org/tree',
} as const;

/** The location types of the data-core service; the ids are those of the seed's node types. */
export const LOCATION_TYPES = [
  { id: 3, code: 'project', name: '项目' },
  { id: 5, code: 'zone', name: '区域' },
  { id: 6, code: 'building', name: '楼栋' },
  { id: 7, code: 'unit', name: '单元' },
  { id: 8, code: 'plant_room', name: '设备房' },
  { id: 9, code: 'public_area', name: '公共区域' },
  { id: 11, code: 'gate', name: '岗亭' },
  { id: 12, code: 'floor', name: '楼层' },
  { id: 13, code: 'room', name: '房间' },
] as const;

/**
 * A missing project is allowed here and gets an empty list, not a refusal.
 */
const flowQuery = z.object({ projectId: intParam.optional() });

const treeBody = z.object({
  pageNum: intParam.optional(),
  pageSize: intParam.optional(),
  projectIds: z.array(intParam).max(50),
  types: z.array(intParam).max(20),
  roundLevel: intParam.optional(),
});

/**
 * flowId is text of at most 15 digits, which keeps Number(flowId) exact, as integers are exact up
 * to about 9 × 10^15. The contents must have 1 to 150 characters, and at most three image
 * addresses are taken.
 */
const addBody = z.object({
  contactPerson: z.string().max(50),
  contactPhone: z.string().max(20),
  contactPersonId: intParam,
  addressType: z.literal(1),
  addressId: intParam,
  address: z.string().min(1).max(200),
  flowId: z.string().regex(/^\d{1,15}$/),
  flowName: z.string().max(50),
  urgency: z.union([z.literal(1), z.literal(2)]),
  content: z.string().min(1).max(150),
  image: z.array(z.string().url().max(500)).max(3).optional(),
  projectId: intParam,
  projectName: z.string().max(100),
  clientOrigin: intParam,
  source: intParam,
});

/** Servers started for tests may be told that no project has flows. */
const noFlows = new WeakSet<DemoState>();

/**
 * Gives one record per flow, described by its first node, so a flow must have at least one node or
 * reading first.nodeName throws. stepId and nodeId are both that node's id.
 */
function flowRecords(projectId: number): Record<string, unknown>[] {
  return flowsOf(projectId).map((flow) => {
    const first = flow.nodes[0];
    return {
      nodeName: first.nodeName,
      stepId: first.nodeId,
      processing: false,
      outId: String(flow.flowId),
      showAt: '',
      nodeType: first.nodeType,
      flowId: flow.flowId,
      nodeId: first.nodeId,
      nodeStep: 1,
      processNum: 0,
      status: 0,
      flowName: flow.flowName,
    };
  });
}

function register(app: FastifyInstance): void {
  // The mark lives outside the demo state's data, so a reset has to remove it explicitly or the
  // flows would stay empty.
  app.demo.onReset(() => noFlows.delete(app.demo));

  app.get(INCIDENT_REPORT_PATHS.flows, async (request) => {
    const user = requireUser(request);
    const parsed = parseOr(flowQuery, mapOf(request.query), '请求参数错误');
    if (!parsed.ok) return fail(parsed.message);
    const projectId = parsed.data.projectId;
    // This comes before the access check, so an emptied server answers an empty list even for a
    // project the user may not see.
    if (projectId === undefined || noFlows.has(app.demo)) return ok([]);
    if (!userMaySee(user, projectId)) return fail(NO_ACCESS_MESSAGE);
    return ok(flowRecords(projectId));
  });

  app.post(INCIDENT_REPORT_PATHS.typeList, async (request) => {
    // Called only for its check; the types are the same for every user.
    requireUser(request);
    // Copies are handed out because "as const" protects the shared list only at compile time.
    return ok(LOCATION_TYPES.map((t) => ({ ...t })));
  });

  app.post(INCIDENT_REPORT_PATHS.tree, async (request) => {
    const user = requireUser(request);
    const parsed = parseOr(treeBody, mapOf(request.body), '请求参数错误');
    if (!parsed.ok) return fail(parsed.message);
    // A project named twice is looked up once: [101, 101] becomes [101].
    const ids = [...new Set(parsed.data.projectIds)];
    // One project out of the user's reach refuses the whole request, not just that project's tree.
    if (ids.some((id) => !userMaySee(user, id))) return fail(NO_ACCESS_MESSAGE);
    return ok(locationTrees(app.demo, ids, parsed.data.types));
  });

  app.post(INCIDENT_REPORT_PATHS.addMatter, async (request) => {
    const user = requireUser(request);
    const parsed = parseOr(addBody, mapOf(request.body), '报事参数错误');
    if (!parsed.ok) return fail(parsed.message);
    const body = parsed.data;
    if (!userMaySee(user, body.projectId)) return fail(NO_ACCESS_MESSAGE);
    // The id is matched among this project's flows only, so another project's flow is refused. The
    // text '1011' is compared as the number 1011.
    const flow = flowsOf(body.projectId).find((f) => f.flowId === Number(body.flowId));
    if (!flow) return fail('流程不存在');
    const orders = app.demo.data.workOrders;
    // Taken after all the checks, so a refused report uses up no number.
    const matterId = app.demo.nextMatterId();
    // One time is used for the first step, its entry and the order, so the three agree.
    const now = serviceTime(new Date());
    // The same array goes into the first step's entry and into the order; changing it in place
    // would show in both.
    const images = body.image ?? [];
    // The filter runs before the map, so index counts only the kept nodes. With four kept, the
    // statuses are 3, 1, 0, 0: the report is already done by this user, the second step waits for
    // its possible actors, and the others have neither time nor assignees.
    const steps: SeedStep[] = flow.nodes
      .filter((n) => n.nodeType !== 0 && n.nodeType !== 4)
      .map((node, index) => ({
        ...node,
        status: index === 0 ? 3 : index === 1 ? 1 : 0,
        showAt: index === 0 ? now : '',
        info: index === 0 ? [{ userId: user.id, userName: user.name, createAt: now, content: body.content, images }] : [],
        assignees: index === 1 ? stepActors(node.nodeType) : [],
      }));
    const order: SeedWorkOrder = {
      matterId,
      projectId: body.projectId,
      flowId: flow.flowId,
      matterStatus: 1,
      // The order service keeps 1 for an urgent order and 0 otherwise.
      urgency: body.urgency === 1 ? 1 : 0,
      source: body.source,
      clientOrigin: body.clientOrigin,
      contactPerson: body.contactPerson,
      contactPhone: body.contactPhone,
      address: body.address,
      addressId: String(body.addressId),
      content: body.content,
      images,
      createdAt: now,
      continueTime: '已持续 0分钟',
      steps,
      evaluation: null,
    };
    // Put at the front of the live array, which makes the order visible to whatever reads the same
    // state.
    orders.unshift(order);
    return ok(matterId);
  });
}

export const incidentReportRoutes: RouteModule = {
  name: 'incident-report',
  register,
  controls: [
    defineControl('/incident-flows', z.object({ empty: z.boolean() }), (body, app) => {
      // The mark belongs to this server's state, so other servers in the same process keep their
      // flows.
      if (body.empty) noFlows.add(app.demo);
      else noFlows.delete(app.demo);
      return { empty: body.empty };
    }),
  ],
};
