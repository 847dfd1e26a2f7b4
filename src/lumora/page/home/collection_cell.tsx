import type { KeyboardEvent } from 'react';
import { KwStyle } from '../../../kw_common/style/kw_style';
import { ImageUtil } from '../../../kw_common/utils/image_util';
import './collection_cell.css';

export interface CollectionCellProps {
  text: string;
  /** The icon's network address. */
  imageUrl: string;
  imageSize?: { width: number; height: number };
  onTap?: () => void;
  /** The finger (or button) came down on the tile; a tap may follow, or a scroll. */
  onPress?: () => void;
}

const PLACEHOLDER = 'common_circle_icon.png';
const DEFAULT_SIZE = { width: 36, height: 36 };

/** One tile of a function panel: an icon above its title. */
export function CollectionCell({ text, imageUrl, imageSize = DEFAULT_SIZE, onTap, onPress }: CollectionCellProps) {
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap?.();
    }
  };
  return (
    <div className="collection-cell" role="button" tabIndex={0} aria-label={text} data-testid="collection-cell" onClick={() => onTap?.()} onPointerDown={onPress} onKeyDown={onKeyDown}>
      <span className="collection-cell__icon" style={{ width: imageSize.width, height: imageSize.height }}>
        {ImageUtil.getNetworkImage(PLACEHOLDER, PLACEHOLDER, imageUrl, imageSize)}
      </span>
      <span className="collection-cell__title" style={KwStyle.contentStyle()}>
        {text}
      </span>
    </div>
  );
}
