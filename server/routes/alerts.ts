/*
 * Lists alerts by status, shows one, changes its status and lists the flows for a report. Each
 * handler first requires a user, then valid input, then access to the project. Alerts live in the
 * shared demo state and are changed in place, so later pages show the new status at once. An alert
 * starts at 0, may become 1 when viewed, and ends at 2 when cleared or 3 when reported; a report
 * also adds a work order to the same state and links the two by the order's id.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireUser } from '../auth';
import { fail, ok } from '../envelope';
import { API } from '../interface_table';
import { URGENT_LEVEL_NAMES, type SeedAlert } from '../seed/alerts';
import { flowsOf, stepActors, type SeedStep, type SeedWorkOrder } from '../seed/work_orders';
import type { DemoUser } from '../seed/users';
import type { DemoState } from '../state';
import { intParam, mapOf, NO_ACCESS_MESSAGE, parseOr, userMaySee } from './params';
import type { RouteContext, RouteModule } from './route_module';
import { sitePhotoAddress } from './photos';

// The alarm service: pages of alerts by status, one alert, the status changes the staff make,
// and the incident flows a report may go under. A reported alert becomes a work order.

export const ALERT_DETAIL_PATH = '/cent-alarm/alarm/record-detail';
const MAX_PAGE_SIZE = 100;
const NO_ALERT = '告警不存在';
const HANDLED = '该告警已处理';
/** The order source of an order raised from an alarm. */
export const ALARM_ORDER_SOURCE = 4;

/** What the app sends as "status" is an action, not the status it leads to. */
export const AlertAction = { viewed: 0, clear: 1, report: 3 } as const;

/**
 * Builds a required text with its own message for the empty case. It does not trim, so the text is
 * kept as it was sent.
 */
const text = (max: number, empty: string) => z.string().max(max, `内容不能超过${max}个字`).refine((v) => v.length > 0, empty);
const optionalText = z.string().max(200).nullish();

/**
 * `status` is a stored status here, so all four values are allowed, 2 included, which is no valid
 * action.
 */
const pageBody = z.object({
  projectId: intParam,
  pageSize: intParam.refine((v) => v >= 1 && v <= MAX_PAGE_SIZE, `每页条数应为1-${MAX_PAGE_SIZE}`),
  pageNum: intParam.refine((v) => v >= 1, '页码错误'),
  status: intParam.refine((v) => [0, 1, 2, 3].includes(v), '告警状态错误'),
});
const detailBody = z.object({ id: intParam });
/**
 * One schema serves all three actions. What a single action needs is optional here, and the
 * handler demands it once the action is known. Position, organization, device and the names are
 * checked for shape only; what gets stored is taken from the alert and the flow.
 */
const modifyBody = z.object({
  id: intParam,
  status: intParam.refine((v) => (Object.values(AlertAction) as number[]).includes(v), '告警状态错误'),
  projectId: intParam,
  organizationId: intParam.nullish(),
  position: optionalText,
  deviceId: intParam.nullish(),
  remark: z.string().max(50, '消除说明不能超过50个字').nullish(),
  flowId: intParam.nullish(),
  flowName: optionalText,
  content: z.string().max(100, '问题描述不能超过100个字').nullish(),
  urgentLevel: intParam.refine((v) => v === 1 || v === 2, '紧急程度错误').nullish(),
  projectName: optionalText,
});
/**
 * `flowJob` is accepted but does not narrow the list.
 */
const flowQuery = z.object({ projectId: intParam, flowJob: z.string().max(10).optional() });

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** Now, as the alarm service writes times. */
function nowText(now = new Date()): string {
  // Local time, with the month raised by one because Date counts from 0. Padding gives every part
  // a fixed width, so such times sort correctly as plain text, which the list relies on.
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}

/**
 * Turns a stored alert into the record the app receives, with a full photo address and the
 * project's name looked up. Fields without a stored value are still sent, as null.
 */
