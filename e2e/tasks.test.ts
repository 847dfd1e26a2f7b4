/*
 * Drives the task screen as the signed-in demo user and checks two things side by side: what the
 * page draws and which list requests reached the back-end. Each test opens a fresh page through
 * `openTasks`, acts on it, then compares the logged request bodies by position and number. Those
 * positions are absolute, so a test counts on a log that holds none of an earlier test's requests.
 * The opening itself accounts for the first two, which is why later steps wait for the third,
 * fourth and fifth.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { loggedRequests, sentOf, waitForRequests } from './support/harness';
import { screenshotPath } from './support/screenshot_path';
import { setUpStack } from './support/set_up_stack';
import { DEMO_ACCOUNT, openSignedIn } from './support/sign_in';
import { pullUp } from './support/gestures';
import { tapHandled } from './support/settled';
import { waitForToast } from './support/toasts';
import { rowsScrolledThrough } from './support/virtual_rows';

// The task screen against the demo back-end: the tab lists and their paging, the status menu in its
// popup, the search and the cards that open a work order.

const TASK_PATH = '/cent-task/my-task/page';
/**
 * `keywords` is left out of a plain list request rather than sent empty: the strict comparisons
 * below would fail on an extra key.
 */
type Body = { myTaskQuery: { blockType: string; status: string; keywords?: string; projectId: number }; page: { current: number; size: number } };

/**
 * A getter, called at each use inside the tests and helpers instead of being read once here.
 */
const stack = setUpStack();

/**
 * Resolves when the screen is in place, not when its list has loaded; callers wait for request
 * bodies or cells themselves.
 */
async function openTasks(): Promise<Page> {
  const page = await openSignedIn(stack());
  await page.getByTestId('function-panel').getByTestId('collection-cell').filter({ hasText: '我的待办' }).tap();
  await page.getByTestId('my-task-page').waitFor();
  return page;
}

/**
 * Reads the log as it stands, without waiting, so it suits checks that nothing more was sent.
 */
const bodies = async (): Promise<Body[]> => (await loggedRequests(stack(), TASK_PATH)).map((r) => r.body as Body);

/**
 * `count` is the total since the log began, not the number still to come: after the opening's two
 * requests, one more action is awaited with 3 and found at index 2.
 */
async function waitForBodies(count: number): Promise<Body[]> {
  return (await waitForRequests(stack(), TASK_PATH, count)).map((r) => sentOf(r) as Body);
}

/**
 * `blockType` is the value the requests carry; the "全部" tab uses the string 'null', not a null.
 */
const tabList = (page: Page, blockType: string): Locator => page.getByTestId(`task-list-${blockType}`);
const scroller = (list: Locator): Locator => list.locator('.kw-refresh-list');

test('"全部" loads page 1 and again after a second, shows every task once, each page last first, and ends at page 3', async () => {
  const page = await openTasks();
  await page.getByRole('button', { name: '待办任务' }).waitFor();
  const sent = await waitForBodies(2);
  assert.deepEqual(sent[0], { myTaskQuery: { blockType: 'null', projectId: 101, status: 'todo' }, page: { current: 1, size: 20 } });
  assert.deepEqual(sent[1], sent[0], 'the reload one second after the start');

  const list = tabList(page, 'null');
  await list.getByTestId('task-cell').first().waitFor();
  // 45 is two full pages of 20 and a last one of 5, so reading them all makes the list load pages
  // 2 and 3 on the way.
  const texts = await rowsScrolledThrough(scroller(list), { cell: '[data-testid="task-cell"]', endText: '没有更多数据了～～', step: 400, until: 45 });
  assert.equal(texts.length, 45);
  assert.equal(new Set(texts).size, 45, 'no task twice');
  // The back-end lists the newest first; each page shows its records last first.
  const times = texts.map((t) => t.match(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)![0]);
  // The bounds are the page edges. Year-first, zero-padded times sort as text in time order, so a
  // plain sort is enough.
  for (const [from, to] of [[0, 20], [20, 40], [40, 45]]) {
    const slice = times.slice(from, to);
    assert.deepEqual(slice, [...slice].sort(), `page from ${from} ascends`);
  }
  const pages = (await bodies()).map((b) => b.page.current);
  // Page 1 stands twice because of the reload; the later pages are asked for once each.
  assert.deepEqual(pages, [1, 1, 2, 3]);

  await list.getByText('没有更多数据了～～').waitFor();
  await scroller(list).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await pullUp(page, list);
  // The toast is awaited before counting, so the pull has been answered by the time the log is
  // read.
  await waitForToast(page, '没有更多数据了～～');
  assert.equal((await bodies()).length, 4, 'nothing asked past the last page');
});

