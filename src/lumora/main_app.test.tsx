/*
 * Renders the whole MyApp with in-memory storage, a local push client and a splash replaced by
 * plain text. It checks what start-up sets going, how tapped and received pushes are handled, and
 * what RouteObserver reports. startApp registers the services, renders, and returns the root
 * navigator, whose entries the push tests compare. The splash here does not hand over by itself,
 * so a test that needs the first screen calls handOver. The locator, the stores and the facility
 * module's channel are shared, so the hooks around each test reset them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseConfig } from '../kw_base/config/base_config';
import { UserData } from '../kw_base/data/user_data';
import { JPushService } from '../kw_base/service/jpush_service';
import { DioManager } from '../kw_common/http/service_method';
import { NavigateService } from '../kw_common/service/navigate_service';
import { locator, setupLocator } from '../kw_common/service/service_locator';
import { StoreUtil } from '../platform/store_util';
import { KwOvu } from '../kw_ovu/kw_ovu';
import { KwStatisticsManager } from '../kw_statistics/kw_statistics_manager';
import { AssetBundle } from '../platform/asset_bundle';
import type { KwOvuPlugin } from '../platform/kw_ovu_channel';
import type { NavigatorState } from '../platform/navigator/navigator_types';
import { WebPushClient } from '../platform/push/web_push_client';
import { WebSecureStorage } from '../platform/secure_storage/web_secure_storage';
import { KwCommonUtils } from '../kw_common/utils/kw_common_utils';
import { ThemeType } from '../kw_common/style/kw_colors';
import { KwConfig } from './common/config/kw_config';
import { handOverDone } from './start_services';
import { LOGIN_ELSEWHERE_TITLE, MyApp, resetMyAppForTests, RouteObserver, setupRedux } from './main_app';
import { NavigatorController } from '../platform/navigator/navigator_controller';
import { openServicesForTests } from './start_services';

// The splash's own timing is tested with the splash; here it stays put (or fails, when asked to).
const splash = vi.hoisted(() => ({ fails: false }));
// Vitest moves this call above the imports, so the flag it uses has to come from vi.hoisted. The
// flag is read at render time, which lets a test flip it without loading the modules again.
vi.mock('./page/main/splash_page', () => ({
  SplashPage: () => {
    if (splash.fails) throw new Error('splash broke');
    return <p>splash</p>;
  },
}));

const CONFIG = JSON.stringify({ development: {}, test: {}, pre: {}, production: { appName: 'Lumora物业', api: 'http://localhost:3000', appId: 'lumora-staff' } });
const PROJECT = { enterpriseId: 5, children: [{ projectId: 51, name: '望京花园' }] };
const USER = { id: 1001, name: '李明', phone: '13800138000', projectIds: [11], roleIds: [3], updatedAt: '2024-03-01T08:00:00.000Z' };

let client: WebPushClient;
let ovuInit: ReturnType<typeof vi.fn>;
/**
 * Kept so that afterEach can put it back; each test replaces the channel on the shared KwOvu.
 */
const realChannel = KwOvu.channel;

/**
 * Registers the services before rendering, then reads the navigator through NavigateService
 * straight after. A navigator that was not built throws here rather than failing later in an
 * unrelated expectation. With push set to false, JPushService stays unregistered.
 */
async function startApp(options: { push?: boolean } = {}): Promise<NavigatorState> {
  await setupLocator(() => {
    if (options.push !== false) locator.registerSingleton(JPushService, new JPushService(client, { platform: 'android' }));
  });
  render(<MyApp store={setupRedux()} />);
  const nav = locator.get(NavigateService).navigator;
  if (!nav) throw new Error('root navigator not built');
  return nav;
}

beforeEach(async () => {
  localStorage.clear();
  resetMyAppForTests();
  // Signed out, these start as they would once the login screen has painted.
  openServicesForTests();
  // A client for each test keeps recorded calls and undelivered taps from leaking into the next
  // one.
  client = new WebPushClient('android');
  ovuInit = vi.fn(async () => undefined);
  // Spreading the real channel replaces ovu_init alone and leaves its other members as they are.
  KwOvu.channel = { ...realChannel, ovu_init: ovuInit } as KwOvuPlugin;
  AssetBundle.setLoaderForTests(async (path) => {
    if (path === 'assets/json/config_business.json') return CONFIG;
    throw new Error(`no asset ${path}`);
  });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  await StoreUtil.resetForTests({ secure: new WebSecureStorage({ idb: new IDBFactory() }) });
  await StoreUtil.getInstance();
});

afterEach(async () => {
  KwOvu.channel = realChannel;
  AssetBundle.setLoaderForTests(null);
  locator.reset();
  vi.restoreAllMocks();
  await StoreUtil.resetForTests();
});

