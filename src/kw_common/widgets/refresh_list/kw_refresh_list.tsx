import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useRef, useState, type CSSProperties, type Key, type ReactNode } from 'react';
import { materialColor } from '../../style/kw_colors';
import { ScreenUtils } from '../../utils/screen_utils';
import { usePaintedOnce } from '../../hooks/use_painted_once';
import { KwStateView, type LoadState } from '../state/kw_state_view';
import { KwRefreshHeader } from './kw_refresh_header';
import { usePullToRefresh, PULL_TRIGGER } from './use_pull_to_refresh';
import { usePullUpAtEnd } from './use_pull_up_at_end';
import { KwSpinner } from '../spinner/kw_spinner';
import './kw_refresh_list.css';

/** State of the list's first page (or of a whole reload). */
export type RefreshListStatus = 'loading' | 'failed' | 'ready';

export interface KwRefreshListProps<T> {
  items: readonly T[];
  status: RefreshListStatus;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  /** From the last page's info: false shows "no more" at the end. */
  hasMore: boolean;
  /** Pull-down; the header stays until the promise settles, then says "刷新完成" (resolved) or "刷新失败" (rejected). */
  onRefresh?: () => Promise<unknown>;
  /** Called once when the end comes into view, and not again until it settles. */
  onLoadMore?: () => Promise<unknown>;
  /** A pull-up at the end with no further page (lists show "没有更多数据了～～" here). */
  onNoMore?: () => void;
  /**
   * Ask for the next page only when the user pulls up at the end, not as soon as the end comes
   * into view (rows so short that a page does not fill the list would else load every page).
   */
  loadMoreOnPullUp?: boolean;
  footerTexts?: RefreshFooterTexts;
  /** The failed view's "重试". */
  onRetry?: () => void;
  /** The failed view's text; the state view's own by default. */
  errorText?: string;
  emptyText?: string;
  /** Shown under the empty view's text (a button, say). */
  emptyAction?: ReactNode;
  /** Replaces the default empty view. */
  emptyView?: ReactNode;
  /** Expected row height before a row is measured. */
  estimateSize?: number;
  /**
   * Rows drawn beyond each edge of the view, from the frame after the first rows painted: a row
   * here is a screen's height fraction (150-340 px), and two keep a fling covered; building them
   * before that paint would only hold it back.
   */
  overscan?: number;
  className?: string;
  style?: CSSProperties;
}

/** The footer's words; each list may say its own. */
export interface RefreshFooterTexts {
  /** While more pages follow. */
  idle?: string;
  /** After the last page. */
  noMore?: string;
  /** A failed load-more; tapping it retries. */
  failed?: string;
}

const DEFAULT_FOOTER_TEXTS: Required<RefreshFooterTexts> = { idle: '下拉加载更多', noMore: '没有更多数据', failed: '加载失败，请重试' };

type MoreState = 'idle' | 'loading' | 'failed';

// The metrics kept since the window last changed: reading the window's own size here made the
// browser lay out the page as it stood, in the middle of the render that changes it.
function initialRect(): { width: number; height: number } {
  const width = ScreenUtils.screenW();
  const height = ScreenUtils.screenH();
  return width > 0 && height > 0 ? { width, height } : { width: 375, height: 812 };
}

