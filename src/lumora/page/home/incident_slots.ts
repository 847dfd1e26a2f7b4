import type { IncidentCountModel } from './model/incident_count_model';

// The four work-order statuses the home header counts, with their words and dot colours.

export interface IncidentCountSlot {
  status: number;
  statusName: string;
  count: number;
  /** 32-bit ARGB; fully transparent hides the dot. */
  color: number;
}

export const TRANSPARENT = 0x00000000;

const SLOT_TABLE: readonly { status: number; statusName: string; dot: number }[] = [
  { status: 1, statusName: '待分配', dot: 0xffff6060 },
  { status: 2, statusName: '处理中', dot: 0xff0066ff },
  { status: 3, statusName: '待销项', dot: 0xffffa848 },
  { status: 4, statusName: '已销项', dot: 0xff999999 },
];

/** All four at 0 with hidden dots. */
export function initialCountSlots(): IncidentCountSlot[] {
  return SLOT_TABLE.map(({ status, statusName }) => ({ status, statusName, count: 0, color: TRANSPARENT }));
}

/**
 * The slots after an answer: a model of status 1 to 4 sets that slot's count and shows its dot
 * from 1 up; other statuses are ignored and slots no model names keep their values.
 */
export function applyCounts(slots: readonly IncidentCountSlot[], models: readonly IncidentCountModel[]): IncidentCountSlot[] {
  const next = slots.map((s) => ({ ...s }));
  for (const model of models) {
    const at = SLOT_TABLE.findIndex((row) => row.status === model.status);
    if (at < 0) continue;
    next[at].count = model.count;
    next[at].color = model.count < 1 ? TRANSPARENT : SLOT_TABLE[at].dot;
  }
  return next;
}
