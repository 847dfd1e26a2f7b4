/*
 * Tests the refreshable list and the hook that pages its data. KwRefreshList is rendered through
 * the List wrapper and driven with scroll, pointer and touch events, while usePagedList runs
 * mostly in renderHook with loaders the test controls. Since jsdom has no layout, fixed sizes are
 * put on HTMLElement.prototype before the tests run. Several paging tests settle overlapping loads
 * out of order to see which answer is kept, so the order of their steps is what they check.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { KwRefreshList, type KwRefreshListProps } from './kw_refresh_list';
import { pageResult, usePagedList, type PageResult } from './use_paged_list';
import { openKept } from '../../../platform/navigator/kept_screen_fixture';

// jsdom lays nothing out: give every box the phone's height and every row 56.
const VIEWPORT = 812;
const ROW = 56;
const saved: Record<string, PropertyDescriptor | undefined> = {};
beforeAll(() => {
  for (const [name, value] of [
    ['clientHeight', VIEWPORT],
    ['clientWidth', 375],
    ['offsetHeight', ROW],
  ] as const) {
    saved[name] = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name);
    // Configurable, because defining the property a second time in afterAll would otherwise throw.
    Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => value });
  }
});
afterAll(() => {
  for (const [name, descriptor] of Object.entries(saved)) {
    if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
  }
});

/**
 * A promise the test settles from outside. The executor runs at once inside new Promise, so both
 * functions are set before the return, which is what the ! marks promise the compiler.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The labels count from 1 while from is an index: rows(2, 3) gives 第4行 and 第5行, which carry on
 * from rows(3).
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `第${from + i + 1}行`);

/**
 * Ready, empty and without a further page by default. The props are spread last, so a test names
 * only what it wants different.
 */
function List(props: Partial<KwRefreshListProps<string>>) {
  return <KwRefreshList<string> items={[]} status="ready" hasMore={false} renderItem={(item) => <div className="row">{item}</div>} {...props} />;
}

/**
 * The position is replaced before the event is fired, so a handler that reads scrollTop sees the
 * new value. Configurable lets one test scroll several times.
 */
function scrollList(container: HTMLElement, top: number) {
  const el = container.querySelector('.kw-refresh-list') as HTMLElement;
  Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => top });
  fireEvent.scroll(el);
}

