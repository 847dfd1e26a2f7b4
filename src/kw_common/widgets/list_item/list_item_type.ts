export const ListItemType = {
  line: 'line',
  twoline: 'twoline',
  none: 'none',
  custom: 'custom',
} as const;
export type ListItemType = (typeof ListItemType)[keyof typeof ListItemType];
