/*
 * Drives the work-order screens in a real page and checks two sides of each action: what is drawn,
 * and which requests the back-end logged. Tests enter through openManager, narrow down to one
 * scope-and-status list with the small locator helpers, and compare the cards there with what
 * queries or waitForQueries return. The one stack is set up at module level and reached through
 * stack(), so its request log is shared by the helpers of a test. A count of requests means
 * something only once a drawn row, a toast or a finished answer shows that the step before it is
 * over, so the order of the waits matters.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { loggedRequests, sentOf, waitForRequests } from './support/harness';
import { screenshotPath } from './support/screenshot_path';
import { setUpStack } from './support/set_up_stack';
import { animationsDone, tabPagesAtRest } from './support/settled';
import { openSignedIn } from './support/sign_in';
import { pageDrag, pullUp } from './support/gestures';
import { waitForToast } from './support/toasts';
import { footerAtEnd, rowsScrolledThrough } from './support/virtual_rows';

// The work-order manager against the demo back-end: the route's arguments, the scope and status
// tabs, paging, a new report reaching the lists, the cards and the search.

const ROUTE = '/kw_event/order_manager_page';
/**
 * The request log is looked up by these paths, while the paging test's interception compares only
 * the end of the URL's path, so a prefix in front of them makes no difference there.
 */
const ALL_PATH = '/cent-order/matter-info/query-matter-list';
const ME_PATH = '/cent-order/matter-info/query-matter-about-me';
const SEARCH_PATH = '/cent-order/matter-info/search-matter';
const ADD_PATH = '/cent-order/matter-info/add-matter';
const NO_MORE = '没有更多数据了～～';
/**
 * Computed styles report a colour in this rgb() notation, and runs compares it as a string, so a
 * hex value here would never match.
 */
const BLUE = 'rgb(0, 116, 255)';

/**
 * Values from a query string are text, which is why the expected page numbers and ids are quoted
 * in the assertions.
 */
type Query = Record<string, string>;

const stack = setUpStack();

/** Opens the manager by its route, as a link of the home page would (signing in first without a page). */
async function openManager(query = '', page?: Page): Promise<Page> {
  // A page handed in is used as it is, already signed in, so one session can open the manager many
  // times.
  const p = page ?? (await openSignedIn(stack()));
  // The predicate does the opening itself. It is polled while the hook is missing or open answers
  // false, and it ends at the first true.
  await p.waitForFunction((target) => (window.__lumora?.routeOpener as { open(t: string): boolean } | undefined)?.open(target) ?? false, `${ROUTE}${query}`);
  await p.getByTestId('order-manager-page').waitFor();
  // A tap's scroll into view while the screen still slides in would turn its pages instead.
  await animationsDone(p.getByTestId('order-manager-page'));
  return p;
}

async function closeManager(page: Page): Promise<void> {
  // The top screen's arrow is the last in the page.
  await page.getByRole('button', { name: '返回' }).last().tap();
  // Left, the screen stays built a while, hidden, for an open that shows it again.
  await page.getByTestId('order-manager-page').waitFor({ state: 'hidden' });
}

/**
 * The chain of direct children stops at the outer bar. A plain descendant search would also match
 * a bar with the same classes nested inside one of the pages.
 */
const topTabs = (page: Page) => page.getByTestId('order-top-tabs').locator(':scope > .kw-tab-pages > .kw-tab-pages__bar');
const statusTabs = (page: Page, scope: 'me' | 'all') => page.getByTestId(`order-type-${scope}`).locator(':scope > .kw-tab-pages > .kw-tab-pages__bar');
/**
 * The status is the number also sent as matterStatus: scope "all" with status 2 gives
 * order-list-all-2.
 */
const list = (page: Page, scope: 'me' | 'all', status: number) => page.getByTestId(`order-list-${scope}-${status}`);
const cards = (l: Locator) => l.getByTestId('order-item');
const scroller = (l: Locator) => l.locator('.kw-refresh-list');
/**
 * Finds only a row that is drawn at the moment. The list is virtual, so an order far from the view
 * has no element until the list is scrolled to it.
 */
