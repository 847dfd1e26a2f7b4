/*
 * Drives the fitment pages through the real navigator and HTTP client, with a mock server in place
 * of the back-end. A test scripts an answer per path, opens a page, acts on it as a user would,
 * then checks the screen and the bodies the server recorded. The answers, the recorded bodies and
 * several singletons are shared by the tests, so the hooks clear them around each one. A path
 * without a scripted answer fails as a broken connection, which the failure tests rely on.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { BaseConfig } from '../../kw_base/config/base_config';
import { DioManager } from '../../kw_common/http/service_method';
import { ToastUtil } from '../../kw_common/utils/toast_util';
import { KwNavigator } from '../../platform/navigator/kw_navigator';
import type { NavigatorState } from '../../platform/navigator/navigator_types';
import { fitmentPageHandler } from '../kw_fitment_routes';
import { fitmentFirstPage } from './fitment_first_page';
import { openFitmentSearch } from './fitment_search_page';
import { FitmentViewPage } from './fitment_view_page';
import { openRegister } from './register_page';

// The lists, the search and the registration against scripted answers, on the real navigator.

const BASE = 'http://localhost:3000';
const DETAIL = '/cent-order/apply/get-detail';
const INSPECTION_PAGE = '/cent-order/polling/get-page';
const APPROVAL_PAGE = '/cent-order/apply/get-page';
const REGISTRATION = '/cent-order/polling/polling-registration';

/**
 * Takes the parsed body and gives an object to send as JSON, a ready Response, or a promise of
 * either, which delays the answer.
 */
type Answer = (body: unknown) => unknown;
/** A promise settled by hand: an answer held until the test lets it go. */
function held<T = void>(): { promise: Promise<T>; release: (value: T) => void } {
  // The promise executor runs at once, so the resolver is set before it is returned; the "!" tells
  // the compiler so.
  let release!: (value: T) => void;
  const promise = new Promise<T>((r) => (release = r));
  return { promise, release };
}
/**
 * Keyed by path and read when a request arrives, so a test can set or replace an answer midway, as
 * the retry tests do.
 */
const answers = new Map<string, Answer>();
/**
 * Bodies by path, in order of arrival; their number tells how many requests were sent.
 */
const bodies: Record<string, unknown[]> = {};

const server = setupServer(
  http.post(`${BASE}/*`, async ({ request }) => {
    const path = new URL(request.url).pathname;
    const text = await request.text();
    const body: unknown = text === '' ? undefined : JSON.parse(text);
    // Recorded before the answer is looked up, so requests that fail or are held back are counted
    // too.
    (bodies[path] ??= []).push(body);
    const fn = answers.get(path);
    if (!fn) return HttpResponse.error();
    // Awaiting here lets a test keep a request open until it releases its held promise.
    const value: unknown = await fn(body);
    return value instanceof Response ? value : HttpResponse.json(value as object);
  }),
);

/**
 * The success envelope has code 1000; the tests use 1001 for a refusal. The message can be set
 * apart from the code because "查询为空！" arrives with code 1000 as well.
 */
const done = (result: unknown, message = '请求成功') => ({ code: 1000, message, result });
const record = (applyId: number, roomName: string) => ({ applyId, status: 'BEING_DECORATED', roomName, ownerName: '郭俊杰', ownerTel: '13989461234' });
/**
 * By default the total equals the records given, so one record means 20 * 1 < 1 is false and the
 * list expects no further page.
 */
const pageOf = (records: unknown[], total = records.length) => ({ current: 1, size: 20, total, records });
/**
 * The creator here, 7 and "王强", comes back as the polling person in the registration body checked
 * below.
 */
const detail = { applyId: 10106, status: 'BEING_DECORATED', roomName: '2幢2单元801', ownerName: '郭俊杰', ownerTel: '13989461234', createPersonId: 7, createPersonName: '王强' };

