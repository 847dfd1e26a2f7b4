/*
 * Builds, once at import, a fixed list of alerts for the seeded projects that have an entry in
 * COUNTS. alertsOf walks the four statuses in ascending order with one running number n, and from
 * n come the alert's kind, place, device, id and time. Nothing is random or read from the clock,
 * so the same organisation tree gives the same alerts. As n also counts back in time, a project's
 * status 0 alerts are its newest and its status 3 alerts its oldest.
 */
import { seedEnterprises, type SeedOrgNode, type SeedProject } from './org';

// The alarm alerts the site's devices raise, per project. Times are written as the alarm service
// writes them ("yyyy-MM-dd HH:mm:ss"); pictures are bare names the server draws.

/** 0 未查看, 1 未处理, 2 已消除, 3 已上报. */
export type AlertStatus = 0 | 1 | 2 | 3;

export interface SeedAlert {
  id: number;
  projectId: number;
  organizationId: number;
  deviceId: number;
  configId: number;
  classify: number;
  classifyName: string;
  eventName: string;
  eventType: number;
  content: string;
  position: string;
  urgentLevel: 1 | 5 | 9;
  status: AlertStatus;
  remark: string | null;
  imgName: string | null;
  alarmTime: string;
  createdAt: string;
  updatedAt: string;
  handleTime: string | null;
  orderId: number | null;
  flowId: number | null;
  flowName: string | null;
}

export const URGENT_LEVEL_NAMES: Readonly<Record<number, string>> = { 1: '一般', 5: '重要', 9: '紧急' };

/**
 * A template that alertsOf cycles through. `device` gets no field of its own in the alert: it ends
 * up in brackets in `position`, and `picture` becomes `imgName`.
 */
interface AlertKind {
  classify: number;
  classifyName: string;
  eventName: string;
  eventType: number;
  content: string;
  device: string;
  urgentLevel: 1 | 5 | 9;
  picture: string | null;
}

/**
 * Alert n takes entry n % 8, so adding or moving a row gives other kinds to alert ids that are
 * already in use.
 */
const KINDS: readonly AlertKind[] = [
  { classify: 1, classifyName: '消防告警', eventName: '烟感告警', eventType: 11, content: '烟雾浓度超过阈值，请尽快到场确认', device: '独立式烟感', urgentLevel: 9, picture: 'smoke_alarm' },
  { classify: 2, classifyName: '设备告警', eventName: '电梯困人', eventType: 21, content: '电梯轿厢停止运行，轿厢内有人员', device: '电梯监测终端', urgentLevel: 9, picture: 'lift_cabin' },
  { classify: 2, classifyName: '设备告警', eventName: '水压异常', eventType: 22, content: '供水管网压力低于0.15MPa', device: '压力传感器', urgentLevel: 5, picture: null },
  { classify: 3, classifyName: '安防告警', eventName: '单元门常开', eventType: 31, content: '单元门持续打开超过10分钟', device: '门禁控制器', urgentLevel: 5, picture: 'door_open' },
  { classify: 3, classifyName: '安防告警', eventName: '高空抛物', eventType: 32, content: '监测到疑似高空抛物，请核查', device: '高空抛物摄像机', urgentLevel: 9, picture: 'falling_object' },
  { classify: 4, classifyName: '环境告警', eventName: '温度过高', eventType: 41, content: '配电房温度达到38℃', device: '温湿度传感器', urgentLevel: 1, picture: null },
  { classify: 4, classifyName: '环境告警', eventName: '积水告警', eventType: 42, content: '地面积水深度超过5厘米', device: '水浸传感器', urgentLevel: 5, picture: 'water_logging' },
  { classify: 2, classifyName: '设备告警', eventName: '设备离线', eventType: 23, content: '设备超过30分钟未上报心跳', device: '视频监控', urgentLevel: 1, picture: '' },
];

