/*
 * Walks the message centre from its tiles into the lists, details and settings, comparing the
 * screen with the requests the back-end logged. Most tests start at `openMessageTab`, act by tap
 * or by real touch drags, wait for the expected request, then check its body or query. Tests that
 * must prove nothing was sent take a count of logged requests and compare it after a later step
 * has finished. `slideOpen` and `back` work on the top navigation layer, because covered screens
 * stay in the document.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { MESSAGE_PATHS } from '../server/routes/messages';
import { WORK_ORDER_PATHS } from '../server/routes/work_orders';
import { loggedRequests, waitForRequests } from './support/harness';
import { screenshotPath } from './support/screenshot_path';
import { animationsDone, pressBrowserBack } from './support/settled';
import { setUpStack } from './support/set_up_stack';
import { DEMO_ACCOUNT, openSignedIn } from './support/sign_in';
import { touchDrag, type Point } from './support/gestures';
import { waitForToast } from './support/toasts';

// The message tab against the demo back-end: the centre's tiles and badges, the message lists with
// their marking read, opening and deleting, the comments and the push settings.

const stack = setUpStack();

async function openMessageTab(): Promise<Page> {
  const page = await openSignedIn(stack());
  await page.getByRole('tab', { name: /消息/ }).tap();
  // The first badge appears after the count has been answered, so callers can read or compare
  // badges from here on.
  await page.getByTestId('msg-center-view').getByTestId('msg-center-badge').first().waitFor();
  return page;
}

const tile = (page: Page, title: string): Locator => page.getByTestId('msg-center-tile').filter({ hasText: title });

/**
 * Gives one entry per tile in document order, with null for a tile without a badge, so the
 * position tells which tile a number belongs to. It reads once and does not wait.
 */
async function badges(page: Page): Promise<(string | null)[]> {
  return page.getByTestId('msg-center-tile').evaluateAll((tiles) => tiles.map((t) => t.querySelector('[data-testid="msg-center-badge"]')?.textContent ?? null));
}

/**
 * Polls inside the page until the whole list matches, since badges change some time after the
 * request that causes it. Comparing JSON text covers order, length and the nulls in one step.
 */
async function waitForBadges(page: Page, expected: (string | null)[]): Promise<void> {
  await page.waitForFunction(
    (want) => JSON.stringify([...document.querySelectorAll('[data-testid="msg-center-tile"]')].map((t) => t.querySelector('[data-testid="msg-center-badge"]')?.textContent ?? null)) === JSON.stringify(want),
    expected,
  );
}

const tabBadge = (page: Page) => page.getByRole('tab', { name: /消息/ }).getByTestId('bottom-tab-badge');

async function requestsTo(path: string) {
  return loggedRequests(stack(), path);
}

const drag = (cdp: CDPSession, from: Point, to: Point, steps = 8) => touchDrag(cdp, from, to, { steps, rest: true });

/** Slides the row open; a swipe that landed while the screen still settled is swiped again. */
async function slideOpen(page: Page, row: Locator): Promise<void> {
  // Scoped to this row, so another row left open does not count as success.
  const opened = row.locator('.kw-slidable[data-open="true"]');
  // The loop has no end condition of its own: it leaves by the return once the row is open, or by
  // the throw after the third failed swipe.
  for (let attempt = 1; ; attempt++) {
    // A row measured during a page transition would have moved by the time the touch lands, so the
    // top layer comes to rest first.
    await animationsDone(page.locator('.kw-nav-layer').last());
    const cdp = await page.context().newCDPSession(page);
    const box = (await row.boundingBox())!;
    // Stays near the top of a tall row: a row 80 high is touched 40 down, one 200 high is touched
    // 60 down instead of 100.
    const y = box.y + Math.min(box.height / 2, 60);
    // Runs leftwards from 30 inside the right edge to 60 from the left. On a row 375 wide starting
    // at 0 that is from 345 to 60, a travel of 285.
    await drag(cdp, { x: box.x + box.width - 30, y }, { x: box.x + 60, y });
    await cdp.detach();
    try {
      await opened.waitFor({ timeout: 3000 });
      return;
    } catch (e) {
      // The first two timeouts are swallowed and lead to another swipe; the third is passed on, so
      // the test fails with the locator's own error.
      if (attempt === 3) throw e;
    }
  }
}

/** The title bar's arrow of the screen on top. */
const back = (page: Page) => page.locator('.kw-nav-layer:not(.kw-nav-leaving)').last().locator('.kw-app-bar__left > *').first().tap();

