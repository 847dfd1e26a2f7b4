import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { TabSizeIndicator, TabSizeIndicatorView, type Rect } from './tab_size_indicator';
import './kw_tab_pages.css';

// Our door to the paging library for tabbed screens: a tab bar over pages that swipe sideways.

export interface KwTabPagesProps {
  tabs: readonly string[];
  /**
   * True keeps every visited page with its state; false builds a page again each time it comes
   * back on screen (a list then loads its first page again).
   */
  keepAlive: boolean;
  buildPage: (index: number) => ReactNode;
  initialIndex?: number;
  onIndexChanged?: (index: number) => void;
  /** A tap on a tab label, the one already shown included (a swipe is no tap). */
  onTabTap?: (index: number) => void;
  indicator?: TabSizeIndicator;
  selectedColor?: string;
  unselectedColor?: string;
  barBackground?: string;
}

// The classes the pager gives its box as it starts, there from the first render: added in the
// mount instead, they would restyle the new screen and lay it out again before its first paint.
const SWIPER_CLASSES = 'kw-tab-pages__swiper swiper-initialized swiper-horizontal';

const DEFAULT_INDICATOR = new TabSizeIndicator({ indicatorWidth: 20, borderSide: { width: 3, color: '#0074ff' } });

/** The pages to keep mounted: the one shown, those visited when kept alive, the neighbours while a finger drags. */
export function mountedPages(count: number, active: number, visited: ReadonlySet<number>, keepAlive: boolean, dragging: boolean): Set<number> {
  const pages = new Set<number>([active]);
  if (keepAlive) for (const v of visited) pages.add(v);
  if (dragging) {
    if (active > 0) pages.add(active - 1);
    if (active < count - 1) pages.add(active + 1);
  }
  return pages;
}

/**
 * The line under the chosen tab, measured once the tabs are in the page. Its own component: the
 * measure's answer renders the line alone, not the pages again.
 */
function ActiveTabIndicator({ tabRefs, active, count, indicator }: { tabRefs: RefObject<(HTMLButtonElement | null)[]>; active: number; count: number; indicator: TabSizeIndicator }) {
  const [tabRect, setTabRect] = useState<Rect | null>(null);
  useLayoutEffect(() => {
    const el = tabRefs.current[active];
    if (!el) return;
    setTabRect({ left: el.offsetLeft, top: 0, width: el.offsetWidth, height: el.offsetHeight });
    // Tabs wider than the screen scroll; the chosen one is brought into view.
    el.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [tabRefs, active, count]);
  return tabRect && <TabSizeIndicatorView indicator={indicator} tabRect={tabRect} />;
}

export function KwTabPages({
  tabs,
  keepAlive,
  buildPage,
  initialIndex = 0,
  onIndexChanged,
  onTabTap,
  indicator = DEFAULT_INDICATOR,
  selectedColor = '#0074ff',
  unselectedColor = 'rgba(0, 0, 0, 0.6)',
  barBackground = '#ffffff',
}: KwTabPagesProps) {
  const [active, setActive] = useState(() => Math.min(Math.max(0, initialIndex), Math.max(0, tabs.length - 1)));
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([active]));
  const [dragging, setDragging] = useState(false);
  const swiperRef = useRef<SwiperInstance | null>(null);
  // The swiper's handlers may be those of an earlier render: they read the page shown from here.
  const activeRef = useRef(active);
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);

  const show = (index: number) => {
    if (index === activeRef.current) return;
    activeRef.current = index;
    setActive(index);
    setVisited((prev) => (prev.has(index) ? prev : new Set([...prev, index])));
    onIndexChanged?.(index);
  };

  // Pages drawn during a drag get dropped again once it settles on the neighbour or back.
  const visible = mountedPages(tabs.length, active, visited, keepAlive, dragging);
  return (
    <div className="kw-tab-pages">
      <div className="kw-tab-pages__bar" role="tablist" style={{ background: barBackground }}>
        {tabs.map((title, i) => (
          <button
            key={i}
            ref={(el) => {
              tabRefs.current[i] = el;
            }}
            type="button"
            role="tab"
            aria-selected={i === active}
            className={`kw-tab-pages__tab${i === active ? ' kw-tab-pages__tab--selected' : ''}`}
            style={{ color: i === active ? selectedColor : unselectedColor }}
            onClick={() => {
              show(i);
              swiperRef.current?.slideTo(i);
              onTabTap?.(i);
            }}
          >
            {title}
          </button>
        ))}
        <ActiveTabIndicator tabRefs={tabRefs} active={active} count={tabs.length} indicator={indicator} />
      </div>
      <Swiper
        className={SWIPER_CLASSES}
        initialSlide={active}
        onSwiper={(swiper) => {
          swiperRef.current = swiper;
        }}
        onSliderFirstMove={() => setDragging(true)}
        onTransitionEnd={() => setDragging(false)}
        onSlideChange={(swiper) => show(swiper.activeIndex)}
      >
        {tabs.map((_, i) => (
          <SwiperSlide key={i} data-testid={`kw-tab-page-${i}`}>
            {visible.has(i) ? buildPage(i) : null}
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
