import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen, prefetchNearbyScreens, prefetchScreens } from './router_handler';

const fetched = vi.hoisted(() => [] as string[]);
vi.mock('../page/mine/setting_page', () => {
  fetched.push('setting');
  return { SettingPage: () => <p>settings</p> };
});
vi.mock('../page/mine/about_page', () => {
  fetched.push('about');
  return { AboutPage: () => <p>about</p> };
});

afterEach(() => vi.restoreAllMocks());

describe('a lazy screen that fails', () => {
  it('whose code does not load shows the network message, and "重试" loads it again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let attempts = 0;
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
    const Screen = lazyScreen<object>(async () => () => {
      throw new Error('undecodable record');
    });
    render(<Screen />);
    expect(await screen.findByText('页面出错了')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重新开始' })).toBeInTheDocument();
    expect(screen.queryByText('页面加载失败，请检查网络')).not.toBeInTheDocument();
  });
});

describe('idle prefetch', () => {
  it('asks each loader in an idle moment of its own, in order, and goes on past a failed one', async () => {
    const idle: (() => void)[] = [];
    const asked: string[] = [];
    const loader = (name: string, fails = false) => async () => {
      asked.push(name);
      if (fails) throw new Error('offline');
    };
    prefetchScreens([loader('a', true), loader('b')], (task) => idle.push(task));
    expect(asked).toEqual([]);
    idle.shift()!();
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    expect(asked).toEqual(['a']);
    idle.shift()!();
    await vi.waitFor(() => expect(asked).toEqual(['a', 'b']));
  });

  it('fetches the settings and about screens one tap from the main screen', async () => {
    prefetchNearbyScreens((task) => task());
    await vi.waitFor(() => expect(fetched).toEqual(expect.arrayContaining(['setting', 'about'])));
  });
});