function recordOf(alert: SeedAlert, state: DemoState, base: string): Record<string, unknown> {
  // Without a picture name the empty value is passed on as it is, so no address is built for it.
  const picture = alert.imgName ? sitePhotoAddress(base, alert.imgName) : alert.imgName;
  return {
    alarmTime: alert.alarmTime,
    classify: alert.classify,
    classifyName: alert.classifyName,
    configId: alert.configId,
    content: alert.content,
    createdAt: alert.createdAt,
    day: alert.createdAt.slice(0, 10),
    deviceId: alert.deviceId,
    doSomebody: null,
    eventName: alert.eventName,
    eventType: alert.eventType,
    flowId: alert.flowId,
    flowName: alert.flowName,
    handleTime: alert.handleTime ?? '',
    id: alert.id,
    imgUrl: picture,
    imgUrlBig: picture,
    orderId: alert.orderId,
    organizationId: alert.organizationId,
    pageNum: null,
    pageSize: null,
    position: alert.position,
    projectId: alert.projectId,
    projectName: state.projectById(alert.projectId)?.project.name ?? '',
    remark: alert.remark,
    status: alert.status,
    threshold: null,
    updatedAt: alert.updatedAt,
    urgentLevel: alert.urgentLevel,
    urgentLevelName: URGENT_LEVEL_NAMES[alert.urgentLevel],
  };
}

/**
 * An alert in a project the user may not see is answered like one that does not exist, so the
 * answer does not reveal which it was.
 */
function visibleAlert(state: DemoState, user: DemoUser, id: number): SeedAlert | undefined {
  return state.data.alerts.find((a) => a.id === id && userMaySee(user, a.projectId));
}

/** A new "待分配" order of the chosen flow: reported, waiting at its first assignment step. */
function orderOf(state: DemoState, user: DemoUser, alert: SeedAlert, flowId: number, content: string, urgent: boolean, at: string): SeedWorkOrder {
  // The assertion holds because the caller has already found this id among the flows of the same
  // project.
  const flow = flowsOf(alert.projectId).find((f) => f.flowId === flowId)!;
  // Taking the id comes from the shared state, so this function should run only once the report is
  // certain to go through.
  const matterId = state.nextMatterId();
  // Nodes of types 0 and 4 are dropped before the steps are numbered, so the indexes below count
  // only those that remain.
  const open = flow.nodes.filter((n) => n.nodeType !== 4 && n.nodeType !== 0);
  // The first step is done by the report itself and carries the reporter's entry, the second waits
  // with its candidates, and later ones are untouched. Three remaining nodes thus get the statuses
  // 3, 1 and 0.
  const steps: SeedStep[] = open.map((node, index) => ({
    ...node,
    status: index === 0 ? 3 : index === 1 ? 1 : 0,
    showAt: index === 0 ? at : '',
    info: index === 0 ? [{ userId: user.id, userName: user.name, createAt: at, content, images: [] }] : [],
    assignees: index === 1 ? stepActors(node.nodeType) : [],
  }));
  return {
    matterId,
    projectId: alert.projectId,
    flowId,
    matterStatus: 1,
    urgency: urgent ? 1 : 0,
    source: ALARM_ORDER_SOURCE,
    clientOrigin: 5,
    contactPerson: user.name,
    contactPhone: user.phone,
    address: alert.position,
    addressId: `${alert.projectId}-${alert.organizationId}`,
    content,
    images: alert.imgName ? [alert.imgName] : [],
    createdAt: at,
    continueTime: '已持续 0小时',
    steps,
    evaluation: null,
  };
}

