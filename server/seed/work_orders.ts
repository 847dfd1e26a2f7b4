// The work orders of every project, with their flow steps. Photos are bare names whose pictures the
// server draws (see routes/work_orders.ts). Times are written as the order service writes them.

export interface SeedAssignUser {
  userId: number;
  userName: string;
}

export interface SeedStepInfo {
  userId: number;
  userName: string;
  createAt: string;
  content: string;
  images: string[];
  assignUsers?: SeedAssignUser[];
}

/** -1 report, 0 closing, 1 assignment, 2 handling, 3 close-out, 4 evaluation. */
export type NodeType = -1 | 0 | 1 | 2 | 3 | 4;

export interface SeedStep {
  nodeId: number;
  nodeName: string;
  nodeType: NodeType;
  /** 0 not reached, 1 current, 3 done, 4 returned. */
  status: 0 | 1 | 3 | 4;
  showAt: string;
  info: SeedStepInfo[];
  /** The users who may act on the step while it is current. */
  assignees: number[];
}

export interface SeedEvaluation {
  evaluation: number;
  attitude: number;
  skill: number;
  timely: number;
  comment: string;
  userId: number;
  userName: string;
  createdAt: string;
}

export interface SeedWorkOrder {
  matterId: number;
  projectId: number;
  flowId: number;
  /** 1 待分配, 2 待处理, 3 待销项, 4 已销项. */
  matterStatus: 1 | 2 | 3 | 4;
  urgency: 0 | 1;
  source: number;
  clientOrigin: number;
  contactPerson: string;
  contactPhone: string;
  address: string;
  addressId: string;
  content: string;
  images: string[];
  createdAt: string;
  continueTime: string;
  steps: SeedStep[];
  evaluation: SeedEvaluation | null;
  /** Offers the evaluation action besides those of its status. */
  commentable?: boolean;
}

export interface SeedFlow {
  flowId: number;
  flowName: string;
  nodes: { nodeId: number; nodeName: string; nodeType: NodeType }[];
}

/** Each project has a repair flow and a short complaint flow; node ids are unique per flow. */
export function flowsOf(projectId: number): SeedFlow[] {
  return activeFlowsOf(projectId);
}

/**
 * A flow 西溪悦居 no longer offers for new reports; its old orders still carry it (and its long
 * name, which the lists must cut).
 */
export const RETIRED_FLOW: SeedFlow = {
  flowId: 1019,
  flowName: '二次供水设备年度维护保养及水质检测整改流程',
  nodes: [
    { nodeId: 10191, nodeName: '工单上报', nodeType: -1 },
    { nodeId: 10192, nodeName: '派单', nodeType: 1 },
    { nodeId: 10193, nodeName: '维修处理', nodeType: 2 },
    { nodeId: 10194, nodeName: '主管销项', nodeType: 3 },
  ],
};

/** The flow an order carries: one of its project's, or the retired one. */
export function flowOfOrder(order: { projectId: number; flowId: number }): SeedFlow | undefined {
  if (order.projectId === 101 && order.flowId === RETIRED_FLOW.flowId) return RETIRED_FLOW;
  return flowsOf(order.projectId).find((f) => f.flowId === order.flowId);
}

function activeFlowsOf(projectId: number): SeedFlow[] {
  const base = projectId * 10;
  return [
    {
      flowId: base + 1,
      flowName: '报修流程',
      nodes: [
        { nodeId: base * 10 + 1, nodeName: '工单上报', nodeType: -1 },
        { nodeId: base * 10 + 2, nodeName: '派单', nodeType: 1 },
        { nodeId: base * 10 + 3, nodeName: '维修处理', nodeType: 2 },
        { nodeId: base * 10 + 4, nodeName: '主管销项', nodeType: 3 },
        { nodeId: base * 10 + 5, nodeName: '业主评价', nodeType: 4 },
        { nodeId: base * 10 + 6, nodeName: '工单关闭', nodeType: 0 },
      ],
    },
    {
      flowId: base + 2,
      flowName: '投诉流程',
      nodes: [
        { nodeId: base * 10 + 7, nodeName: '工单上报', nodeType: -1 },
        { nodeId: base * 10 + 8, nodeName: '客服派单', nodeType: 1 },
        { nodeId: base * 10 + 9, nodeName: '客服销项', nodeType: 3 },
      ],
    },
  ];
}

