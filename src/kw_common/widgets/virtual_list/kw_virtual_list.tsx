import { measureElement, observeElementOffset, useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';

export interface KwVirtualListProps<T> {
  items: readonly T[];
  /** Every row's height; with `measureRows`, the guess for a row not yet shown. */
  rowHeight: number;
  renderRow: (item: T, index: number) => ReactNode;
  /** A row's key; one function for the list's life (a new one measures every row again). */
  itemKey?: (item: T, index: number) => string | number;
  className?: string;
  testId?: string;
  /** Rows differ in height: each is measured once it is in the page. */
  measureRows?: boolean;
  /**
   * A list read from its end (a chat): it opens at the end and follows it while the reader is
   * there; rows added above leave the rows in view where they are.
   */
  anchorEnd?: boolean;
}

/** How near the end, in pixels, still counts as being at the end. */
const AT_END_SLACK = 48;

/** A scrolling list that keeps only the rows in view (and a few around them) in the page. */
export function KwVirtualList<T>({ items, rowHeight, renderRow, itemKey, className, testId, measureRows = false, anchorEnd = false }: KwVirtualListProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // Where the list itself last moved its scroll to, until the scroll event of that move comes.
  const ownMove = useRef<number | null>(null);
  // A row not yet in the page is guessed as high as the one measured last: rows that come in a run
  // (a stream of one kind of message) then keep their place when they are measured.
  const lastMeasured = useRef<number | null>(null);
  // New with the items only: the virtualizer lays every row out again for a new key function.
  const keyOf = useMemo(() => (index: number) => (itemKey ? itemKey(items[index], index) : index), [items, itemKey]);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    // Rows of one height never set the last measured one, and keep `rowHeight`.
    estimateSize: () => lastMeasured.current ?? rowHeight,
    measureElement: (element, entry, instance) => {
      const size = measureElement(element, entry, instance);
      if (size > 0) lastMeasured.current = size;
      return size;
    },
    overscan: 8,
    // jsdom and a first paint have no size yet: assume a phone screen so rows show at once.
    initialRect: { width: 375, height: 812 },
    getItemKey: keyOf,
    // The list's own moves (following the end, keeping the rows in view) are not the reader
    // scrolling: the rows they bring are measured as they come, and come with the next update
    // rather than in a render forced inside the scroll event.
    observeElementOffset: (instance, report) =>
      observeElementOffset(instance, (offset, isScrolling) => {
        const own = ownMove.current;
        ownMove.current = null;
        report(offset, isScrolling && (own === null || Math.abs(offset - own) > 1));
      }),
  });

  // Where the reader was before this render: at the end, or which row stood at the top and how far up.
  const place = useRef<{ atEnd: boolean; key: unknown; offset: number }>({ atEnd: true, key: null, offset: 0 });

  const notePlace = () => {
    const el = scrollRef.current;
    if (!el || !anchorEnd) return;
    const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - AT_END_SLACK;
    const top = virtualizer.getVirtualItems().find((row) => row.end > el.scrollTop);
    place.current = { atEnd, key: top?.key ?? null, offset: top ? el.scrollTop - top.start : 0 };
  };

  const moveTo = (el: HTMLElement, top: number) => {
    el.scrollTop = top;
    // Where the browser put it: a move past the end stops at the end.
    ownMove.current = el.scrollTop;
  };

  const seen = useRef<{ items: readonly T[]; height: number }>({ items, height: 0 });

  // After a render that changed the rows or their sizes: follow the end, or keep the top row in
  // place. A render for a scroll alone only notes where the reader now is.
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el || !anchorEnd) return;
    // The page's height, not the virtualizer's: a row measured in this commit is ahead of the page.
    const height = el.scrollHeight;
    if (items !== seen.current.items || height !== seen.current.height) {
      const { atEnd, key, offset } = place.current;
      if (atEnd) {
        const end = Math.max(0, height - el.clientHeight);
        if (Math.abs(el.scrollTop - end) > 1) moveTo(el, end);
      } else if (key !== null) {
        const row = virtualizer.measurementsCache.find((m) => m.key === key);
        if (row && Math.abs(el.scrollTop - (row.start + offset)) > 1) moveTo(el, row.start + offset);
      }
    }
    seen.current = { items, height };
    notePlace();
  });

  return (
    <div ref={scrollRef} className={className} data-testid={testId} style={{ overflowY: 'auto', height: '100%' }} onScroll={notePlace}>
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={measureRows ? virtualizer.measureElement : undefined}
            style={{ position: 'absolute', top: 0, left: 0, right: 0, height: measureRows ? undefined : rowHeight, transform: `translateY(${row.start}px)` }}
          >
            {renderRow(items[row.index], row.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
