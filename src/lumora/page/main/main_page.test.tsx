/*
 * Drives MainPage through a mocked back-end and checks what ends up in the tab bar, in UserData's
 * stored menu and in the requests sent. The home and message tabs are replaced by stubs that
 * record their props, so a test can call the callbacks MainPage hands down and read the refresh
 * flag it passes. Most tests go through a helper that starts a session, registers answers, renders
 * the page and lets its start timer fire; those that must hold an answer back or look at an
 * earlier moment do these steps themselves. Recorded props and the messaging manager are shared
 * between tests and reset before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionEnd } from '../../../kw_base/data/session_end';
import { UserData } from '../../../kw_base/data/user_data';
import { HttpRequest } from '../../../kw_common/http/request';
import { ToastUtil } from '../../../kw_common/utils/toast_util';
import { KwOvu } from '../../../kw_ovu/kw_ovu';
import { ImManager } from '../../../platform/im/im_manager';
import { MainPage, type HomeTabProps, type MessageTabProps } from './main_page';
import { answer, type Answer, DEMO_USER, endSession, entryNames, menu, ok, requestsTo, renderScreen, serveMockApi, startSession, type SessionSetup } from './page_test_support';

const MENU_PATH = '/cent-auth/menu/app-tree';
const SIG_PATH = '/cent-message/im/gen-user-sig';
const FOUR_TABS = [menu('wy_tab_home', '首页'), menu('wy_tab_msg', '消息'), menu('wy_tab_data', '数据'), menu('wy_tab_me', '我的')];

/**
 * Gets one entry per call of the home view. buildTabs calls that view as a plain function during
 * MainPage's render, so the length counts renders with a home tab and at(-1) holds the newest
 * props.
 */
let homeProps: HomeTabProps[] = [];
let messageProps: MessageTabProps | null = null;

const tabs = {
  home: (props: HomeTabProps) => {
    homeProps.push(props);
    return <p>home tab</p>;
  },
  message: (props: MessageTabProps) => {
    messageProps = props;
    return <p>message tab</p>;
  },
};

/**
 * Answers are registered before the render because the page sends its first requests from a
 * zero-delay timer set on mount. The returned value is a getter for the navigator, hence nav() in
 * the tests.
 */
async function open(setup: SessionSetup = {}, answers: Record<string, Answer> = {}) {
  await startSession(setup);
  for (const [path, fn] of Object.entries(answers)) answer(path, fn);
  const nav = renderScreen(() => <MainPage tabs={tabs} />, '/indexpage');
  // The page's start timer was queued first with the same delay, so it has fired by the time this
  // one resolves. The menu answer may still be on its way, which is why callers go on to use
  // waitFor.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return nav;
}

/**
 * The queryAll form returns an empty list when the bar is absent, so a page without tabs compares
 * equal to [] instead of throwing.
 */
const labels = () => screen.queryAllByRole('tab').map((t) => t.textContent);