const card = (l: Locator, matterId: number | string) => l.locator(`[data-testid="order-item"][data-matter-id="${matterId}"]`);

/**
 * Reading the text waits for a selected tab and throws if there are two, so this also checks that
 * the bar has a single selection.
 */
async function selected(bar: Locator): Promise<string> {
  return (await bar.getByRole('tab', { selected: true }).textContent()) ?? '';
}

/**
 * Reads the log as it stands and waits for nothing. Use it after something has shown that the
 * request was made; waitForQueries is for one that may still be on its way.
 */
const queries = async (path: string): Promise<Query[]> => (await loggedRequests(stack(), path)).map((r) => r.query as Query);

async function waitForQueries(path: string, count: number): Promise<Query[]> {
  return (await waitForRequests(stack(), path, count)).map((r) => sentOf(r) as Query);
}

/** Drags a finger sideways over `target`, from x `fromX` to `toX`. */
async function swipe(page: Page, target: Locator, fromX: number, toX: number): Promise<void> {
  // The target must be visible, since an element without a box gives null here. The x values are
  // page positions, not offsets into the target, while y starts 200 below the target's top, so the
  // target has to be taller than that.
  const box = (await target.boundingBox())!;
  const y = box.y + 200;
  await pageDrag(page, { x: fromX, y }, { x: toX, y });
}

test('the route: scope by "isMe", the status selected only in its own scope, anything but 0 to 4 opens "全部"', async () => {
  const page = await openManager();
  assert.equal(await selected(topTabs(page)), '与我相关');
  assert.equal(await selected(statusTabs(page, 'me')), '全部');
  await cards(list(page, 'me', 0)).first().waitFor();
  const first = (await waitForQueries(ME_PATH, 1))[0];
  assert.deepEqual(first, { pageNum: '1', pageSize: '10', matterStatus: '0', projectId: '101' });
  // Zero is a real result here because the cards of the visible list are already drawn, so the
  // loading that comes with opening is over.
  assert.equal((await queries(ALL_PATH)).length, 0, 'only the list in view loads');
  await page.screenshot({ path: screenshotPath('order_manager.png') });
  await closeManager(page);

  // Each case is the query, the expected scope tab and the expected status tab. "3x" must fall
  // back to "全部", which a lenient parse that reads it as 3 would break.
  const cases: [string, string, string][] = [
    ['?isMe=0', '全部工单', '全部'],
    ['?isMe=1', '与我相关', '全部'],
    ['?status=3', '与我相关', '待销项'],
    ['?status=9', '与我相关', '全部'],
    ['?status=a', '与我相关', '全部'],
    ['?isMe=0&status=3x', '全部工单', '全部'],
  ];
  // Each round closes the manager before the next opens it, so the wait for a visible page in
  // openManager cannot be met by the screen of the previous case.
  for (const [query, scope, status] of cases) {
    await openManager(query, page);
    assert.equal(await selected(topTabs(page)), scope, query);
    assert.equal(await selected(statusTabs(page, scope === '全部工单' ? 'all' : 'me')), status, query);
    await closeManager(page);
  }

  await openManager('?isMe=0&status=2', page);
  assert.equal(await selected(topTabs(page)), '全部工单');
  assert.equal(await selected(statusTabs(page, 'all')), '待处理');
  await cards(list(page, 'all', 2)).first().waitFor();
  assert.deepEqual((await queries(ALL_PATH)).at(-1), { pageNum: '1', pageSize: '10', matterStatus: '2', projectId: '101' });
  // A finger on the status pages moves the status tabs, never the scope.
  await swipe(page, list(page, 'all', 2), 300, 60);
  // The selection follows the drag with some delay, so it is polled. Moving from x 300 to 60 goes
  // one page on, from status 2 to status 3.
  await page.waitForFunction(() => document.querySelector('[data-testid="order-type-all"] [role="tab"][aria-selected="true"]')?.textContent === '待销项');
  assert.equal(await selected(topTabs(page)), '全部工单');
  await topTabs(page).getByRole('tab', { name: '与我相关' }).tap();
  await page.getByTestId('order-type-me').waitFor();
  // The route's status 2 belongs to "全部工单", so this scope starts at its own first tab.
  assert.equal(await selected(statusTabs(page, 'me')), '全部');
  // The old pages must be gone before going back. Otherwise the next wait could be met by them and
  // not by the rebuilt ones.
  await page.getByTestId('order-type-all').waitFor({ state: 'detached' });
  // Back on "全部工单" its pages are built again, from the route's status.
  await topTabs(page).getByRole('tab', { name: '全部工单' }).tap();
  await page.getByTestId('order-type-all').waitFor();
  // The swipe had left this scope on "待销项", so "待处理" proves that the rebuilt pages start from the
  // route and not from the last selection.
  assert.equal(await selected(statusTabs(page, 'all')), '待处理');
});

