/*
 * Drives the index screen's start-up against a fake clock, in-memory storage and a configuration
 * served from a string, then its life cycle handling, the end of a session on a refused token and
 * the redirect to login. The request manager, messaging manager, build configuration and service
 * locator are shared, so beforeEach puts them into a known state before each test. Tests either
 * mount the page through mountIndex or call a single step of IndexPageState. Code loaded on demand
 * arrives at no fixed moment, so its effects are polled for.
 */
import { act, render, screen } from '@testing-library/react';
import { IDBFactory } from 'fake-indexeddb';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App, BaseConfig, Environment } from '../kw_base/config/base_config';
import { UserData } from '../kw_base/data/user_data';
import { loadUserData } from '../kw_base/data/user_data_loader';
import { DioManager } from '../kw_common/http/service_method';
import { NavigateService } from '../kw_common/service/navigate_service';
import { locator } from '../kw_common/service/service_locator';
import { StoreUtil } from '../platform/store_util';
import { AssetBundle } from '../platform/asset_bundle';
import { ImManager } from '../platform/im/im_manager';
import { MessagingStart } from '../platform/im/messaging_start';
import { KwNavigator } from '../platform/navigator/kw_navigator';
import { NavigatorController } from '../platform/navigator/navigator_controller';
import type { NavigatorState } from '../platform/navigator/navigator_types';
import { WebSecureStorage } from '../platform/secure_storage/web_secure_storage';
import { KwConfig } from './common/config/kw_config';
import { IndexPage, IndexPageState } from './index_page';
import { configureRoutes } from './routers/route_table';
import { KwRouter, Routes } from './routers/routers';
import { openServicesForTests } from './start_services';

const CONFIG_PATH = 'assets/json/config_business.json';
/**
 * The development address differs from the production one, so reading the wrong environment would
 * show up in baseUrl.
 */
const CONFIG = JSON.stringify({
  development: { api: 'http://dev' },
  test: {},
  pre: {},
  production: { appName: 'Lumora物业', api: 'http://localhost:3000', appId: 'lumora-staff', appkey: 'k', industryId: '1' },
});
const PROJECT = { enterpriseId: 5, children: [{ projectId: 51, name: '望京花园' }] };
const USER = { id: 1001, name: '李明', phone: '13800138000', projectIds: [11], roleIds: [3], updatedAt: '2024-03-01T08:00:00.000Z' };

/**
 * Replaces the asset loader. A path that is not listed rejects, so serve({}) makes the
 * configuration unreadable.
 */
function serve(assets: Record<string, string>): void {
  AssetBundle.setLoaderForTests(async (path) => {
    if (!(path in assets)) throw new Error(`no asset ${path}`);
    return assets[path];
  });
}

function imOps(): string[] {
  return ImManager.shared().calls.map((c) => c.op);
}