serveMockApi();
beforeEach(() => {
  homeProps = [];
  messageProps = null;
  ImManager.resetForTests();
  // Must resolve to a promise, since loginOVU chains catch on the result. The stub does not run
  // the status callback, so ovuCall is not reached.
  vi.spyOn(KwOvu, 'ovuLogin').mockResolvedValue(undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await endSession();
});

describe('MainPage tabs', () => {
  it('a menu answer that lands after a sign-out is neither stored nor shown to the next account', async () => {
    // The promise executor runs synchronously, so release is assigned before anything can call it;
    // the ! tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await startSession({ token: 'tok-old' });
    answer(MENU_PATH, async () => {
      await held;
      return ok(FOUR_TABS);
    });
    // Spies without replacing: requests still go out, and the promise each call returned is kept
    // for awaiting below.
    const get = vi.spyOn(HttpRequest, 'get');
    renderScreen(() => <MainPage tabs={tabs} />);
    // The request has to be in flight before the session ends, otherwise no old answer would exist
    // to be dropped.
    await waitFor(() => expect(requestsTo(MENU_PATH)).toHaveLength(1));
    // The screen stays: only the request path can keep the old answer out.
    await SessionEnd.end({ stayOnScreen: true });
    release();
    // Awaiting the recorded paths keeps their order, so an index found here also picks the
    // matching entry in mock.results.
    const paths = await Promise.all(get.mock.calls.map(([path]) => path));
    const settled = get.mock.results[paths.findIndex((path) => path.endsWith(MENU_PATH))].value as ReturnType<typeof HttpRequest.get>;
    await act(async () => {
      expect(await settled).toMatchObject({ ok: false, error: { kind: 'dropped' } });
      // The screen's handling of the settled answer is promise-only: one turn drains it.
      await new Promise((r) => setTimeout(r, 0));
    });
    // requestMenu returns on a dropped answer before it reaches saveMenuList or updateMenu.
    expect(UserData.getMenuList()).toBeNull();
    expect(labels()).toEqual([]);
  });

  it('shows the stored tabs in stored order before the menu answer arrives', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await startSession({ menu: FOUR_TABS });
    // With the answer held back, the labels can only come from updateMenu reading the stored menu.
    answer(MENU_PATH, async () => {
      await held;
      return ok([]);
    });
    renderScreen(() => <MainPage tabs={tabs} />);
    await waitFor(() => expect(labels()).toEqual(['首页', '消息', '数据', '我的']));
    await waitFor(() => expect(requestsTo(MENU_PATH)).toHaveLength(1));
    release();
  });

  it('asks for the menu of the current project and replaces the tabs with the answer', async () => {
    await startSession({ menu: FOUR_TABS });
    answer(MENU_PATH, () => ok([menu('wy_tab_me', '个人'), menu('wy_tab_unknown', '其它')]));
    renderScreen(() => <MainPage tabs={tabs} />);
    await waitFor(() => expect(labels()).toEqual(['个人', '其它']));
    expect(requestsTo(MENU_PATH)[0].query.get('projectId')).toBe('101');
    // An unknown code gives the empty tab page with the message icons.
    const unknown = screen.getByTestId('main-tab-page-1');
    expect(within(unknown).getByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByTestId('bottom-tab-1').querySelector('[data-src]')).toHaveAttribute('data-src', 'tab_msg_normal.png');
    expect(UserData.getMenuList()?.map((m) => m.code)).toEqual(['wy_tab_me', 'wy_tab_unknown']);
  });

  it('sends no project id without a stored project', async () => {
    await open({ project: null }, { [MENU_PATH]: () => ok(FOUR_TABS) });
    await waitFor(() => expect(requestsTo(MENU_PATH)).toHaveLength(1));
    // Tests for absence with has, so an empty projectId parameter would fail too.
    expect(requestsTo(MENU_PATH)[0].query.has('projectId')).toBe(false);
  });

  it('keeps every tab mounted and shows only the chosen one; tapping the shown tab changes nothing', async () => {
    await open({}, { [MENU_PATH]: () => ok(FOUR_TABS) });
    await waitFor(() => expect(labels()).toHaveLength(4));
    expect(screen.getByTestId('main-tab-page-0')).toBeVisible();
    const builds = homeProps.length;
    fireEvent.click(screen.getByTestId('bottom-tab-0'));
    // changePage returns early for the index already shown, so no state is set and the home view
    // is not called again.
    expect(homeProps.length).toBe(builds);
    fireEvent.click(screen.getByTestId('bottom-tab-3'));
    expect(screen.getByTestId('main-tab-page-0')).not.toBeVisible();
    expect(screen.getByTestId('main-tab-page-3')).toBeVisible();
    expect(screen.getByTestId('mine-page')).toBeInTheDocument();
  });
});

describe('MainPage menu failures', () => {
  // An empty but successful answer is stored and clears the four tabs; with no entries and the
  // state no longer loading, the page shows the failed view.
  it('an empty menu shows the retry view without a bar, and "重试" asks again', async () => {
    await open({ menu: FOUR_TABS }, { [MENU_PATH]: () => ok([]) });
    await screen.findByText('加载数据失败，请检查网络');
    expect(screen.queryByRole('tablist')).toBeNull();
    answer(MENU_PATH, () => ok(FOUR_TABS));
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(labels()).toEqual(['首页', '消息', '数据', '我的']));
    // One request from the start timer and one from the retry button.
    expect(requestsTo(MENU_PATH)).toHaveLength(2);
  });

  // Only a server refusal overwrites the stored menu, with an empty list. The other two cases
  // return before updateMenu, leaving storage and tabs alone.
  it.each([
    {
      name: 'a refused answer empties the stored menu and shows its message',
      reply: () => ({ code: 5001, message: '无权访问该项目', result: null }),
      toast: '无权访问该项目',
      tabsAfter: [] as string[],
    },
    { name: 'a network failure keeps the stored tabs', reply: () => HttpResponse.error(), toast: '请求失败，请检查网络', tabsAfter: ['首页', '消息', '数据', '我的'] },
    {
      name: 'an answer that does not decode keeps the stored tabs',
      // A list, but its node lacks what MenuModel.fromJson needs, so menuFromResult catches the
      // error and yields null.
      reply: () => ok([{ code: 'wy_tab_home', name: '首页' }]),
      toast: '菜单数据异常，请稍后重试',
      tabsAfter: ['首页', '消息', '数据', '我的'],
    },
  ])('$name', async ({ reply, toast, tabsAfter }) => {
    await open({ menu: FOUR_TABS }, { [MENU_PATH]: reply });
    await waitFor(() => expect(ToastUtil.lastMessage()).toBe(toast));
    expect(labels()).toEqual(tabsAfter);
    // The fallback lets a missing stored menu and an empty one both match the refused case.
    expect(UserData.getMenuList()?.map((m) => m.name) ?? []).toEqual(tabsAfter);
  });

  it('goes back to the first tab when a new menu has fewer tabs than the shown one', async () => {
    await open({}, { [MENU_PATH]: () => ok(FOUR_TABS) });
    await waitFor(() => expect(labels()).toHaveLength(4));
    fireEvent.click(screen.getByTestId('bottom-tab-3'));
    // Index 3 is shown and the new menu has 2 entries; as 3 >= 2, updateMenu resets the index to 0
    // and gives the bar a new key, which remounts it.
    answer(MENU_PATH, () => ok([menu('wy_tab_home', '首页'), menu('wy_tab_me', '我的')]));
    act(() => homeProps.at(-1)!.onMenuRefresh!());
    await waitFor(() => expect(labels()).toEqual(['首页', '我的']));
    expect(screen.getByTestId('main-tab-page-0')).toBeVisible();
    expect(screen.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  });
});

