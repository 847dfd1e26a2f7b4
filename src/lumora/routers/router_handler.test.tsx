import { afterEach, describe, expect, it, vi } from 'vitest';
import { prefetchNearbyScreens, prefetchScreens } from './router_handler';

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
