import { describe, expect, it } from 'vitest';
import { topRowShares } from './order_chip_width';

describe('the flow chip\'s share of the top row', () => {
  it.each([
    // A short name: as wide as its text and padding, the rest to the filler.
    { name: 'a short name', w: 375, widths: { id: 50, flow: 56, status: 39 }, chip: 69, filler: 133 },
    // A long name stops 32 short of the status text.
    { name: 'a long name', w: 375, widths: { id: 50, flow: 300, status: 39 }, chip: 170, filler: 32 },
    { name: 'exactly at the limit', w: 375, widths: { id: 50, flow: 157, status: 39 }, chip: 170, filler: 32 },
    // A fractional screen width is truncated first.
    { name: 'a fractional width', w: 375.9, widths: { id: 50, flow: 300, status: 39 }, chip: 170, filler: 32 },
    // No room at all: nothing is negative.
    { name: 'a narrow screen', w: 120, widths: { id: 50, flow: 300, status: 39 }, chip: 0, filler: 0 },
    { name: 'no status text', w: 375, widths: { id: 50, flow: 400, status: 0 }, chip: 209, filler: 32 },
  ])('$name', ({ w, widths, chip, filler }) => {
    expect(topRowShares(w, widths)).toEqual({ chip, filler });
  });
});
