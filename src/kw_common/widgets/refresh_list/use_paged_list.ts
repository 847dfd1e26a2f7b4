import { useCallback, useEffect, useRef, useState } from 'react';
import { useShownAgain } from '../../../platform/navigator/cover_watch';
import type { Arrived } from '../../router/early_load';
import type { RefreshListStatus } from './kw_refresh_list';

export interface PageResult<T> {
  items: readonly T[];
  /** Whether a further page exists, from the answer's page info. */
  hasMore: boolean;
}

/** A page's rows with the paging the answer reported: more follow while size × page < total. */
export function pageResult<T>(items: readonly T[], paging: { size: number; current: number; total: number }): PageResult<T> {
  return { items, hasMore: paging.size * paging.current < paging.total };
}

/** What a list shows, to be put back later without asking again (a search that is cancelled). */
export interface PagedListSnapshot<T, R extends PageResult<T> = PageResult<T>> {
  items: readonly T[];
  status: RefreshListStatus;
  hasMore: boolean;
  lastPage: R | null;
  /** The page a load-more asks for next. */
  nextPage: number;
}

export interface PagedListOptions<R = never> {
  /** Load the first page when the list starts (default true); else it starts empty and ready. */
  autoLoad?: boolean;
  /**
   * The first page if it is already here (its request sent at the tap, its answer come before
   * the list was built): shown in the first render, in place of the first load.
   */
  initial?: () => Arrived<R> | null;
}

export interface PagedList<T, R extends PageResult<T> = PageResult<T>> {
  items: readonly T[];
  /** The last page applied, as `loadPage` gave it (with whatever else the caller put in it). */
  lastPage: R | null;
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
  snapshot: () => PagedListSnapshot<T, R>;
  /** Shows `snapshot` at once; an answer still on its way is dropped. */
  restore: (snapshot: PagedListSnapshot<T, R>) => void;
}

function messageOf(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return '加载失败，请检查网络';
}

/**
 * Paging state for a KwRefreshList. Pages are numbered from `firstPage`. When loads of the list
 * overlap, only the newest one's answer is applied, so pages of two runs never mix and a page
 * never lands twice. A load-more that fails leaves the next page where it was: the retry asks
 * for the same page.
 */
export function usePagedList<T, R extends PageResult<T> = PageResult<T>>(
  loadPage: (page: number) => Promise<R & PageResult<T>>,
  firstPage = 1,
  { autoLoad = true, initial }: PagedListOptions<R> = {},
): PagedList<T, R> {
  const [arrived] = useState(() => (autoLoad && initial ? initial() : null));
  const [items, setItems] = useState<readonly T[]>(arrived?.data.items ?? []);
  const [lastPage, setLastPage] = useState<R | null>(arrived?.data ?? null);
  const [status, setStatus] = useState<RefreshListStatus>(autoLoad && !arrived ? 'loading' : 'ready');
  const [hasMore, setHasMore] = useState(arrived?.data.hasMore ?? false);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  // Every load takes a number; only the newest one's answer is applied.
  const newest = useRef(0);
  // The number of the first-page load in flight, 0 when none.
  const firstLoad = useRef(0);
  const nextPage = useRef(arrived ? firstPage + 1 : firstPage);
  const loadRef = useRef(loadPage);
  useEffect(() => {
    loadRef.current = loadPage;
  }, [loadPage]);

  /** Null when the page arrived or a newer run took over; else what failed. */
  const loadFirst = useCallback(async (): Promise<{ error: unknown } | null> => {
    const mine = ++newest.current;
    firstLoad.current = mine;
    try {
      const result = await loadRef.current(firstPage);
      if (mine !== newest.current) return null;
      nextPage.current = firstPage + 1;
      setItems(result.items);
      setLastPage(result);
      setHasMore(result.hasMore);
      setErrorText(undefined);
      setStatus('ready');
      return null;
    } catch (error) {
      if (mine !== newest.current) return null;
      setErrorText(messageOf(error));
      // A failed pull keeps the rows on screen and their paging; only an empty list fails.
      setStatus((prev) => (prev === 'ready' ? 'ready' : 'failed'));
      return { error };
    } finally {
      if (firstLoad.current === mine) firstLoad.current = 0;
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
    // The first page in flight replaces the rows: a page after the old ones would be lost anyway.
    if (firstLoad.current !== 0) return;
    const mine = ++newest.current;
    const page = nextPage.current;
    let result: R;
    try {
      result = await loadRef.current(page);
    } catch (error) {
      // A newer load took over: its outcome is the one the list shows.
      if (mine !== newest.current) return;
      throw error;
    }
    if (mine !== newest.current) return;
    nextPage.current = page + 1;
    setItems((prev) => [...prev, ...result.items]);
    setLastPage(result);
    setHasMore(result.hasMore);
  }, []);

  const shown = useRef<PagedListSnapshot<T, R>>({ items, status, hasMore, lastPage, nextPage: nextPage.current });
  useEffect(() => {
    shown.current = { items, status, hasMore, lastPage, nextPage: nextPage.current };
  });
  const snapshot = useCallback((): PagedListSnapshot<T, R> => ({ ...shown.current, nextPage: nextPage.current }), []);

  const restore = useCallback((s: PagedListSnapshot<T, R>) => {
    // A newer number makes every load in flight stale.
    newest.current++;
    firstLoad.current = 0;
    nextPage.current = s.nextPage;
    setItems(s.items);
    setStatus(s.status);
    setHasMore(s.hasMore);
    setLastPage(s.lastPage);
    setErrorText(undefined);
  }, []);

  const [loadsItself] = useState(autoLoad);
  const autoLoadRef = useRef(autoLoad && !arrived);
  useEffect(() => {
    if (autoLoadRef.current) void loadFirst();
  }, [loadFirst]);
  useEffect(() => arrived?.shown(), [arrived]);
  // A kept screen shown again asks for its first page anew, its rows staying until the answer.
  useShownAgain(() => {
    if (loadsItself) void loadFirst();
  });

  return { items, lastPage, status, hasMore, errorText, refresh, loadMore, reload, snapshot, restore };
}
