import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { KwNavigator } from '../../platform/navigator/kw_navigator';
import { NavigatorController } from '../../platform/navigator/navigator_controller';
import type { NavigatorState } from '../../platform/navigator/navigator_types';
import { MenuModel } from '../../kw_base/model/menu_model';
import { buildHomeMenu } from '../page/home/home_menu';
import { dataTileOf } from '../page/main/data_page';
import { loginCallbacks, orderManagerArgs } from './router_handler';
import { configureRoutes } from './route_table';
import { buildQuery, KwRouter, parseQuery, Routes, ROUTE_NOT_FOUND } from './routers';

// The lazy screens the tests open, loaded before them: how long a cold load takes is no part of
// what they check.
const MODULE_LOAD_MS = 120_000;

beforeAll(async () => {
  const router = new KwRouter();
  configureRoutes(router);
  Routes.router = router;
  await Promise.all([import('../../kw_common/widgets/web_view_page'), import('../page/home/meter_reading/controller/meter_read_home_page')]);
}, MODULE_LOAD_MS);
beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));

afterEach(() => vi.restoreAllMocks());

function mount(): NavigatorState {
  let nav!: NavigatorState;
  render(<KwNavigator initialRoute={{ name: '/', build: () => <p>splash</p> }} syncHistory={false} handleBackButton={false} onReady={(s) => (nav = s)} />);
  return nav;
}

const URL_WITH_EVERYTHING = 'https://host/a b?x=1&y=2+3&z=a=b';

describe('query encoding', () => {
  it.each([
    { value: 'a b', encoded: 'a%20b' },
    { value: "AZaz09-_.!~*'()", encoded: "AZaz09-_.!~*'()" },
    { value: '?&=+/#%', encoded: '%3F%26%3D%2B%2F%23%25' },
    { value: '隐私政策', encoded: '%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96' },
    { value: '', encoded: '' },
    // A lone surrogate has no UTF-8 form: it travels as U+FFFD instead of throwing.
    { value: 'a\uD800b', encoded: 'a%EF%BF%BDb' },
  ])('$value is written as $encoded and read back', ({ value, encoded }) => {
    expect(buildQuery({ v: value })).toBe(`?v=${encoded}`);
    expect(parseQuery(`v=${encoded}`)).toEqual({ v: [value.replace('\uD800', '\uFFFD')] });
  });

  it('joins pairs in map order with ? and &, and gives nothing for no parameters', () => {
    expect(buildQuery({ title: '用户协议', url: 'u' })).toBe('?title=%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE&url=u');
    expect(buildQuery({})).toBe('');
    expect(buildQuery(undefined)).toBe('');
  });

  it.each([
    { query: 'a=1+2', parsed: { a: ['1 2'] } },
    { query: 'a=1&a=2&b=', parsed: { a: ['1', '2'], b: [''] } },
    { query: 'a=x=y', parsed: { a: ['x=y'] } },
    { query: 'flag&&b=1', parsed: { flag: [''], b: ['1'] } },
    // A broken escape is kept as written rather than failing the navigation.
    { query: 'a=%E4%zz', parsed: { a: ['%E4%zz'] } },
  ])('parses "$query"', ({ query, parsed }) => {
    expect(parseQuery(query)).toEqual(parsed);
  });
});

describe('route matching', () => {
  it('takes the leading slash as optional and keeps path case', () => {
    expect(Routes.router.match('propertyData')?.route.path).toBe('/propertyData');
    expect(Routes.router.match('/propertyData?x=1')?.params).toEqual({ x: ['1'] });
    expect(Routes.router.match('/IndexPage')).toBeNull();
  });

  it('has a route for every screen the home and data tiles open', () => {
    const homeCodes = ['wy_home_alarmcenter', 'wy_home_todo', 'wy_home_incident', 'wy_home_decorate_inspection', 'wy_home_decorate_approval', 'wy_home_cloudEye_preview', 'wy_home_video', 'wy_home_meter'];
    const dataCodes = ['wy_data_manage', 'wy_data_traffic', 'wy_data_cartraffic', 'wy_data_property', 'wy_data_staff', 'wy_data_environment'];
    const tile = (code: string) => MenuModel.fromJson({ code, name: code, children: [] });
    const targets = [...buildHomeMenu(homeCodes.map(tile)).tiles, ...dataCodes.map((c) => dataTileOf(tile(c)))].map((t) => t.className);
    expect(targets).toHaveLength(homeCodes.length + dataCodes.length);
    for (const target of targets) expect(Routes.router.match(target), target).not.toBeNull();
  });

  it.each([
    { query: '?status=3', args: { isMe: true, status: 3 } },
    { query: '?isMe=0', args: { isMe: false, status: 0 } },
    { query: '?isMe=1&status=2&status=5', args: { isMe: true, status: 2 } },
    { query: '', args: { isMe: true, status: 0 } },
    { query: '?isMe=0&status=2', args: { isMe: false, status: 2 } },
    { query: '?isMe=false&status=4', args: { isMe: true, status: 4 } },
    { query: '?isMe=&status=03', args: { isMe: true, status: 3 } },
    // A status that is no tab opens "全部".
    { query: '?status=9', args: { isMe: true, status: 0 } },
    { query: '?status=3x', args: { isMe: true, status: 0 } },
    { query: '?status=a', args: { isMe: true, status: 0 } },
    { query: '?status=-1', args: { isMe: true, status: 0 } },
    { query: '?status=', args: { isMe: true, status: 0 } },
    { query: '?status=%202', args: { isMe: true, status: 0 } },
    { query: '?status=1.0', args: { isMe: true, status: 0 } },
    { query: '?status=99999999999999999999', args: { isMe: true, status: 0 } },
  ])('the work-order manager reads "$query" as $args', ({ query, args }) => {
    const found = Routes.router.match(`/kw_event/order_manager_page${query}`);
    expect(orderManagerArgs(found!.params)).toEqual(args);
  });
});

