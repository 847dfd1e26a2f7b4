// The message service's messages for one account: alarm messages linked to real alerts, system
// notices linked to real notices, business notices linked to real work orders and fitment
// applications, and neighbourhood-circle comments. Every account gets the same set, built from
// these tables, so a reset starts over.

export interface SeedCategory {
  code: string;
  id: number;
  level: 1 | 2;
  name: string;
  /**
   * Null for a group; a level-2 entry holds the id of its group.
   */
  parentId: number | null;
}

export interface SeedMessage {
  /**
   * A prefix per group plus the row's three-digit position, such as "alm001", so inserting a row
   * renumbers those after it.
   */
  id: string;
  /** Group first, then the kind: the app reads the first level-2 entry. */
  categories: SeedCategory[];
  title: string;
  content: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  createdAt: string;
  isRead: boolean;
  projectId: number;
  params: Record<string, unknown> | null;
  /** A picture name of the demo's photo service, sent bracketed under "picture". */
  picture: string | null;
  urgency: number;
}

/** The groups the counts are asked for, and the neighbourhood circle, which the app asks for by no code. */
export const GROUPS = {
  alarm: { code: 'alarm', id: 1, level: 1, name: '告警消息', parentId: null },
  system: { code: 'system', id: 2, level: 1, name: '系统通知', parentId: null },
  biz: { code: 'biz_notice', id: 3, level: 1, name: '业务通知', parentId: null },
  circle: { code: 'neighbor_circle', id: 4, level: 1, name: '邻里圈通知', parentId: null },
} as const satisfies Record<string, SeedCategory>;

/**
 * Takes parentId from the group passed in, so the two levels cannot disagree. The ids used below
 * begin with the group's id: 11 and 12 for alarm, 31 to 33 for biz.
 */
const kind = (group: SeedCategory, id: number, code: string, name: string): SeedCategory => ({ code, id, level: 2, name, parentId: group.id });
const FIRE = kind(GROUPS.alarm, 11, 'fire_alarm', '消防告警');
const DEVICE = kind(GROUPS.alarm, 12, 'device_alarm', '设备告警');
const ANNOUNCEMENT = kind(GROUPS.system, 21, 'community_announcement', '物业公告');
const BIANMIN = kind(GROUPS.system, 22, 'bianmin', '便民服务');
const DECORATE = kind(GROUPS.biz, 31, 'decorate', '装修申请');
const GOODS = kind(GROUPS.biz, 32, 'goods_check', '物品放行');
const ORDER = kind(GROUPS.biz, 33, 'order', '工单处理');
const COMMENT = kind(GROUPS.circle, 41, 'circle_comment', '评论');
const REPLY = kind(GROUPS.circle, 42, 'circle_reply', '回复');

const PROJECT = 101;

/**
 * Counts minutes from 01:00 UTC of a day in January 2025: at(20, 580) is 01:00 plus 9 h 40 min,
 * "2025-01-20 10:40:00". The minute must not be negative, because floor and % then no longer add
 * up to the same moment.
 */
function at(day: number, minute: number): string {
  const d = new Date(Date.UTC(2025, 0, day, 1 + Math.floor(minute / 60), minute % 60, 0));
  return d.toISOString().replace('T', ' ').slice(0, 19);
}

/**
 * build unpacks these by position behind the category, so a change of order must be made there and
 * in every table.
 */
type Row = [title: string, content: string, params: Record<string, unknown> | null, picture: string | null, isRead: boolean];

/**
 * The ids are those alertsOf gives the first six alerts of project 101 (101 * 1000 + n + 1),
 * written as strings. Lowering that project's counts below six alerts in total would leave links
 * without a target.
 */
const ALARMS: readonly (readonly [SeedCategory, ...Row])[] = [
  [FIRE, '烟感告警', '住宅区-1幢-1单元烟感探测器触发告警，请尽快到场确认。', { id: '101001' }, 'smoke', false],
  [DEVICE, '水泵房液位告警', '地下车库B1层水泵房液位超过警戒线。', { id: '101002' }, null, false],
  [FIRE, '消防栓水压异常', '中心花园消防栓水压低于标准值。', { id: '101003' }, null, false],
  [DEVICE, '电梯困人告警', '', { id: '101004' }, 'lift_panel', false],
  [DEVICE, '配电房温度告警', '配电房温度持续升高，请检查通风设备。', { id: '101005' }, null, true],
  [FIRE, '防火门未关闭', '2幢楼梯间防火门长时间未关闭。', { id: '101006' }, null, true],
];

const SYSTEM: readonly (readonly [SeedCategory, ...Row])[] = [
  [ANNOUNCEMENT, '关于春节期间物业服务安排的通知', '春节期间客服中心实行轮班值守，24小时报修电话保持畅通。', { publishId: '3008' }, null, false],
  [ANNOUNCEMENT, '西溪悦居3幢电梯维保停运通知', '3幢1单元、2单元电梯将于1月20日停运维保。', { publishId: '3007' }, 'lift_panel', false],
  [ANNOUNCEMENT, '冬季消防安全检查工作部署', '', { publishId: '3006' }, 'fire_drill', false],
  [BIANMIN, '便民服务：家电清洗预约', '本周六在中心花园开展家电清洗便民服务，欢迎预约。', { publishId: '3009' }, null, false],
  [BIANMIN, '便民服务：免费磨刀', '周日上午在东门岗亭旁提供免费磨刀服务。', { publishId: '3010' }, null, false],
  [ANNOUNCEMENT, '关于规范工单处理时限的通知', '报修工单须在30分钟内响应、24小时内完成处理。', { publishId: '3003' }, null, true],
  [ANNOUNCEMENT, '物业服务人员着装及礼仪规范', '全体员工上岗须统一着装、佩戴工牌。', { publishId: '3001' }, null, true],
  [BIANMIN, '便民服务：义诊活动', '社区卫生服务中心将于下周开展义诊活动。', { publishId: '3011' }, 'garden', true],
  [ANNOUNCEMENT, '单元门禁系统升级通知', '门禁系统将于夜间升级。', { publishId: '3012' }, null, true],
  [BIANMIN, '便民服务：快递代收点调整', '快递代收点迁至1幢北侧。', { publishId: '3013' }, null, true],
  [ANNOUNCEMENT, '电动车集中充电区启用通知', '1幢北侧集中充电区已建成。', { publishId: '3014' }, 'charger', true],
  [ANNOUNCEMENT, '雨季防汛物资检查', '请工程部检查防汛物资。', { publishId: '3015' }, null, true],
];

