import { assetUrl, ImageUtil } from '../../../kw_common/utils/image_util';
import { CollectionCell } from './collection_cell';
import type { DataModel } from './model/data_model';
import './function_panel.css';

export interface FunctionPanelProps {
  tiles: readonly DataModel[];
  /** Screen width. */
  width: number;
  onTileTap: (tile: DataModel) => void;
  /** The finger came down on a tile (its tap may follow). */
  onTilePress?: (tile: DataModel) => void;
}

export interface PanelLayout {
  width: number;
  height: number;
  background: string;
  rows: number;
  cellHeight: number;
}

const COLUMNS = 4;
const ROW_SPACING = 20;
const SIDE_PADDING = 12;
const TOP_SPACE = 18;
const CELL_ASPECT = 40 / 31;
const ICON_SIZE = { width: 36, height: 36 };

/**
 * Size and background of the panel for `n` tiles: one row's picture below five tiles, two rows'
 * from five. Beyond eight tiles the panel grows by a row at a time, so no tile is ever cut off.
 */
export function panelLayout(n: number, screenWidth: number): PanelLayout {
  const width = screenWidth - 32;
  const oneRow = n < 5;
  const designHeight = (width * (oneRow ? 174 : 346)) / 686;
  const rows = Math.max(1, Math.ceil(n / COLUMNS));
  const cellHeight = (width - 2 * SIDE_PADDING) / COLUMNS / CELL_ASPECT;
  const extraRows = Math.max(0, rows - 2);
  return {
    width,
    height: designHeight + extraRows * (cellHeight + ROW_SPACING),
    background: ImageUtil.getImagePath(oneRow ? 'home_col_bg_one.png' : 'home_col_bg.png'),
    rows,
    cellHeight,
  };
}

/** The home tab's function tiles in four columns, below the panel's title picture. */
export function FunctionPanel({ tiles, width, onTileTap, onTilePress }: FunctionPanelProps) {
  const layout = panelLayout(tiles.length, width);
  return (
    <section className="function-panel" data-testid="function-panel" data-rows={layout.rows} style={{ width: layout.width }}>
      <div className="function-panel__title">{ImageUtil.getLocalImage('home_col_title.png', { height: 20, fit: 'contain', alt: '' })}</div>
      <div
        className="function-panel__board"
        style={{ height: layout.height, backgroundImage: `url("${assetUrl(layout.background)}")`, paddingTop: TOP_SPACE }}
        data-background={layout.background}
      >
        <div
          className="function-panel__grid"
          style={{ gridAutoRows: layout.cellHeight, rowGap: ROW_SPACING, paddingLeft: SIDE_PADDING, paddingRight: SIDE_PADDING }}
        >
          {tiles.map((tile, i) => (
            <CollectionCell key={`${i}-${tile.name}`} text={tile.name} imageUrl={tile.img} imageSize={ICON_SIZE} onTap={() => onTileTap(tile)} onPress={onTilePress && (() => onTilePress(tile))} />
          ))}
        </div>
      </div>
    </section>
  );
}
