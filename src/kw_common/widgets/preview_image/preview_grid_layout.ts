// The grid's geometry, derived afresh from the parameters and the list on every render.

export const CELL_SPACING = 10;
export const CELL_MARGIN = 5;
/** A one-column display grid shows wide cells unless the owner gives a ratio. */
export const SINGLE_COLUMN_RATIO = 1.8977272727272727;

export interface PreviewGridInput {
  columnCount: number;
  /** Items in the list; null when the owner has no list. */
  count: number | null;
  gridWidth: number;
  maxCount: number;
  isEdit: boolean;
  isFixedPic: boolean;
  childAspectRatio?: number | null;
}

export interface PreviewGridLayout {
  columns: number;
  /** Width (and, in square cells, height) of an item's box. */
  itemSize: number;
  /** Width-to-height ratio of a cell. */
  aspectRatio: number;
  cellWidth: number;
  cellHeight: number;
  /** Height of an item's box: square, but no higher than the cell allows. */
  itemHeight: number;
  cellCount: number;
  showsAddCell: boolean;
}

export function previewGridLayout(input: PreviewGridInput): PreviewGridLayout {
  const n = input.count ?? 0;
  const columns = input.isEdit || input.isFixedPic || n >= input.columnCount ? input.columnCount : n;
  const cellWidth = columns > 0 ? (input.gridWidth - (columns - 1) * CELL_SPACING) / columns : 0;
  const itemSize = columns > 0 ? cellWidth - 2 * CELL_MARGIN : 0;
  const aspectRatio = input.childAspectRatio ?? (!input.isEdit && columns === 1 ? SINGLE_COLUMN_RATIO : 1.0);
  const cellHeight = aspectRatio > 0 ? cellWidth / aspectRatio : cellWidth;
  const itemHeight = Math.max(0, Math.min(itemSize, cellHeight - 2 * CELL_MARGIN));
  let cellCount: number;
  let showsAddCell = false;
  if (input.count === null) {
    cellCount = input.isEdit ? 1 : 0;
    showsAddCell = input.isEdit;
  } else if (input.isEdit && n < input.maxCount) {
    cellCount = n + 1;
    showsAddCell = true;
  } else {
    cellCount = n;
  }
  return { columns, itemSize, aspectRatio, cellWidth, cellHeight, itemHeight, cellCount, showsAddCell };
}

/** Left offset of the tip under the grid: under the add cell (0 without a list). */
export function addTipOffset(count: number | null, columnCount: number, itemSize: number): number {
  if (count === null || columnCount <= 0) return 0;
  return CELL_MARGIN + (itemSize + 2 * CELL_SPACING) * (count % columnCount);
}