test('the status menu: closing without a change, choosing "与我相关" reloads the tab in view, another tab takes it when shown', async () => {
  const page = await openTasks();
  await waitForBodies(2);
  const title = page.getByRole('button', { name: '待办任务' });
  const menu = page.getByRole('menu');

  // The dark area, the title bar's area and the browser's back each close it, nothing else.
  for (const close of ['mask', 'title bar', 'back'] as const) {
    await title.tap();
    await menu.waitFor();
    assert.equal(await menu.getByRole('menuitem', { name: '待办任务' }).getAttribute('aria-checked'), 'true');
    if (close === 'mask') await page.mouse.click(187, 700);
    else if (close === 'title bar') await page.mouse.click(20, 30);
    else await page.goBack();
    // Both waits matter for the browser's back: it must take away the popup and leave the task
    // screen under it.
    await page.getByTestId('easy-popup').waitFor({ state: 'detached' });
    await page.getByTestId('my-task-page').waitFor();
    assert.equal(await title.count(), 1, `status unchanged after closing by the ${close}`);
  }
  assert.equal((await bodies()).length, 2, 'closing sends nothing');

  await title.tap();
  await menu.getByRole('menuitem', { name: '与我相关' }).tap();
  const about = page.getByRole('button', { name: '与我相关' });
  await about.waitFor();
  const sent = await waitForBodies(3);
  assert.deepEqual(sent[2].myTaskQuery, { blockType: 'null', projectId: 101, status: 'about' });
  await about.tap();
  assert.equal(await menu.getByRole('menuitem', { name: '与我相关' }).getAttribute('aria-checked'), 'true');
  await page.goBack();
  await page.getByTestId('easy-popup').waitFor({ state: 'detached' });

  await page.getByRole('tab', { name: '工单管理' }).tap();
  const orders = await waitForBodies(4);
  // `slice(3)` keeps everything after the third request, so a second request sent by the tab
  // change would fail here too.
  assert.deepEqual(orders.slice(3).map((b) => [b.myTaskQuery.blockType, b.myTaskQuery.status]), [['ORDER_MANAGER', 'about']]);
  await page.getByRole('tab', { name: '全部' }).tap();
  const again = await waitForBodies(5);
  // Showing "全部" again sends a fifth request, still with the status chosen earlier.
  assert.deepEqual([again[4].myTaskQuery.blockType, again[4].myTaskQuery.status], ['null', 'about']);

  // A work-order card opens its order; an inspection card nothing.
  const orderCard = tabList(page, 'ORDER_MANAGER');
  await page.getByRole('tab', { name: '工单管理' }).tap();
  await orderCard.getByTestId('task-cell').first().waitFor();
  await page.getByRole('tab', { name: '巡检任务' }).tap();
  const inspection = tabList(page, 'INSPECTION_TASK').getByTestId('task-cell').first();
  await inspection.waitFor();
  // The check for no detail screen means something only once the tap has been dealt with.
  await tapHandled(page, () => inspection.tap());
  assert.equal(await page.locator('[data-route="/kw_event/incident_info_detail"]').count(), 0);
  await page.getByRole('tab', { name: '工单管理' }).tap();
  const first = orderCard.getByTestId('task-cell').first();
  // Read before the tap, to recognise the same order in the detail screen.
  const content = (await first.locator('.task-cell__title').textContent())!;
  await first.tap();
  const detail = page.locator('[data-route="/kw_event/incident_info_detail"]');
  await detail.getByText(content).first().waitFor();
});

