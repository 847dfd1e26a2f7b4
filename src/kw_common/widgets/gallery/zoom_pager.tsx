import { useState, type ReactNode } from 'react';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/zoom';

// Our one door to the paging and pinch-zoom library: screens and kit views use this, never swiper.

export interface ZoomLimits {
  readonly minScale: number;
  readonly maxScale: number;
}

export interface ZoomPagerProps {
  count: number;
  initialIndex: number;
  limits: ZoomLimits;
  /** Builds page `index`; `isFocus` tells whether it is the page on screen. */
  buildPage: (index: number, isFocus: boolean) => ReactNode;
  onPageChanged?: (index: number) => void;
}

/** Keeps a page index inside [0, count - 1] (0 for an empty pager). */
export function clampPageIndex(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), count - 1);
}

/** What the library is told about zooming. A single tap closes the gallery, so double-tap zoom is off. */
export function zoomOptions(limits: ZoomLimits): { minRatio: number; maxRatio: number; toggle: boolean } {
  return { minRatio: limits.minScale, maxRatio: limits.maxScale, toggle: false };
}

/** Wraps the part of a page that pinching zooms. */
export function ZoomArea({ children }: { children: ReactNode }) {
  return <div className="swiper-zoom-container">{children}</div>;
}

export function ZoomPager({ count, initialIndex, limits, buildPage, onPageChanged }: ZoomPagerProps) {
  const [start] = useState(() => clampPageIndex(initialIndex, count));
  const [focused, setFocused] = useState(start);
  return (
    <Swiper
      className="kw-zoom-pager"
      modules={[Zoom]}
      zoom={zoomOptions(limits)}
      initialSlide={start}
      onSlideChange={(swiper) => {
        setFocused(swiper.activeIndex);
        onPageChanged?.(swiper.activeIndex);
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <SwiperSlide key={i}>{buildPage(i, i === focused)}</SwiperSlide>
      ))}
    </Swiper>
  );
}