describe('Routes.navigateTo', () => {
  it('opens the web page with exactly the title and url it was given', async () => {
    const nav = mount();
    act(() => void Routes.navigateTo(nav, '/webviewPage', { params: { title: '隐私政策', url: URL_WITH_EVERYTHING } }));
    const frame = await screen.findByTitle('隐私政策');
    expect(frame.getAttribute('src')).toBe(new URL(URL_WITH_EVERYTHING).href);
    expect(screen.getByRole('heading', { name: '隐私政策' })).toBeInTheDocument();
  });

  it('opens the same screen for a target written without the leading slash', async () => {
    const nav = mount();
    act(() => void Routes.navigateTo(nav, 'meterReadPage'));
    expect(await screen.findByTestId('meter-home')).toBeInTheDocument();
    expect(nav.entries.map((e) => e.name)).toEqual(['/', '/meterReadPage']);
  });

  it('pushes the not-found screen, which leads back, for an unknown path and says so on the console', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const nav = mount();
    act(() => void Routes.navigateTo(nav, '/nowhere', { params: { a: 'b' } }));
    expect(info).toHaveBeenCalledWith(ROUTE_NOT_FOUND);
    expect(nav.entries).toHaveLength(2);
    expect(screen.getByTestId('page-not-found')).toHaveTextContent('page not found');
  });

  it('with clearStack leaves only the new screen; navigatepushAndRemoveUntil keeps what is beneath', () => {
    const nav = new NavigatorController({ name: '/', build: () => null });
    void nav.push({ name: 'a', build: () => null });
    void nav.push({ name: 'b', build: () => null });
    void Routes.navigateTo(nav, '/indexpage', { clearStack: true });
    expect(nav.entries.map((e) => e.name)).toEqual(['/indexpage']);

    void Routes.navigatepushAndRemoveUntil(nav, '/loginpage');
    expect(nav.entries.map((e) => e.name)).toEqual(['/indexpage', '/loginpage']);
    nav.pop();
    expect(nav.entries.map((e) => e.name)).toEqual(['/indexpage']);
  });

  it('after a password reset only a fresh login screen is left, the recovery screens gone', () => {
    const nav = new NavigatorController({ name: '/loginpage', build: () => null });
    void nav.push({ name: 'forget-pwd', build: () => null });
    void nav.push({ name: 'set-pwd', build: () => null });
    const before = nav.entries[0].id;
    loginCallbacks(nav).onPwdReset();
    expect(nav.entries.map((e) => e.name)).toEqual(['/loginpage']);
    expect(nav.entries[0].id).not.toBe(before);
  });

  it('navigates through a holder of the navigator, and nowhere without one', async () => {
    const nav = new NavigatorController({ name: '/', build: () => null });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(Routes.navigateTo({ current: null }, '/taskPage')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
    void Routes.navigateTo({ current: nav }, '/taskPage');
    expect(nav.entries.map((e) => e.name)).toEqual(['/', '/taskPage']);
  });
});

describe('router generator', () => {
  it('builds PageNotFound for a name nothing defines', () => {
    const nav = new NavigatorController({ name: '/', build: () => null });
    render(<>{Routes.router.generator(nav, '/missing').build()}</>);
    expect(screen.getByTestId('page-not-found')).toHaveTextContent('page not found');
  });
});