test('paging: page 2 is appended, a failed load-more asks the same page again, the last page ends with the toast', async () => {
  // The third page fails once, on its way; its retry asks for it again.
  const page = await openSignedIn(stack());
  // Page numbers as they leave the browser, including the request that never gets to the back-end.
  const asked: string[] = [];
  await page.route(
    (url) => url.pathname.endsWith(ALL_PATH),
    async (route) => {
      const request = route.request();
      // Other methods, such as a CORS preflight, pass through uncounted; counting them would put
      // extra entries in the list of pages.
      if (request.method() !== 'GET') return route.continue();
      const pageNum = new URL(request.url()).searchParams.get('pageNum') ?? '';
      asked.push(pageNum);
      // The number is recorded before this check. The first "3" makes the count 1 and falls
      // through to the failure; the retry makes it 2 and goes on to the server.
      if (pageNum !== '3' || asked.filter((n) => n === '3').length > 1) return route.continue();
      // The header lets the app read the 503 when the API is on another origin. Without it the
      // browser would hide the status and report a blocked request.
      await route.fulfill({ status: 503, headers: { 'access-control-allow-origin': (await request.headerValue('origin')) ?? '*' }, body: '' });
    },
  );
  // The interception has to be in place by now, because opening the manager already asks for page
  // 1.
  await openManager('?isMe=0&status=1', page);
  const pending = list(page, 'all', 1);
  await cards(pending).first().waitFor();
  // At most ten, not exactly ten: a virtual list may leave rows outside the view undrawn.
  assert.equal(await cards(pending).count() <= 10, true);
  await scroller(pending).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // Once the second request is seen, the next wait is for index 10. Counted from zero that is the
  // eleventh row, the first one page 2 brings.
  await waitForQueries(ALL_PATH, 2);
  // Page 2 drawn, the end is further down: going there asks for page 3, if it is not asked already.
  await pending.locator('[data-index="10"] [data-testid="order-item"]').waitFor();
  await scroller(pending).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  const failed = pending.getByRole('button', { name: '加载失败，请重试' });
  await failed.waitFor();
  await waitForToast(page, '请求失败，请检查网络');
  await failed.tap();
  await footerAtEnd(scroller(pending), NO_MORE);
  assert.deepEqual(asked, ['1', '2', '3', '3']);
  // The intercepted request was answered inside the browser, so the back-end logged page 3 once
  // where the browser asked twice.
  assert.deepEqual((await queries(ALL_PATH)).map((q) => q.pageNum), ['1', '2', '3']);

  // The rows are collected on the way down, so the walk has to start from the top again.
  await scroller(pending).evaluate((el) => el.scrollTo({ top: 0 }));
  const ids = await rowsScrolledThrough(scroller(pending), { cell: '[data-testid="order-item"]', attribute: 'data-matter-id', endText: NO_MORE, step: 500, until: 24 });
  // With ten to a page, 24 orders come as 10, 10 and 4. The length and the set together rule out
  // both a missing and a repeated row.
  assert.equal(ids.length, 24);
  assert.equal(new Set(ids).size, 24, 'no order twice, none missing');
  assert.equal(ids.at(-1), '3125', 'the oldest last');

  // The old order's long flow name is cut, at least 32 before its status.
  const old = card(pending, 3125);
  // The oldest order is the last row and must be scrolled into view to be drawn before its parts
  // can be measured.
  await scroller(pending).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  const chip = (await old.getByTestId('order-item-flow').boundingBox())!;
  const status = (await old.getByTestId('order-item-status').boundingBox())!;
  // The half pixel allows for fractional layout. A chip at x 100 that is 150 wide ends at 250, so
  // the status may start at 281.5 or later.
  assert.ok(status.x - (chip.x + chip.width) >= 32 - 0.5, `the gap is ${status.x - (chip.x + chip.width)}`);
  // Content wider than its own box means that the name really is cut, so the gap was not kept
  // merely because the name was short.
  assert.ok(await old.getByTestId('order-item-flow').evaluate((el) => (el.firstElementChild as HTMLElement).scrollWidth > (el.firstElementChild as HTMLElement).clientWidth));
  await old.screenshot({ path: screenshotPath('order_item_long_flow.png') });

  await scroller(pending).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await pullUp(page, pending);
  await waitForToast(page, NO_MORE);
  assert.deepEqual(asked, ['1', '2', '3', '3'], 'nothing asked past the last page');
});

