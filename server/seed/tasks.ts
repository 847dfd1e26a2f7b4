// The tasks of the four business modules besides work orders, for the task lists. Each module's
// status codes cover the colours the app gives them; urgency comes in every shape the service
// sends (the number 1 is urgent, the text "1", 2 or nothing are not).

export type TaskBlockType = 'ORDER_MANAGER' | 'INSPECTION_TASK' | 'VIDEO_TASK' | 'DECORATION_TASK' | 'ITEM_MANAGEMENT';

export interface SeedTask {
  id: number;
  projectId: number;
  blockType: Exclude<TaskBlockType, 'ORDER_MANAGER'>;
  blockStatus: number;
  blockStatusCN: string;
  title: string;
  content: string;
  createdAt: string;
  urgency?: number | string;
  /** "todo": waiting for the user; "about": concerning the user. */
  status: 'todo' | 'about';
}

interface Kind {
  blockType: SeedTask['blockType'];
  statuses: readonly (readonly [number, string])[];
  titles: readonly string[];
  content: string;
}

const KINDS: readonly Kind[] = [
  {
    blockType: 'INSPECTION_TASK',
    statuses: [[2, '已关闭'], [3, '待执行'], [4, '执行中'], [5, '已完成'], [6, '已逾期'], [7, '待审核']],
    titles: ['消防设施月度巡检', '电梯机房巡检', '地下车库安全巡检', '配电房巡检'],
    content: '按巡检路线逐点打卡，记录设备运行情况并上传现场照片',
  },
  {
    blockType: 'VIDEO_TASK',
    statuses: [[1, '待巡视'], [2, '巡视中'], [3, '已完成']],
    titles: ['东门监控视频巡视', '周界监控视频巡视', '车库出入口视频巡视'],
    content: '查看各监控点位画面，发现异常及时上报',
  },
  {
    blockType: 'DECORATION_TASK',
    statuses: [[1, '待审核'], [2, '已驳回'], [3, '待验收'], [4, '装修中'], [5, '已撤销'], [6, '待整改'], [8, '已完成'], [9, '验收不通过']],
    titles: ['1幢1单元802室装修申请', '2幢2单元1101室装修申请', '3幢1单元303室装修申请'],
    content: '业主提交装修申请，请核对施工方资质与施工时间',
  },
  {
    blockType: 'ITEM_MANAGEMENT',
    statuses: [[0, '待审核'], [1, '已拒绝'], [2, '待放行'], [4, '已作废'], [5, '已放行']],
    titles: ['搬家物品放行', '大件家具出门放行', '装修垃圾清运放行'],
    content: '业主申请物品出门，请核对放行单与物品清单',
  },
];

const URGENCIES: readonly (number | string | undefined)[] = [1, 0, '1', 2, undefined];

/** How many of each kind wait for the demo user; 45 in all, so the "全部" list has three pages. */
const TODO_COUNTS: Record<SeedTask['blockType'], number> = { INSPECTION_TASK: 14, VIDEO_TASK: 10, DECORATION_TASK: 11, ITEM_MANAGEMENT: 10 };
const ABOUT_COUNT = 4;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function tasksOf(kind: Kind, projectId: number, firstId: number): SeedTask[] {
  const tasks: SeedTask[] = [];
  const total = TODO_COUNTS[kind.blockType] + ABOUT_COUNT;
  for (let i = 0; i < total; i++) {
    const [blockStatus, blockStatusCN] = kind.statuses[i % kind.statuses.length];
    const day = 28 - (i % 28);
    tasks.push({
      id: firstId + i,
      projectId,
      blockType: kind.blockType,
      blockStatus,
      blockStatusCN,
      title: `${kind.titles[i % kind.titles.length]}${i + 1}`,
      content: kind.content,
      createdAt: `2024-12-${pad(day)} ${pad(8 + (i % 10))}:${pad((i * 7) % 60)}:00`,
      urgency: URGENCIES[i % URGENCIES.length],
      status: i < TODO_COUNTS[kind.blockType] ? 'todo' : 'about',
    });
  }
  return tasks;
}

/** Project 101 carries the lists the screens show; the ids of each kind start at their own thousand. */
export const seedTasks: readonly SeedTask[] = KINDS.flatMap((kind, k) => tasksOf(kind, 101, 5000 + k * 1000));