test('the centre shows the demo counts; the tab adds them; the comments tile never has a badge', async () => {
  const page = await openMessageTab();
  // The order is alarm, system, business, comments. The tab's 20 below is 4 + 5 + 11.
  await waitForBadges(page, ['4', '5', '11', null]);
  await tabBadge(page).filter({ hasText: '20' }).waitFor();
  const [count] = await requestsTo(MESSAGE_PATHS.count);
  assert.deepEqual(count.body, { categoryCode: ['alarm', 'system', 'biz_notice'], channels: ['app'], isRead: false });
  await page.screenshot({ path: screenshotPath('message_tab.png') });
});

test('an unread order message loses its dot and opens its work order; back, the badge is lower', async () => {
  const page = await openMessageTab();
  await tile(page, '业务通知').tap();
  const listPage = page.getByTestId('msg-list-page');
  const first = listPage.getByTestId('msg-row').first();
  await first.getByTestId('msg-cell-dot').waitFor();
  // Checks that the top row is the seeded message whose id and work order are expected further
  // down.
  assert.equal(await first.getAttribute('data-id'), 'biz001');
  const [pageAsked] = await requestsTo(MESSAGE_PATHS.page);
  assert.deepEqual(pageAsked.query, { current: '1', size: '10' });
  // The business list asks with three category codes, while the count request covers the same tile
  // with the single code `biz_notice`.
  assert.deepEqual(pageAsked.body, { categoryCode: ['decorate', 'goods_check', 'order'], channels: ['app'] });
  await animationsDone(listPage);
  await page.screenshot({ path: screenshotPath('message_list_business.png') });

  await first.getByTestId('msg-cell').tap();
  await page.getByTestId('incident-detail').waitFor();
  const [read] = await waitForRequests(stack(), MESSAGE_PATHS.read, 1);
  // The read call takes a bare array of message ids, here with the one that was tapped.
  assert.deepEqual(read.body, ['biz001']);
  const [order] = await waitForRequests(stack(), WORK_ORDER_PATHS.detail, 1);
  assert.equal(String(order.query.matterId), '100101');

  await back(page);
  await page.getByTestId('incident-detail').waitFor({ state: 'detached' });
  // `count` does not wait, so the dot must already be gone when the detail closes.
  assert.equal(await first.getByTestId('msg-cell-dot').count(), 0, 'the read message has no dot');
  // Taken while the list is still open, so the request awaited after the next `back` can only be
  // one made later than this point.
  const counts = (await requestsTo(MESSAGE_PATHS.count)).length;
  await back(page);
  await listPage.waitFor({ state: 'detached' });
  await waitForRequests(stack(), MESSAGE_PATHS.count, counts + 1);
  // Reading one business message lowers that tile from 11 to 10 and the tab from 20 to 19; the
  // other tiles keep their numbers.
  await waitForBadges(page, ['4', '5', '10', null]);
  await tabBadge(page).filter({ hasText: '19' }).waitFor();
});

test('an alarm message opens its alert; closing the alarm list recounts nothing', async () => {
  const page = await openMessageTab();
  await tile(page, '告警消息').tap();
  const listPage = page.getByTestId('alarm-msg-list-page');
  await listPage.getByTestId('msg-row').first().getByTestId('msg-cell').tap();
  await page.getByTestId('alert-detail-page').waitFor();
  const [asked] = await requestsTo(MESSAGE_PATHS.page);
  // Here the page size and number travel in the body as numbers, unlike the business list, which
  // sends them in the query as text.
  assert.deepEqual(asked.body, { categoryCode: ['alarm'], channels: ['app'], size: 10, current: 1 });
  const [detail] = await waitForRequests(stack(), '/cent-alarm/alarm/record-detail', 1);
  // The id is accepted from the query or the body, so this check does not fix which of them
  // carries it.
  assert.equal(String(detail.query.id ?? (detail.body as Record<string, unknown>).id), '101001');
  await waitForRequests(stack(), MESSAGE_PATHS.read, 1);

  await back(page);
  await page.getByTestId('alert-detail-page').waitFor({ state: 'detached' });
  // The baseline is read before the list closes; a count made by the closing would push the later
  // total above it.
  const counts = (await requestsTo(MESSAGE_PATHS.count)).length;
  await back(page);
  await listPage.waitFor({ state: 'detached' });
  // A tile tap afterwards shows the centre took no count in between.
  await tile(page, '系统通知').tap();
  await page.getByTestId('msg-list-page').getByTestId('msg-row').first().waitFor();
  assert.equal((await requestsTo(MESSAGE_PATHS.count)).length, counts, 'no recount after the alarm list');
  // The alarm tile still shows 4 although one alarm message was read, because no new count was
  // fetched.
  assert.deepEqual((await badges(page)).slice(0, 1), ['4']);
});

