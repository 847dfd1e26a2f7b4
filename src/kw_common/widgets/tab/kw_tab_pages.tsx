import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useShownAgain } from '../../../platform/navigator/cover_watch';
import { TabSizeIndicator, TabSizeIndicatorView, type Rect } from './tab_size_indicator';
import './kw_tab_pages.css';

// Our tabbed screens: a tab bar over pages that swipe sideways. The pages are the browser's own
// snapping scroller, so a finger, a fling and the page's springing back are the platform's, and
// a screen of tabs paints without a paging library.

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
    const rect = { left: el.offsetLeft, top: 0, width: el.offsetWidth, height: el.offsetHeight };
    setTabRect(rect);
    // Tabs wider than the screen scroll; the chosen one is brought into view. Only the bar moves:
    // a tab bar on a page of outer tab pages must not scroll those.
    const bar = el.parentElement;
    if (bar && rect.left < bar.scrollLeft) bar.scrollLeft = rect.left;
    else if (bar && rect.left + rect.width > bar.scrollLeft + bar.clientWidth) bar.scrollLeft = rect.left + rect.width - bar.clientWidth;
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
  const startIndex = Math.min(Math.max(0, initialIndex), Math.max(0, tabs.length - 1));
  const [active, setActive] = useState(startIndex);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([active]));
  const [dragging, setDragging] = useState(false);
  // From a tab's scroll or a finger's first move until the pages rest.
  const [moving, setMoving] = useState(false);
  const trackRef = useRef<HTMLDivElement | null>(null);
  // Read by the scroller's handlers, which may outlive the render that made them.
  const activeRef = useRef(active);
  // The page a tap (or the start) scrolls to: the pages passed on the way are not chosen.
  const headingTo = useRef<number | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);

  const show = (index: number) => {
    if (index === activeRef.current) return;
    activeRef.current = index;
    setActive(index);
    setVisited((prev) => (prev.has(index) ? prev : new Set([...prev, index])));
    onIndexChanged?.(index);
  };

  const pageAt = (track: HTMLElement, width: number) => Math.min(tabs.length - 1, Math.max(0, Math.round(track.scrollLeft / width)));

  // The pages at rest: the drag is over, and the page they rest on is the one chosen (a finger may
  // have stopped a tab's scroll on its way).
  const settle = () => {
    clearTimeout(settleTimer.current);
    headingTo.current = null;
    setDragging(false);
    setMoving(false);
    const track = trackRef.current;
    if (track && track.clientWidth > 0) show(pageAt(track, track.clientWidth));
  };

  // The start page is in place before the first paint; the layout is fresh here, measured by the tab line.
  useLayoutEffect(() => {
    const track = trackRef.current;
    if (!track || activeRef.current === 0 || track.clientWidth === 0) return;
    headingTo.current = activeRef.current;
    track.scrollLeft = activeRef.current * track.clientWidth;
  }, []);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  // A kept screen shown again opens on its start page, as it would built anew (a count's tile
  // opens its status).
  useShownAgain(
    () => {
      const track = trackRef.current;
      if (startIndex === activeRef.current || !track) return;
      show(startIndex);
      headingTo.current = startIndex;
      track.scrollLeft = startIndex * track.clientWidth;
    },
    { beforePaint: true },
  );

  const onScroll = () => {
    const track = trackRef.current;
    const width = track?.clientWidth ?? 0;
    if (!track || width === 0) return;
    // Without the scroll's end event, a pause on a page's edge is the rest.
    if (!('onscrollend' in window)) {
      clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => {
        const still = trackRef.current;
        if (still && Math.abs(still.scrollLeft / width - Math.round(still.scrollLeft / width)) < 0.01) settle();
      }, 150);
    }
    const at = track.scrollLeft / width;
    if (headingTo.current !== null) {
      if (Math.abs(at - headingTo.current) < 0.01) headingTo.current = null;
      return;
    }
    // A finger (or a wheel) moves the pages: the neighbours are drawn, the page mostly in view is the chosen one.
    setDragging(true);
    setMoving(true);
    show(pageAt(track, width));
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
              const track = trackRef.current;
              const left = i * (track?.clientWidth ?? 0);
              if (track && Math.abs(track.scrollLeft - left) >= 1) {
                headingTo.current = i;
                setMoving(true);
                track.scrollTo?.({ left, behavior: 'smooth' });
              }
              onTabTap?.(i);
            }}
          >
            {title}
          </button>
        ))}
        <ActiveTabIndicator tabRefs={tabRefs} active={active} count={tabs.length} indicator={indicator} />
      </div>
      <div
        ref={trackRef}
        className="kw-tab-pages__track"
        data-moving={moving}
        onScroll={onScroll}
        onScrollEnd={settle}
      >
        {tabs.map((_, i) => (
          <div key={i} className="kw-tab-pages__page" data-testid={`kw-tab-page-${i}`}>
            {visible.has(i) ? buildPage(i) : null}
          </div>
        ))}
      </div>
    </div>
  );
}