describe('MyApp start-up', () => {
  it('names the configuration asset, starts the push binding, the facility module and the map key hand-over', async () => {
    const handOver = vi.spyOn(KwStatisticsManager, 'setBaiduApiKey');
    await startApp();
    expect(BaseConfig.shared.appJson).toBe('assets/json/config_business.json');
    // The push binding and the facility module arrive in chunks of their own.
    await waitFor(() => expect(client.calls.map((c) => c.op)).toEqual(expect.arrayContaining(['addEventHandler', 'setup'])));
    await waitFor(() => expect(ovuInit).toHaveBeenCalledOnce());
    expect(handOver).toHaveBeenCalledExactlyOnceWith(KwConfig.baiduAK);
    expect(document.title).toBe('沐岚悦居');
    expect(screen.getByText('splash')).toBeInTheDocument();
  });

  it('lays the light theme of the store under every screen', async () => {
    await startApp();
    const root = screen.getByTestId('app-root');
    const theme = KwCommonUtils.getThemeData(ThemeType.light);
    // The DOM may rewrite a colour, for example #ffffff as rgb(255, 255, 255), so only its
    // presence is checked. A custom property keeps its text and can be compared directly.
    expect(root.style.backgroundColor).not.toBe('');
    expect(root.style.getPropertyValue('--kw-primary-color')).toBe(theme.primaryColor);
    expect(document.documentElement.lang).toBe('zh-CN');
  });

  it('a splash that fails to render leaves the message and "重新开始", not a blank page', async () => {
    // React reports render errors through console.error, which would clutter the output of a test
    // that expects one.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    splash.fails = true;
    // The flag is shared by the whole file, so finally lowers it even when an expectation fails;
    // otherwise every later splash would throw too.
    try {
      await startApp();
      expect(screen.getByRole('alert')).toHaveTextContent('页面出错了');
      expect(screen.getByRole('button', { name: '重新开始' })).toBeInTheDocument();
      // The themed root is still there, so the failure is caught below it and the message appears
      // inside it.
      expect(screen.getByTestId('app-root')).toBeInTheDocument();
    } finally {
      splash.fails = false;
    }
  });

  it('still starts the facility module when the push binding is missing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await startApp({ push: false });
    await waitFor(() => expect(ovuInit).toHaveBeenCalledOnce());
    expect(screen.getByText('splash')).toBeInTheDocument();
  });
});

describe('tapped pushes', () => {
  // The payload travels as a JSON string under one key of extras, so publishId has to be parsed
  // out of that string.
  const noticeTap = (publishId: string) => ({ extras: { 'cn.jpush.android.EXTRA': JSON.stringify({ key: 'noticePublish', publishId }) } });

  /** What the splash does when its second is up: the first screen alone in place of the splash. */
  function handOver(nav: NavigatorState): void {
    act(() => {
      // Navigation comes before handOverDone: the predicate removes every entry, so a notice
      // opened earlier would be swept away with the splash.
      void nav.pushAndRemoveUntil({ name: '/home', build: () => <p>home</p> }, () => false);
      handOverDone();
    });
  }

  it('"noticePublish" with an id opens that notice over the current screen', async () => {
    const nav = await startApp();
    handOver(nav);
    await act(() => client.deliverOpened(noticeTap('58')));
    expect(await screen.findByTestId('notice-detail-page')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '公告详情' })).toBeInTheDocument();
    expect(nav.entries.map((e) => e.name)).toEqual(['/home', '/noticeDetail']);
  });

  it.each([
    { case: 'before the app listens (the tap that started it)', early: true },
    { case: 'while the splash shows', early: false },
  ])('a notice tapped $case opens over the first screen after the hand-over, once however often it comes', async ({ early }) => {
    // Delivered before MyApp is rendered, so nothing is listening yet and the tap must be kept
    // until a handler is added.
    if (early) await client.deliverOpened(noticeTap('58'));
    const nav = await startApp();
    // The handler is added by code loaded on demand. Without this wait, the second case could
    // deliver its tap too early and repeat the first.
    await waitFor(() => expect(client.calls.map((c) => c.op)).toContain('addEventHandler'));
    if (!early) await act(() => client.deliverOpened(noticeTap('58')));
    await act(() => client.deliverOpened(noticeTap('58')));
    // One turn of the real timers gives a notice opened too soon the chance to appear before the
    // stack is checked.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(nav.entries.map((e) => e.name)).toEqual(['/']);
    handOver(nav);
    expect(await screen.findByTestId('notice-detail-page')).toBeInTheDocument();
    // The same notice arrives once more, now that it is open; the stack must still hold it a
    // single time.
    await act(() => client.deliverOpened(noticeTap('58')));
    expect(nav.entries.map((e) => e.name)).toEqual(['/home', '/noticeDetail']);
    // Popping once has to reveal the first screen, which shows that no second copy was waiting.
    act(() => nav.pop());
    expect(nav.entries.map((e) => e.name)).toEqual(['/home']);
  });

  // A publishId must be a string of more than one character: '58' opens a notice in the tests
  // above, while '', '5' and the number 58 do not. The ends column says whether the handler
  // reaches its closing log line; a payload without a key stops before it.
  it.each([
    { case: 'an empty publishId', payload: { key: 'noticePublish', publishId: '' }, ends: true },
    { case: 'a one-character publishId', payload: { key: 'noticePublish', publishId: '5' }, ends: true },
    { case: 'a numeric publishId', payload: { key: 'noticePublish', publishId: 58 }, ends: true },
    { case: 'accountLoginOut (signing out is for received pushes)', payload: { key: 'accountLoginOut' }, ends: true },
    { case: 'an unknown key', payload: { key: 'other' }, ends: true },
    { case: 'no key', payload: { publishId: '58' }, ends: false },
  ])('$case opens nothing', async ({ payload, ends }) => {
    // Signs in first, so that the accountLoginOut case has a session to lose and the isLogin check
    // below means something.
    await UserData.saveAccessToken('tok-7c1e');
    UserData.saveUserInfo(USER);
    void UserData.saveProject(PROJECT);
    const nav = await startApp();
    // beforeEach already spies on console.info; vi.mocked only gives it the mock's type.
    const info = vi.mocked(console.info);
    await act(() => client.deliverOpened({ extras: { 'cn.jpush.android.EXTRA': JSON.stringify(payload) } }));
    expect(nav.entries.map((e) => e.name)).toEqual(['/']);
    expect(UserData.isLogin()).toBe(true);
    expect(info).toHaveBeenCalledWith('极光点击事件');
    expect(info.mock.calls.some((c) => c[0] === '点击结束')).toBe(ends);
  });
});