test('search: focus hides the tabs, a submit asks "todo" over every type, "取消" brings the tabs back on the same tab', async () => {
  const page = await openTasks();
  await waitForBodies(2);
  await page.getByRole('tab', { name: '巡检任务' }).tap();
  await waitForBodies(3);
  const field = page.getByPlaceholder('搜索任务标题');
  await field.tap();
  await page.getByRole('tablist').waitFor({ state: 'detached' });
  await field.fill('电梯');
  await field.press('Enter');
  const sent = await waitForBodies(4);
  // The search goes out with 'null' although the inspection tab was selected.
  assert.deepEqual(sent[3], { myTaskQuery: { blockType: 'null', keywords: '电梯', projectId: 101, status: 'todo' }, page: { current: 1, size: 20 } });
  await page.getByTestId('task-search-list').getByTestId('task-cell').first().waitFor();

  await page.getByRole('button', { name: '取消' }).tap();
  await page.getByRole('tab', { name: '巡检任务', selected: true }).waitFor();
  const after = await waitForBodies(5);
  // Cancelling asks for the inspection tab's first page anew, without relying on the earlier
  // answer.
  assert.deepEqual([after[4].myTaskQuery.blockType, after[4].myTaskQuery.status, after[4].page.current], ['INSPECTION_TASK', 'todo', 1]);
});

// Last: the dispatch adds a task to the demo user's list for the rest of the file's stack.
test('an order dispatched to the demo user in its detail comes into "待办任务"', async () => {
  // Signs in over the API for a token, which opens the detail view directly through the test
  // page's address.
  const login = await fetch(`${stack().apiUrl}/cent-auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ loginType: '1', loginName: DEMO_ACCOUNT.phone, password: DEMO_ACCOUNT.password }),
  });
  const token = ((await login.json()) as { result: { accessToken: string } }).result.accessToken;
  const detail = await stack().newPage();
  await detail.goto(`${stack().appUrl}/e2e/test_page.html?${new URLSearchParams({ page: 'incident', view: 'detail', token, matterId: '100101' })}`);
  await detail.getByTestId('incident-detail-buttons').getByRole('button', { name: '分配' }).tap();
  const sheet = detail.getByTestId('common-bottom-sheet');
  await sheet.getByRole('button', { name: new RegExp(DEMO_ACCOUNT.name) }).tap();
  await sheet.getByRole('button', { name: '确定' }).tap();
  await waitForToast(detail, '分发成功');
  await detail.close();

  // Opened after the dispatch, so the list is fetched with the new task already in it.
  const page = await openTasks();
  await page.getByRole('tab', { name: '工单管理' }).tap();
  await tabList(page, 'ORDER_MANAGER').getByTestId('task-cell').filter({ hasText: '1单元电梯按键失灵' }).waitFor();
});

test('巡视任务: every status chip is drawn in a colour of the status palette, not white on white', async () => {
  const page = await openTasks();
  await page.getByRole('tab', { name: '巡视任务' }).tap();
  const list = tabList(page, 'VIDEO_TASK');
  await list.getByTestId('task-cell').first().waitFor();
  const colours = await list.locator('.task-cell__chip').evaluateAll((chips) => chips.map((c) => [c.textContent, getComputedStyle(c).color] as const));
  // Without this, an empty set of chips would pass the loop unchecked.
  assert.ok(colours.length > 0);
  for (const [text, colour] of colours) assert.notEqual(colour, 'rgb(255, 255, 255)', `"${text}" is readable`);
  assert.ok(colours.some(([text]) => text === '巡视中'));
  await page.screenshot({ path: screenshotPath('task_video_tab.png') });
});