// jsdom lays nothing out: the lists get a phone's height and rows of some height to show.
const saved: Record<string, PropertyDescriptor | undefined> = {};
beforeAll(() => {
  // The handler takes each POST under the base address; a request of another method or to another
  // host is reported as an error.
  server.listen({ onUnhandledRequest: 'error' });
  for (const [name, value] of [
    ['clientHeight', 812],
    ['clientWidth', 375],
    ['offsetHeight', 170],
  ] as const) {
    saved[name] = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name);
    // The property must be configurable, or the hook after the tests could not define it again.
    Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => value });
  }
});
afterAll(() => {
  server.close();
  for (const [name, descriptor] of Object.entries(saved)) {
    if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
  }
});
beforeEach(() => {
  // The client is a singleton, so its address and headers are set anew for each test.
  DioManager.getInstance().setup(BASE, null, false);
  DioManager.getInstance().headers = {};
  answers.clear();
  // The handler holds on to this one object, so its keys are deleted rather than the object
  // replaced.
  for (const key of Object.keys(bodies)) delete bodies[key];
  ToastUtil.resetForTests();
  // The project id is a getter giving a promise; fixing it at 0 is what puts "projectId":0 into
  // the expected bodies.
  vi.spyOn(BaseConfig.shared, 'projectId', 'get').mockReturnValue(Promise.resolve(0));
});
afterEach(() => {
  // A first page prepared by one test would otherwise be there for the next one to take, and its
  // request count would be off.
  fitmentFirstPage.clear();
  server.resetHandlers();
  vi.restoreAllMocks();
});

/**
 * Renders the navigator with a first page and resolves to its state once it is ready. The search
 * and registration tests keep the plain home page and push their own page over it.
 */
async function mount(build: () => React.ReactNode = () => <div>home</div>): Promise<NavigatorState> {
  let nav: NavigatorState | null = null;
  render(<KwNavigator initialRoute={{ name: 'home', build }} onReady={(n) => (nav = n)} syncHistory={false} />);
  await waitFor(() => expect(nav).not.toBeNull());
  return nav!;
}

describe('fitment lists', () => {
  it('asks the inspection list tab by tab, reloads a tapped tab and hands cards the inspection mode', async () => {
    // The answer depends on the status asked for, so the room on the screen tells which tab's
    // request brought it.
    answers.set(INSPECTION_PAGE, (body) => done(pageOf((body as { status: string }).status === '' ? [record(1, '1幢101')] : [record(2, '2幢202')])));
    await mount(() => <FitmentViewPage mode="fitment" />);
    expect(await screen.findByText('1幢101')).toBeTruthy();
    expect(screen.getByText('装修巡检')).toBeTruthy();
    // Compared as a string, so the order of the keys is checked along with their values.
    expect(JSON.stringify(bodies[INSPECTION_PAGE][0])).toBe('{"projectId":0,"acceptanceStatus":"","status":"","size":20,"current":1}');
    fireEvent.click(screen.getByRole('tab', { name: '装修中' }));
    expect(await screen.findByText('2幢202')).toBeTruthy();
    // This tab is already selected, so the second tap must reload it: the third request repeats
    // its status.
    fireEvent.click(screen.getByRole('tab', { name: '装修中' }));
    await waitFor(() => expect(bodies[INSPECTION_PAGE]).toHaveLength(3));
    expect(bodies[INSPECTION_PAGE].map((b) => (b as { status: string }).status)).toEqual(['', 'BEING_DECORATED', 'BEING_DECORATED']);
    // Inspection cards show the dial button, which only the inspection mode has.
    expect(screen.getAllByRole('button', { name: '拨打业主电话' }).length).toBeGreaterThan(0);
  });

  it('shows the approval list with its padded tabs and an empty page said as "查询为空！"', async () => {
    answers.set(APPROVAL_PAGE, () => done(pageOf([]), '查询为空！'));
    await mount(() => <FitmentViewPage mode="" />);
    expect(await screen.findByText('暂无搜索结果～')).toBeTruthy();
    expect(screen.getByText('验收审批')).toBeTruthy();
    // Role queries trim the name, so the padding blanks can be checked only on the raw text.
    expect(screen.getByRole('tab', { name: '待验收' }).textContent).toBe('  待验收  ');
    expect(bodies[APPROVAL_PAGE][0]).toEqual({ projectId: 0, acceptanceStatus: 'ACCEPTANCE_ALL', status: '', size: 20, current: 1 });
    expect(screen.queryByRole('button', { name: '搜索' })).toBeNull();
  });

  it.each([
    ['takes the first page its route sent for it', 'fitment', { [INSPECTION_PAGE]: 1 }],
    ['asks anew when the route sent the other list', '', { [APPROVAL_PAGE]: 1, [INSPECTION_PAGE]: 1 }],
  ])('opened from its route, the inspection list %s', async (_name, routeMode, sends) => {
    // Both lists are scripted, so in the second case the page sent for the approval list succeeds
    // and is still not used by the inspection list.
    answers.set(INSPECTION_PAGE, () => done(pageOf([record(1, '1幢101')])));
    answers.set(APPROVAL_PAGE, () => done(pageOf([])));
    const routePath = routeMode === 'fitment' ? INSPECTION_PAGE : APPROVAL_PAGE;
    // Runs before the page is mounted, as a route sends its first page ahead. The wait below
    // ensures that request has reached the server before the view could send its own.
    fitmentPageHandler.prepare!({ fitment: [routeMode] });
    await waitFor(() => expect(bodies[routePath]).toHaveLength(1));
    await mount(() => <FitmentViewPage mode="fitment" />);
    expect(await screen.findByText('1幢101')).toBeTruthy();
    // Counts the requests of each path seen, so a repeated first page or a request to another path
    // fails the test.
    expect(Object.fromEntries(Object.entries(bodies).map(([path, sent]) => [path, sent.length]))).toEqual(sends);
  });

  it('says "请求失败，请检查网络" when the page does not come', async () => {
    // Nothing is scripted for the list, so its request fails as a connection error.
    await mount(() => <FitmentViewPage mode="fitment" />);
    await waitFor(() => expect(ToastUtil.lastMessage()).toBe('请求失败，请检查网络'));
    expect(await screen.findByText('重试')).toBeTruthy();
  });

});