test('cards: the urgent tag, status colours, the flow chip as wide as its name; a tap opens the detail', async () => {
  const page = await openManager();
  const all = list(page, 'me', 0);
  await card(all, 100101).waitFor();
  assert.equal(await card(all, 100101).getByTestId('order-item-urgent').textContent(), '紧急');
  assert.equal(await card(all, 100102).getByTestId('order-item-urgent').count(), 0);
  assert.equal(await card(all, 100101).getByTestId('order-item-status').evaluate((el) => getComputedStyle(el).color), 'rgb(255, 96, 96)');
  const flow = card(all, 100101).getByTestId('order-item-flow');
  assert.equal(await flow.textContent(), '报修流程');
  // The reverse of the check on the long name: here the text must fit inside the chip.
  assert.ok(await flow.evaluate((el) => (el.firstElementChild as HTMLElement).scrollWidth <= el.clientWidth), 'a short name is not cut');

  await statusTabs(page, 'me').getByRole('tab', { name: '已销项' }).tap();
  const done = list(page, 'me', 4);
  await cards(done).first().waitFor();
  // The status pages may still be sliding after the tap on the tab; the screenshot and the tap on
  // a card need them at rest.
  await tabPagesAtRest(page.getByTestId('order-manager-page'));
  assert.equal(await cards(done).first().getByTestId('order-item-status').textContent(), '已销项');
  assert.equal(await cards(done).first().getByTestId('order-item-status').evaluate((el) => getComputedStyle(el).color), 'rgb(66, 208, 132)');
  await page.screenshot({ path: screenshotPath('order_manager_done.png') });

  await card(done, 100108).tap();
  // Waiting for the status words first ensures that the detail has its answer, so the last logged
  // request is the one for this card.
  await page.waitForFunction(() => document.querySelector('[data-testid="incident-detail-status-words"]')?.textContent === '已销项');
  const detail = (await loggedRequests(stack(), '/cent-order/matter-info/query-matter')).at(-1);
  assert.equal((detail?.query as Query).matterId, '100108');
});

