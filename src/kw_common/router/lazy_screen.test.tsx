/*
 * Renders lazy screens from hand-made loaders to check which view appears while code is pending,
 * after a loader rejects, and after a loaded component throws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazy_screen';

afterEach(() => vi.restoreAllMocks());

describe('a lazy screen that fails', () => {
  it('whose code does not load shows the network message, and "重试" loads it again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let attempts = 0;
    // Only the first call rejects. That failure clears the pending promise inside `lazyScreen`,
    // and the button remounts the screen under a new key, so the loader is called a second time.
    const Screen = lazyScreen<object>(async () => {
      attempts += 1;
      if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return () => <p>loaded</p>;
    });
    render(<Screen />);
    expect(await screen.findByText('页面加载失败，请检查网络')).toBeInTheDocument();
    expect(screen.queryByText('页面出错了')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('loaded')).toBeInTheDocument();
  });

  it('that throws while rendering says so and offers to start again, not to retry the network', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The load succeeds here and the component throws on render, so the boundary does not see a
    // load error and picks the other view.
    const Screen = lazyScreen<object>(async () => () => {
      throw new Error('undecodable record');
    });
    render(<Screen />);
    expect(await screen.findByText('页面出错了')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重新开始' })).toBeInTheDocument();
    expect(screen.queryByText('页面加载失败，请检查网络')).not.toBeInTheDocument();
  });
});

describe('a lazy screen whose code is on its way', () => {
  it('shows an empty page until its code comes, then the screen with its props', async () => {
    let arrive!: (screen: ComponentType<{ id: string }>) => void;
    const Screen = lazyScreen<{ id: string }>(() => new Promise((r) => (arrive = r)));
    render(<Screen id="7" />);
    expect(screen.getByTestId('route-loading')).toBeInTheDocument();
    // The mount effect has already called the loader, so `arrive` is set. Awaiting act lets the
    // promise callbacks and the state update finish before the synchronous queries below.
    await act(async () => arrive(({ id }) => <p>order {id}</p>));
    expect(screen.getByText('order 7')).toBeInTheDocument();
    expect(screen.queryByTestId('route-loading')).not.toBeInTheDocument();
  });
});
