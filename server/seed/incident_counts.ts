// The words the home tab shows for the four work-order statuses; the counts come from the store.

export const INCIDENT_STATUS_NAMES: Readonly<Record<number, string>> = { 1: '待分配', 2: '处理中', 3: '待销项', 4: '已销项' };