test('a report from the add button reaches both scopes without a pull', async () => {
  const page = await openManager();
  const mine = list(page, 'me', 0);
  await cards(mine).first().waitFor();
  // Marks where the log stands before the report, so that the loads made by opening the manager
  // are left out of the count below.
  const before = (await queries(ME_PATH)).length;
  await page.getByRole('button', { name: '新增报事' }).tap();
  await page.getByTestId('incident-report').waitFor();
  assert.equal(await page.getByTestId('report-location-choose').textContent(), '选择', 'an empty report');
  await page.getByTestId('report-flow-choose').tap();
  // Only the start of the button's name is matched, so further text in the same button does no
  // harm.
  await page.getByRole('button', { name: /^报修流程/ }).tap();
  await page.getByRole('button', { name: '确定' }).tap();
  await page.getByTestId('report-urgency').getByText('紧急', { exact: true }).tap();
  await page.getByTestId('report-location-choose').tap();
  await page.locator('[data-testid="address-row"][data-name="中心花园"]').tap();
  await page.getByTestId('report-content-field').fill('喷泉水泵不工作');
  await page.getByTestId('report-submit').tap();
  await page.getByTestId('incident-finish').waitFor();
  const added = (await loggedRequests(stack(), ADD_PATH)).length;
  assert.equal(added, 1);
  await page.getByTestId('finish-back').tap();
  await page.getByTestId('incident-finish').waitFor({ state: 'detached' });

  const newest = cards(mine).first();
  // The filtered wait goes on until the first card is the new one, however late the reload lands.
  // No gesture on the list comes before it.
  await newest.getByTestId('order-item-content').filter({ hasText: '喷泉水泵不工作' }).waitFor();
  assert.equal(await newest.getByTestId('order-item-urgent').count(), 1);
  // The first page's rows may still bring page 2 into view, so only first pages count here.
  const reloads = (await queries(ME_PATH)).slice(before).filter((q) => q.pageNum === '1');
  assert.equal(reloads.length, 1, 'the list in view reloaded its first page once');

  await topTabs(page).getByRole('tab', { name: '全部工单' }).tap();
  await cards(list(page, 'all', 0)).first().getByTestId('order-item-content').filter({ hasText: '喷泉水泵不工作' }).waitFor();
});

async function openSearch(): Promise<Page> {
  const page = await openManager();
  await page.getByRole('button', { name: '搜索' }).tap();
  await page.getByTestId('order-search').waitFor();
  return page;
}

const field = (page: Page) => page.getByTestId('order-search').getByRole('textbox');
const rows = (page: Page) => page.getByTestId('order-search-row');
const row = (page: Page, matterId: number) => page.locator(`[data-testid="order-search-row"][data-matter-id="${matterId}"]`);

/**
 * Filling replaces the earlier keyword, and nothing is searched until Enter is pressed.
 */
async function submit(page: Page, keyword: string): Promise<void> {
  await field(page).fill(keyword);
  await field(page).press('Enter');
}

/** The runs of a highlighted text as [text, blue]. */
async function runs(target: Locator): Promise<[string, boolean][]> {
  // The function runs inside the page and cannot see this module's constants, so the colour is
  // passed in. Only child elements are read; text placed directly in the target would not show up.
  return target.evaluate((el, blue) => [...el.children].map((c) => [c.textContent ?? '', getComputedStyle(c).color === blue] as [string, boolean]), BLUE);
}

