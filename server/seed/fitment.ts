import { seedEnterprises, seedRooms, type SeedProject, type SeedRoom } from './org';
import { seedUsers, type DemoUser } from './users';

// Renovation applications of the demo projects, in every status, with their owners, construction
// teams and the inspections the staff registered. Everything is derived from fixed tables, so every
// reset gives the same data.

export const FitmentStatuses = [
  'APPROVAL_PENDING',
  'APPROVAL_REFUSED',
  'TO_DECORATE',
  'BEING_DECORATED',
  'FOR_ACCEPTANCE',
  'IN_ACCEPTANCE',
  'QUALIFIED_ACCEPTANCE',
  'UNQUALIFIED_ACCEPTANCE',
  'HAS_BEEN_SHUTDOWN',
] as const;
export type FitmentStatusCode = (typeof FitmentStatuses)[number];

export type PollingType = 'GENERAL_INSPECTION' | 'ACCEPTANCE_INSPECTION';
export type PollingStatus = 'NORMAL' | 'VIOLATION';

export interface SeedTeam {
  principal: string;
  companyName: string;
  tel: string;
  constructionItemTypes: string[];
}

export interface SeedInspection {
  id: number;
  applyId: number;
  createAt: string;
  pollingPersonId: number;
  pollingPersonName: string;
  pollingType: PollingType;
  pollingStatus: PollingStatus;
  pollingExplain: string;
  /** Numbers of the site photos; null when the inspection sent none at all. */
  photos: number[] | null;
  /** Addresses of the photos a registration uploaded; they take the place of `photos`. */
  photoUrls?: string[];
}

export interface SeedFitmentApplication {
  applyId: number;
  applyFlowId: number;
  projectId: number;
  roomId: number;
  roomName: string;
  ownerId: number;
  ownerName: string;
  ownerTel: string;
  ownerIdType: string;
  ownerIdNum: string;
  status: FitmentStatusCode;
  type: string;
  reason: string;
  itemType: string[];
  /** Numbers of the application's drawings and permits. */
  documents: number[];
  predictStartTime: string;
  predictEndTime: string;
  createAt: string;
  updateAt: string;
  createPersonId: number;
  createPersonName: string;
  enterNum: number;
  teamInfo: SeedTeam[] | null;
}

/** Fixed applications the tests and the demo rely on (project 西溪悦居). */
export const FITMENT_IDS = {
  beingDecorated: 10104,
  forAcceptance: 10105,
  inAcceptance: 10106,
  /** Accepted, with 35 inspections of which 3 are acceptance inspections. */
  qualifiedMany: 10107,
  unqualified: 10108,
  /** A second one waiting for acceptance, for a decision that must stay undecided. */
  inAcceptanceSecond: 10110,
  /** Waits for acceptance with no inspection yet: its card reads "0次". */
  inAcceptanceNoInspection: 10111,
} as const;

export const MANY_INSPECTIONS = 35;

const OWNERS: readonly [string, string][] = [
  ['陈晓明', '13857101234'],
  ['林雅婷', '13957112345'],
  ['黄志强', '13605713456'],
  ['吴丽华', '15867124567'],
  ['周建平', '13588235678'],
  ['徐美玲', '18968046789'],
  ['孙浩然', '13735817890'],
  ['马晓燕', '15157128901'],
  ['朱文博', '13806519012'],
  ['胡佳怡', '18857120123'],
  ['郭俊杰', '13989461234'],
  ['何秀兰', '15088702345'],
];

const TEAMS: readonly SeedTeam[] = [
  { principal: '赵国强', companyName: '杭州匠心装饰工程有限公司', tel: '13912345678', constructionItemTypes: ['水电改造', '墙面翻新', '吊顶'] },
  { principal: '钱立新', companyName: '浙江美居家装有限公司', tel: '13867453210', constructionItemTypes: ['地面铺装', '门窗更换'] },
  { principal: '孙海波', companyName: '宁波安家装饰设计有限公司', tel: '15906628877', constructionItemTypes: ['厨卫改造', '防水'] },
  { principal: '李卫东', companyName: '杭州筑梦空间装饰有限公司', tel: '13738129900', constructionItemTypes: ['拆除', '砌墙', '墙面翻新'] },
];

