/** Widths of the top row's texts, each rounded up to a whole pixel. */
export interface TopRowTextWidths {
  /** The id at 14. */
  id: number;
  /** The flow name at 14. */
  flow: number;
  /** The status text at 13. */
  status: number;
}

/**
 * How the flow chip and the filler after it share the top row: W - a - h - 84 is what the two
 * have (card margins, inner spacing and the id chip's padding take the rest); the chip is as wide
 * as its text and padding, but never so wide that less than 32 is left before the status.
 */
export function topRowShares(screenWidth: number, widths: TopRowTextWidths): { chip: number; filler: number } {
  const w = Math.trunc(screenWidth);
  const shared = Math.max(0, w - widths.id - widths.status - 84);
  const chip = Math.max(0, Math.min(w - widths.id - widths.status - 116, widths.flow + 13));
  return { chip, filler: shared - chip };
}