test('a slide-delete after a refresh removes the message slid, by its id', async () => {
  const page = await openMessageTab();
  await tile(page, '业务通知').tap();
  const listPage = page.getByTestId('msg-list-page');
  await listPage.getByTestId('msg-row').first().waitFor();
  // A new message arrives and a pull brings it in at the top: every row moves down one.
  await stack().control('/messages', { userId: DEMO_ACCOUNT.userId, code: 'order', title: '新到的工单提醒', params: { id: '100102' } });
  const list = listPage.locator('.kw-refresh-list');
  const cdp = await page.context().newCDPSession(page);
  const box = (await list.boundingBox())!;
  // A straight downward pull of 180, kept at the horizontal centre so that it does not read as a
  // row swipe.
  await drag(cdp, { x: box.x + box.width / 2, y: box.y + 40 }, { x: box.x + box.width / 2, y: box.y + 220 });
  await cdp.detach();
  await listPage.getByTestId('msg-row').first().filter({ hasText: '新到的工单提醒' }).waitFor();

  // After the pull the order is the new message, `biz001`, `biz002`, so index 2 now holds the
  // message that was at index 1. A delete using a stale index would hit the wrong one.
  const target = listPage.getByTestId('msg-row').nth(2);
  const id = await target.getAttribute('data-id');
  assert.equal(id, 'biz002');
  await slideOpen(page, target);
  await target.getByRole('button', { name: '删除' }).tap();
  const [deleted] = await waitForRequests(stack(), MESSAGE_PATHS.delete, 1);
  assert.deepEqual(deleted.query, { id: 'biz002' });
  await listPage.locator('[data-testid="msg-row"][data-id="biz002"]').waitFor({ state: 'detached' });
  // `new` is matched as a prefix because the added message gets its id from the back-end. A count
  // of exactly 1 also shows that the refresh did not duplicate a row.
  for (const kept of ['new', 'biz001', 'biz003']) {
    assert.equal(await listPage.locator(`[data-testid="msg-row"][data-id^="${kept}"]`).count(), 1, `${kept} stays`);
  }
});

test('the system list cannot slide; the browser back stays on 业务通知 and the arrow leaves', async () => {
  const page = await openMessageTab();
  await tile(page, '系统通知').tap();
  const system = page.getByTestId('msg-list-page');
  await system.getByTestId('msg-row').first().waitFor();
  assert.equal(await system.locator('.kw-slidable').count(), 0, 'no row of the system list slides');
  assert.equal(await system.getByTestId('msg-cell-tag').first().evaluate((el) => getComputedStyle(el).color), 'rgb(248, 170, 96)');
  await back(page);
  // Both lists use the same test id, so the system list must be gone before the business list
  // opens, or the next locator could match the wrong screen.
  await system.waitFor({ state: 'detached' });

  await tile(page, '业务通知').tap();
  const business = page.getByTestId('msg-list-page');
  await business.getByTestId('msg-row').first().waitFor();
  // The row and the page count after this show the list survived the browser's back; the arrow
  // below then closes that same list.
  await pressBrowserBack(page, stack().appUrl);
  await business.getByTestId('msg-row').first().waitFor();
  assert.equal(await business.count(), 1, 'the browser back stays');
  await back(page);
  await business.waitFor({ state: 'detached' });
});

test('"CleanMsgBadgeNoti" twice: the badges go with "清除成功", then "没有可清除的未读消息"', async () => {
  const page = await openMessageTab();
  await waitForBadges(page, ['4', '5', '11', null]);
  // Fires the event straight on the page's bus, with an empty map. If the hook is absent the call
  // throws, so the test stops here instead of waiting for a toast.
  const commit = () => page.evaluate(() => (window.__lumora?.eventBusCommit as (name: string, map: Record<string, unknown>) => void)('CleanMsgBadgeNoti', {}));
  await commit();
  await waitForToast(page, '清除成功');
  // The badges must be empty before the second commit, because its different toast depends on
  // there being nothing unread.
  await waitForBadges(page, [null, null, null, null]);
  assert.equal((await requestsTo(MESSAGE_PATHS.readAll)).length, 1);
  await commit();
  await waitForToast(page, '没有可清除的未读消息');
  assert.equal((await requestsTo(MESSAGE_PATHS.readAll)).length, 1, 'nothing sent the second time');
});