export function KwRefreshList<T>({
  items,
  status,
  renderItem,
  itemKey,
  hasMore,
  onRefresh,
  onLoadMore,
  onNoMore,
  loadMoreOnPullUp = false,
  footerTexts,
  onRetry,
  errorText,
  emptyText,
  emptyAction,
  emptyView,
  estimateSize = 56,
  overscan = 2,
  className,
  style,
}: KwRefreshListProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [more, setMore] = useState<MoreState>('idle');
  const moreInFlight = useRef(false);
  // Length of the list when load-more last settled; the end only asks again once the list grew,
  // so a page that brought nothing cannot set off a loop.
  const settledAt = useRef(-1);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pull = usePullToRefresh(scrollRef, onRefresh);
  const { phase } = pull;
  const texts = { ...DEFAULT_FOOTER_TEXTS, ...footerTexts };
  const pullUpReady = status === 'ready' && phase !== 'refreshing';
  // Set once the load-more step below exists; the pull-up asks through it.
  const pullUpMore = useRef<(() => void) | undefined>(undefined);
  const onPullUp = !pullUpReady ? undefined : !hasMore ? onNoMore : loadMoreOnPullUp && onLoadMore ? () => pullUpMore.current?.() : undefined;
  usePullUpAtEnd(scrollRef, onPullUp);

  const hasData = items.length > 0;
  const count = hasData ? items.length + 1 : 0;
  // The virtualizer reads it only until it has measured the list itself.
  const [firstRect] = useState(initialRect);
  const drawAhead = usePaintedOnce(hasData);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimateSize,
    overscan: drawAhead ? overscan : 0,
    initialRect: firstRect,
    getItemKey: (index) => (index < items.length && itemKey ? itemKey(items[index], index) : index === items.length ? '__footer' : index),
  });
  const virtualItems = virtualizer.getVirtualItems();
  // The rows in view, not those drawn around them: the next page is asked once its end shows.
  const lastInView = virtualizer.range?.endIndex ?? -1;
  const footerInView = hasData && lastInView >= items.length - 1;

  const loadMore = useCallback(
    (force: boolean) => {
      if (!onLoadMore || moreInFlight.current) return;
      if (!force && settledAt.current === items.length) return;
      moreInFlight.current = true;
      setMore('loading');
      const settle = (next: MoreState) => {
        moreInFlight.current = false;
        settledAt.current = items.length;
        if (mounted.current) setMore(next);
      };
      let call: Promise<unknown>;
      try {
        call = Promise.resolve(onLoadMore());
      } catch (error) {
        call = Promise.reject(error);
      }
      call.then(
          () => settle('idle'),
          () => settle('failed'),
        );
    },
    [onLoadMore, items.length],
  );

  useEffect(() => {
    pullUpMore.current = () => loadMore(true);
  }, [loadMore]);

  useEffect(() => {
    if (loadMoreOnPullUp || !footerInView || !hasMore || status !== 'ready' || phase === 'refreshing' || more === 'failed') return;
    loadMore(false);
  }, [loadMoreOnPullUp, footerInView, hasMore, status, phase, more, loadMore]);

  // A reload or a pull starts the paging over.
  useEffect(() => {
    if (status === 'loading' || phase === 'refreshing') {
      settledAt.current = -1;
      if (!moreInFlight.current) setMore('idle');
    }
  }, [status, phase]);
  useEffect(() => {
    if (items.length < settledAt.current) settledAt.current = -1;
  }, [items.length]);

  // Rows on screen stay through a reload; without rows the list shows its loading state.
  let state: LoadState<readonly T[]>;
  if (hasData) state = { status: 'data', data: items };
  else if (status === 'loading') state = { status: 'loading' };
  else if (status === 'failed') state = { status: 'failed', text: errorText };
  else state = { status: 'empty' };

  const body =
    state.status === 'empty' && emptyView !== undefined ? (
      emptyView
    ) : (
      <KwStateView state={state} onRetry={onRetry} emptyText={emptyText} emptyAction={emptyAction}>
        {() => (
          <div className="kw-refresh-list__rows" style={{ height: virtualizer.getTotalSize() }}>
            {virtualItems.map((row) => {
              const isFooter = row.index === items.length;
              return (
                <div
                  key={row.key}
                  data-index={row.index}
                  ref={virtualizer.measureElement}
                  className={isFooter ? 'kw-refresh-list__footer-row' : 'kw-refresh-list__row'}
                  style={{ transform: `translateY(${row.start}px)` }}
                >
                  {isFooter ? footer(hasMore, more, texts, () => loadMore(true)) : renderItem(items[row.index], row.index)}
                </div>
              );
            })}
          </div>
        )}
      </KwStateView>
    );

  return (
    <div ref={scrollRef} className={`kw-refresh-list${className ? ` ${className}` : ''}`} style={style} data-status={status}>
      <KwRefreshHeader {...pull} />
      {hasData ? body : <div className="kw-refresh-list__state">{body}</div>}
    </div>
  );
}

function footer(hasMore: boolean, more: MoreState, texts: Required<RefreshFooterTexts>, retry: () => void): ReactNode {
  if (more === 'loading') {
    return (
      <div className="kw-refresh-list__footer" role="status" aria-label="加载中">
        <KwSpinner />
      </div>
    );
  }
  if (more === 'failed') {
    return (
      <button type="button" className="kw-refresh-list__footer kw-refresh-list__footer--retry" onClick={retry} style={{ color: materialColor.light.primaryColor }}>
        {texts.failed}
      </button>
    );
  }
  return <div className="kw-refresh-list__footer">{hasMore ? texts.idle : texts.noMore}</div>;
}

export { PULL_TRIGGER };
