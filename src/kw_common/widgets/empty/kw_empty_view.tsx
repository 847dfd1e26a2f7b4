import type { ReactNode } from 'react';
import { bodyTextColor } from '../../style/kw_colors';
import { ImageUtil } from '../../utils/image_util';
import './kw_empty_view.css';

export interface KwEmptyViewProps {
  /** Asset name of the picture; no picture when absent. */
  image?: string;
  text: string;
  imageWidth?: number;
  imageHeight?: number;
  emptyButton?: ReactNode;
}

export function KwEmptyView({ image, text, imageWidth, imageHeight, emptyButton }: KwEmptyViewProps) {
  return (
    <div className="kw-empty-view">
      {image && (
        // Fit to width: the width is filled and the height follows the picture unless given.
        <span className="kw-empty-view__image">{ImageUtil.getLocalImage(image, { width: imageWidth, height: imageHeight, fit: imageHeight === undefined ? 'contain' : 'cover' })}</span>
      )}
      <span className="kw-empty-view__text" style={{ color: bodyTextColor }}>
        {text}
      </span>
      {emptyButton}
    </div>
  );
}
