import { describe, expect, it } from 'vitest';
import { addTipOffset, previewGridLayout, type PreviewGridInput } from './preview_grid_layout';

const base: PreviewGridInput = { columnCount: 3, count: 2, gridWidth: 300, maxCount: 9, isEdit: false, isFixedPic: false };

describe('previewGridLayout', () => {
  it.each<[string, Partial<PreviewGridInput>, Partial<ReturnType<typeof previewGridLayout>>]>([
    ['a display grid narrows to its items', {}, { columns: 2, itemSize: 135, cellCount: 2, showsAddCell: false }],
    ['a fixed grid keeps its columns', { isFixedPic: true }, { columns: 3, itemSize: (300 - 20) / 3 - 10 }],
    ['edit mode keeps its columns and adds the add cell last', { isEdit: true }, { columns: 3, cellCount: 3, showsAddCell: true }],
    ['edit mode at the maximum has no add cell', { isEdit: true, count: 9 }, { cellCount: 9, showsAddCell: false }],
    ['edit mode without a list shows only the add cell', { isEdit: true, count: null }, { cellCount: 1, showsAddCell: true }],
    ['display mode without items shows no cell', { count: 0 }, { columns: 0, cellCount: 0 }],
    ['display mode without a list shows no cell', { count: null }, { cellCount: 0 }],
    ['one display column is wide', { columnCount: 1, count: 1 }, { aspectRatio: 1.8977272727272727 }],
    ['one display column with a ratio of 1.0 is square', { columnCount: 1, count: 1, childAspectRatio: 1.0 }, { aspectRatio: 1 }],
    ['one edit column is square', { columnCount: 1, count: 1, isEdit: true }, { aspectRatio: 1 }],
  ])('%s', (_name, input, expected) => {
    expect(previewGridLayout({ ...base, ...input })).toMatchObject(expected);
  });

  it('keeps an item box no higher than a wide cell allows', () => {
    const layout = previewGridLayout({ ...base, columnCount: 1, count: 1, gridWidth: 295 });
    expect(layout.itemSize).toBe(285);
    expect(layout.itemHeight).toBeCloseTo(295 / 1.8977272727272727 - 10);
  });
});

describe('addTipOffset', () => {
  it.each([
    [4, 3, 5 + (80 + 20) * 1],
    [3, 3, 5],
    [null, 3, 0],
  ])('with %s items in %s columns starts under the add cell', (count, columns, offset) => {
    expect(addTipOffset(count, columns, 80)).toBe(offset);
  });
});
