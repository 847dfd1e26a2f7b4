// Work orders per project and status (1 待分配, 2 处理中, 3 待销项, 4 已销项).

export type StatusCounts = Record<1 | 2 | 3 | 4, number>;

export const INCIDENT_STATUS_NAMES: Readonly<Record<number, string>> = { 1: '待分配', 2: '处理中', 3: '待销项', 4: '已销项' };

export const seedIncidentCounts: Readonly<Record<number, StatusCounts>> = {
  101: { 1: 3, 2: 5, 3: 2, 4: 128 },
  102: { 1: 1, 2: 2, 3: 0, 4: 76 },
  103: { 1: 0, 2: 4, 3: 1, 4: 53 },
  201: { 1: 2, 2: 0, 3: 3, 4: 91 },
  202: { 1: 0, 2: 1, 3: 0, 4: 40 },
  203: { 1: 0, 2: 0, 3: 0, 4: 12 },
};