function register(app: FastifyInstance, context: RouteContext): void {
  app.post(API.alertList, async (request) => {
    const user = requireUser(request);
    const parsed = parseOr(pageBody, mapOf(request.body), '请求参数错误');
    if (!parsed.ok) return fail(parsed.message);
    const { projectId, pageSize, pageNum, status } = parsed.data;
    if (!userMaySee(user, projectId)) return fail(NO_ACCESS_MESSAGE);
    // `filter` makes a new array, so sorting does not reorder the stored alerts. The latest change
    // comes first; for equal times the higher id wins, which keeps the order stable from page to
    // page.
    const all = app.demo.data.alerts
      .filter((a) => a.projectId === projectId && a.status === status)
      .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt) || b.id - a.id);
    // Page 3 with size 20 takes positions 40 to 59, which for 45 alerts gives the last 5. A page
    // beyond the end is an empty list, not an error.
    const records = all.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((a) => recordOf(a, app.demo, context.publicBaseUrl()));
    // `total` counts the alerts before slicing; 45 in pages of 20 round up to 3 pages, and none at
    // all gives 0.
    return ok({ current: pageNum, size: pageSize, total: all.length, pages: Math.ceil(all.length / pageSize), records });
  });

  app.post(ALERT_DETAIL_PATH, async (request) => {
    const user = requireUser(request);
    const parsed = parseOr(detailBody, mapOf(request.body), NO_ALERT);
    if (!parsed.ok) return fail(parsed.message);
    const alert = visibleAlert(app.demo, user, parsed.data.id);
    return alert ? ok(recordOf(alert, app.demo, context.publicBaseUrl())) : fail(NO_ALERT);
  });

  app.post(API.modifyAlertStatus, async (request) => {
    const user = requireUser(request);
    const parsed = parseOr(modifyBody, mapOf(request.body), '请求参数错误');
    if (!parsed.ok) return fail(parsed.message);
    const body = parsed.data;
    if (!userMaySee(user, body.projectId)) return fail(NO_ACCESS_MESSAGE);
    const alert = visibleAlert(app.demo, user, body.id);
    // Seeing the alert is not enough: a user with several projects must also name the one it
    // belongs to.
    if (!alert || alert.projectId !== body.projectId) return fail(NO_ALERT);
    // Answered before the test for handled alerts, so viewing a cleared or reported one succeeds
    // and leaves it alone.
    if (body.status === AlertAction.viewed) {
      // Viewing again changes nothing; only an unviewed alert moves on.
      if (alert.status === 0) alert.status = 1;
      return ok(null);
    }
    // Statuses 2 and 3 are final. Nothing is awaited between this test and the writes below, so
    // two requests for the same alert cannot both pass it.
    if (alert.status !== 0 && alert.status !== 1) return fail(HANDLED);
    // Read once, so that the alert and the order made from it carry the same time.
    const at = nowText();
    if (body.status === AlertAction.clear) {
      // A missing or null remark becomes an empty text and gets the same message as an empty one.
      const note = parseOr(text(50, '请输入消除说明'), body.remark ?? '', '请输入消除说明');
      if (!note.ok) return fail(note.message);
      Object.assign(alert, { status: 2, remark: note.data, handleTime: at, updatedAt: at });
      return ok(null, '消除告警成功');
    }
    // The flow is sought in the alert's own project; a missing flowId matches none and is refused
    // as well.
    const flow = flowsOf(alert.projectId).find((f) => f.flowId === body.flowId);
    if (!flow) return fail('请选择报事流程');
    // The last check before the order is built, so a refused report neither takes an order id nor
    // changes the alert.
    const content = parseOr(text(100, '请输入问题描述'), body.content ?? '', '请输入问题描述');
    if (!content.ok) return fail(content.message);
    const order = orderOf(app.demo, user, alert, flow.flowId, content.data, body.urgentLevel === 1, at);
    app.demo.data.workOrders.push(order);
    // The status closes the alert to further handling, and orderId leads from it to the new order.
    Object.assign(alert, { status: 3, handleTime: at, updatedAt: at, orderId: order.matterId, flowId: flow.flowId, flowName: flow.flowName });
    return ok(null, '上报告警成功');
  });

  app.get(API.incidentFlowList, async (request) => {
    const user = requireUser(request);
    const parsed = parseOr(flowQuery, mapOf(request.query), '请选择项目');
    if (!parsed.ok) return fail(parsed.message);
    if (!userMaySee(user, parsed.data.projectId)) return fail(NO_ACCESS_MESSAGE);
    // Only the id and the name are sent; the flow's nodes stay on the server.
    return ok(flowsOf(parsed.data.projectId).map((f) => ({ flowId: f.flowId, flowName: f.flowName })));
  });
}

export const alertRoutes: RouteModule = { name: 'alerts', register };
