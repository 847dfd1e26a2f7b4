/*
 * Runs the home tab inside a real navigator against mock answers and checks its data rounds, taps,
 * camera reports, header and password reminder. open is the usual way in: it sets up the session,
 * registers the answers, mounts the tab and returns the navigator with a way to hand the mounted
 * tab new props. Tests then change refreshFlag or an answer and count the requests per path, so
 * one round too many shows as a wrong number. The reminder tests prepare their own session and
 * mount through openWithSession.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserData } from '../../../kw_base/data/user_data';
import { MenuModel } from '../../../kw_base/model/menu_model';
import { HttpRequest } from '../../../kw_common/http/request';
import { ScreenUtils } from '../../../kw_common/utils/screen_utils';
import { ToastUtil } from '../../../kw_common/utils/toast_util';
import { KwOvu } from '../../../kw_ovu/kw_ovu';
import { cameraEventWeb, hostMethodWeb, TEST_NATIVE_HOST_KEY } from '../../../platform/native_host/native_host';
import { KwNavigator } from '../../../platform/navigator/kw_navigator';
import type { NavigatorState } from '../../../platform/navigator/navigator_types';
import { orientationRequests } from '../../../platform/screen_orientation';
import { HomePage, pinnedTitleThreshold, type HomePageProps } from './home_page';
import { answer, endSession, entryNames, menu, ok, PROJECT_TREE, requestsTo, serveMockApi, startSession, type Answer, type SessionSetup } from './page_test_support';

const NOTICE_PATH = '/cent-message/notice/page';
const COUNT_PATH = '/cent-order/incident/count';
const NEWEST = { title: '关于春节期间物业服务安排的通知', noLabelContent: '春节期间客服中心实行轮班值守。' };
/**
 * Status 3 has a count of zero so that its dot stays hidden, while 128 for status 4 shows one.
 */
const COUNTS = ok({ list: [{ status: 1, count: 3 }, { status: 2, count: 5 }, { status: 3, count: 0 }, { status: 4, count: 128 }] });

/**
 * The notice item feeds the notice card and makes no tile, so these four items give three cells.
 */
const HOME_MENU = [
  menu('wy_home_notice', '物业公告'),
  menu('wy_home_todo', '我的待办'),
  menu('wy_home_decorate_approval', '装修验收'),
  menu('wy_home_more', '更多'),
];

function menuOf(items: Record<string, unknown>[]): MenuModel[] {
  return items.map((m) => MenuModel.fromJson(m));
}

interface Opened {
  nav: () => NavigatorState;
  rerender: (props: Partial<HomePageProps>) => void;
}

/**
 * The defaults are registered first and the test's own answers after them, so an answer for the
 * same path takes the default's place. Everything is in place before the render, because the tab
 * sends its requests as it starts.
 */
async function open(setup: SessionSetup = {}, answers: Record<string, Answer> = {}, items = HOME_MENU): Promise<Opened> {
  await startSession(setup);
  answer(NOTICE_PATH, () => ok({ records: [NEWEST], total: 1 }));
  answer(COUNT_PATH, () => COUNTS);
  for (const [path, fn] of Object.entries(answers)) answer(path, fn);
  let props: HomePageProps = { menuList: menuOf(items), onMenuRefresh: vi.fn(), refreshFlag: 0 };
  let nav!: NavigatorState;
  // The screen reads its props through a holder, so a rerender hands the same tab new props.
  const holder: { set?: (p: HomePageProps) => void } = {};
  // useState takes props only as its first value; later props arrive through the setter that each
  // render leaves in the holder.
  function Host() {
    const [p, setP] = useState(props);
    holder.set = setP;
    return <HomePage {...p} />;
  }
  render(<KwNavigator initialRoute={{ name: '/indexpage', build: () => <Host /> }} syncHistory={false} handleBackButton={false} onReady={(s) => (nav = s)} />);
  await screen.findByTestId('home-tab');
  return {
    nav: () => nav,
    // New props are merged over the last ones, so a later call with just a refreshFlag keeps the
    // menu an earlier call set.
    rerender: (next) => {
      props = { ...props, ...next };
      act(() => holder.set?.(props));
    },
  };
}

