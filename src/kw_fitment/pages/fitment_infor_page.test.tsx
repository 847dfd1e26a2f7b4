/*
 * Drives the detail screen from its route to the closed dialog, with a mock server in place of the
 * back-end. Each test scripts answers by request path, and the server records the bodies it gets,
 * so a test can check both what the user sees and what was sent. Answers, bodies and the hold on
 * the acceptance are shared by the tests and are put back before each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DioManager } from '../../kw_common/http/service_method';
import { KwRouter, RouteTable } from '../../kw_common/router/kw_router';
import { ToastUtil } from '../../kw_common/utils/toast_util';
import { KwNavigator } from '../../platform/navigator/kw_navigator';
import type { NavigatorState } from '../../platform/navigator/navigator_types';
import { KwFitmentRoutes } from '../kw_fitment_routes';
import { openFitmentInfor } from './open_fitment_infor';

// The detail and its decision against scripted answers, on the real navigator and request path.

const BASE = 'http://localhost:3000';
const DETAIL = '/cent-order/apply/get-detail';
const RECORDS = '/cent-order/polling/get-record-page';
const ACCEPTANCE = '/cent-order/apply/acceptance';

/**
 * Gets the parsed body and returns either a Response, sent as it is, or a value that is sent as
 * JSON.
 */
type Answer = (body: unknown) => unknown;
/**
 * Looked up when the request is answered, so a test can change an answer between two taps. A path
 * without an entry fails like a lost connection.
 */
const answers = new Map<string, Answer>();
const bodies: Record<string, unknown[]> = {};
/**
 * While set, acceptance requests wait on it, which keeps the dialog in its sending state for as
 * long as a test needs.
 */
let holdAcceptance: Promise<void> | null = null;

const server = setupServer(
  http.post(`${BASE}/*`, async ({ request }) => {
    const path = new URL(request.url).pathname;
    // Read as text first, because parsing an empty body as JSON would throw.
    const text = await request.text();
    const body: unknown = text === '' ? undefined : JSON.parse(text);
    // Recorded before the hold and before the answer is looked up, so a request counts even while
    // it is pending or when it fails.
    (bodies[path] ??= []).push(body);
    if (path === ACCEPTANCE && holdAcceptance) await holdAcceptance;
    const fn = answers.get(path);
    if (!fn) return HttpResponse.error();
    const value = fn(body);
    return value instanceof Response ? value : HttpResponse.json(value as object);
  }),
);

const done = (result: unknown) => ({ code: 1000, message: '请求成功', result });
/**
 * IN_ACCEPTANCE makes the decision buttons show outside the inspection mode. The keys left out
 * decode as null or empty lists.
 */
const waiting = { applyId: 10106, status: 'IN_ACCEPTANCE', roomName: '2幢2单元801', ownerName: '郭俊杰', ownerTel: '13989461234' };
const page = (total: number) => ({ total, records: [{ id: 1, createAt: '2025-01-02 10:00:00', pollingType: 'GENERAL_INSPECTION', pollingStatus: 'NORMAL', pollingImageUrl: null }] });

// The detail opens by its route; its code is loaded before the tests, as a cold load is no part of them.
const MODULE_LOAD_MS = 120_000;

// The routes must be defined before a test opens the detail by name. Importing the page here fills
// the module cache that the lazy screen's own import then uses.
beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  RouteTable.router = new KwRouter();
  for (const [path, handler] of KwFitmentRoutes.routes) RouteTable.router.define(path, handler);
  await import('./fitment_infor_page');
}, MODULE_LOAD_MS);
afterAll(() => server.close());
beforeEach(() => {
  DioManager.getInstance().setup(BASE, null, false);
  DioManager.getInstance().headers = {};
  answers.clear();
  // bodies is a constant the server handler writes to, so its keys are deleted instead of the
  // object being replaced.
  for (const key of Object.keys(bodies)) delete bodies[key];
  holdAcceptance = null;
  ToastUtil.resetForTests();
  // By default the detail and its records load. ACCEPTANCE gets no default, so a test that sets
  // none sees the decision fail.
  answers.set(DETAIL, () => done(waiting));
  answers.set(RECORDS, () => done(page(1)));
});
// Drops handlers added at run time; the catch-all given to setupServer stays.
afterEach(() => server.resetHandlers());

/**
 * Opens the detail over a plain list screen and returns once its content shows. The navigator
 * arrives through onReady, so it has to be waited for before anything can be pushed on it.
 */
async function openDetail(mode = ''): Promise<NavigatorState> {
  let nav: NavigatorState | null = null;
  render(<KwNavigator initialRoute={{ name: 'list', build: () => <div>list</div> }} onReady={(n) => (nav = n)} syncHistory={false} />);
  await waitFor(() => expect(nav).not.toBeNull());
  act(() => void openFitmentInfor(nav!, mode, '10106'));
  await screen.findByText('巡检人');
  return nav!;
}

/**
 * The button and the dialog it opens share one name; the role tells them apart.
 */
const openDialog = async (button: '通过' | '不通过') => {
  fireEvent.click(screen.getByRole('button', { name: button }));
  return screen.findByRole('dialog', { name: button });
};

