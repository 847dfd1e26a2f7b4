import { act, fireEvent, render, screen } from '@testing-library/react';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App, BaseConfig } from '../../../kw_base/config/base_config';
import { UserData } from '../../../kw_base/data/user_data';
import { APP_VERSION } from '../../../platform/device_util';
import { StoreUtil } from '../../../platform/store_util';
import { AssetBundle } from '../../../platform/asset_bundle';
import { KwNavigator } from '../../../platform/navigator/kw_navigator';
import type { NavigatorState } from '../../../platform/navigator/navigator_types';
import { WebSecureStorage } from '../../../platform/secure_storage/web_secure_storage';
import { configureRoutes } from '../../routers/route_table';
import { KwRouter, Routes } from '../../routers/routers';
import { SplashPage } from './splash_page';

const platform = vi.hoisted(() => ({ name: 'android' as 'android' | 'ios' }));
vi.mock('../../../platform/platform', async (original) => ({
  ...(await original<typeof import('../../../platform/platform')>()),
  isAndroid: () => platform.name === 'android',
  isIos: () => platform.name === 'ios',
}));

const CONFIG = JSON.stringify({
  development: {},
  test: {},
  pre: {},
  production: { appName: 'Lumora物业', api: 'http://localhost:3000', userAgent: 'http://localhost:3000/a.html', privacy: 'http://localhost:3000/p.html' },
});
const PROJECT = { enterpriseId: 5, children: [{ projectId: 51, name: '望京花园' }] };
const USER = { id: 1001, name: '李明', phone: '13800138000', projectIds: [11], roleIds: [3], updatedAt: '2024-03-01T08:00:00.000Z' };

async function startStore(): Promise<void> {
  await StoreUtil.resetForTests({ secure: new WebSecureStorage({ idb: new IDBFactory() }) });
  await StoreUtil.getInstance();
}

function mountSplash(): NavigatorState {
  let nav!: NavigatorState;
  render(<KwNavigator initialRoute={{ name: '/', build: () => <SplashPage /> }} syncHistory={false} handleBackButton={false} onReady={(s) => (nav = s)} />);
  return nav;
}

async function wait(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** The dialog's code loads on demand, which takes real time in tests. */
async function dialogShown(): Promise<HTMLElement> {
  return vi.waitFor(() => screen.getByRole('dialog', { name: '用户协议和隐私政策' }), { timeout: 4000 });
}

beforeEach(async () => {
  localStorage.clear();
  platform.name = 'android';
  AssetBundle.setLoaderForTests(async (path) => {
    if (path === 'assets/json/config_business.json') return CONFIG;
    throw new Error(`no asset ${path}`);
  });
  Object.assign(BaseConfig.shared, { appJson: 'assets/json/config_business.json', env: 'production', app: App.pelmo });
  const router = new KwRouter();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  configureRoutes(router);
  Routes.router = router;
  await startStore();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});

afterEach(async () => {
  vi.useRealTimers();
  AssetBundle.setLoaderForTests(null);
  vi.restoreAllMocks();
  await StoreUtil.resetForTests();
});

describe('SplashPage on the first start on Android', () => {
  it('asks for consent after one second, naming the app, and only its buttons close it', async () => {
    const nav = mountSplash();
    await wait(999);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await wait(1);
    const dialog = await dialogShown();
    expect(dialog).toHaveTextContent('欢迎使用Lumora物业！Lumora物业的产品及服务');
    expect(screen.getByRole('link', { name: '《Lumora物业用户协议》' })).toBeInTheDocument();

    fireEvent.click(screen.getByTestId('kw-nav-barrier'));
    await act(async () => expect(await nav.maybePop()).toBe(false));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(nav.entries).toHaveLength(2);
  });

  it('"同意" leaves the login screen as the only screen and remembers the consent', async () => {
    const nav = mountSplash();
    await wait(1000);
    await dialogShown();
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    expect(nav.entries.map((e) => e.name)).toEqual(['/loginpage']);
    expect(UserData.queryisNotFirstEnter()).toBe(true);
  });

  it('"取消" ends the app: the web shows it has quit and nothing is stored', async () => {
    const nav = mountSplash();
    await wait(1000);
    await dialogShown();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.getByTestId('app-exited')).toHaveTextContent('已退出');
    expect(nav.entries.map((e) => e.name)).toEqual(['/']);
    expect(UserData.queryisNotFirstEnter()).toBe(false);
  });

  it('the agreement link opens the configured page above the dialog', async () => {
    const nav = mountSplash();
    await wait(1000);
    await dialogShown();
    fireEvent.click(screen.getByRole('link', { name: '《Lumora物业隐私政策》' }));
    await wait(0);
    expect(nav.entries.map((e) => e.name)).toEqual(['/', 'privacy-alert', '/webviewPage']);
  });
});

describe('SplashPage hand-over without a dialog', () => {
  it.each([
    { case: 'second start, signed in', platformName: 'android' as const, consented: true, user: true, target: '/indexpage' },
    { case: 'second start, signed out', platformName: 'android' as const, consented: true, user: false, target: '/loginpage' },
    { case: 'first start on iOS', platformName: 'ios' as const, consented: false, user: false, target: '/loginpage' },
  ])('$case opens $target alone after one second', async ({ platformName, consented, user, target }) => {
    platform.name = platformName;
    if (consented) await UserData.saveUserNotFirstEnter();
    if (user) {
      await UserData.saveAccessToken('tok-1');
      UserData.saveUserInfo(USER);
      void UserData.saveProject(PROJECT);
    }
    const nav = mountSplash();
    await wait(1000);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(nav.entries.map((e) => e.name)).toEqual([target]);
    // iOS never asks, so it never stores the answer either.
    expect(UserData.queryisNotFirstEnter()).toBe(consented);
  });
});

describe('SplashPage view', () => {
  it.each([
    { app: App.pelmo, image: 'launch_icon_pelmo.png', welcome: false },
    { app: App.fenu, image: 'launch_icon_fenu.png', welcome: false },
    { app: App.duvo, image: 'launch_icon_duvo.png', welcome: true },
    { app: 'other' as App, image: 'launch_icon_fenu.png', welcome: false },
  ])('edition $app shows $image', ({ app, image, welcome }) => {
    BaseConfig.shared.app = app;
    mountSplash();
    const launch = screen.getByTestId('splash-launch');
    expect(launch.querySelector('img')?.getAttribute('src')).toBe(`/assets/images/${image}`);
    expect(screen.queryByText('欢迎使用Varlen物管平台') !== null).toBe(welcome);
  });

  it('shows "V " and the version once it is known', async () => {
    mountSplash();
    expect(screen.queryByTestId('splash-version')).not.toBeInTheDocument();
    await wait(0);
    expect(screen.getByTestId('splash-version').textContent).toBe(`V ${APP_VERSION}`);
  });
});