describe('MainPage message tab', () => {
  it('an unread count of 120 shows "99+" on the message tab and changes the home tab\'s refresh flag', async () => {
    await open({}, { [MENU_PATH]: () => ok(FOUR_TABS) });
    await waitFor(() => expect(labels()).toHaveLength(4));
    const flag = homeProps.at(-1)!.refreshFlag;
    // The report sets the count and also calls updateMenu, which raises the flag.
    act(() => messageProps!.onUnreadCount(120));
    expect(within(screen.getByTestId('bottom-tab-1')).getByTestId('bottom-tab-badge')).toHaveTextContent('99+');
    expect(homeProps.at(-1)!.refreshFlag).not.toBe(flag);
  });

  it('changes the home tab\'s refresh flag for two reports in one render too', async () => {
    await open({}, { [MENU_PATH]: () => ok(FOUR_TABS) });
    await waitFor(() => expect(labels()).toHaveLength(4));
    const flag = homeProps.at(-1)!.refreshFlag;
    // Both reports are batched into one render, and the functional updates add up: a flag of n
    // arrives as n + 2.
    act(() => {
      messageProps!.onUnreadCount(3);
      messageProps!.onUnreadCount(4);
    });
    expect(homeProps.at(-1)!.refreshFlag).not.toBe(flag);
  });

  it('routes the message taps to their screens', async () => {
    const nav = await open({}, { [MENU_PATH]: () => ok(FOUR_TABS) });
    await waitFor(() => expect(messageProps).not.toBeNull());
    // The closures read messageProps when tapped, so they use the callbacks of the latest render.
    const cases: [() => void, string | undefined][] = [
      [() => messageProps!.onNewIncident(), '/incidentReport'],
      [() => messageProps!.onFitmentMessage('A-9'), '/kw_fitment/fitment_infor_page'],
      [() => messageProps!.onOrderMessage('77'), '/kw_event/incident_info_detail'],
      [() => messageProps!.onAlertMessage('12'), '/kw_alert_manager/alert_detail'],
    ];
    for (const [tap, name] of cases) {
      act(tap);
      await waitFor(() => expect(entryNames(nav()).at(-1)).toBe(name));
      // Back to the single root entry, so the next case's top entry can only be its own screen.
      act(() => nav().pop());
      await waitFor(() => expect(nav().entries).toHaveLength(1));
    }
    // parseInt alone would read "12a" as 12; the digits-only pattern rejects it first, so a toast
    // appears and nothing is pushed.
    act(() => messageProps!.onAlertMessage('12a'));
    expect(ToastUtil.lastMessage()).toBe('告警编号无效');
    expect(nav().entries).toHaveLength(1);
  });
});

describe('MainPage messaging sign-in', () => {
  it('signs in with the signature the back-end issues for the stored user', async () => {
    await open({ token: 'tok-1' }, { [MENU_PATH]: () => ok(FOUR_TABS), [SIG_PATH]: () => ok({ userId: '10001', userSig: 'sig-from-server' }) });
    // The login follows the signature answer, so it has to be waited for.
    await waitFor(() => expect(ImManager.shared().calls.filter((c) => c.op === 'login')).toHaveLength(1));
    expect(requestsTo(SIG_PATH)[0].query.get('userId')).toBe('10001');
    expect(ImManager.shared().calls.find((c) => c.op === 'login')!.args).toEqual(['10001', true]);
    expect(KwOvu.ovuLogin).toHaveBeenCalledWith('13800138000', expect.any(Function));
  });

  it.each([
    { name: 'an empty login name', user: { ...DEMO_USER, loginName: '' } },
    { name: 'no stored user', user: null },
  ])('does not sign in with $name', async ({ user }) => {
    // A signature answer is supplied on purpose: were it requested, a login would follow and the
    // zero counts would fail.
    await open({ user }, { [MENU_PATH]: () => ok(FOUR_TABS), [SIG_PATH]: () => ok({ userSig: 'sig' }) });
    // The menu request and getUserSign start in the same timer callback, so once the former is
    // seen the user check has already run.
    await waitFor(() => expect(requestsTo(MENU_PATH)).toHaveLength(1));
    expect(requestsTo(SIG_PATH)).toHaveLength(0);
    expect(ImManager.shared().calls.filter((c) => c.op === 'login')).toHaveLength(0);
  });
});