const REPORTER = { contactPerson: '王建国', contactPhone: '13800138000' };
const ASSIGNER = { userId: 10001, userName: '王建国' };
const ZHANG = { userId: 10003, userName: '张伟' };
const LIU = { userId: 10004, userName: '刘芳' };
const LI = { userId: 10002, userName: '李秀英' };
const CHEN = { userId: 10005, userName: '陈磊' };

/** Who dispatches an order and who closes one out, in every project: the manager and the service lead. */
export const DISPATCHER_IDS: readonly number[] = [ASSIGNER.userId, LI.userId];
export const CLOSER_IDS: readonly number[] = [ASSIGNER.userId, LI.userId];

/** The users the seed names for a dispatch or a close-out step; a handling step lists whom it was dispatched to instead. */
export function stepActors(nodeType: NodeType): number[] {
  if (nodeType === 1) return [...DISPATCHER_IDS];
  if (nodeType === 3) return [...CLOSER_IDS];
  return [];
}

type Stage = 'assign' | 'handle' | 'close' | 'done';

interface OrderPlan {
  matterId: number;
  projectId: number;
  stage: Stage;
  urgency: 0 | 1;
  address: string;
  content: string;
  images: string[];
  day: string;
  complaint?: boolean;
  source?: number;
  clientOrigin?: number;
  evaluation?: SeedEvaluation;
  commentable?: boolean;
  handler?: SeedAssignUser;
  returnedOnce?: boolean;
  /** Users the handling step lists besides those dispatched (the demo account, so its handling flow runs). */
  alsoHandledBy?: SeedAssignUser[];
  /** Someone other than the demo user reported it (the demo user then has no part in it while it waits). */
  reporter?: { userId: number; userName: string; contactPhone: string };
  retiredFlow?: boolean;
  time?: string;
}

function planFlow(plan: OrderPlan): SeedFlow {
  if (plan.retiredFlow) return RETIRED_FLOW;
  return flowsOf(plan.projectId)[plan.complaint ? 1 : 0];
}

const STATUS_OF: Record<Stage, 1 | 2 | 3 | 4> = { assign: 1, handle: 2, close: 3, done: 4 };

function at(day: string, time: string): string {
  return `${day} ${time}`;
}