describe('fitment search', () => {
  it('sends a room search for digits and an owner search for a name; clearing keeps the results', async () => {
    answers.set(INSPECTION_PAGE, () => done(pageOf([record(3, '3幢303')])));
    const nav = await mount();
    act(() => void openFitmentSearch(nav));
    const field = await screen.findByRole('searchbox');
    // "0012" reads as the integer 12 and so counts as a room, but it is sent as typed, with its
    // zeros.
    fireEvent.change(field, { target: { value: '0012' } });
    expect(await screen.findByText('3幢303')).toBeTruthy();
    fireEvent.change(field, { target: { value: '张三' } });
    await waitFor(() => expect(bodies[INSPECTION_PAGE]).toHaveLength(2));
    expect(bodies[INSPECTION_PAGE]).toEqual([
      { ownerNameOrTel: '', roomName: '0012', projectId: 0, pageSize: 20, pageNum: 1 },
      { ownerNameOrTel: '张三', roomName: '', projectId: 0, pageSize: 20, pageNum: 1 },
    ]);
    // The second answer must be on the screen before clearing: clearing during loading gives the
    // empty view instead of keeping results.
    await screen.findByText('3幢303');
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect((field as HTMLInputElement).value).toBe('');
    expect(screen.getByText('3幢303')).toBeTruthy();
    fireEvent.change(field, { target: { value: '张' } });
    // Emptying the field by typing differs from the clear button: it drops the search for "张" and
    // the results shown with it.
    fireEvent.change(field, { target: { value: '' } });
    expect(await screen.findByText('暂无搜索结果～')).toBeTruthy();
  });

  it('does not take "查询为空！" as results', async () => {
    // The answer carries a record on purpose, to show that the message decides and not the
    // records.
    answers.set(INSPECTION_PAGE, () => done(pageOf([record(3, '3幢303')]), '查询为空！'));
    const nav = await mount();
    // The braceless "void" gives act nothing to wait for, so it stays synchronous; the queries
    // that follow wait for the page.
    act(() => void openFitmentSearch(nav));
    fireEvent.change(await screen.findByRole('searchbox'), { target: { value: '1' } });
    expect(await screen.findByText('暂无搜索结果～')).toBeTruthy();
    expect(screen.queryByText('3幢303')).toBeNull();
  });

  it('shows loading, not "暂无搜索结果～", while the answer is on its way', async () => {
    const answer = held();
    answers.set(INSPECTION_PAGE, async () => {
      await answer.promise;
      return done(pageOf([record(3, '3幢303')]));
    });
    const nav = await mount();
    act(() => void openFitmentSearch(nav));
    fireEvent.change(await screen.findByRole('searchbox'), { target: { value: '3' } });
    // Once the body is recorded the request is known to be open, so the loading state is checked
    // while the answer is still held.
    await waitFor(() => expect(bodies[INSPECTION_PAGE]).toHaveLength(1));
    expect(screen.getByTestId('state-loading')).toBeTruthy();
    expect(screen.queryByText('暂无搜索结果～')).toBeNull();
    answer.release();
    expect(await screen.findByText('3幢303')).toBeTruthy();
  });

  // The older text's answer lands last; it must not show under the field's current text.
  it.each([
    ['a newer text', '张三', '5幢505'],
    ['an emptied field', '', '暂无搜索结果～'],
    ['the clear button', null, '暂无搜索结果～'],
  ])('ignores an older answer that lands after %s', async (_case, next, shown) => {
    const first = held();
    answers.set(INSPECTION_PAGE, async (body) => {
      // The search for "4" is held and the others are answered at once, which makes the older
      // answer land last.
      if ((body as { roomName: string }).roomName === '4') {
        await first.promise;
        return done(pageOf([record(4, '4幢404')]));
      }
      return done(pageOf([record(5, '5幢505')]));
    });
    const nav = await mount();
    act(() => void openFitmentSearch(nav));
    const field = await screen.findByRole('searchbox');
    // Axios takes its interceptors when a request starts, so this one goes in before the search.
    let read = false;
    // Notes when the client has received the old answer; without this the final checks could pass
    // before it had landed.
    const reader = DioManager.getInstance().client.interceptors.response.use((r) => {
      if (String(r.config.data).includes('"roomName":"4"')) read = true;
      return r;
    });
    // The client outlives the test, so the interceptor is removed even when an expectation fails.
    onTestFinished(() => DioManager.getInstance().client.interceptors.response.eject(reader));
    fireEvent.change(field, { target: { value: '4' } });
    await waitFor(() => expect(bodies[INSPECTION_PAGE]).toHaveLength(1));
    // In the table null stands for the clear button; a string is typed into the field, the empty
    // one included.
    if (next === null) fireEvent.click(screen.getByRole('button', { name: '清除' }));
    else fireEvent.change(field, { target: { value: next } });
    expect(await screen.findByText(shown)).toBeTruthy();
    // Released only after the newer state is on the screen, so a wrong replacement would be
    // visible below.
    first.release();
    await waitFor(() => expect(read).toBe(true));
    // What the read answer leads to runs in promise turns, all done before the next task.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('4幢404')).toBeNull();
  });

  it('shows a failed search with "重试", which asks again for the same text', async () => {
    const nav = await mount();
    act(() => void openFitmentSearch(nav));
    fireEvent.change(await screen.findByRole('searchbox'), { target: { value: '王' } });
    expect(await screen.findByText('请求失败，请检查网络')).toBeTruthy();
    // Scripted after the first failure, so the same request succeeds on the second try.
    answers.set(INSPECTION_PAGE, () => done(pageOf([record(6, '6幢606')])));
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('6幢606')).toBeTruthy();
    // Two equal terms show that the retry searched for the field's text again.
    expect(bodies[INSPECTION_PAGE].map((b) => (b as { ownerNameOrTel: string }).ownerNameOrTel)).toEqual(['王', '王']);
  });

  it('has one clear button, its own: the field is no type="search" with the browser\'s', async () => {
    const nav = await mount();
    act(() => void openFitmentSearch(nav));
    // The role is set on the input itself, so finding it by role says nothing of its type, which
    // is checked apart.
    const field = await screen.findByRole('searchbox');
    expect(field.getAttribute('type')).not.toBe('search');
    fireEvent.change(field, { target: { value: '1' } });
    expect(screen.getAllByRole('button', { name: '清除' })).toHaveLength(1);
  });
});