const ITEM_TYPES: readonly string[][] = [['水电改造', '墙面翻新'], ['厨卫改造', '防水', '地面铺装'], ['门窗更换'], ['吊顶', '墙面翻新', '地面铺装']];
const REASONS = ['新房装修', '二手房翻新', '局部改造（厨卫）', '墙面及地面翻新'];

const GENERAL_NOTES: readonly [PollingStatus, string][] = [
  ['NORMAL', '现场施工有序，垃圾已装袋堆放在指定位置'],
  ['NORMAL', '水电线路走向符合图纸，未破坏承重结构'],
  ['VIOLATION', '施工时间超出规定（12:00-14:00禁止噪音作业），已口头提醒'],
  ['NORMAL', '防水层已完成闭水试验，楼下无渗漏'],
  ['VIOLATION', '楼道内堆放建材，影响通行，已要求当日清理'],
  ['NORMAL', '消防设施完好，施工人员已登记出入'],
  ['NORMAL', '门窗安装牢固，外立面未改动'],
  ['VIOLATION', '未按规定使用垃圾清运袋，已责令整改'],
];
const ACCEPTANCE_NOTES: Readonly<Record<'pass' | 'fail', string>> = {
  pass: '验收合格，墙体、管线及外立面均符合装修规定',
  fail: '阳台外立面私自改动，需恢复原状后重新申请验收',
};

/** The status of each application of a project, in order; project 101 has more, and fixed ids. */
const PROJECT_PLAN: readonly FitmentStatusCode[] = [
  ...FitmentStatuses,
  'IN_ACCEPTANCE',
  'IN_ACCEPTANCE',
  'BEING_DECORATED',
];
const SHORT_PLAN = PROJECT_PLAN.slice(0, 9);

const pad = (n: number) => String(n).padStart(2, '0');