/** The steps of an order at its stage: done steps 3, the current one 1, those ahead 0. */
function stepsOf(plan: OrderPlan): SeedStep[] {
  const flow = planFlow(plan);
  const node = (type: NodeType) => flow.nodes.find((n) => n.nodeType === type)!;
  const handler = plan.handler ?? ZHANG;
  const handlers = [handler, LIU, ...(plan.alsoHandledBy ?? [])].map((u) => u.userId);
  // A step waiting ahead lists nobody yet: it takes its users when it becomes current.
  const step = (type: NodeType, status: SeedStep['status'], showAt: string, info: SeedStepInfo[] = [], assignees = type === 2 ? handlers : stepActors(type)): SeedStep => ({
    ...node(type),
    status,
    showAt: status === 0 ? '' : showAt,
    info,
    assignees: status === 0 ? [] : assignees,
  });
  const reported = at(plan.day, plan.time ?? '08:32:10');
  const assigned = at(plan.day, '08:45:26');
  const handled = at(plan.day, '11:20:03');
  const closed = at(plan.day, '15:06:48');
  const reporter = plan.reporter ? { userId: plan.reporter.userId, userName: plan.reporter.userName } : ASSIGNER;
  const report = step(-1, 3, reported, [{ ...reporter, createAt: reported, content: plan.content, images: plan.images }]);
  const assignInfo: SeedStepInfo = { ...ASSIGNER, createAt: assigned, content: '', images: [], assignUsers: [handler, LIU] };
  if (plan.complaint) {
    const done = plan.stage === 'done';
    return [
      report,
      step(1, 3, assigned, [{ ...assignInfo, assignUsers: [LI] }]),
      step(3, done ? 3 : 1, done ? closed : '', done ? [{ ...LI, createAt: closed, content: '已与业主沟通，业主表示满意', images: [] }] : []),
    ];
  }
  const stage = plan.stage;
  const steps: SeedStep[] = [report];
  if (stage === 'assign') {
    steps.push(step(1, 1, ''), step(2, 0, ''), step(3, 0, ''));
    return steps;
  }
  if (plan.returnedOnce) {
    steps.push(
      step(1, 3, at(plan.day, '08:40:00'), [{ ...assignInfo, createAt: at(plan.day, '08:40:00'), assignUsers: [CHEN] }]),
      step(2, 4, at(plan.day, '08:44:30'), [{ ...CHEN, createAt: at(plan.day, '08:44:30'), content: '非保洁范围，退回重新派单', images: [] }], [CHEN.userId]),
    );
  }
  steps.push(step(1, 3, assigned, [assignInfo]));
  if (stage === 'handle') {
    // The handler has taken the order; a step in progress shows no handling box for that.
    steps.push(step(2, 1, '', [{ ...handler, createAt: at(plan.day, '09:02:00'), content: '已接单，正在赶往现场', images: [] }]), step(3, 0, ''));
    return steps;
  }
  steps.push(step(2, 3, handled, [{ ...handler, createAt: handled, content: '已到场处理完毕，现场已清理', images: ['repair_after'] }]));
  if (stage === 'close') {
    steps.push(step(3, 1, ''));
    return steps;
  }
  steps.push(step(3, 3, closed, [{ ...LI, createAt: closed, content: '复核合格，同意销项', images: [] }]));
  if (plan.evaluation) {
    const { userId, userName, createdAt, comment } = plan.evaluation;
    steps.push(step(4, 3, createdAt, [{ userId, userName, createAt: createdAt, content: comment, images: [] }]));
    steps.push(step(0, 3, plan.evaluation.createdAt));
  }
  return steps;
}

function order(plan: OrderPlan): SeedWorkOrder {
  const flow = planFlow(plan);
  return {
    matterId: plan.matterId,
    projectId: plan.projectId,
    flowId: flow.flowId,
    matterStatus: STATUS_OF[plan.stage],
    urgency: plan.urgency,
    source: plan.source ?? 8,
    clientOrigin: plan.clientOrigin ?? 5,
    ...(plan.reporter ? { contactPerson: plan.reporter.userName, contactPhone: plan.reporter.contactPhone } : REPORTER),
    address: plan.address,
    addressId: `${plan.projectId}-${plan.matterId}`,
    content: plan.content,
    images: plan.images,
    createdAt: at(plan.day, plan.time ?? '08:32:10'),
    continueTime: plan.stage === 'done' ? '耗时 6小时34分' : '已持续 1天3小时',
    steps: stepsOf(plan),
    evaluation: plan.evaluation ?? null,
    commentable: plan.commentable,
  };
}

const evaluated = (score: number, day: string): SeedEvaluation => ({
  evaluation: score,
  attitude: score,
  skill: score === 5 ? 5 : 4,
  timely: score === 5 ? 5 : 4.5,
  comment: score === 5 ? '师傅很专业，处理及时' : '处理得不错，就是来得稍晚',
  ...CHEN,
  createdAt: at(day, '18:20:00'),
});

/**
 * Project 101 carries every case the screens show (100103 came from an older system with a source
 * and an origin the app does not know); the other projects a few orders each.
 */