describe('KwRefreshList states', () => {
  it('shows loading, then a failure with a retry, then the empty view', async () => {
    const onRetry = vi.fn();
    const { rerender } = render(<List status="loading" />);
    expect(screen.getByText('加载中...')).toBeInTheDocument();

    rerender(<List status="failed" errorText="网络不给力" onRetry={onRetry} />);
    expect(screen.getByText('网络不给力')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(onRetry).toHaveBeenCalledTimes(1);

    rerender(<List status="ready" emptyText="暂无工单" />);
    expect(screen.getByText('暂无工单')).toBeInTheDocument();
  });

  // An errorText may be present while a load runs; the status decides what is shown, not the text.
  it('says neither failed nor "暂无数据" before the first answer', () => {
    render(<List status="loading" errorText="网络不给力" />);
    expect(screen.getByTestId('state-loading')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByText('网络不给力')).toBeNull();
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
  });

  // The loading view belongs to a list with no rows. Here status is loading too, yet the three
  // rows must stay.
  it('keeps the rows on screen while a reload of shown data runs', () => {
    render(<List status="loading" items={rows(3)} />);
    expect(screen.getByText('第3行')).toBeInTheDocument();
    expect(screen.queryByText('加载中...')).toBeNull();
  });
});

describe('KwRefreshList virtualisation', () => {
  it('keeps about one screen of 1,000 rows in the DOM, and follows the scroll', () => {
    const { container } = render(<List items={rows(1000)} hasMore={false} />);
    const count = () => container.querySelectorAll('.row').length;
    // 812 / 56 is 14.5, so about 15 rows fill the screen. The lower bound catches a list that
    // draws nothing, and the upper one leaves room for rows drawn ahead.
    expect(count()).toBeGreaterThan(10);
    expect(count()).toBeLessThanOrEqual(60);
    expect(screen.getByText('第1行')).toBeInTheDocument();

    // 500 × 56 = 28,000 brings index 500 to the top, and that row is labelled 第501行.
    act(() => scrollList(container, 500 * ROW));
    expect(count()).toBeLessThanOrEqual(60);
    expect(screen.queryByText('第1行')).toBeNull();
    expect(screen.getByText('第501行')).toBeInTheDocument();
  });
});

describe('KwRefreshList load more', () => {
  it('calls back once while the end is in view until the call settles, then says no more', async () => {
    const pending = deferred();
    const onLoadMore = vi.fn(() => pending.promise);
    // Three rows take 168 of the 812, so the end is in view from the start and no scroll is needed
    // to ask for more.
    const { rerender } = render(<List items={rows(3)} hasMore onLoadMore={onLoadMore} />);
    await waitFor(() => expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument());
    // A render while the call is pending must not start another.
    rerender(<List items={rows(3)} hasMore onLoadMore={onLoadMore} />);
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    // Settled inside act, so the state updates that follow are applied before the next render.
    await act(async () => {
      pending.resolve();
      await pending.promise;
    });
    // The last page's rows arrive together with hasMore false. The end is still in view, so it is
    // hasMore that keeps the count at 1.
    rerender(<List items={[...rows(3), ...rows(2, 3)]} hasMore={false} onLoadMore={onLoadMore} />);
    expect(screen.getByText('第5行')).toBeInTheDocument();
    expect(screen.getByText('没有更多数据')).toBeInTheDocument();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('asks for the next page once its end is in view, not while it is only drawn below the screen', async () => {
    const onLoadMore = vi.fn(() => Promise.resolve());
    // 16 rows of 56 fill 812 with two to spare, which the list draws ahead of a scroll once the
    // rows in view have painted, and not before.
    const { container } = render(<List items={rows(16)} hasMore onLoadMore={onLoadMore} />);
    expect(screen.getByText('第15行')).toBeInTheDocument();
    expect(screen.queryByText('第16行')).toBeNull();
    expect(await screen.findByText('第16行')).toBeInTheDocument();
    // Gives a call made too early a turn to show up; without it the negative check could pass too
    // soon.
    await act(async () => {
      await Promise.resolve();
    });
    expect(onLoadMore).not.toHaveBeenCalled();
    // 16 × 56 − 812 = 84, the scroll at which the foot of the last row meets the foot of the
    // screen.
    act(() => scrollList(container, 16 * ROW - VIEWPORT));
    await waitFor(() => expect(onLoadMore).toHaveBeenCalledTimes(1));
  });

  // After the call resolves, hasMore is still true and the end still in view with the same two
  // rows. A list that asked on those two facts alone would keep asking.
  it('does not ask again for a page that brought nothing', async () => {
    const onLoadMore = vi.fn(() => Promise.resolve());
    render(<List items={rows(2)} hasMore onLoadMore={onLoadMore} />);
    await waitFor(() => expect(onLoadMore).toHaveBeenCalledTimes(1));
    await act(async () => {
      await Promise.resolve();
    });
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('offers a retry after a failed page and asks again only when tapped', async () => {
    // The first call fails and the second succeeds. The count is still 1 when the retry button
    // appears, so the failure by itself asks for nothing.
    const onLoadMore = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce(undefined);
    render(<List items={rows(2)} hasMore onLoadMore={onLoadMore} />);
    const retry = await screen.findByRole('button', { name: '加载失败，请重试' });
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    fireEvent.click(retry);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(screen.queryByRole('button', { name: '加载失败，请重试' })).toBeNull());
  });
});

describe('KwRefreshList pull to refresh', () => {
  // A finger presses the primary button; its moves and its lift are read on the window.
  function press(el: HTMLElement) {
    fireEvent.pointerDown(el, { pointerId: 1, buttons: 1, clientX: 180, clientY: 100, pointerType: 'touch' });
  }
  // dy counts from the press at clientY 100 and is reached in two moves: 60 gives 130, then 160. A
  // lift needs the same dy to end where the finger is.
  function move(el: HTMLElement, dy: number) {
    fireEvent.pointerMove(el, { pointerId: 1, buttons: 1, clientX: 180, clientY: 100 + dy / 2, pointerType: 'touch' });
    fireEvent.pointerMove(el, { pointerId: 1, buttons: 1, clientX: 180, clientY: 100 + dy, pointerType: 'touch' });
  }
  function lift(el: HTMLElement, dy: number) {
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 180, clientY: 100 + dy, pointerType: 'touch' });
  }
  function pull(el: HTMLElement, dy: number) {
    press(el);
    move(el, dy);
  }
  const header = (container: HTMLElement) => container.querySelector('.kw-refresh-header') as HTMLElement;

  it('refreshes when pulled past the mark and holds the header until done', async () => {
    const pending = deferred();
    const onRefresh = vi.fn(() => pending.promise);
    const { container } = render(<List items={rows(3)} onRefresh={onRefresh} />);
    const el = container.querySelector('.kw-refresh-list') as HTMLElement;

    pull(el, 60);
    expect(screen.getByText('下拉刷新')).toBeInTheDocument();
    // 60 px of finger travel show as 30 px of band. Half of 200 would be 100, but the longer pull
    // below is expected to stop at 60.
    expect(header(container).style.height).toBe('30px');
    // Let go short of the mark: the band closes and nothing is refreshed.
    lift(el, 60);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(header(container).style.height).toBe('0px');

    pull(el, 200);
    expect(screen.getByText('松开手刷新')).toBeInTheDocument();
    // The band is never higher than the header.
    expect(header(container).style.height).toBe('60px');
    lift(el, 200);
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    expect(screen.getByText('刷新中')).toBeInTheDocument();
    // The finger is gone, yet the band stays open because the promise from onRefresh is still
    // pending.
    expect(header(container).style.height).toBe('60px');

    // A second pull during the refresh does not start another.
    pull(el, 200);
    lift(el, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await act(async () => {
      pending.resolve();
      await pending.promise;
    });
    expect(screen.queryByText('刷新中')).toBeNull();
  });

  // Each case receives the deferred as an argument, since it is created inside the test and must
  // be fresh for each outcome.
  it.each([
    { outcome: 'resolves', text: '刷新完成', settle: (d: ReturnType<typeof deferred>) => d.resolve() },
    { outcome: 'rejects', text: '刷新失败', settle: (d: ReturnType<typeof deferred>) => d.reject(new Error('down')) },
  ])('says "$text" for 600 ms when the refresh $outcome, then closes', async ({ text, settle }) => {
    // Switched on before the render, so the timer that closes the header is a fake one and can be
    // moved by hand.
    vi.useFakeTimers();
    try {
      const pending = deferred();
      const { container } = render(<List items={rows(3)} onRefresh={() => pending.promise} />);
      const el = container.querySelector('.kw-refresh-list') as HTMLElement;
      pull(el, 200);
      lift(el, 200);
      await act(async () => {
        settle(pending);
        // Advancing by 0 lets the promise callbacks run, so the result text appears without using
        // up any of its 600 ms.
        await vi.advanceTimersByTimeAsync(0);
      });
      expect(screen.getByText(text)).toBeInTheDocument();
      expect(header(container).style.height).toBe('60px');
      // Nothing pulls while the result shows.
      pull(el, 200);
      expect(screen.getByText(text)).toBeInTheDocument();
      lift(el, 200);
      // 590 ms leaves the text in place, and 20 more make 610, just past the 600.
      await act(() => vi.advanceTimersByTimeAsync(590));
      expect(screen.getByText(text)).toBeInTheDocument();
      await act(() => vi.advanceTimersByTimeAsync(20));
      expect(screen.queryByText(text)).toBeNull();
      expect(header(container).style.height).toBe('0px');
    } finally {
      // In finally, so a failed expectation does not leave fake timers to the tests that follow.
      vi.useRealTimers();
    }
  });

  it('ignores a pull that starts below the top of the list, and one without a refresh', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { container, rerender } = render(<List items={rows(50)} onRefresh={onRefresh} />);
    const el = container.querySelector('.kw-refresh-list') as HTMLElement;
    act(() => scrollList(container, 300));
    pull(el, 200);
    lift(el, 200);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByText('松开手刷新')).toBeNull();

    // Back at the top, so the missing onRefresh is the only thing left that can hold the pull
    // back.
    act(() => scrollList(container, 0));
    rerender(<List items={rows(50)} />);
    pull(el, 200);
    expect(screen.queryByText('松开手刷新')).toBeNull();
    lift(el, 200);
  });

  it('where the browser knows a pan only down the list, lets a finger at the top pull by that, holding back no touch', () => {
    // Says yes to this one property and value only. It is in place before the render, so the list
    // finds it whenever it asks.
    vi.stubGlobal('CSS', { supports: (property: string, value: string) => property === 'touch-action' && value === 'pan-x pan-down pinch-zoom' });
    try {
      const { container, unmount } = render(<List items={rows(50)} onRefresh={() => Promise.resolve()} />);
      const el = container.querySelector('.kw-refresh-list') as HTMLElement;
      expect(el.style.touchAction).toBe('pan-x pan-down pinch-zoom');
      // Away from the top the finger must be able to scroll both ways, so the restriction has to
      // go, and it returns at 0.
      act(() => scrollList(container, 120));
      expect(el.style.touchAction).toBe('');
      act(() => scrollList(container, 0));
      expect(el.style.touchAction).toBe('pan-x pan-down pinch-zoom');
      pull(el, 100);
      // With touch-action already keeping the browser from panning, the list has no need to cancel
      // the touchmove.
      const move = new Event('touchmove', { bubbles: true, cancelable: true });
      el.dispatchEvent(move);
      expect(move.defaultPrevented).toBe(false);
      lift(el, 100);
      // Unmounted while the stub still stands, so any cleanup sees the same browser support as the
      // render did.
      unmount();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('keeps a finger\'s pull from scrolling the page, and lets other touches scroll', () => {
    const { container } = render(<List items={rows(3)} onRefresh={() => Promise.resolve()} />);
    const el = container.querySelector('.kw-refresh-list') as HTMLElement;
    const touchMove = () => {
      // Must be cancelable: preventDefault has no effect on an event that is not, and
      // defaultPrevented would stay false during the pull too.
      const event = new Event('touchmove', { bubbles: true, cancelable: true });
      el.dispatchEvent(event);
      return event.defaultPrevented;
    };
    // The same touch is tried before, during and after a pull; only the middle one may be held
    // back.
    expect(touchMove()).toBe(false);
    pull(el, 100);
    expect(touchMove()).toBe(true);
    lift(el, 100);
    expect(touchMove()).toBe(false);
  });
});

describe('usePagedList', () => {
  it('pages on, and drops a page that arrives after a refresh has started', async () => {
    // One entry per page number. The refresh asks page 1 again and replaces the first entry, so
    // the second answer for page 1 settles the refresh.
    const answers = new Map<number, ReturnType<typeof deferred> & { result?: PageResult<string> }>();
    const loadPage = vi.fn((page: number) => {
      const d = deferred();
      const entry = Object.assign(d, { result: undefined as PageResult<string> | undefined });
      answers.set(page, entry);
      return d.promise.then(() => entry.result!);
    });
    const answer = async (page: number, result: PageResult<string>) => {
      const entry = answers.get(page)!;
      // Set before resolving, because the loader's then reads the result from the entry.
      entry.result = result;
      await act(async () => {
        entry.resolve();
        await entry.promise;
      });
    };

    const { result } = renderHook(() => usePagedList(loadPage));
    expect(result.current.status).toBe('loading');
    await answer(1, { items: ['a', 'b'], hasMore: true });
    expect(result.current).toMatchObject({ status: 'ready', items: ['a', 'b'], hasMore: true });

    // Kept outside act, since the load is still pending when that act ends; it is awaited further
    // down, after its late answer.
    let more!: Promise<void>;
    act(() => {
      more = result.current.loadMore();
    });
    expect(loadPage).toHaveBeenLastCalledWith(2);
    act(() => {
      void result.current.refresh();
    });
    // The refresh is still pending here, so this page must be dropped, while the promise of the
    // load-more resolves all the same.
    await answer(2, { items: ['stale'], hasMore: true });
    await more;
    await answer(1, { items: ['a2'], hasMore: false });
    expect(result.current.items).toEqual(['a2']);
    expect(result.current.hasMore).toBe(false);
  });

  it('fails the first page with its message, and a failed pull keeps the rows', async () => {
    // The answers are used up in order: the first load fails, the reload brings a row, the refresh
    // fails.
    const loadPage = vi.fn().mockRejectedValueOnce(new Error('服务器开小差')).mockResolvedValueOnce({ items: ['a'], hasMore: false }).mockRejectedValueOnce(new Error('again'));
    const { result } = renderHook(() => usePagedList<string>(loadPage));
    await waitFor(() => expect(result.current.status).toBe('failed'));
    expect(result.current.errorText).toBe('服务器开小差');

    act(() => result.current.reload());
    await waitFor(() => expect(result.current.status).toBe('ready'));
    // The refresh rejects to its caller, yet status stays ready and only errorText changes, so the
    // rows remain.
    await act(() => expect(result.current.refresh()).rejects.toThrow('again'));
    expect(result.current).toMatchObject({ status: 'ready', items: ['a'], errorText: 'again' });
  });
});

describe('usePagedList with a first page already here', () => {
  it('shows it in its first render without a load, pages on from page 2, and a refresh asks page 1', async () => {
    const loadPage = vi.fn(async (page: number) => ({ items: [`p${page}`], hasMore: page < 3 }));
    const onScreen = vi.fn();
    const initial = vi.fn(() => ({ data: { items: ['early'], hasMore: true }, shown: onScreen }));
    // Collects the status of each render, so the first entry shows what was drawn before any
    // effect ran.
    const statuses: string[] = [];
    const { result } = renderHook(() => {
      const list = usePagedList<string>(loadPage, 1, { initial });
      statuses.push(list.status);
      return list;
    }, { reactStrictMode: true });
    expect(statuses[0]).toBe('ready');
    expect(result.current.items).toEqual(['early']);
    // No exact count is checked, as strict mode runs effects twice in development.
    expect(onScreen).toHaveBeenCalled();
    await act(() => result.current.loadMore());
    // The whole call list is compared, which also shows that page 1 was not asked, although strict
    // mode repeats the effects.
    expect(loadPage.mock.calls).toEqual([[2]]);
    expect(result.current.items).toEqual(['early', 'p2']);
    await act(() => result.current.refresh());
    expect(loadPage).toHaveBeenLastCalledWith(1);
    expect(result.current.items).toEqual(['p1']);
  });

  it('loads by itself when nothing is here yet, and a list that does not load never asks', async () => {
    const loadPage = vi.fn(async () => ({ items: ['own'], hasMore: false }));
    // A null from initial means nothing is here yet, so the hook begins in loading and asks for
    // itself.
    const { result } = renderHook(() => usePagedList<string>(loadPage, 1, { initial: () => null }));
    expect(result.current.status).toBe('loading');
    await waitFor(() => expect(result.current.items).toEqual(['own']));
    const initial = vi.fn(() => ({ data: { items: ['early'], hasMore: false }, shown: () => undefined }));
    // With autoLoad false the early page is not even looked for, and the list stays empty.
    const idle = renderHook(() => usePagedList<string>(loadPage, 1, { autoLoad: false, initial }));
    expect(idle.result.current.items).toEqual([]);
    expect(initial).not.toHaveBeenCalled();
  });
});

describe('usePagedList of a kept screen shown again', () => {
  it.each([
    { case: 'its own first page', initial: () => null, first: 'own' },
    { case: 'a first page already here', initial: () => ({ data: { items: ['early'], hasMore: false }, shown: () => undefined }), first: 'early' },
  ])('asks for the first page again, its rows shown meanwhile, after $case', async ({ initial, first }) => {
    let answer = 'own';
    const loadPage = vi.fn(async () => ({ items: [answer], hasMore: false }));
    function Rows() {
      const list = usePagedList<string>(loadPage, 1, { initial });
      // Anything but ready is written out as the status, so falling back to loading on return
      // would replace the rows and fail the check below.
      return <p>{list.status === 'ready' ? list.items.join() : list.status}</p>;
    }
    const kept = openKept(() => <Rows />);
    await screen.findByText(first);
    // A baseline, because the cases differ by now: the first has loaded its own page, the second
    // started from a page it was given.
    const asked = loadPage.mock.calls.length;
    // Changed before the screen is left, so fresh rows can be told from the kept ones.
    answer = 'again';
    kept.leaveAndOpen();
    // Checked without waiting, so the old rows must be there at once, before the new load has
    // answered.
    expect(screen.getByText(first)).toBeVisible();
    await screen.findByText('again');
    expect(loadPage.mock.calls.length).toBe(asked + 1);
    expect(loadPage).toHaveBeenLastCalledWith(1);
  });
});

describe('usePagedList paging mends', () => {
  it('retries a failed load-more for the same page and skips nothing', async () => {
    const pages: Record<number, string[]> = { 1: ['a'], 2: ['b'], 3: ['c'] };
    let failNext = false;
    const loadPage = vi.fn(async (page: number) => {
      if (failNext) {
        failNext = false;
        throw new Error('网络错误');
      }
      return { items: pages[page], hasMore: page < 3 };
    });
    const { result } = renderHook(() => usePagedList<string>(loadPage));
    await waitFor(() => expect(result.current.status).toBe('ready'));
    // Set once page 1 is in, so the failure hits page 2. The loader clears it as it throws, and
    // the retry goes through.
    failNext = true;
    await act(() => expect(result.current.loadMore()).rejects.toThrow('网络错误'));
    await act(() => result.current.loadMore());
    await act(() => result.current.loadMore());
    // Page 2 appears twice, once failed and once retried. Had the failure moved the page on, the
    // calls would read 1, 2, 3 and b would be missing.
    expect(loadPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 2, 3]);
    expect(result.current.items).toEqual(['a', 'b', 'c']);
  });

  it('applies only the newest of overlapping loads', async () => {
    // Holds each load in the order asked, so the test can answer them in any order by index.
    const calls: { page: number; settle: (r: PageResult<string>) => void; fail: (e: Error) => void }[] = [];
    const loadPage = vi.fn(
      (page: number) =>
        new Promise<PageResult<string>>((resolve, reject) => {
          calls.push({ page, settle: resolve, fail: reject });
        }),
    );
    const { result } = renderHook(() => usePagedList<string>(loadPage));
    await act(async () => calls[0].settle({ items: ['a'], hasMore: true }));

    // Two load-mores of one list: the older answer is dropped, the page lands once.
    let older!: Promise<void>;
    let newer!: Promise<void>;
    // Both start in one act, with no answer in between, so each asks page 2: calls[1] is the
    // older, calls[2] the newer.
    act(() => {
      older = result.current.loadMore();
      newer = result.current.loadMore();
    });
    await act(async () => {
      calls[2].settle({ items: ['b'], hasMore: true });
      await newer;
      // Even a failure of the dropped load stays quiet; if it rejected, awaiting older would fail
      // the test.
      calls[1].fail(new Error('late failure'));
      await older;
    });
    expect(result.current.items).toEqual(['a', 'b']);

    // A load-more while the first page is reloading asks nothing.
    act(() => {
      void result.current.refresh();
    });
    await act(() => result.current.loadMore());
    // The first load, two load-mores and one refresh. The load-more made during the refresh has
    // added nothing.
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2, 1]);

    // Two refreshes: the older one answering last changes nothing.
    act(() => {
      void result.current.refresh();
    });
    // calls[4] is the newer refresh and answers first; the older calls[3] then comes too late to
    // replace its rows.
    await act(async () => calls[4].settle({ items: ['new'], hasMore: false }));
    await act(async () => calls[3].settle({ items: ['old'], hasMore: true }));
    expect(result.current.items).toEqual(['new']);
  });

  it('reads whether more follow from the page size, page and total', () => {
    // 20 × 2 = 40 is below 45, so more follow; 20 × 3 = 60 passes it; 10 × 2 = 20 meets the total
    // exactly, which also counts as the end.
    expect([pageResult([], { size: 20, current: 2, total: 45 }).hasMore, pageResult([], { size: 20, current: 3, total: 45 }).hasMore, pageResult([], { size: 10, current: 2, total: 20 }).hasMore]).toEqual([true, false, false]);
  });
});

describe('KwRefreshList at its end', () => {
  // Plays a finger moving up in steps of 20: from 600 to 400 it sends eleven moves, the first at
  // the starting point.
  const push = (el: Element, from: number, to: number) => {
    fireEvent.touchStart(el, { touches: [{ clientY: from }] });
    for (let y = from; y >= to; y -= 20) fireEvent.touchMove(el, { touches: [{ clientY: y }] });
    fireEvent.touchEnd(el, { touches: [] });
  };

  it('calls onNoMore once for a pull-up with no further page, and not while pages follow', () => {
    // Only Date is faked: setSystemTime can move the clock while real timers go on running.
    vi.useFakeTimers({ toFake: ['Date'] });
    const onNoMore = vi.fn();
    const { container, rerender } = render(<List items={rows(3)} onNoMore={onNoMore} />);
    const list = container.querySelector('.kw-refresh-list')!;
    push(list, 600, 400);
    // Eleven moves of one push make one call.
    expect(onNoMore).toHaveBeenCalledTimes(1);
    vi.setSystemTime(Date.now() + 1000);
    push(list, 600, 590);
    expect(onNoMore).toHaveBeenCalledTimes(1);
    push(list, 600, 400);
    expect(onNoMore).toHaveBeenCalledTimes(2);
    // The load never settles, so the list stays with a further page pending while the same push is
    // repeated.
    rerender(<List items={rows(3)} hasMore onNoMore={onNoMore} onLoadMore={() => new Promise(() => {})} />);
    vi.setSystemTime(Date.now() + 2000);
    push(list, 600, 400);
    expect(onNoMore).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
  });

  it('writes each list\'s own footer texts', () => {
    render(<List items={rows(2)} footerTexts={{ noMore: '没有更多数据了!' }} />);
    expect(screen.getByText('没有更多数据了!')).toBeInTheDocument();
  });
});

describe('usePagedList snapshots', () => {
  it('starts empty and ready without loading when asked, and puts a snapshot back without asking, dropping the load in flight', async () => {
    const calls: { page: number; settle: (r: PageResult<string> & { total: number }) => void }[] = [];
    const loadPage = vi.fn(
      (page: number) =>
        new Promise<PageResult<string> & { total: number }>((resolve) => {
          calls.push({ page, settle: resolve });
        }),
    );
    const { result } = renderHook(() => usePagedList(loadPage, 1, { autoLoad: false }));
    expect(result.current).toMatchObject({ status: 'ready', items: [], lastPage: null });
    expect(loadPage).not.toHaveBeenCalled();

    // The void makes the callback return undefined. Handing back the promise would turn act into
    // an async one that has to be awaited.
    act(() => void result.current.refresh());
    await act(async () => calls[0].settle({ items: ['a'], hasMore: true, total: 2 }));
    expect(result.current.lastPage?.total).toBe(2);
    // Taken after page 1, so it holds that page's row and 2 as the page to ask next.
    const saved = result.current.snapshot();
    expect(saved).toMatchObject({ items: ['a'], nextPage: 2, hasMore: true });

    // Left in flight on purpose: the restore on the next line must make its answer, which comes
    // later as calls[1], count for nothing.
    act(() => void result.current.loadMore());
    act(() => result.current.restore({ items: [], status: 'ready', hasMore: false, lastPage: null, nextPage: 1 }));
    await act(async () => calls[1].settle({ items: ['late'], hasMore: false, total: 2 }));
    expect(result.current.items).toEqual([]);

    act(() => result.current.restore(saved));
    expect(result.current).toMatchObject({ items: ['a'], hasMore: true, lastPage: { total: 2 } });
    act(() => void result.current.loadMore());
    // The page number comes from the snapshot. The load is calls[2], right after the dropped
    // calls[1], so neither restore asked for anything.
    expect(calls.at(-1)?.page).toBe(2);
    await act(async () => calls[2].settle({ items: ['b'], hasMore: false, total: 2 }));
    expect(result.current.items).toEqual(['a', 'b']);
  });
});