describe('signed in on another device', () => {
  it('a received push asks first; a tap outside keeps the session, "知道了" signs out to the login screen alone', async () => {
    await UserData.saveAccessToken('tok-7c1e');
    UserData.saveUserInfo(USER);
    void UserData.saveProject(PROJECT);
    const nav = await startApp();
    const push = { extras: { 'cn.jpush.android.EXTRA': JSON.stringify({ key: 'accountLoginOut' }) } };

    await act(() => client.deliverReceived(push));
    // A second such push while the question is up asks nothing more.
    await act(() => client.deliverReceived(push));
    expect(screen.getAllByRole('dialog', { name: LOGIN_ELSEWHERE_TITLE })).toHaveLength(1);
    // Clicking the barrier closes the question without confirming it, so the session must survive.
    fireEvent.click(screen.getByTestId('kw-nav-barrier'));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(UserData.isLogin()).toBe(true);

    // Once the earlier question is closed, the same push may ask again; only an open question
    // suppresses it.
    await act(() => client.deliverReceived(push));
    fireEvent.click(screen.getByRole('button', { name: '知道了' }));
    await waitFor(() => expect(nav.entries.map((e) => e.name)).toEqual(['/loginpage']));
    expect(UserData.isLogin()).toBe(false);
    expect(UserData.getAccessToken()).toBeNull();
    expect(DioManager.getInstance().headers).not.toHaveProperty('accessToken');
  });
});

describe('RouteObserver', () => {
  it('tells a screen when a screen covers it, when it shows again and when it leaves; overlays do not count', () => {
    const nav = new NavigatorController({ name: '/', build: () => null });
    const observer = new RouteObserver();
    observer.attach(nav);
    const seen: string[] = [];
    // The subscription is tied to the id of the first entry, so the calls recorded are about that
    // screen alone.
    observer.subscribe({ didPushNext: () => seen.push('pushNext'), didPopNext: () => seen.push('popNext'), didPop: () => seen.push('pop') }, nav.entries[0].id);

    // Pushing and popping an overlay records nothing. The detail screen then gives pushNext when
    // it covers the first screen and popNext when it goes.
    void nav.push({ name: 'dialog', kind: 'overlay', build: () => null });
    nav.pop();
    void nav.push({ name: 'detail', build: () => null });
    nav.pop();
    // This both places a screen on top and removes the subscribed one, yet it must be told only
    // pop, with no pushNext before it.
    void nav.pushAndRemoveUntil({ name: '/loginpage', build: () => null }, () => false);
    expect(seen).toEqual(['pushNext', 'popNext', 'pop']);
  });
});