function setVisibility(state: 'hidden' | 'visible'): void {
  // An own property shadows the document's inherited getter; configurable lets the next call
  // define it again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}

/**
 * Moves the fake clock and lets promise callbacks run inside act, so React has applied the
 * resulting updates on return. With 0, timers due later stay pending.
 */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(async () => {
  localStorage.clear();
  serve({ [CONFIG_PATH]: CONFIG });
  // Starts from values opposite to those writeBuildValues sets (development, fenu, business), so a
  // test sees production and pelmo only if the page wrote them.
  Object.assign(BaseConfig.shared, { appJson: CONFIG_PATH, env: Environment.development, app: App.fenu, isBusiness: true, receivingChannel: undefined });
  Object.assign(DioManager.getInstance(), { baseUrl: '', headers: null, onTokenInvalid: null });
  ImManager.resetForTests();
  MessagingStart.resetForTests();
  // Signed out, these start as they would once the login screen has painted.
  openServicesForTests();
  const router = new KwRouter();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  configureRoutes(router);
  Routes.router = router;
  // A new IDBFactory gives each test an empty secure store.
  await StoreUtil.resetForTests({ secure: new WebSecureStorage({ idb: new IDBFactory() }) });
  await StoreUtil.getInstance();
  // Comes last, so the store above opens on real timers. Only these four functions are faked;
  // promises and Date keep working as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});

afterEach(async () => {
  // Real timers return first, because nothing would advance a fake clock during the awaited store
  // reset below.
  vi.useRealTimers();
  AssetBundle.setLoaderForTests(null);
  locator.reset();
  vi.restoreAllMocks();
  await StoreUtil.resetForTests();
});

/**
 * Returns the navigator at once, so it relies on onReady having been called by the time render
 * returns.
 */
function mountIndex(strict = false): NavigatorState {
  let nav!: NavigatorState;
  const tree = <KwNavigator initialRoute={{ name: '/', build: () => <IndexPage /> }} syncHistory={false} handleBackButton={false} onReady={(s) => (nav = s)} />;
  render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  return nav;
}

describe('IndexPage start-up', () => {
  it('fixes the production pelmo build before the splash draws its first frame', () => {
    mountIndex();
    // Synchronously after the first render: the splash already picked pelmo's picture.
    expect(screen.getByTestId('splash-launch').dataset.image).toBe('launch_icon_pelmo.png');
    expect([BaseConfig.shared.env, BaseConfig.shared.app, BaseConfig.shared.isBusiness, BaseConfig.shared.isOwner, BaseConfig.shared.receivingChannel]).toEqual(['production', 'pelmo', false, false, 2]);
  });

  it('sets up the request manager with the production address and the default headers', async () => {
    mountIndex();
    const manager = DioManager.getInstance();
    // The request manager's code is loaded first; the wait ends when it is in place.
    await vi.waitFor(() => expect(manager.baseUrl).toBe('http://localhost:3000'));
    expect(manager.onTokenInvalid).toBeTypeOf('function');
    await vi.waitFor(() => expect(manager.headers).toMatchObject({ appId: 'lumora-staff', industryId: '1' }));
  });

  it('leaves the request manager unset when the configuration cannot be read', async () => {
    serve({});
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Without an address setupNetwork warns and returns before calling setup, so baseUrl and
    // onTokenInvalid keep the values from beforeEach.
    await IndexPageState.setupNetwork();
    expect(DioManager.getInstance().baseUrl).toBe('');
    expect(DioManager.getInstance().onTokenInvalid).toBeNull();
  });

  // StrictMode runs the layout effect twice on mount. The started ref keeps its value between the
  // runs, so one timer is set: nothing has happened at 999 ms, and the next millisecond fires it.
  it('starts messaging once, a second after start, even under StrictMode', async () => {
    mountIndex(true);
    await flush(999);
    expect(imOps()).toEqual([]);
    await flush(1);
    expect(imOps()).toEqual(['initIMSDK', 'addEventListener']);
    expect(ImManager.shared().calls[0].args).toEqual([1400000000]);
  });

  // The page calls MessagingStart.expect when its services start and MessagingStart.done after
  // asking for the listeners. A login asked between the two has to wait for done.
  it('holds a messaging sign-in asked before the start until the listeners are in place', async () => {
    const login = vi.spyOn(ImManager.shared().client, 'login').mockResolvedValue({ code: 0, desc: '', data: null });
    mountIndex();
    await flush(0);
    ImManager.shared().login('1001', 'sig');
    await flush(999);
    expect(login).not.toHaveBeenCalled();
    await flush(1);
    // The manager lists login first because it records the call when it is asked; the client's own
    // login, spied on above, ran only after the delay.
    expect(imOps()).toEqual(['login', 'initIMSDK', 'addEventListener']);
    expect(login).toHaveBeenCalledExactlyOnceWith('1001', 'sig');
  });
});

describe('IndexPage life cycle', () => {
  it('forwards foreground and background while the index exists, and nothing after the hand-over', async () => {
    const nav = mountIndex();
    setVisibility('hidden');
    setVisibility('visible');
    // Under fake timers each retry also advances the clock by its interval. The exact match holds
    // only while less than a second has passed, before the messaging start adds its own entries.
    await vi.waitFor(() => expect(imOps()).toEqual(['doBackground', 'doForeground']));

    // A predicate that always answers false removes every entry. The index unmounts, and the
    // cleanup of its effect stops the life cycle listener.
    act(() => void nav.pushAndRemoveUntil({ name: '/loginpage', build: () => null }, () => false));
    setVisibility('hidden');
    setVisibility('visible');
    await flush();
    // Only the life cycle calls are compared, because the messaging timer outlives the index and
    // may add others.
    expect(imOps().filter((op) => op.startsWith('do'))).toEqual(['doBackground', 'doForeground']);
  });
});

describe('token reported invalid', () => {
  it('clears the session and leaves only the login screen; the next headers carry no token', async () => {
    await UserData.saveAccessToken('tok-7c1e');
    UserData.saveUserInfo(USER);
    void UserData.saveProject(PROJECT);
    const nav = new NavigatorController({ name: '/indexpage', build: () => null });
    void nav.push({ name: 'a', build: () => null });
    void nav.push({ name: 'b', build: () => null });
    // The session end finds its navigator through this service's key, so a bare controller can
    // replace a rendered one. It must be registered before the token is refused.
    locator.registerSingleton(NavigateService, new NavigateService({ current: nav, debugLabel: 'test' }));
    await IndexPageState.setupNetwork();
    // setupNetwork resolves before the default headers have arrived; this lets their promise
    // settle.
    await flush();
    expect(DioManager.getInstance().headers?.accessToken).toBe('tok-7c1e');

    DioManager.getInstance().onTokenInvalid!(null);
    await vi.waitFor(() => expect(nav.entries.map((e) => e.name)).toEqual(['/loginpage']));
    expect(UserData.isLogin()).toBe(false);
    expect(UserData.getAccessToken()).toBeNull();
    expect(DioManager.getInstance().headers).not.toHaveProperty('accessToken');

    // A second report in a row opens the login screen afresh, still alone.
    void nav.push({ name: 'c', build: () => null });
    DioManager.getInstance().onTokenInvalid!(null);
    await vi.waitFor(() => expect(nav.entries.map((e) => e.name)).toEqual(['/loginpage']));
  });

  it('drops only the token from the headers', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const nav = new NavigatorController({ name: '/indexpage', build: () => null });
    locator.registerSingleton(NavigateService, new NavigateService({ current: nav, debugLabel: 'test' }));
    DioManager.getInstance().headers = { appId: 'lumora-staff', accessToken: 'tok-7c1e' };
    // With no asset to read, the appId expected below has to come from the map set above, not from
    // headers built afresh.
    serve({});
    await IndexPageState.onTokenInvalid();
    await flush();
    expect(DioManager.getInstance().headers).toEqual({ appId: 'lumora-staff' });
    expect(nav.entries.map((e) => e.name)).toEqual(['/loginpage']);
  });
});

describe('KwConfig.isGotoLogin', () => {
  it.each([
    { signedIn: false, answer: true, stack: ['/loginpage'] },
    { signedIn: true, answer: false, stack: ['/indexpage', '/settingPage'] },
  ])('signed in $signedIn: answers $answer and leaves $stack', async ({ signedIn, answer, stack }) => {
    await loadUserData();
    if (signedIn) {
      UserData.saveUserInfo(USER);
      void UserData.saveProject(PROJECT);
    }
    const nav = new NavigatorController({ name: '/indexpage', build: () => null });
    void nav.push({ name: '/settingPage', build: () => null });
    expect(KwConfig.isGotoLogin(nav)).toBe(answer);
    // The stack is read straight after the call, with no wait: when the answer is true, the login
    // screen must already have replaced both entries.
    expect(nav.entries.map((e) => e.name)).toEqual(stack);
  });
});