/** "2025-01-08 09:30:00" of a day after the seed's first day, at a given hour. */
function dayTime(day: number, hour: number, minute = 0): string {
  const date = new Date(Date.UTC(2024, 10, 1 + day, hour, minute));
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ${pad(hour)}:${pad(minute)}:00`;
}

function dayOnly(day: number): string {
  return dayTime(day, 0).slice(0, 10);
}

function staffOf(project: SeedProject, users: readonly DemoUser[]): DemoUser[] {
  return users.filter((u) => u.projectIds.includes(project.id));
}

/** How many general and acceptance inspections an application of this status has had. */
function inspectionCounts(status: FitmentStatusCode, applyId: number): { general: number; acceptance: number } {
  if (applyId === FITMENT_IDS.qualifiedMany) return { general: MANY_INSPECTIONS - 3, acceptance: 3 };
  if (applyId === FITMENT_IDS.inAcceptanceNoInspection) return { general: 0, acceptance: 0 };
  const spread = applyId % 3;
  switch (status) {
    case 'BEING_DECORATED':
    case 'HAS_BEEN_SHUTDOWN':
      return { general: 2 + spread, acceptance: 0 };
    case 'FOR_ACCEPTANCE':
    case 'IN_ACCEPTANCE':
      return { general: 3 + spread, acceptance: 0 };
    case 'QUALIFIED_ACCEPTANCE':
    case 'UNQUALIFIED_ACCEPTANCE':
      return { general: 3 + spread, acceptance: 1 };
    default:
      return { general: 0, acceptance: 0 };
  }
}

export interface SeedFitment {
  applications: SeedFitmentApplication[];
  inspections: SeedInspection[];
  /** The id of the newest inspection; the next one takes the following number. */
  lastInspectionId: number;
}

function applicationsOf(project: SeedProject, rooms: readonly SeedRoom[], staff: readonly DemoUser[], out: SeedFitment, nextInspection: () => number): void {
  const plan = project.id === 101 ? PROJECT_PLAN : SHORT_PLAN;
  plan.forEach((status, index) => {
    const applyId = project.id * 100 + index + 1;
    // Rooms spread over the buildings: every 23rd room, so units and floors differ.
    const room = rooms[(index * 23 + 7) % rooms.length];
    const [ownerName, ownerTel] = OWNERS[(index + project.id) % OWNERS.length];
    const creator = staff[index % staff.length];
    const start = index * 3 + (project.id % 10);
    const counts = inspectionCounts(status, applyId);
    const teamCount = index % 4 === 3 ? 0 : 1 + (index % 2);
    out.applications.push({
      applyId,
      applyFlowId: applyId * 10 + 1,
      projectId: project.id,
      roomId: room.id,
      roomName: room.name,
      ownerId: 50000 + applyId,
      ownerName,
      ownerTel,
      ownerIdType: '身份证',
      ownerIdNum: `3301061988${pad((index % 12) + 1)}${pad((index % 27) + 1)}${String(1000 + index * 37).slice(-4)}`,
      status,
      type: index % 2 === 0 ? 'DECORATION' : 'RENOVATION',
      reason: REASONS[index % REASONS.length],
      itemType: [...ITEM_TYPES[index % ITEM_TYPES.length]],
      documents: [((index * 2) % 12) + 1, ((index * 2 + 1) % 12) + 1],
      predictStartTime: dayOnly(start + 5),
      predictEndTime: dayOnly(start + 95),
      createAt: dayTime(start, 9, 30),
      updateAt: dayTime(start + 2 + counts.general * 2, 17, 10),
      createPersonId: creator.id,
      createPersonName: creator.name,
      enterNum: 2 + (index % 5),
      // One in four came in before teams were registered: no team list at all.
      teamInfo: teamCount === 0 ? null : TEAMS.slice(index % TEAMS.length, (index % TEAMS.length) + teamCount).map((t) => structuredClone(t)),
    });
    const total = counts.general + counts.acceptance;
    for (let i = 0; i < total; i++) {
      const acceptance = i >= counts.general;
      const inspector = staff[(index + i) % staff.length];
      const [generalStatus, generalNote] = GENERAL_NOTES[(index + i) % GENERAL_NOTES.length];
      const passed = status === 'QUALIFIED_ACCEPTANCE' || i < total - 1;
      const photoCount = (i + index) % 4;
      out.inspections.push({
        id: nextInspection(),
        applyId,
        createAt: dayTime(start + 6 + i * 2, 9 + (i % 8), (i * 7) % 60),
        pollingPersonId: inspector.id,
        pollingPersonName: inspector.name,
        pollingType: acceptance ? 'ACCEPTANCE_INSPECTION' : 'GENERAL_INSPECTION',
        pollingStatus: acceptance ? (passed ? 'NORMAL' : 'VIOLATION') : generalStatus,
        pollingExplain: acceptance ? ACCEPTANCE_NOTES[passed ? 'pass' : 'fail'] : generalNote,
        // Every fourth inspection sent no photo list at all, the next an empty one.
        photos: photoCount === 0 ? null : photoCount === 1 ? [] : Array.from({ length: photoCount }, (_, k) => ((i * 3 + k + index) % 12) + 1),
      });
    }
  });
}

export function buildSeedFitment(users: readonly DemoUser[] = seedUsers): SeedFitment {
  const out: SeedFitment = { applications: [], inspections: [], lastInspectionId: 0 };
  let inspectionId = 700000;
  for (const enterprise of seedEnterprises) {
    for (const project of enterprise.projects) {
      const staff = staffOf(project, users);
      if (staff.length === 0) continue;
      applicationsOf(project, seedRooms(project), staff, out, () => ++inspectionId);
    }
  }
  out.lastInspectionId = inspectionId;
  return out;
}
