/*
 * Drives the incident package's views one at a time in a browser and checks what they draw and
 * hand over. Each test calls open, which signs in over HTTP for a token and loads the test page
 * with the view's name and any settings in the query. The page counts as open once its outer frame
 * is there, so a test then waits for an element of its own view before reading. Many reads take
 * the state of that moment without waiting, which is why a wait for a row, a closed sheet or a
 * finished animation comes before them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { CDPSession, Page } from 'playwright-core';
import { screenshotPath } from './support/screenshot_path';
import { setUpStack } from './support/set_up_stack';
import { animationsDone, tapHandled } from './support/settled';
import { DEMO_ACCOUNT } from './support/sign_in';
import { touchDrag } from './support/gestures';
import { waitForToast } from './support/toasts';

// The incident package's views on their test page, over the demo back-end's records.

const stack = setUpStack({ reset: false });

/**
 * Signs in straight against the back-end, without the login screen. The cast only describes the
 * expected answer and checks nothing: an answer without a result throws a TypeError here, before
 * the page has gone anywhere.
 */
async function token(): Promise<string> {
  const res = await fetch(`${stack().apiUrl}/cent-auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ loginType: '1', loginName: DEMO_ACCOUNT.phone, password: DEMO_ACCOUNT.password }),
  });
  return ((await res.json()) as { result: { accessToken: string } }).result.accessToken;
}

/**
 * The frame waited for here is drawn around every view, also while that view is still loading or
 * its name is unknown. Entries in extra are spread last, so they would win over view and token.
 */
async function open(view: string, extra: Record<string, string> = {}): Promise<Page> {
  const page = await stack().newPage();
  const params = new URLSearchParams({ view, token: await token(), ...extra });
  await page.goto(`${stack().appUrl}/e2e/test_page.html?page=incident&${params}`);
  await page.getByTestId('incident-page').waitFor();
  return page;
}

/**
 * Drags level at one height. A drag from 300 to 60 moves the finger left and brings the next tab
 * page; 60 to 300 goes back.
 */
const swipe = (cdp: CDPSession, fromX: number, toX: number, y = 300, steps = 8) => touchDrag(cdp, { x: fromX, y }, { x: toX, y }, { steps });

test('the selection sheet: search keeps the choice, multiple and single modes, the grey "确定", style 2', async () => {
  const page = await open('sheet');
  const sheet = page.getByTestId('common-bottom-sheet');
  // The pattern matches the name anywhere in the button's accessible name. The locator is looked
  // up again at each use, so it stays good while the search removes and restores rows.
  const row = (name: string) => sheet.getByRole('button', { name: new RegExp(name) });
  const confirm = sheet.getByRole('button', { name: '确定' });
  const result = page.getByTestId('sheet-result');

  await page.getByRole('button', { name: '多选' }).tap();
  await sheet.waitFor();
  // The forced tap below skips the wait for a still sheet: while it slides in, the tap would land on a row.
  await animationsDone(sheet);
  assert.equal(await confirm.evaluate((el) => getComputedStyle(el).color), 'rgba(0, 0, 0, 0.157)', '"确定" is grey with nothing chosen');
  // The visibility check after this reads once, without waiting. The tap therefore has to be dealt
  // with first, or the check would pass before the sheet had a chance to close.
  await tapHandled(page, () => confirm.tap({ force: true }));
  assert.equal(await sheet.isVisible(), true, 'nothing chosen: "确定" does nothing');
  await row('李秀英').tap();
  await row('张伟').tap();
  await row('李秀英').tap();
  assert.equal(await confirm.evaluate((el) => getComputedStyle(el).color), 'rgb(0, 116, 255)');
  await sheet.getByPlaceholder('搜索').fill('刘');
  assert.deepEqual(await sheet.locator('.common-sheet__row').allTextContents(), ['刘芳']);
  await page.screenshot({ path: screenshotPath('incident_sheet_search.png') });
  await sheet.getByPlaceholder('搜索').fill('');
  assert.equal(await row('张伟').getAttribute('aria-pressed'), 'true', 'the hidden choice stays chosen');
  await sheet.getByPlaceholder('搜索').fill('刘');
  await confirm.tap();
  // The page writes the result before it closes the sheet, so once the sheet has left the document
  // the text can be read in one go.
  await sheet.waitFor({ state: 'detached' });
  assert.equal(await result.textContent(), '张伟#10003', 'A, B, A leaves B, handed over while hidden');

  await page.getByRole('button', { name: '单选' }).tap();
  assert.equal(await sheet.getByPlaceholder('搜索').count(), 0);
  await row('陈磊').tap();
  // In multiple mode a second tap takes the choice out again; here it must leave it in place, so
  // that "确定" still has somebody to hand over.
  await row('陈磊').tap();
  await confirm.tap();
  await sheet.waitFor({ state: 'detached' });
  assert.equal(await result.textContent(), '陈磊#10005', 'single mode keeps A');

  await page.getByRole('button', { name: '退回' }).tap();
  await row('维修处理').tap();
  await animationsDone(sheet);
  await page.screenshot({ path: screenshotPath('incident_sheet_style2.png') });
  assert.equal(await sheet.locator('img').count(), 0, 'style 2 has no icon');
  assert.equal(await row('维修处理').evaluate((el) => getComputedStyle(el).color), 'rgb(0, 116, 255)');
  await sheet.getByRole('button', { name: '取消' }).tap();
  await sheet.waitFor({ state: 'detached' });
  // The page keeps its result text from one sheet to the next. The name from the single-choice
  // round must still stand, as a hand-over here would have replaced it with the node.
  assert.equal(await result.textContent(), '陈磊#10005', '"取消" hands over nothing');
});

/**
 * Takes the row numbers from the test ids in document order, so a comparison covers both which
 * rows are there and their sequence. It doesn't wait: call it once rows-view is shown.
 */
async function shownRows(page: Page): Promise<number[]> {
  const ids = await page.locator('[data-testid^="incident-info-row-"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
  return ids.map((id) => Number(id?.replace('incident-info-row-', '')));
}

test('information rows: 1-9 before an evaluation, all eighteen after, unknown source and origin', async () => {
  const open9 = await open('rows', { matterId: '100103' });
  await open9.getByTestId('rows-view').waitFor();
  // The test page asks for all eighteen row types whatever the order, so the missing 10 to 18 show
  // that the row widget itself draws nothing for them.
  assert.deepEqual(await shownRows(open9), [1, 2, 3, 4, 5, 6, 7, 8, 9]);
  assert.match((await open9.getByTestId('incident-info-row-5').textContent()) ?? '', /未知来源/);
  assert.match((await open9.getByTestId('incident-info-row-6').textContent()) ?? '', /未知途径/);

  const evaluated = await open('rows', { matterId: '100109' });
  await evaluated.getByTestId('rows-view').waitFor();
  assert.deepEqual(await shownRows(evaluated), Array.from({ length: 18 }, (_, i) => i + 1));
  // The back-end writes the score 5 as a whole number: it is read, five yellow stars.
  assert.equal(await evaluated.getByTestId('incident-info-row-11').getByTestId('pm-star-full').count(), 5);
  await evaluated.getByTestId('incident-info-row-11').scrollIntoViewIfNeeded();
  await evaluated.screenshot({ path: screenshotPath('incident_rows_evaluated.png') });
});

test('stars of 3.5, 4, 2.5 and 5 cut the last star to the fraction', async () => {
  const page = await open('stars');
  // Gives the number of full stars and the width of the cut one. The count comes first because
  // boundingBox waits for its element and would run into the timeout where no star is cut. A score
  // of 3.5 gives 3 full stars and a cut 10 wide.
  const clip = async (score: string) => {
    const stars = page.getByTestId(`stars-${score}`);
    const full = await stars.getByTestId('pm-star-full').count();
    const cut = stars.getByTestId('pm-star-clip');
    return { full, clip: (await cut.count()) ? (await cut.boundingBox())!.width : null };
  };
  assert.deepEqual(await clip('3.5'), { full: 3, clip: 10 });
  // A whole score below five still has a cut star, of width 0. At five there is none, hence the
  // null below.
  assert.deepEqual(await clip('4'), { full: 4, clip: 0 });
  assert.deepEqual(await clip('2.5'), { full: 2, clip: 10 });
  assert.deepEqual(await clip('5'), { full: 5, clip: null });
  await page.screenshot({ path: screenshotPath('incident_stars.png') });
});

test('the timeline of the order in progress: newest first, the step time, the toggle, "分配给:"', async () => {
  const page = await open('timeline', { matterId: '100104' });
  const entries = page.getByTestId('node-entry');
  await entries.first().waitFor();
  // A function rather than a value, because the same entries are read again after the toggle has
  // reversed them.
  const states = () => entries.locator('.node-entry__state').allTextContents();
  // Statuses 3, 3, 1, 0: the close-out step not reached is left out.
  assert.deepEqual(await states(), ['待处理', '已分配', '工单上报']);
  const handling = entries.nth(0);
  assert.match((await handling.textContent()) ?? '', /2025-01-07 08:45:26/, 'the step in progress shows when the assignment passed it on');
  assert.equal(await handling.locator('.node-entry__state').evaluate((el) => getComputedStyle(el).color), 'rgba(0, 0, 0, 0.898)');
  assert.equal(await handling.locator('.node-handle').count(), 0, 'no handling box for a step still in progress');
  const assigned = entries.nth(1).locator('.node-handle__line', { hasText: '分配给:' });
  assert.equal(await assigned.locator('.node-handle__value').textContent(), '张伟、刘芳');
  await page.screenshot({ path: screenshotPath('incident_timeline.png') });

  await page.getByRole('button', { name: /时间倒序/ }).tap();
  assert.deepEqual(await states(), ['工单上报', '已分配', '待处理']);
  // The handling box keeps the screen's right inset.
  const box = (await entries.nth(1).locator('.node-handle').boundingBox())!;
  // Counts on a screen 375 wide: a box that ends at 355 leaves 20. The assigned entry is the
  // middle one of three, so index 1 finds it in either order.
  assert.equal(Math.round(375 - (box.x + box.width)), 20);
  await page.getByRole('button', { name: '返回' }).waitFor();
});

test('the timeline opened before the order has loaded shows its header and no entries', async () => {
  // Without a matterId the test page doesn't wait for records and hands the timeline undefined for
  // both the order and its flow.
  const page = await open('timeline');
  await page.getByText('流转详情').waitFor();
  await page.getByRole('button', { name: /时间倒序/ }).tap();
  assert.equal(await page.getByTestId('node-entry').count(), 0);
});

for (const [keep, expected] of [
  ['1', 'page0 1'],
  ['0', 'page0 0'],
] as const) {
  test(`tab pages ${keep === '1' ? 'keep' : 'rebuild'} a page swiped away and back`, async () => {
    const page = await open('tabs', { keep });
    const cdp = await page.context().newCDPSession(page);
    // One tap sets the count to 1, which tells the two cases apart later: a kept page still says
    // 1, a rebuilt one starts again at 0.
    await page.getByTestId('counter-page0').tap();
    assert.equal(await page.getByTestId('counter-page0').textContent(), 'page0 1');
    await swipe(cdp, 300, 60);
    await page.getByRole('tab', { name: '全部工单', selected: true }).waitFor();
    await page.getByTestId('counter-page1').waitFor();
    // The page left goes once the pages come to rest.
    await page.locator('.kw-tab-pages__track[data-moving="false"]').waitFor();
    await swipe(cdp, 60, 300);
    await page.getByRole('tab', { name: '我的工单', selected: true }).waitFor();
    await page.getByTestId('counter-page0').waitFor();
    assert.equal(await page.getByTestId('counter-page0').textContent(), expected);
  });
}

test('each list writes its own footer texts; a pull-up at the end says "没有更多数据了～～"', async () => {
  const page = await open('lists');
  const messages = page.getByTestId('list-messages').locator('.kw-refresh-list');
  // The exact match matters: the first page holds rows 1 to 10, and "messages 1" would otherwise
  // match "messages 10" as well.
  await messages.getByText('messages 1', { exact: true }).waitFor();
  // Scrolled to the end page by page until the last page (25 rows) has come.
  for (let i = 0; i < 6; i++) await messages.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await messages.getByText('没有更多数据了!').waitFor();
  await messages.getByText('messages 25', { exact: true }).waitFor();

  const meters = page.getByTestId('list-meters').locator('.kw-refresh-list');
  // This list's three rows fit in one page, and its text for the end is the same as its idle text.
  // The footer alone doesn't tell that the end is reached; the toast does.
  await meters.getByText('上拉加载').waitFor();
  const cdp = await page.context().newCDPSession(page);
  const box = (await meters.boundingBox())!;
  const x = box.x + box.width / 2;
  // Pulls up by 120 in six moves of 20, starting 300 below the top of a list 360 high. Three rows
  // of 56 don't fill it, so there is nothing to scroll and the whole drag is a pull past the end.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 300 }] });
  for (let i = 1; i <= 6; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: box.y + 300 - i * 20 }] });
  // The protocol wants an empty list of touch points when the last finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await waitForToast(page, '没有更多数据了～～');
  await page.screenshot({ path: screenshotPath('incident_lists.png') });
});
