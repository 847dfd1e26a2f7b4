/*
 * Lays out the full-screen gallery: a zooming pager with a close button and a counter over it. The
 * pager reports each page change, which updates the index the counter shows, and asks back for
 * each page, built as a video or a picture by the entity's type. Pictures close the gallery on a
 * tap, while video pages get no onClose because a tap there plays or pauses.
 */
import { useState } from 'react';
import { isAndroid } from '../../../platform/platform';
import type { SourceEntity } from '../preview_image/source_entity';
import { ImageItem } from './image_item';
import { CloseIcon } from './media_icons';
import { VideoItem } from './video_item';
import { clampPageIndex, ZoomPager, type ZoomLimits } from './zoom_pager';
import './photo_gallery.css';

export interface PhotoGalleryProps {
  sources: readonly SourceEntity[];
  initialIndex: number;
  /** Closes the gallery's route (the close button, a tap on a picture). */
  onClose: () => void;
}

export const GALLERY_ZOOM_LIMITS: ZoomLimits = { minScale: 1.0, maxScale: 2.5 };

export function pageCounterText(currentIndex: number, length: number): string {
  // Takes a zero-based index: 0 of 5 gives "1 / 5".
  return `${currentIndex + 1} / ${length}`;
}

/** Full-screen pages of pictures and videos with a close button and an "n / m" counter. */
export function PhotoGallery({ sources, initialIndex, onClose }: PhotoGalleryProps) {
  // The count is fixed when the gallery opens, as the list may change under it.
  const [length] = useState(() => sources.length);
  // Clamped so that the counter and the pager agree from the start: index 7 of 3 sources opens
  // page 2 and reads "3 / 3". The pager reads this value only on its first render, so later
  // updates don't steer it.
  const [currentIndex, setCurrentIndex] = useState(() => clampPageIndex(initialIndex, sources.length));
  const topPadding = isAndroid() ? 40 : 10;

  return (
    <div className="kw-photo-gallery" data-testid="photo-gallery">
      <ZoomPager
        count={length}
        initialIndex={currentIndex}
        limits={GALLERY_ZOOM_LIMITS}
        onPageChanged={setCurrentIndex}
        buildPage={(index, isFocus) => {
          // The count is fixed but the list is read live, so an index past the end of a shortened
          // list gives an empty page.
          const entity = sources[index];
          if (!entity) return null;
          return entity.type === 'video' ? (
            <VideoItem entity={entity} isFocus={isFocus} />
          ) : (
            <ImageItem entity={entity} onClose={onClose} />
          );
        }}
      />
      <button
        type="button"
        className="kw-photo-gallery__close"
        aria-label="close"
        style={{ paddingTop: `calc(env(safe-area-inset-top, 0px) + ${topPadding}px)` }}
        onClick={onClose}
      >
        <CloseIcon size={24} />
      </button>
      <div
        className="kw-photo-gallery__counter"
        data-testid="gallery-counter"
        style={{ paddingTop: `calc(env(safe-area-inset-top, 0px) + ${topPadding}px)` }}
      >
        {pageCounterText(currentIndex, length)}
      </div>
    </div>
  );
}
