// The block types of the task lists: the tabs, the card icons and the status colours.

export const BlockType = {
  all: 'null',
  order: 'ORDER_MANAGER',
  polling: 'INSPECTION_TASK',
  video: 'VIDEO_TASK',
  decorate: 'DECORATION_TASK',
  release: 'ITEM_MANAGEMENT',
} as const;

/** The tabs in their order: title and block type code ("全部" asks with the text "null"). */
export const TASK_TABS: readonly (readonly [string, string])[] = [
  ['全部', BlockType.all],
  ['工单管理', BlockType.order],
  ['巡检任务', BlockType.polling],
  ['巡视任务', BlockType.video],
  ['装修申请', BlockType.decorate],
  ['物品放行', BlockType.release],
];

export type TaskStatus = 'todo' | 'about';
export const STATUS_TITLES: readonly string[] = ['待办任务', '与我相关'];

export function statusTitle(status: TaskStatus): string {
  return status === 'about' ? STATUS_TITLES[1] : STATUS_TITLES[0];
}

const ORANGE = 0xffff7e00;
const GREY = 0xff9f9f9f;
const BLUE = 0xff006aff;
const GREEN = 0xff42d084;
const RED = 0xffff6060;

const COLOURS: Record<string, Record<number, number>> = {
  [BlockType.order]: { 1: ORANGE, 2: ORANGE, 3: ORANGE, 4: GREY },
  [BlockType.polling]: { 2: GREY, 3: BLUE, 4: BLUE, 5: GREEN, 6: RED, 7: ORANGE },
  [BlockType.decorate]: { 1: BLUE, 4: BLUE, 2: RED, 9: RED, 3: ORANGE, 6: ORANGE, 5: GREY, 8: GREEN },
  [BlockType.release]: { 0: BLUE, 1: RED, 4: RED, 2: ORANGE, 5: GREEN },
  // Video patrols read like inspections: waiting and under way in blue, done in green.
  [BlockType.video]: { 1: BLUE, 2: BLUE, 3: GREEN },
};

/**
 * ARGB of a task's status; grey for a code or block type the table does not name (white text on
 * the chip's white would not be read).
 */
export function colorWithStatus(blockType: string | null, blockStatus: number | null): number {
  if (blockType === null || blockStatus === null) return GREY;
  return COLOURS[blockType]?.[blockStatus] ?? GREY;
}

/** CSS colour of an ARGB number, at `opacity` times its own alpha. */
export function cssColor(argb: number, opacity = 1): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Math.round(a * opacity * 1000) / 1000})`;
}

const ICONS: Record<string, string> = {
  [BlockType.order]: 'todo_incident.png',
  [BlockType.polling]: 'todo_polling.png',
  [BlockType.video]: 'todo_incident.png',
  [BlockType.decorate]: 'todo_decorate.png',
  [BlockType.release]: 'todo_release.png',
};

/** The card's type icon; none for an unknown block type. */
export function imageNameWithType(blockType: string | null): string | null {
  return blockType === null ? null : (ICONS[blockType] ?? null);
}

/** Only the number 1 is urgent: the text "1" is not. */
export function isUrgent(urgency: unknown): boolean {
  return urgency === 1;
}

/** Where the status menu and its mask begin: under the title bar. */
export function menuTop(topInset: number, android: boolean): number {
  return android ? topInset + 44 + 56 : topInset + 50;
}