test('comments: "暂未开通"; "取消" keeps the record, "确定" deletes it', async () => {
  const page = await openMessageTab();
  await tile(page, '邻里圈通知').tap();
  await waitForToast(page, '暂未开通');
  const listPage = page.getByTestId('received-msg-list-page');
  const rows = listPage.getByTestId('received-row');
  await rows.first().waitFor();
  assert.equal(await rows.count(), 3);
  const [asked] = await requestsTo(MESSAGE_PATHS.page);
  // The comments list sends an empty category list and no `channels`, unlike the other lists.
  assert.deepEqual(asked.body, { categoryCode: [] });
  await animationsDone(listPage);
  await page.screenshot({ path: screenshotPath('message_comments.png') });

  await slideOpen(page, rows.first());
  await rows.first().getByRole('button', { name: '删除' }).tap();
  // A locator is looked up again at each use, so this one also finds the second dialog, opened
  // after the first has closed.
  const dialog = page.getByRole('dialog', { name: '确定删除该记录？' });
  await dialog.getByRole('button', { name: '取消' }).tap();
  await dialog.waitFor({ state: 'detached' });
  assert.equal(await rows.count(), 3);
  // Checked after the dialog has closed, so the cancel itself has been handled by then.
  assert.equal((await requestsTo(MESSAGE_PATHS.delete)).length, 0);

  await slideOpen(page, rows.first());
  await rows.first().getByRole('button', { name: '删除' }).tap();
  await dialog.getByRole('button', { name: '确定' }).tap();
  const [deleted] = await waitForRequests(stack(), MESSAGE_PATHS.delete, 1);
  assert.deepEqual(deleted.query, { id: 'cmt001' });
  await listPage.getByText('谢谢物业师傅').waitFor({ state: 'detached' });
  assert.equal(await rows.count(), 2);
});

test('push settings: the switches follow the ban list after the answer; the permission is read again on resume', async () => {
  const page = await openMessageTab();
  // The browser's own permission: granted.
  await page.context().grantPermissions(['notifications'], { origin: stack().appUrl });
  await page.getByTestId('message-tab-settings').tap();
  const settings = page.getByTestId('msg-setting-page');
  await settings.getByText('已开启').waitFor();
  const switches = settings.getByRole('switch');
  await waitForRequests(stack(), MESSAGE_PATHS.banList, 1);
  // Waiting for the third switch means the whole set is drawn before the states are read; the
  // comparison below also fails if there are more than three.
  await switches.nth(2).waitFor();
  // On means the category is not banned: with all three on, turning 告警消息 off sends `alarm` to the
  // ban-create path.
  assert.deepEqual(await switches.evaluateAll((all) => all.map((s) => s.getAttribute('aria-checked'))), ['true', 'true', 'true']);
  // The permission row's title stands level with its value.
  const [title, value] = await Promise.all(
    [settings.getByText('系统通知权限'), settings.getByTestId('notification-permission')].map(async (l) => {
      const box = (await l.boundingBox())!;
      return box.y + box.height / 2;
    }),
  );
  // Compares the vertical centres, not the tops, so texts of different height can still pass; up
  // to 1 px of rounding is allowed.
  assert.ok(Math.abs(title - value) <= 1, `title at ${title}, value at ${value}`);
  await page.screenshot({ path: screenshotPath('message_settings.png') });

  await settings.getByRole('switch', { name: '告警消息' }).tap();
  const [created] = await waitForRequests(stack(), MESSAGE_PATHS.banCreate, 1);
  assert.deepEqual(created.body, ['alarm']);
  // Name and state sit in one selector, so this waits for the switch to turn off rather than
  // reading it once.
  await settings.locator('[role="switch"][aria-label="告警消息"][aria-checked="false"]').waitFor();

  // Set after the alarm switch has settled, because both switches post to this path and the
  // refusal is meant for the second.
  await stack().control('/force', { path: MESSAGE_PATHS.banCreate, code: 1001, message: '设置失败' });
  await settings.getByRole('switch', { name: '系统通知' }).tap();
  await waitForToast(page, '设置失败');
  assert.equal(await settings.getByRole('switch', { name: '系统通知' }).getAttribute('aria-checked'), 'true', 'a refused change keeps the switch');

  // The permission changes first and the resume follows in the same call, so the reading triggered
  // by the resume finds the new value.
  await page.evaluate(() => {
    (window.__lumora?.notificationPermission as { set(v: boolean | null): void }).set(false);
    (window.__lumora?.appLifecycle as { change(state: string): void }).change('resumed');
  });
  await settings.getByText('已关闭').waitFor();

  await settings.getByTestId('notification-permission').tap();
  await page.waitForFunction(() => (window.__lumora?.notificationPermission as { openings(): number }).openings() === 1);
  // A browser's permission lives in its own settings: the tap says where.
  await waitForToast(page, '请在浏览器的网站设置中开启通知');
});
