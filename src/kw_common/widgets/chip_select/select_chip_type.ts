/** How many chips may be chosen at once. */
export const SelectChipType = {
  single: 'single',
} as const;
export type SelectChipType = (typeof SelectChipType)[keyof typeof SelectChipType];
