import { afterEach, describe, expect, it, vi } from 'vitest';
import { prefetchNearbyScreens } from './router_handler';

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
  it('fetches the settings and about screens one tap from the main screen', async () => {
    prefetchNearbyScreens((task) => task());
    await vi.waitFor(() => expect(fetched).toEqual(expect.arrayContaining(['setting', 'about'])));
  });
});