describe('detail', () => {
  it('shows the failed view with a retry when the application does not load, then loads on "重试"', async () => {
    // openDetail waits for text of a loaded detail, so the tests with a failing detail open the
    // route themselves.
    answers.set(DETAIL, () => ({ code: 1001, message: '装修申请不存在', result: null }));
    let nav: NavigatorState | null = null;
    render(<KwNavigator initialRoute={{ name: 'list', build: () => <div>list</div> }} onReady={(n) => (nav = n)} syncHistory={false} />);
    await waitFor(() => expect(nav).not.toBeNull());
    act(() => void openFitmentInfor(nav!, '', '10106'));
    expect(await screen.findByText('装修申请不存在')).toBeInTheDocument();
    expect(screen.queryByText('暂无记录～')).toBeNull();
    // The records are asked for from an effect that returns early without a model, so a failed
    // detail sends no second request.
    expect(bodies[RECORDS]).toBeUndefined();
    answers.set(DETAIL, () => done(waiting));
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('待验收')).toBeInTheDocument();
    expect(bodies[DETAIL]).toEqual(['10106', '10106']);
    // The records' request reaches the server after the detail has shown, not with it.
    await waitFor(() => expect(bodies[RECORDS]?.[0]).toEqual({ applyId: '10106', pollingType: '', current: 1, size: 20 }));
  });

  it('reads an answer that does not decode as a failure, not a crash', async () => {
    // applyId is read as an integer, so the text "10106" makes the decoding throw. That has to end
    // in the retry view like any other failure.
    answers.set(DETAIL, () => done({ ...waiting, applyId: '10106' }));
    let nav: NavigatorState | null = null;
    render(<KwNavigator initialRoute={{ name: 'list', build: () => <div>list</div> }} onReady={(n) => (nav = n)} syncHistory={false} />);
    await waitFor(() => expect(nav).not.toBeNull());
    act(() => void openFitmentInfor(nav!, '', '10106'));
    expect(await screen.findByRole('button', { name: '重试' })).toBeInTheDocument();
  });
});

describe('decision', () => {
  it('holds "确定" until the answer: a second tap sends nothing', async () => {
    await openDetail();
    let release!: () => void;
    // The hold must be in place before the tap, or the answer could land before the button's state
    // is checked.
    holdAcceptance = new Promise((r) => (release = r));
    answers.set(ACCEPTANCE, () => done(null));
    const dialog = await openDialog('通过');
    const confirm = within(dialog).getByRole('button', { name: '确定' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await waitFor(() => expect(bodies[ACCEPTANCE]).toHaveLength(1));
    expect(confirm).toBeDisabled();
    release();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // A successful decision closes the detail as well as the dialog.
    expect(screen.queryByText('巡检详情')).toBeNull();
    expect(ToastUtil.lastMessage()).toBe('请求成功');
    // "通过" is sent as DISPOSE and "不通过" as REFUSE; an untouched opinion goes out as empty text.
    expect(bodies[ACCEPTANCE]).toEqual([{ applyId: '10106', actionType: 'DISPOSE', content: '' }]);
  });

  it('keeps the dialog and the opinion on a lost connection, and sends the refusal with it on the next tap', async () => {
    await openDetail();
    const dialog = await openDialog('不通过');
    fireEvent.change(within(dialog).getByLabelText('验收意见'), { target: { value: '阳台外立面私自改动' } });
    // No answer is set for ACCEPTANCE yet, so this first tap ends as a network error.
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(ToastUtil.lastMessage()).toBe('请求失败，请检查网络'));
    expect(within(dialog).getByLabelText('验收意见')).toHaveValue('阳台外立面私自改动');
    expect(screen.getByText('巡检详情')).toBeInTheDocument();
    answers.set(ACCEPTANCE, () => done(null));
    // "确定" is held until the failed answer has been dealt with.
    await waitFor(() => expect(within(dialog).getByRole('button', { name: '确定' })).toBeEnabled());
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The failed attempt was recorded too, so the retry is the last body, not the only one.
    expect(bodies[ACCEPTANCE]?.at(-1)).toEqual({ applyId: '10106', actionType: 'REFUSE', content: '阳台外立面私自改动' });
  });

  it('takes 30 characters as the user sees them and no more', async () => {
    await openDetail();
    const dialog = await openDialog('通过');
    const field = within(dialog).getByLabelText('验收意见');
    // This emoji with its skin tone is two code points and four UTF-16 units. Thirty of them have
    // a length of 120 but count as 30, so a limit on string length would cut the text far too
    // early.
    fireEvent.change(field, { target: { value: '👍🏽'.repeat(30) } });
    expect(within(dialog).getByTestId('opinion-counter')).toHaveTextContent('30/30');
    fireEvent.change(field, { target: { value: `${'👍🏽'.repeat(30)}多` } });
    expect(field).toHaveValue('👍🏽'.repeat(30));
  });

  it('has no buttons in the inspection mode', async () => {
    // The application is still IN_ACCEPTANCE here, so it is the mode alone that takes the buttons
    // away.
    await openDetail('fitment');
    expect(screen.queryByRole('button', { name: '通过' })).toBeNull();
  });
});