test('search: each occurrence in blue, the empty text, a failure with "重试", 30 characters, a hit opens its detail', async () => {
  const page = await openSearch();
  await submit(page, '12');
  await row(page, 3125).waitFor();
  // The keyword "12" splits the number 3125 into three runs, with only the middle one in blue.
  assert.deepEqual(await runs(row(page, 3125).getByTestId('order-search-number')), [
    ['3', false],
    ['12', true],
    ['5', false],
  ]);
  assert.deepEqual((await queries(SEARCH_PATH)).at(-1), { projectId: '101', keyword: '12', type: '2' });
  await page.screenshot({ path: screenshotPath('order_search.png') });

  await submit(page, '晓');
  // Rows of the previous keyword may still be drawn, so the wait is for the exact number of hits,
  // not for a first row.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="order-search-row"]').length === 6);
  const reporter = await runs(row(page, 3125).getByTestId('order-search-reporter'));
  // Two occurrences side by side stay two runs and are not merged into one.
  assert.deepEqual(reporter, [
    ['周', false],
    ['晓', true],
    ['晓', true],
  ]);

  await submit(page, '不存在的人');
  await page.getByText('未搜索到包含关键字的内容').waitFor();

  // A refusal says its message in the failed view; "重试" asks the same keyword again.
  await stack().control('/force', { path: SEARCH_PATH, code: 1001, message: '搜索失败', times: 1 });
  // The forced refusal applies once, so this submission uses it up and the retry below gets a
  // normal answer.
  await submit(page, '晓');
  await page.getByTestId('order-search-results').getByText('搜索失败').waitFor();
  assert.equal(await rows(page).count(), 0, 'no hits of the earlier keyword under the new one');
  await page.getByRole('button', { name: '重试' }).tap();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="order-search-row"]').length === 6);
  // The refused request is logged as well, so the same keyword stands there twice in a row.
  assert.deepEqual((await queries(SEARCH_PATH)).slice(-2).map((q) => q.keyword), ['晓', '晓']);

  // A dropped connection says the network text.
  await stack().control('/force', { path: SEARCH_PATH, status: 500, times: 1 });
  await submit(page, '12');
  await page.getByTestId('order-search-results').getByText('请求失败，请检查网络').waitFor();
  await page.getByRole('button', { name: '重试' }).tap();
  await row(page, 3125).waitFor();

  await field(page).fill('');
  // Of 31 typed digits the field keeps 30. Enter is not pressed, so the earlier hits stay and the
  // row tapped next is still there.
  await field(page).pressSequentially('1'.repeat(31));
  assert.equal((await field(page).inputValue()).length, 30);

  await row(page, 3125).tap();
  await page.waitForFunction(() => document.querySelector('[data-testid="incident-detail-status-words"]')?.textContent === '待分配');
  assert.equal(((await loggedRequests(stack(), '/cent-order/matter-info/query-matter')).at(-1)?.query as Query).matterId, '3125');
});

test('search: with the first answer delayed, two quick submissions show only the second keyword\'s hits', async () => {
  const page = await openSearch();
  // Any row of the first keyword drawn at any moment, a flash included, is noted.
  await page.evaluate(() => {
    const w = window as unknown as { __lateRowDrawn?: boolean };
    w.__lateRowDrawn = false;
    // An observer sees a row that comes and goes between two polls. It must be running before the
    // first submission, and the watched order must not be a hit of the later keywords, or a
    // rightful row would set the flag.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="order-search-row"][data-matter-id="100101"]')) w.__lateRowDrawn = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await stack().control('/force', { path: SEARCH_PATH, delayMs: 1500, times: 1 });
  // The wait is set up before the submission so that the answer cannot be missed, and it is
  // awaited only after the second keyword's hits are drawn.
  const late = page.waitForResponse((r) => r.url().includes(SEARCH_PATH) && r.url().includes('keyword=100101'));
  await submit(page, '100101');
  // The first request must have arrived before the second is sent. The delay is good for one
  // request and could otherwise fall on the wrong one.
  await waitForQueries(SEARCH_PATH, 1);
  await submit(page, '晓');
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="order-search-row"]').length === 6);
  // Waits for the whole body of the late answer, so the count after it is taken when the app could
  // already have drawn it.
  await (await late).finished();
  assert.equal(await rows(page).count(), 6);
  // An answer asked after the late one has landed is drawn: the late one has been handled by then.
  await submit(page, '12');
  await row(page, 3125).waitFor();
  assert.equal(await page.evaluate(() => (window as unknown as { __lateRowDrawn?: boolean }).__lateRowDrawn), false, 'the late answer is never drawn');
});
