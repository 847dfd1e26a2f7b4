import { useCallback, useEffect, useRef, useState } from 'react';
import type { RefreshListStatus } from './kw_refresh_list';

export interface PageResult<T> {
  items: readonly T[];
  /** Whether a further page exists, from the answer's page info. */
  hasMore: boolean;
}

export interface PagedList<T> {
  items: readonly T[];
  status: RefreshListStatus;
  hasMore: boolean;
  /** Message of the last failed first-page load (also of a failed pull over shown rows). */
  errorText: string | undefined;
  /**
   * Loads the first page again, keeping the rows on screen until it arrives. Rejects with the
   * failure when it fails (the rows stay), so a pull can say "刷新失败".
   */
  refresh: () => Promise<void>;
  /** Loads the next page; rejects when it fails, so the list can offer a retry. */
  loadMore: () => Promise<void>;
  /** Starts over from the loading state. */
  reload: () => void;
}

function messageOf(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return '加载失败，请检查网络';
}

/**
 * Paging state for a KwRefreshList. Pages are numbered from `firstPage`; an answer that arrives
 * after a newer reload or refresh has started is dropped, so pages of two runs never mix.
 */
export function usePagedList<T>(loadPage: (page: number) => Promise<PageResult<T>>, firstPage = 1): PagedList<T> {
  const [items, setItems] = useState<readonly T[]>([]);
  const [status, setStatus] = useState<RefreshListStatus>('loading');
  const [hasMore, setHasMore] = useState(false);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const run = useRef(0);
  const nextPage = useRef(firstPage);
  const loadRef = useRef(loadPage);
  useEffect(() => {
    loadRef.current = loadPage;
  }, [loadPage]);

  /** Null when the page arrived or a newer run took over; else what failed. */
  const loadFirst = useCallback(async (): Promise<{ error: unknown } | null> => {
    const mine = ++run.current;
    try {
      const result = await loadRef.current(firstPage);
      if (mine !== run.current) return null;
      nextPage.current = firstPage + 1;
      setItems(result.items);
      setHasMore(result.hasMore);
      setErrorText(undefined);
      setStatus('ready');
      return null;
    } catch (error) {
      if (mine !== run.current) return null;
      setErrorText(messageOf(error));
      // A failed pull keeps the rows on screen and their paging; only an empty list fails.
      setStatus((prev) => (prev === 'ready' ? 'ready' : 'failed'));
      return { error };
    }
  }, [firstPage]);

  const refresh = useCallback(async (): Promise<void> => {
    const failure = await loadFirst();
    if (failure) throw failure.error;
  }, [loadFirst]);

  const reload = useCallback(() => {
    setStatus('loading');
    setItems([]);
    void loadFirst();
  }, [loadFirst]);

  const loadMore = useCallback(async (): Promise<void> => {
    const mine = run.current;
    const page = nextPage.current;
    const result = await loadRef.current(page);
    if (mine !== run.current) return;
    nextPage.current = page + 1;
    setItems((prev) => [...prev, ...result.items]);
    setHasMore(result.hasMore);
  }, []);

  useEffect(() => {
    void loadFirst();
  }, [loadFirst]);

  return { items, status, hasMore, errorText, refresh, loadMore, reload };
}