/**
 * Position carries meaning in businessRows: the first twelve rows are new orders, and the last
 * three are reminders that reuse the matterId of an earlier row.
 */
const ORDERS: readonly [matterId: number, what: string][] = [
  [100101, '1单元电梯按键失灵，无法到达8楼'],
  [100102, '花园北侧路灯不亮'],
  [100103, '道闸抬杆缓慢'],
  [100104, '2单元楼道水管漏水，地面积水严重'],
  [100105, '水泵房有异响'],
  [100106, '单元门禁无法刷卡'],
  [100107, '配电房告警灯常亮'],
  [100108, '走廊灯泡损坏，需更换'],
  [100109, '厨房下水道堵塞'],
  [100110, '业主投诉夜间广场舞噪音'],
  [100111, '岗亭空调不制冷'],
  [100112, '草坪喷灌头损坏'],
  [100101, '工单已被催办，请尽快处理'],
  [100104, '工单即将超时，请尽快处理'],
  [100105, '工单被退回，请重新处理'],
];

/**
 * Puts the order messages first and the fitment and goods messages after them. With 15 and 8 rows
 * the list has 23, and the last is stamped 03:40.
 */
function businessRows(): (readonly [SeedCategory, ...Row])[] {
  // The thresholds are row indexes in ORDERS: below 12 picks the new-order title, index 3 (the
  // leaking pipe, 100104) gets the picture, and from 8 on the message counts as read. Inserting a
  // row above them shifts all three.
  const rows: (readonly [SeedCategory, ...Row])[] = ORDERS.map(([matterId, what], i) => [
    ORDER,
    i < 12 ? '您有新的工单待处理' : '工单提醒',
    `工单${matterId}：${what}`,
    { id: String(matterId) },
    i === 3 ? 'pipe_leak' : null,
    i >= 8,
  ]);
  // The applyId strings 10105 and 10104 are the fixed applications forAcceptance and
  // beingDecorated of the fitment seed, so they must change together with FITMENT_IDS.
  rows.push(
    [DECORATE, '装修申请待验收', '2幢1单元302室装修申请已提交验收，请安排验收。', { id: '90001', applyId: '10105' }, null, false],
    [DECORATE, '装修申请待巡检', '1幢2单元501室正在装修，请按计划巡检。', { id: '90002', applyId: '10104' }, 'wall', false],
    [DECORATE, '装修申请已驳回', '装修申请资料不全，已驳回。', { applyId: '10101' }, null, true],
    // No application: the app must open nothing for it.
    [DECORATE, '装修提醒', '本周末小区暂停装修施工。', { id: '90003' }, null, true],
    [GOODS, '物品放行申请', '3幢1单元业主申请搬出家具一批，请核对放行。', { id: '80001' }, null, false],
    [GOODS, '物品放行已完成', '', null, null, true],
    [GOODS, '物品放行申请', '1幢2单元业主申请搬出电器。', { id: '80002' }, null, true],
    [GOODS, '物品放行申请', '2幢3单元业主申请搬出建材余料。', { id: '80003' }, null, true],
  );
  return rows;
}

const COMMENTS: readonly (readonly [SeedCategory, ...Row])[] = [
  [COMMENT, '张阿姨 评论了你的动态', '谢谢物业师傅，水管修得又快又好！', null, null, false],
  [REPLY, '李先生 回复了你', '明天上午九点可以来看一下阳台的漏水吗？', null, null, false],
  [COMMENT, '王女士 评论了你的动态', '中心花园的路灯终于亮了，晚上散步安心多了。', null, null, true],
];

/**
 * Turns one group's rows into messages. Every row's category must be a child of `group`; nothing
 * here checks it, and the pair is written out as given. Rows are 20 minutes apart from 11:00
 * backwards, which leaves room for 31 rows before the minute passed to `at` turns negative.
 */
function build(prefix: string, group: SeedCategory, rows: readonly (readonly [SeedCategory, ...Row])[], day: number): SeedMessage[] {
  return rows.map(([category, title, content, params, picture, isRead], i) => ({
    id: `${prefix}${String(i + 1).padStart(3, '0')}`,
    categories: [group, category],
    title,
    content,
    // Newest first in table order.
    createdAt: at(day, 600 - i * 20),
    isRead,
    projectId: PROJECT,
    params,
    picture,
    urgency: 0,
  }));
}

/** A fresh copy of one account's messages. */
export function seedMessages(): SeedMessage[] {
  // One day per group, from the 20th down to the 17th, keeps the joined list newest first without
  // sorting. The message objects and their categories arrays are new on each call, so isRead can
  // change for one account alone. The category objects and the params of the constant tables are
  // shared between calls: replace them, do not edit them in place.
  return [
    ...build('alm', GROUPS.alarm, ALARMS, 20),
    ...build('sys', GROUPS.system, SYSTEM, 19),
    ...build('biz', GROUPS.biz, businessRows(), 18),
    ...build('cmt', GROUPS.circle, COMMENTS, 17),
  ];
}