const PLANS: OrderPlan[] = [
  { matterId: 100101, projectId: 101, stage: 'assign', urgency: 1, address: '住宅区-1幢-1单元', content: '1单元电梯按键失灵，无法到达8楼', images: ['lift_panel'], day: '2025-01-08' },
  { matterId: 100102, projectId: 101, stage: 'assign', urgency: 0, address: '中心花园', content: '花园北侧路灯不亮', images: [], day: '2025-01-08', source: 2, clientOrigin: 1, commentable: true },
  { matterId: 100103, projectId: 101, stage: 'assign', urgency: 0, address: '东门岗亭', content: '道闸抬杆缓慢', images: ['gate'], day: '2025-01-07', source: 9, clientOrigin: 0 },
  { matterId: 100104, projectId: 101, stage: 'handle', urgency: 1, address: '住宅区-2幢-2单元', content: '2单元楼道水管漏水，地面积水严重', images: ['pipe_leak', 'floor_water'], day: '2025-01-07', alsoHandledBy: [ASSIGNER] },
  { matterId: 100105, projectId: 101, stage: 'handle', urgency: 0, address: '地下车库-B1层水泵房', content: '水泵房有异响', images: [], day: '2025-01-06', source: 3, clientOrigin: 3, returnedOnce: true },
  { matterId: 100106, projectId: 101, stage: 'close', urgency: 0, address: '住宅区-3幢-1单元', content: '单元门禁无法刷卡', images: ['door_lock'], day: '2025-01-05', source: 4, clientOrigin: 4 },
  { matterId: 100107, projectId: 101, stage: 'close', urgency: 1, address: '地下车库-B1层配电房', content: '配电房告警灯常亮', images: [], day: '2025-01-05', source: 4 },
  { matterId: 100108, projectId: 101, stage: 'done', urgency: 0, address: '住宅区-1幢-2单元', content: '走廊灯泡损坏，需更换', images: ['corridor_lamp'], day: '2025-01-03', evaluation: evaluated(4.5, '2025-01-03') },
  { matterId: 100109, projectId: 101, stage: 'done', urgency: 0, address: '住宅区-2幢-1单元', content: '厨房下水道堵塞', images: ['drain', 'drain_after', 'tools'], day: '2025-01-02', source: 6, clientOrigin: 6, evaluation: evaluated(5, '2025-01-02') },
  { matterId: 100110, projectId: 101, stage: 'done', urgency: 0, address: '中心花园', content: '业主投诉夜间广场舞噪音', images: [], day: '2025-01-01', complaint: true, source: 5 },
  { matterId: 100111, projectId: 101, stage: 'done', urgency: 0, address: '南门岗亭', content: '岗亭空调不制冷', images: ['air_con'], day: '2024-12-30', commentable: true },
  { matterId: 100112, projectId: 101, stage: 'close', urgency: 0, address: '中心花园', content: '草坪喷灌头损坏', images: [], day: '2025-01-08', complaint: true },
  { matterId: 100201, projectId: 102, stage: 'assign', urgency: 1, address: '住宅区-1幢-1单元', content: '消防通道被电动车占用', images: ['fire_exit'], day: '2025-01-08' },
  { matterId: 100202, projectId: 102, stage: 'handle', urgency: 0, address: '住宅区-2幢-2单元', content: '外墙瓷砖脱落', images: [], day: '2025-01-06' },
  { matterId: 100203, projectId: 102, stage: 'done', urgency: 0, address: '地下车库', content: '车位地锁损坏', images: [], day: '2025-01-02', evaluation: evaluated(5, '2025-01-02') },
  { matterId: 100301, projectId: 103, stage: 'handle', urgency: 0, address: '住宅区-4幢-1单元', content: '楼顶水箱溢水', images: ['water_tank'], day: '2025-01-07' },
  { matterId: 100302, projectId: 103, stage: 'close', urgency: 0, address: '东门岗亭', content: '监控画面模糊', images: [], day: '2025-01-05', source: 2 },
  { matterId: 100401, projectId: 201, stage: 'assign', urgency: 0, address: '住宅区-2幢-3单元', content: '单元门闭门器损坏', images: [], day: '2025-01-08' },
  { matterId: 100402, projectId: 201, stage: 'close', urgency: 1, address: '地下车库-B1层配电房', content: '配电柜跳闸', images: [], day: '2025-01-06' },
  { matterId: 100501, projectId: 202, stage: 'handle', urgency: 0, address: '中心花园', content: '景观水池水质发绿', images: [], day: '2025-01-07' },
  { matterId: 100601, projectId: 203, stage: 'done', urgency: 0, address: '住宅区-1幢-1单元', content: '信报箱锁坏', images: [], day: '2025-01-03' },
];

