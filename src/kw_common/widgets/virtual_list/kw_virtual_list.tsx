import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type ReactNode } from 'react';

export interface KwVirtualListProps<T> {
  items: readonly T[];
  /** Every row has this height. */
  rowHeight: number;
  renderRow: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => string | number;
  className?: string;
  testId?: string;
}

/** A scrolling list of fixed-height rows that keeps only the rows in view in the page. */
export function KwVirtualList<T>({ items, rowHeight, renderRow, itemKey, className, testId }: KwVirtualListProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => rowHeight,
    overscan: 8,
    // jsdom and a first paint have no size yet: assume a phone screen so rows show at once.
    initialRect: { width: 375, height: 812 },
    getItemKey: (index) => (itemKey ? itemKey(items[index], index) : index),
  });
  return (
    <div ref={scrollRef} className={className} data-testid={testId} style={{ overflowY: 'auto', height: '100%' }}>
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div key={row.key} style={{ position: 'absolute', top: 0, left: 0, right: 0, height: rowHeight, transform: `translateY(${row.start}px)` }}>
            {renderRow(items[row.index], row.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