describe('inspection registration', () => {
  // Opens the form and waits for the room name, so the record has loaded before a test fills in or
  // submits anything.
  const openForm = async () => {
    answers.set(DETAIL, () => done(detail));
    const nav = await mount();
    act(() => void openRegister(nav, '10106'));
    await screen.findByText('2幢2单元801');
    return nav;
  };
  const explain = (text: string) => fireEvent.change(screen.getByRole('textbox', { name: '巡检说明' }), { target: { value: text } });

  it('shows the record, then registers it with the body the back-end wants and opens "提交成功"', async () => {
    answers.set(REGISTRATION, () => done(null));
    await openForm();
    expect(screen.getByTestId('register-owner').textContent).toBe('业主姓名:郭俊杰');
    expect(screen.getByTestId('register-type').textContent).toBe('一般巡检');
    expect(screen.getByTestId('register-photo-count').textContent).toBe('添加图片 (0/9)');
    explain('墙面开槽');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByTestId('fitment-success-page')).toBeTruthy();
    const body = bodies[REGISTRATION][0] as Record<string, unknown>;
    // The key list pins both the order and the full set of fields; the looser match below would
    // let extra ones pass.
    expect(Object.keys(body)).toEqual(['applyId', 'pollingTime', 'pollingPersonId', 'pollingPersonName', 'pollingStatus', 'pollingExplain', 'pollingImageUrl', 'pollingType']);
    expect(body).toMatchObject({ applyId: '10106', pollingPersonId: 7, pollingPersonName: '王强', pollingStatus: 'NORMAL', pollingExplain: '墙面开槽', pollingImageUrl: null, pollingType: 'GENERAL_INSPECTION' });
    // The clock is not faked, so the time is checked for its shape alone.
    expect(body.pollingTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('asks for the explanation; a registration that failed may be sent again at once', async () => {
    await openForm();
    // The explanation is still blank, so this tap must stop at the toast and send nothing.
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(ToastUtil.lastMessage()).toBe('有必填项未填写');
    explain('已整改');
    // No answer scripted yet: the connection fails.
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(ToastUtil.lastMessage()).toBe('请求失败，请检查网络'));
    answers.set(REGISTRATION, () => done(null));
    // The toast alone does not show that the form is ready again, so the button is awaited before
    // the next tap.
    await waitFor(() => expect(screen.getByRole('button', { name: '提交' })).toBeEnabled());
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByTestId('fitment-success-page')).toBeTruthy();
    // Three taps but two requests: the one without an explanation never reached the server.
    expect(bodies[REGISTRATION]).toHaveLength(2);
  });

  it('is busy while a slow answer is on its way, and a second tap sends nothing', async () => {
    const answer = held();
    answers.set(REGISTRATION, async () => {
      await answer.promise;
      return done(null);
    });
    await openForm();
    explain('已整改');
    const submit = screen.getByRole('button', { name: '提交' });
    fireEvent.click(submit);
    // Follows the first tap with no wait between, so the form has to refuse it before any answer
    // or request is seen.
    fireEvent.click(submit);
    await waitFor(() => expect(bodies[REGISTRATION]).toHaveLength(1));
    expect(submit).toHaveAttribute('aria-busy', 'true');
    // A third tap, now while the button is marked busy; the count at the end must still be one.
    fireEvent.click(submit);
    answer.release();
    expect(await screen.findByTestId('fitment-success-page')).toBeTruthy();
    expect(bodies[REGISTRATION]).toHaveLength(1);
  });

  it('shows a record that did not load as failed with "重试", and the form once it loads', async () => {
    // A refusal with its own message, unlike a broken connection; the page has to show that
    // message in place of the form.
    answers.set(DETAIL, () => ({ code: 1001, message: '装修申请不存在', result: null }));
    const nav = await mount();
    act(() => void openRegister(nav, '10106'));
    expect(await screen.findByText('装修申请不存在')).toBeTruthy();
    // Without a loaded record there must be nothing to submit.
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
    answers.set(DETAIL, () => done(detail));
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('2幢2单元801')).toBeTruthy();
  });

  it('takes "违规" from the sheet, leaves it on "取消", and shows a refusal as its message', async () => {
    answers.set(REGISTRATION, () => ({ code: 1001, message: '该申请已停工', result: null }));
    await openForm();
    fireEvent.click(screen.getByRole('button', { name: '选择' }));
    fireEvent.click(await screen.findByRole('button', { name: '违规' }));
    await waitFor(() => expect(screen.getByTestId('register-status').textContent).toBe('违规'));
    fireEvent.click(screen.getByRole('button', { name: '选择' }));
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    // The sheet has to be gone first, so the status is read after the cancel has taken effect.
    await waitFor(() => expect(screen.queryByTestId('fitment-status-sheet')).toBeNull());
    expect(screen.getByTestId('register-status').textContent).toBe('违规');
    explain('私拆承重墙');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(ToastUtil.lastMessage()).toBe('该申请已停工'));
    // The label "违规" on the screen is sent as the code "VIOLATION"; an untouched status goes out
    // as "NORMAL".
    expect((bodies[REGISTRATION][0] as { pollingStatus: string }).pollingStatus).toBe('VIOLATION');
    // A refused registration keeps what was typed, so the user need not write it again.
    expect((screen.getByRole('textbox', { name: '巡检说明' }) as HTMLTextAreaElement).value).toBe('私拆承重墙');
  });
});