/** Per project: how many alerts of each status. Project 101 carries the long list; 203 has none. */
const COUNTS: Readonly<Record<number, Readonly<Record<AlertStatus, number>>>> = {
  101: { 0: 45, 1: 6, 2: 4, 3: 3 },
  102: { 0: 5, 1: 3, 2: 2, 3: 2 },
  103: { 0: 3, 1: 2, 2: 1, 3: 1 },
  201: { 0: 4, 1: 1, 2: 1, 3: 1 },
  202: { 0: 2, 1: 2, 2: 1, 3: 1 },
};

const CLEAR_NOTES = ['现场确认为误报，已复位设备', '已安排维修人员处理完毕', '已联系业主关闭单元门', '已清理积水并检查排水口'];

/** The places of a project where devices hang: units, plant rooms, the garden and the gates. */
function placesOf(project: SeedProject): { id: number; name: string }[] {
  const places: { id: number; name: string }[] = [];
  const visit = (node: SeedOrgNode, path: string[]) => {
    // A new array per node, so one branch's names never leak into its siblings.
    const here = [...path, node.name];
    // Only leaves count as places: a leaf 1单元 under 1幢 is named "1幢-1单元", while 1幢 itself is left
    // out.
    if (node.children.length === 0) places.push({ id: node.id, name: here.join('-') });
    for (const child of node.children) visit(child, here);
  };
  for (const node of project.locations) visit(node, []);
  return places;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** Alert n of a project, counted back from 2025-01-08 18:00, 37 minutes apart. */
function timeOf(n: number, laterMinutes = 0): string {
  // Date.UTC here and the UTC getters below belong together: the text then does not shift with the
  // server's time zone. For n = 51 and 25 later minutes, 1887 minutes back is 2025-01-07 10:33, so
  // the result is "2025-01-07 10:58:00".
  const start = Date.UTC(2025, 0, 8, 18, 0, 0);
  const d = new Date(start - n * 37 * 60_000 + laterMinutes * 60_000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

function alertsOf(project: SeedProject): SeedAlert[] {
  const counts = COUNTS[project.id];
  // The type promises an entry for every number, but a project missing from COUNTS yields
  // undefined here and simply gets no alerts.
  if (!counts) return [];
  const places = placesOf(project);
  const alerts: SeedAlert[] = [];
  // Runs on across the statuses while i restarts, which keeps ids unique: in project 101 status 1
  // begins at n = 45, id 101046. Past 1000 alerts a project would run into the id range of the
  // next project number.
  let n = 0;
  for (const status of [0, 1, 2, 3] as const) {
    for (let i = 0; i < counts[status]; i++) {
      const kind = KINDS[n % KINDS.length];
      // Steps of three spread neighbouring alerts over the site; they reach every place only when
      // the number of places is not a multiple of 3. A project with counts needs at least one
      // place.
      const place = places[(n * 3) % places.length];
      const created = timeOf(n);
      // Statuses 2 and 3 were dealt with 25 minutes after the alarm, and that also becomes
      // updatedAt; the others keep null and their creation time.
      const handled = status >= 2 ? timeOf(n, 25) : null;
      alerts.push({
        id: project.id * 1000 + n + 1,
        projectId: project.id,
        organizationId: place.id,
        deviceId: project.id * 10000 + (n % 12) + 1,
        configId: kind.eventType * 10 + 1,
        classify: kind.classify,
        classifyName: kind.classifyName,
        eventName: kind.eventName,
        eventType: kind.eventType,
        content: kind.content,
        position: `${place.name}（${kind.device}）`,
        urgentLevel: kind.urgentLevel,
        status,
        remark: status === 2 ? CLEAR_NOTES[i % CLEAR_NOTES.length] : null,
        imgName: kind.picture,
        alarmTime: created,
        createdAt: created,
        updatedAt: handled ?? created,
        handleTime: handled,
        orderId: null,
        flowId: null,
        flowName: null,
      });
      n++;
    }
  }
  return alerts;
}

/**
 * flatMap also passes an index and the array to alertsOf, which ignores them; a second parameter
 * added there would receive the index.
 */
export const seedAlerts: readonly SeedAlert[] = seedEnterprises.flatMap((e) => e.projects.flatMap(alertsOf));
