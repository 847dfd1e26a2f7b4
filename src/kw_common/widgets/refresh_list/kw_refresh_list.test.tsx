import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { KwRefreshList, type KwRefreshListProps } from './kw_refresh_list';
import { usePagedList, type PageResult } from './use_paged_list';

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
    Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => value });
  }
});
afterAll(() => {
  for (const [name, descriptor] of Object.entries(saved)) {
    if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
  }
});

function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `第${from + i + 1}行`);

function List(props: Partial<KwRefreshListProps<string>>) {
  return <KwRefreshList<string> items={[]} status="ready" hasMore={false} renderItem={(item) => <div className="row">{item}</div>} {...props} />;
}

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
    expect(count()).toBeGreaterThan(10);
    expect(count()).toBeLessThanOrEqual(60);
    expect(screen.getByText('第1行')).toBeInTheDocument();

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
    const { rerender } = render(<List items={rows(3)} hasMore onLoadMore={onLoadMore} />);
    await waitFor(() => expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument());
    rerender(<List items={rows(3)} hasMore onLoadMore={onLoadMore} />);
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    await act(async () => {
      pending.resolve();
      await pending.promise;
    });
    rerender(<List items={[...rows(3), ...rows(2, 3)]} hasMore={false} onLoadMore={onLoadMore} />);
    expect(screen.getByText('第5行')).toBeInTheDocument();
    expect(screen.getByText('没有更多数据')).toBeInTheDocument();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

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
  function pull(el: HTMLElement, dy: number) {
    fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(el, { touches: [{ clientY: 100 + dy }] });
  }

  it('refreshes when pulled past the mark and holds the indicator until done', async () => {
    const pending = deferred();
    const onRefresh = vi.fn(() => pending.promise);
    const { container } = render(<List items={rows(3)} onRefresh={onRefresh} />);
    const el = container.querySelector('.kw-refresh-list') as HTMLElement;

    pull(el, 60);
    expect(screen.getByText('下拉刷新')).toBeInTheDocument();
    fireEvent.touchEnd(el);
    expect(onRefresh).not.toHaveBeenCalled();

    pull(el, 200);
    expect(screen.getByText('松开手刷新')).toBeInTheDocument();
    fireEvent.touchEnd(el);
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    expect(screen.getByText('刷新中')).toBeInTheDocument();

    // A second pull during the refresh does not start another.
    pull(el, 200);
    fireEvent.touchEnd(el);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await act(async () => {
      pending.resolve();
      await pending.promise;
    });
    expect(screen.queryByText('刷新中')).toBeNull();
  });

  it('ignores a pull that starts below the top of the list', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { container } = render(<List items={rows(50)} onRefresh={onRefresh} />);
    const el = container.querySelector('.kw-refresh-list') as HTMLElement;
    act(() => scrollList(container, 300));
    pull(el, 200);
    fireEvent.touchEnd(el);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe('usePagedList', () => {
  it('pages on, and drops a page that arrives after a refresh has started', async () => {
    const answers = new Map<number, ReturnType<typeof deferred> & { result?: PageResult<string> }>();
    const loadPage = vi.fn((page: number) => {
      const d = deferred();
      const entry = Object.assign(d, { result: undefined as PageResult<string> | undefined });
      answers.set(page, entry);
      return d.promise.then(() => entry.result!);
    });
    const answer = async (page: number, result: PageResult<string>) => {
      const entry = answers.get(page)!;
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

    let more!: Promise<void>;
    act(() => {
      more = result.current.loadMore();
    });
    expect(loadPage).toHaveBeenLastCalledWith(2);
    act(() => {
      void result.current.refresh();
    });
    await answer(2, { items: ['stale'], hasMore: true });
    await more;
    await answer(1, { items: ['a2'], hasMore: false });
    expect(result.current.items).toEqual(['a2']);
    expect(result.current.hasMore).toBe(false);
  });

  it('fails the first page with its message, and a failed pull keeps the rows', async () => {
    const loadPage = vi.fn().mockRejectedValueOnce(new Error('服务器开小差')).mockResolvedValueOnce({ items: ['a'], hasMore: false }).mockRejectedValueOnce(new Error('again'));
    const { result } = renderHook(() => usePagedList<string>(loadPage));
    await waitFor(() => expect(result.current.status).toBe('failed'));
    expect(result.current.errorText).toBe('服务器开小差');

    act(() => result.current.reload());
    await waitFor(() => expect(result.current.status).toBe('ready'));
    await act(() => result.current.refresh());
    expect(result.current).toMatchObject({ status: 'ready', items: ['a'], errorText: 'again' });
  });
});