// Residents' reports waiting in 西溪悦居 for their first dispatch: enough for three pages of "待分配".
const RESIDENTS = [
  { userId: 20001, userName: '周晓晓', contactPhone: '13600136001' },
  { userId: 20002, userName: '孙志强', contactPhone: '13600136002' },
  { userId: 20003, userName: '吴梅', contactPhone: '13600136003' },
  { userId: 20004, userName: '郑海燕', contactPhone: '13600136004' },
];
const RESIDENT_REPORTS: readonly [string, string][] = [
  ['住宅区-1幢-1单元', '楼道声控灯不亮'],
  ['住宅区-1幢-2单元', '信报箱门脱落'],
  ['住宅区-2幢-1单元', '单元门口地砖松动'],
  ['住宅区-2幢-2单元', '电梯轿厢有异味'],
  ['住宅区-3幢-1单元', '楼顶防水层开裂，雨天渗水'],
  ['住宅区-3幢-2单元', '消防栓玻璃破损'],
  ['中心花园', '儿童滑梯螺丝松动'],
  ['中心花园', '健身器材扶手断裂'],
  ['东门岗亭', '快递柜屏幕黑屏'],
  ['南门岗亭', '人行闸机识别慢'],
  ['地下车库-B1层', '车位线模糊不清'],
  ['地下车库-B1层', '排风机噪音大'],
  ['住宅区-1幢-1单元', '楼梯扶手松动'],
  ['住宅区-2幢-1单元', '垃圾桶破损需更换'],
  ['住宅区-3幢-1单元', '外墙空调架锈蚀'],
  ['中心花园', '景观灯带部分不亮'],
  ['东门岗亭', '访客登记机无法打印'],
  ['地下车库-B1层', '充电桩无法启动'],
  ['住宅区-2幢-2单元', '走廊窗户关不严'],
  ['南门岗亭', '门口减速带损坏'],
];
const RESIDENT_PLANS: OrderPlan[] = RESIDENT_REPORTS.map(([address, content], i) => ({
  matterId: 100113 + i,
  projectId: 101,
  stage: 'assign',
  urgency: i % 5 === 0 ? 1 : 0,
  address,
  content,
  images: [],
  day: '2024-12-20',
  time: `${String(8 + Math.floor(i / 2)).padStart(2, '0')}:${i % 2 === 0 ? '05' : '35'}:00`,
  reporter: RESIDENTS[i % RESIDENTS.length],
  source: 6,
  clientOrigin: 6,
}));

/** An order kept from the old system under its old short number, in the retired flow with the long name, never dispatched. */
const OLD_ORDER: OrderPlan = {
  matterId: 3125,
  projectId: 101,
  stage: 'assign',
  urgency: 0,
  address: '地下车库-B1层水泵房',
  content: '二次供水水箱年度清洗消毒',
  images: [],
  day: '2024-06-18',
  retiredFlow: true,
  reporter: RESIDENTS[0],
};

export const seedWorkOrders: readonly SeedWorkOrder[] = [...PLANS, ...RESIDENT_PLANS, OLD_ORDER].map(order);

/** Colleagues every step may be dispatched to. */
export const ASSIGNABLE_USER_IDS: readonly number[] = [10001, 10002, 10003, 10004, 10005];