// The lazy screens the tests open, loaded before them: how long a cold load takes is no part of
// what they check.
const MODULE_LOAD_MS = 120_000;

serveMockApi();
beforeAll(async () => {
  await Promise.all([import('../../../kw_event/controller/incident_report'), import('../../../kw_event/controller/order_manager/order_manager_page')]);
}, MODULE_LOAD_MS);
// A fixed size of 375 by 812 without padding keeps sizes the same from run to run. The console
// spies are put back by restoreAllMocks after each test, so they have to be set again here.
beforeEach(() => {
  ScreenUtils.setMetricsSourceForTests(() => ({ width: 375, height: 812, paddingTop: 0, paddingBottom: 0 }));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(async () => {
  // One test plays the phone host through this key; left in storage, it would make the next test
  // start with a host.
  localStorage.removeItem(TEST_NATIVE_HOST_KEY);
  vi.restoreAllMocks();
  ScreenUtils.setMetricsSourceForTests(null);
  await endSession();
});

/**
 * A function, not a stored element, because each test mounts its own tab.
 */
const tab = () => screen.getByTestId('home-tab');

describe('HomePage data', () => {
  it('shows loading, never "暂无数据" or zero counts, until the answers; then the newest notice, the panel and the counts', async () => {
    let releaseNotice!: () => void;
    let releaseCounts!: () => void;
    // Each request waits on its own promise, so the test decides which answer comes first and can
    // look at the screen between the two.
    const noticeHeld = new Promise<void>((r) => (releaseNotice = r));
    const countsHeld = new Promise<void>((r) => (releaseCounts = r));
    await open({}, {
      [NOTICE_PATH]: async () => {
        await noticeHeld;
        return ok({ records: [NEWEST] });
      },
      [COUNT_PATH]: async () => {
        await countsHeld;
        return COUNTS;
      },
    });
    expect(within(tab()).getByTestId('state-loading')).toBeInTheDocument();
    expect(within(tab()).queryByText('暂无数据')).toBeNull();
    expect(screen.getByTestId('incident-row')).toHaveAttribute('aria-busy', 'true');
    // A zero here would read as a real count, so the cell must not show one before the answer.
    expect(screen.getByTestId('incident-count-2')).not.toHaveTextContent('0');
    // The stored project is read on its own, not held by either request.
    await waitFor(() => expect(screen.getByTestId('home-project-title')).toHaveTextContent('星河湾花园'));

    await act(async () => releaseCounts());
    await waitFor(() => expect(screen.getByTestId('incident-count-2')).toHaveTextContent('5'));
    expect(screen.getByTestId('incident-row')).not.toHaveAttribute('aria-busy');
    // The counts have arrived but the panel still loads: it waits for the notice answer, and the
    // two requests do not hold each other up.
    expect(within(tab()).getByTestId('state-loading')).toBeInTheDocument();
    await act(async () => releaseNotice());
    await waitFor(() => expect(screen.getByTestId('notice-title')).toHaveTextContent(NEWEST.title));
    expect(screen.getByTestId('notice-content')).toHaveTextContent(NEWEST.noLabelContent);
    expect(screen.getAllByTestId('collection-cell').map((c) => c.textContent)).toEqual(['我的待办', '装修验收', '更多']);
    expect(screen.queryByTestId('state-loading')).toBeNull();
    expect(screen.getByTestId('incident-dot-3')).toHaveAttribute('data-visible', 'false');
    expect(screen.getByTestId('incident-dot-4')).toHaveAttribute('data-visible', 'true');

    const body = requestsTo(NOTICE_PATH)[0].body;
    // The notice request is a JSON body and keeps the project id as a number; the counts request
    // is a query, where the same id arrives as the text 101.
    expect(body).toEqual({ current: 1, size: 1, type: '1', status: '4', receivingChannel: 2, projectId: 101 });
    expect(Object.fromEntries(requestsTo(COUNT_PATH)[0].query)).toEqual({ type: '1', projectId: '101' });
  });

  // In these cases the server did answer, so the card says there is no notice and the three tiles
  // are still built. A request that fails outright is handled differently, as the next test shows.
  it.each([
    { name: 'code 1000 without records', reply: () => ok({ records: [] }) },
    { name: 'another code', reply: () => ({ code: 5001, message: '无权限', result: null }) },
    { name: 'records that are not a list', reply: () => ok({ records: 'none' }) },
  ])('shows "暂无公告" after an answer with $name', async ({ reply }) => {
    await open({}, { [NOTICE_PATH]: reply });
    await waitFor(() => expect(screen.getByTestId('notice-card')).toHaveTextContent('暂无公告'));
    expect(screen.getAllByTestId('collection-cell')).toHaveLength(3);
  });

  it('keeps the shown notice when a later notice request fails, and still builds the cards', async () => {
    const view = await open();
    await waitFor(() => expect(screen.getByTestId('notice-title')).toHaveTextContent(NEWEST.title));
    // The error response is a transport failure, not an answer. The notice on screen therefore
    // stays, while the menu of five items, one of them the notice, gives four tiles.
    answer(NOTICE_PATH, () => HttpResponse.error());
    view.rerender({ refreshFlag: 1, menuList: menuOf([...HOME_MENU, menu('wy_home_meter', '抄表管理')]) });
    await waitFor(() => expect(screen.getAllByTestId('collection-cell')).toHaveLength(4));
    expect(screen.getByTestId('notice-title')).toHaveTextContent(NEWEST.title);
  });

  it('shows the counts after a failed first answer, and "暂无数据" for a menu without a notice or a tile', async () => {
    // The empty menu leaves neither card nor tile to draw. The failed counts must still end the
    // busy state, or the row would look as if it were loading for good.
    await open({}, { [COUNT_PATH]: () => HttpResponse.error() }, []);
    await waitFor(() => expect(within(tab()).getByTestId('state-empty')).toHaveTextContent('暂无数据'));
    await waitFor(() => expect(screen.getByTestId('incident-row')).not.toHaveAttribute('aria-busy'));
    expect(ToastUtil.lastMessage()).toBe('请求失败，请检查网络');
  });

  it('asks for its data again only when the flag changes', async () => {
    const view = await open();
    await waitFor(() => expect(requestsTo(COUNT_PATH)).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('incident-count-4')).toHaveTextContent('128'));
    // The flag keeps its value while the menu is a new array, so a new menu alone must not start a
    // round.
    view.rerender({ refreshFlag: 0, menuList: menuOf(HOME_MENU) });
    // The change's own answer shows only after its request: one the rerender asked would be in by then.
    answer(COUNT_PATH, () => ok({ list: [{ status: 4, count: 55 }] }));
    view.rerender({ refreshFlag: 1 });
    await waitFor(() => expect(screen.getByTestId('incident-count-4')).toHaveTextContent('55'));
    // One round at the start and one for flag 1 make two on each path.
    expect([requestsTo(NOTICE_PATH).length, requestsTo(COUNT_PATH).length]).toEqual([2, 2]);
  });

  it.each([
    { name: 'another code', reply: () => ({ code: 5002, message: '项目不存在或已停用', result: null }), toast: '项目不存在或已停用' },
    { name: 'a transport failure', reply: () => HttpResponse.error(), toast: '请求失败，请检查网络' },
    // A refusal that says nothing still tells the user the counts did not come.
    { name: 'another code without a message', reply: () => ({ code: 5002, result: null }), toast: '请求失败' },
    { name: 'counts that do not decode', reply: () => ok({ list: 'none' }), toast: '工单统计数据有误' },
  ])('keeps the counts and tells the user after $name', async ({ reply, toast }) => {
    const view = await open();
    await waitFor(() => expect(screen.getByTestId('incident-count-4')).toHaveTextContent('128'));
    // The good counts are on screen before the bad answer is registered, so 128 can only remain if
    // the failed round leaves it alone.
    answer(COUNT_PATH, reply);
    view.rerender({ refreshFlag: 1 });
    await waitFor(() => expect(ToastUtil.lastMessage()).toBe(toast));
    expect(screen.getByTestId('incident-count-4')).toHaveTextContent('128');
  });

  it('changes while its data is on its way are served by one round after it, which shows the newest counts', async () => {
    let release!: () => void;
    let held: Promise<void> | null = null;
    let count = 128;
    const view = await open({}, {
      [COUNT_PATH]: async () => {
        // The gate is read as each request comes in: the first finds null and passes, and the
        // second waits on the promise set before flag 1.
        if (held) await held;
        return ok({ list: [{ status: 4, count }] });
      },
    });
    await waitFor(() => expect(screen.getByTestId('incident-count-4')).toHaveTextContent('128'));
    held = new Promise<void>((r) => (release = r));
    view.rerender({ refreshFlag: 1 });
    await waitFor(() => expect(requestsTo(COUNT_PATH)).toHaveLength(2));
    // Both changes arrive while the second round is still held, so they are merged into one round
    // that follows it.
    view.rerender({ refreshFlag: 2 });
    view.rerender({ refreshFlag: 3 });
    count = 55;
    // The gate is opened for later requests before the held one is let go, or the round that
    // follows could wait on it as well.
    held = null;
    release();
    await waitFor(() => expect(screen.getByTestId('incident-count-4')).toHaveTextContent('55'));
    // One round at the start, one for flag 1 and one for flags 2 and 3 together make three.
    expect([requestsTo(NOTICE_PATH).length, requestsTo(COUNT_PATH).length]).toEqual([3, 3]);
  });

  it('changes while a screen covers it wait for its return, and then ask one round', async () => {
    let count = 128;
    const view = await open({}, { [COUNT_PATH]: () => ok({ list: [{ status: 4, count }] }) });
    await waitFor(() => expect(screen.getByTestId('incident-count-4')).toHaveTextContent('128'));
    // The pushed screen covers the tab without unmounting it, so the holder's setter still reaches
    // the tab with the two flag changes.
    act(() => void view.nav().push({ name: 'cover', build: () => <div data-testid="cover-screen" /> }));
    await screen.findByTestId('cover-screen');
    count = 55;
    view.rerender({ refreshFlag: 1 });
    view.rerender({ refreshFlag: 2 });
    act(() => view.nav().pop());
    await waitFor(() => expect(screen.getByTestId('incident-count-4')).toHaveTextContent('55'));
    // Sent while covered, the changes would have made two rounds more.
    expect([requestsTo(NOTICE_PATH).length, requestsTo(COUNT_PATH).length]).toEqual([2, 2]);
  });

  it('a slow counts answer of the project the user left is never shown after the switch', async () => {
    let releaseOld!: () => void;
    const oldHeld = new Promise<void>((r) => (releaseOld = r));
    const get = vi.spyOn(HttpRequest, 'get');
    const view = await open({}, {
      [COUNT_PATH]: async (request) => {
        // Project 101 is answered late with 999 and any other project at once with 7, so the
        // number on screen tells whose answer it is.
        if (request.query.get('projectId') === '101') {
          await oldHeld;
          return ok({ list: [{ status: 4, count: 999 }] });
        }
        return ok({ list: [{ status: 4, count: 7 }] });
      },
    });
    await waitFor(() => expect(requestsTo(COUNT_PATH)).toHaveLength(1));
    // The stored project is changed to the second child before the flag, because the new round
    // must ask with the new project's id.
    await UserData.saveProject({ ...PROJECT_TREE[0], children: [PROJECT_TREE[0].children[1]] });
    view.rerender({ refreshFlag: 1 });
    await waitFor(() => expect(screen.getByTestId('incident-count-4')).toHaveTextContent('7'));
    // The old answer is let go only once the new count shows, which is the order in which it could
    // overwrite it.
    releaseOld();
    // The spy recorded the old and the new call, so the held one is found by its parameters. They
    // are still numbers at this point, not yet query text.
    const oldCall = get.mock.calls.findIndex(([, params]) => params?.projectId === 101 && params.type === 1);
    await act(async () => {
      // A dropped answer resolves with ok false and does not reject, so awaiting it here cannot
      // throw.
      expect(await get.mock.results[oldCall].value).toMatchObject({ ok: false, error: { kind: 'dropped' } });
      // What the screen does with the settled answer is promise-only: one turn drains it.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getByTestId('incident-count-4')).toHaveTextContent('7');
  });

  it('without a user sends no notice request, builds the cards at once and greets in the header', async () => {
    await open({ user: null, project: null });
    // The counts request goes out even without a user; waiting for it shows that the round has
    // started before the missing notice request is checked.
    await waitFor(() => expect(requestsTo(COUNT_PATH)).toHaveLength(1));
    expect(requestsTo(NOTICE_PATH)).toHaveLength(0);
    expect(screen.getByTestId('notice-card')).toHaveTextContent('暂无公告');
    expect(screen.getAllByTestId('home-project-title')[0]).toHaveTextContent('您好！请登录');
  });
});

describe('HomePage taps', () => {
  it('a not-open tile only toasts, even without a user; any other tile first sends such a user to login', async () => {
    const view = await open({ user: null, project: null });
    // The not-open check comes before the login check, so this tap leaves the stack alone. The
    // next tile is open, and its tap replaces the tab's entry with the login screen.
    fireEvent.click(await screen.findByRole('button', { name: '更多' }));
    expect(ToastUtil.lastMessage()).toBe('暂未开放,敬请期待');
    expect(entryNames(view.nav())).toEqual(['/indexpage']);
    fireEvent.click(screen.getByRole('button', { name: '装修验收' }));
    await waitFor(() => expect(entryNames(view.nav())).toEqual(['/loginpage']));
  });

  // The first two rows share the code wy_home_todo and differ in name alone. 我的待办 reaches the task
  // page without Routes.navigateTo, and 待办事项 goes through it, so renaming the menu item changes
  // the path taken.
  it.each([
    { name: '我的待办', items: [menu('wy_home_todo', '我的待办')], route: '/taskPage', direct: true },
    { name: '待办事项', items: [menu('wy_home_todo', '待办事项')], route: '/taskPage', direct: false },
    { name: '装修验收', items: [menu('wy_home_decorate_approval', '装修验收')], route: '/fitmentPage', direct: false },
  ])('the tile "$name" opens $route', async ({ name, items, route, direct }) => {
    const view = await open({}, {}, items);
    // The import yields the module instance the tab itself uses, and the spy calls through, so the
    // tap still navigates while its arguments are recorded.
    const navigate = vi.spyOn((await import('../../routers/routers')).Routes, 'navigateTo');
    await waitFor(() => screen.getByRole('button', { name }));
    fireEvent.click(screen.getByRole('button', { name }));
    await waitFor(() => expect(entryNames(view.nav())).toEqual(['/indexpage', route]));
    if (direct) expect(navigate).not.toHaveBeenCalled();
    else expect(navigate).toHaveBeenCalledWith(view.nav(), route, { params: route === '/fitmentPage' ? { fitment: '' } : null });
  });

  it("a tile's press starts its screen's first load, which its tap then adopts", async () => {
    const inspections = '/cent-order/polling/get-page';
    const view = await open({}, { [inspections]: () => ok({ records: [], total: 0 }) }, [menu('wy_home_decorate_inspection', '装修巡检')]);
    const tile = await screen.findByRole('button', { name: '装修巡检' });
    // Only the press is fired here, so the one request seen before the click must come from it.
    fireEvent.pointerDown(tile);
    await waitFor(() => expect(requestsTo(inspections)).toHaveLength(1));
    fireEvent.click(tile);
    await waitFor(() => expect(entryNames(view.nav())).toEqual(['/indexpage', '/fitmentPage']));
    const list = await screen.findByTestId('fitment-view-page');
    await waitFor(() => expect(within(list).queryByTestId('state-loading')).toBeNull());
    // The list has finished loading and the count is still one, so the tap took over the request
    // the press had started and sent none of its own.
    expect(requestsTo(inspections)).toHaveLength(1);
  });

  it.each([
    { code: 'wy_home_ovu', name: '设施设备' },
    { code: 'wy_home_cloudEye_playback', name: '监控回放' },
  ])('without a phone host the tile "$name" opens the placeholder screen under its name', async ({ code, name }) => {
    const gotoMain = vi.spyOn(KwOvu, 'ovuGotoMainPage');
    // Calls recorded earlier are cleared, so the empty list at the end speaks for this tap alone.
    hostMethodWeb.reset();
    const view = await open({}, {}, [menu(code, name)]);
    await waitFor(() => screen.getByRole('button', { name }));
    fireEvent.click(screen.getByRole('button', { name }));
    expect(await screen.findByTestId('coming-soon-page')).toHaveAttribute('data-title', name);
    // The entry carries the menu code as its route name, while the screen's title is the tile's
    // name.
    expect(entryNames(view.nav())).toEqual(['/indexpage', code]);
    expect(gotoMain).not.toHaveBeenCalled();
    expect(hostMethodWeb.calls()).toEqual([]);
  });

  it('the facility tile shows the loading box until the module answers, then its failure text', async () => {
    let answerWith!: (message: string) => void;
    vi.spyOn(KwOvu, 'ovuGotoMainPage').mockImplementation(async (callback) => {
      answerWith = callback;
    });
    const view = await open({}, {}, [menu('wy_home_ovu', '设施设备')]);
    // The session set-up starts from empty storage; the host is played from here on.
    localStorage.setItem(TEST_NATIVE_HOST_KEY, '1');
    await waitFor(() => screen.getByRole('button', { name: '设施设备' }));
    fireEvent.click(screen.getByRole('button', { name: '设施设备' }));
    // The loading box is an entry of its own on the navigator, so the answer has to remove it or
    // the tab would stay covered.
    expect(entryNames(view.nav())).toEqual(['/indexpage', 'hud']);
    act(() => answerWith('网络连接失败'));
    await waitFor(() => expect(entryNames(view.nav())).toEqual(['/indexpage']));
    expect(ToastUtil.lastMessage()).toBe('网络连接失败');
  });

  it('asks for portrait again when a screen pushed over it is closed', async () => {
    const view = await open();
    // Requests made while the tab started are counted first, so the checks measure only what the
    // push and the pop add: none, then one.
    const before = orientationRequests().length;
    fireEvent.click(screen.getByRole('button', { name: /待销项/ }));
    await waitFor(() => expect(entryNames(view.nav())).toHaveLength(2));
    expect(orientationRequests().length).toBe(before);
    act(() => view.nav().pop());
    await waitFor(() => expect(orientationRequests().length).toBe(before + 1));
  });

  it('a count opens the work-order manager on its status', async () => {
    const view = await open();
    fireEvent.click(screen.getByRole('button', { name: /待销项/ }));
    await waitFor(() => expect(entryNames(view.nav())).toEqual(['/indexpage', '/kw_event/order_manager_page']));
    // The selected tab is looked up inside the manager, because the home tab underneath shows the
    // same status text.
    const statusTabs = await screen.findByTestId('order-type-me');
    expect(within(statusTabs).getByRole('tab', { selected: true })).toHaveTextContent('待销项');
  });
});

describe('HomePage camera reports', () => {
  it.each([
    { route: 'WY_LIVE', reopened: ['open_hikPlayVC_live'] },
    { route: 'WY_BACK', reopened: ['open_hikPlayVC_back_tree'] },
    { route: '', reopened: [] },
  ])('closing the report from "$route" calls the host with $reopened', async ({ route, reopened }) => {
    const view = await open();
    // Cleared after the tab has started, so the calls read later come from closing the report.
    hostMethodWeb.reset();
    const report = { flag: 'reportException', machineId: 7, fullAddress: '星河湾花园 3幢 东门', organizationId: 3301, route };
    // The delivery is awaited inside act so that the state changes it causes are applied before
    // the stack is checked.
    await act(async () => {
      await cameraEventWeb.deliver({ message: report });
    });
    await waitFor(() => expect(entryNames(view.nav())).toEqual(['/indexpage', '/incidentReport']));
    expect(await screen.findByTestId('report-location-choose')).toHaveTextContent('星河湾花园 3幢 东门');
    // Nothing reopens while the report is still open.
    expect(hostMethodWeb.calls()).toEqual([]);
    // The report's route decides what follows: WY_LIVE and WY_BACK each lead to one host method
    // with null arguments, and an empty route leads to none.
    act(() => view.nav().pop());
    // The report calls the host as it goes: the call, if any, is looked for once it is gone.
    await waitFor(() => expect(screen.queryByTestId('report-location-choose')).toBeNull());
    await waitFor(() => expect(hostMethodWeb.calls().map((c) => [c.method, c.arguments])).toEqual(reopened.map((m) => [m, null])));
  });
});

describe('HomePage header', () => {
  it('pins the project row and the scan button one pixel past the threshold', async () => {
    await open();
    const scroll = screen.getByTestId('home-scroll');
    const at = pinnedTitleThreshold();
    expect(at).toBe(64);
    // Setting scrollTop in the test DOM fires no event, so the scroll event is sent by hand after
    // it.
    const scrollTo = (top: number) => {
      scroll.scrollTop = top;
      fireEvent.scroll(scroll);
    };
    // The threshold itself still counts as not pinned: 64 leaves the row in the page and 65 pins
    // it.
    scrollTo(at);
    expect(tab()).toHaveAttribute('data-show-title', 'false');
    expect(screen.queryByTestId('home-project-row-pinned')).toBeNull();
    scrollTo(at + 1);
    expect(tab()).toHaveAttribute('data-show-title', 'true');
    expect(screen.getByTestId('home-project-row-pinned')).toHaveTextContent('星河湾花园');
    fireEvent.click(screen.getByTestId('home-scan-pinned'));
    expect(ToastUtil.lastMessage()).toBe('暂未开放,敬请期待');
  });

  it('opens the project list from the project row', async () => {
    const view = await open();
    // More than one button can carry the project's name, so the first match is taken.
    fireEvent.click(screen.getAllByRole('button', { name: /星河湾花园/ })[0]);
    await waitFor(() => expect(entryNames(view.nav())).toEqual(['/indexpage', 'projectList']));
  });
});

describe('HomePage password reminder', () => {
  // A null flag means nothing was stored, and the tab treats it like false: both ask, and only
  // true keeps the dialog away.
  it.each([
    { flag: false, asked: true },
    { flag: null, asked: true },
    { flag: true, asked: false },
  ])('with the stored flag $flag asks: $asked, and only once', async ({ flag, asked }) => {
    await startSession();
    // The flag has to be stored after the session is set up and before the tab opens, because the
    // tab reads it shortly after its start.
    if (flag !== null) void UserData.saveUserIsLogged(flag);
    const checked = vi.spyOn(UserData, 'queryisLogged');
    const first = await openWithSession();
    // The reminder looks at the flag a second after the start and asks at once if it does.
    await waitFor(() => expect(checked).toHaveBeenCalled(), { timeout: 5000 });
    if (asked) await screen.findByRole('dialog');
    expect(screen.queryByRole('dialog') !== null).toBe(asked);
    if (!asked) return;
    fireEvent.click(screen.getByRole('button', { name: '现在就去' }));
    await waitFor(() => expect(entryNames(first())).toEqual(['/indexpage', 'setPwd']));
    // Going to the password screen stores true, the value that keeps the dialog away in the third
    // row, so a later start does not ask again.
    expect(UserData.queryisLogged()).toBe(true);
  });
});

// Opens the tab on a session already set up by the test (the stored flag stays as it set it).
async function openWithSession(): Promise<() => NavigatorState> {
  answer(NOTICE_PATH, () => ok({ records: [NEWEST] }));
  answer(COUNT_PATH, () => COUNTS);
  // Filled in by onReady, so the caller gets a function that reads the variable, not a copy of its
  // value.
  let nav!: NavigatorState;
  render(
    <KwNavigator
      initialRoute={{ name: '/indexpage', build: () => <HomePage menuList={menuOf(HOME_MENU)} refreshFlag={0} /> }}
      syncHistory={false}
      handleBackButton={false}
      onReady={(s) => (nav = s)}
    />,
  );
  await screen.findByTestId('home-tab');
  return () => nav;
}
