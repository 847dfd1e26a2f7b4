/*
 * Checks the home tab from the outside, by what it shows, which screens it opens and which
 * requests or host calls it makes. openHome is the common start and returns when both the tab and
 * its tile panel are there; a test that needs another menu sets it on the stack before calling it.
 * Later effects are read from three places: the list of open screens, the stack's request log and
 * the native host hook's record of calls. The last test signs in by itself, because it needs
 * another account.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { loggedRequests } from './support/harness';
import { screenshotPath } from './support/screenshot_path';
import { screenNames } from './support/screen_names';
import { setUpStack } from './support/set_up_stack';
import { DEMO_ACCOUNT, openLoginScreen, openSignedIn, signInOnLoginScreen } from './support/sign_in';
import { lastToast } from './support/toasts';

// The home tab against the demo back-end: header and project row, tiles from the menu, the
// notice card, the work-order counts and the native host's messages.

const UPLOAD_PATH = '/ssh/v1/appBase/filesUpload';
const NEWEST_NOTICE = '关于春节期间物业服务安排的通知';
const COMING_SOON = '暂未开放,敬请期待';
const CAMERA_REPLY = '返回Native端的数据';
/**
 * The order matters, as the list is compared as a whole with the tiles on screen. The notice is
 * absent because it shows as a card and not as a tile.
 */
const HOME_TILES = ['告警中心', '我的待办', '工单管理', '装修巡检', '装修验收', '设施设备', '视频监控', '监控回放', '云眼视频', '抄表管理', '检测任务', '更多', '能耗分析'];

/**
 * Builds a menu entry that can hold functions, while fn builds the leaves. The code decides what a
 * tile opens and the name is just its label, which lets tests invent names.
 */
const tab = (code: string, name: string, children: Record<string, unknown>[] = []) => ({ code, name, children });
const fn = (code: string, name: string) => ({ code, name });

const stack = setUpStack();

/** The home tab of a signed-in page; `withHost` plays the phone host on that page. */
async function openHome({ withHost = false } = {}): Promise<Page> {
  let page: Page;
  if (withHost) {
    // The host flag has to be stored before the app's scripts run, so it goes in as an init script
    // through the login screen's hook. Such a script runs again on later loads of the page, so the
    // flag also survives a reload.
    page = await openLoginScreen(stack(), {
      beforeOpen: async (p) => {
        await p.addInitScript(() => localStorage.setItem('lumora.test.nativeHost', '1'));
      },
    });
    await signInOnLoginScreen(page);
  } else {
    page = await openSignedIn(stack());
  }
  // Both waits are needed: the tab can stand before its menu has filled the panel, and tileNames
  // reads without waiting.
  await page.getByTestId('home-tab').waitFor();
  await page.getByTestId('function-panel').waitFor();
  return page;
}

const home = (page: Page) => page.getByTestId('home-tab');

/**
 * Reads the labels at once, in document order, so the panel must already be filled.
 */
async function tileNames(page: Page): Promise<string[]> {
  return page.getByTestId('function-panel').getByTestId('collection-cell').allTextContents();
}

/** Drags the home list down from its top, as a finger pulling to refresh; `whilePulled` runs before it lets go. */
async function pullToRefresh(page: Page, whilePulled?: () => Promise<void>): Promise<void> {
  // The drag starts 420 below the top of the list, in its middle, and goes down 200 in ten moves
  // of 20: from 420 to 620 for a list that starts at 0. Several moves make it a drag that the list
  // can follow, where one jump might not be. The button is still down while whilePulled runs, so
  // the header can be examined in its pulled state.
  const box = (await page.getByTestId('home-scroll').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 420;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 20);
  await whilePulled?.();
  await page.mouse.up();
}

test('the header shows the current project, and greets when there is none', async () => {
  const page = await openHome();
  const title = page.getByTestId('home-project-row').getByTestId('home-project-title');
  await title.filter({ hasText: '西溪悦居' }).waitFor();

  // A stored project that names no project reads as none.
  await page.evaluate(async () => {
    const session = window.__lumora?.session as { saveProject(map: unknown): Promise<unknown>; whenWritten(): Promise<void> };
    // The saved map has no name, just an empty list of children. Waiting for the write matters, as
    // a reload before it could bring back the old project.
    await session.saveProject({ children: [] });
    await session.whenWritten();
  });
  await page.reload();
  await page.getByTestId('home-project-row').getByTestId('home-project-title').filter({ hasText: '您好！请登录' }).waitFor();
});

/** What lies on top at the centre of `box`: the pinned bar, a work-order figure or something else. */
async function topmostAt(page: Page, box: { x: number; y: number; width: number; height: number }): Promise<string> {
  // elementFromPoint respects stacking, so it tells what a finger would hit and not just what is
  // present. A box at x 20 with width 80 is probed at 60. The bar is asked for first; a figure
  // answers with its own test id.
  return page.evaluate(([x, y]) => {
    const hit = document.elementFromPoint(x, y);
    if (hit?.closest('[data-testid="home-pinned-bar"]')) return 'bar';
    return hit?.closest('[data-testid^="incident-count-"]')?.getAttribute('data-testid') ?? 'other';
  }, [box.x + box.width / 2, box.y + box.height / 2]);
}

test('scrolled past the header, an opaque pinned bar keeps the project row reachable and the figures beneath it hidden', async () => {
  // Long enough to scroll past the header.
  const many = Array.from({ length: 24 }, (_, i) => fn(i % 2 ? 'wy_home_meter' : 'wy_home_more', `功能${i + 1}`));
  // Set before the page opens, so the home tab is built from this long menu. The 24 tiles are
  // named 功能1 to 功能24 and take turns between two codes; none of them is tapped, they are there for
  // height.
  await stack().control('/menu', { menu: [tab('wy_tab_home', '首页', [fn('wy_home_notice', '物业公告'), ...many]), tab('wy_tab_me', '我的')] });
  const page = await openHome();
  // A digit in the last count means that the figures have loaded, so the height of the list no
  // longer changes because of them when it is scrolled to its end.
  await page.getByTestId('incident-count-4').filter({ hasText: /\d/ }).waitFor();
  const scroll = page.getByTestId('home-scroll');
  // Before scrolling, the pinned row is not merely hidden but missing from the page.
  assert.equal(await page.getByTestId('home-project-row-pinned').count(), 0);
  await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  const pinned = page.getByTestId('home-project-row-pinned');
  await pinned.filter({ hasText: '西溪悦居' }).waitFor();
  // isVisible answers at once without waiting, which is sound here because the pinned row has
  // already appeared.
  assert.equal(await page.getByTestId('home-project-row').isVisible(), false);
  await page.screenshot({ path: screenshotPath('home_pinned_bar.png') });

  const bar = page.getByTestId('home-pinned-bar');
  // A colour with any transparency would be reported as rgba, so this exact text also proves that
  // the background is opaque.
  assert.equal(await bar.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(255, 255, 255)');
  // The height serves as the bottom edge, which holds while the bar starts at the top of the
  // viewport.
  const barBottom = (await bar.boundingBox())!.height;
  for (const item of [pinned, page.getByTestId('home-scan-pinned')]) assert.equal(await topmostAt(page, (await item.boundingBox())!), 'bar');
  // A figure reaching under the bar is hidden by it, never shown through it.
  for (const status of [1, 2, 3, 4]) {
    const box = (await page.getByTestId(`incident-count-${status}`).boundingBox())!;
    // The centre decides, since that is the point probed. Under a bar 88 high, a figure at 60 with
    // height 40 has its centre at 80 and is checked; one at 70 has it at 90 and is skipped.
    if (box.y + box.height / 2 >= barBottom) continue;
    assert.equal(await topmostAt(page, box), 'bar', `figure ${status} at ${box.y} lies under the bar`);
  }
  await pinned.getByRole('button').tap();
  await page.getByTestId('project-list-page').waitFor();
  assert.deepEqual(await screenNames(page), ['/indexpage', 'projectList']);
});

test('the demo menu gives its tiles in order, with the notice as a card', async () => {
  const page = await openHome();
  assert.deepEqual(await tileNames(page), HOME_TILES);
  await page.getByTestId('notice-title').filter({ hasText: NEWEST_NOTICE }).waitFor();

  await home(page).getByRole('button', { name: '更多', exact: true }).tap();
  assert.equal(await lastToast(page), COMING_SOON);
  // The tap on 更多 gave a toast and nothing else: the main screen is still the only one.
  assert.deepEqual(await screenNames(page), ['/indexpage']);

  await home(page).getByRole('button', { name: '抄表管理', exact: true }).tap();
  await page.locator('[data-testid="meter-home"]').waitFor();
});

test('a menu of twelve tiles shows every one of them, and the last one opens its route', async () => {
  // Twelve different codes with made-up names. The last one is wy_home_meter, so 功能12 has to open
  // the meter screen whatever its label says.
  const codes = ['wy_home_alarmcenter', 'wy_home_incident', 'wy_home_decorate_inspection', 'wy_home_decorate_approval', 'wy_home_cloudEye_preview', 'wy_home_video', 'wy_home_more', 'wy_home_detectionTask', 'wy_home_energy', 'wy_home_patrol', 'wy_home_todo', 'wy_home_meter'];
  const names = codes.map((_, i) => `功能${i + 1}`);
  await stack().control('/menu', {
    menu: [tab('wy_tab_home', '首页', codes.map((code, i) => fn(code, names[i]))), tab('wy_tab_me', '我的', [fn('wy_me_setting', '设置')])],
  });
  const page = await openHome();
  assert.deepEqual(await tileNames(page), names);
  const board = (await page.locator('.function-panel__board').boundingBox())!;
  for (const cell of await page.getByTestId('function-panel').getByTestId('collection-cell').all()) {
    const box = (await cell.boundingBox())!;
    // Half a pixel is allowed for rounded layout: with a panel ending at 500, a tile may end at
    // 500.4 but not at 500.6. A tile cut off by a panel of fixed height would fail here, even
    // though its text is still found.
    assert.ok(box.y >= board.y && box.y + box.height <= board.y + board.height + 0.5, `tile at ${box.y} lies inside the panel`);
  }
  const last = home(page).getByRole('button', { name: '功能12', exact: true });
  await last.scrollIntoViewIfNeeded();
  await last.tap();
  await page.locator('[data-testid="meter-home"]').waitFor();
});

test('a count opens the work-order manager on its status', async () => {
  const page = await openHome();
  // Waits for loaded figures before tapping one, so the tap does not land while the counts are
  // still coming in.
  await page.getByTestId('incident-count-4').filter({ hasText: /\d/ }).waitFor();
  await page.getByTestId('incident-count-3').tap();
  await page.getByTestId('order-manager-page').waitFor();
  // The child combinators keep the search to the bar of the named tab set. The tab sets are
  // nested, so a looser selector would also find the selected tab of an inner one.
  const selected = (scope: string) => page.locator(`${scope} > .kw-tab-pages > .kw-tab-pages__bar [role="tab"][aria-selected="true"]`);
  assert.equal(await selected('[data-testid="order-top-tabs"]').textContent(), '与我相关');
  assert.equal(await selected('[data-testid="order-type-me"]').textContent(), '待销项');
  await page.getByTestId('order-list-me-3').getByTestId('order-item').first().waitFor();
  const sent = await loggedRequests(stack(), '/cent-order/matter-info/query-matter-about-me');
  // The latest request is the one that counts, as the manager may have asked for another status
  // before. Query values are text, hence '3'.
  assert.equal(sent.at(-1)?.query.matterStatus, '3');
});

test('the notice card shows "暂无公告" once there is none, after a pull to refresh', async () => {
  const page = await openHome();
  await page.getByTestId('notice-title').filter({ hasText: NEWEST_NOTICE }).waitFor();
  // Changed after the first notice is on screen, so the card can only turn empty through the
  // refresh.
  await stack().control('/notices', { empty: true });
  const header = home(page).locator('.kw-refresh-header');
  // The callback runs with the finger still down, the one moment when the release text can be
  // seen.
  await pullToRefresh(page, async () => {
    // The same header as the lists': 60 high, with its text.
    await header.getByText('松开手刷新').waitFor();
    assert.equal((await header.boundingBox())?.height, 60);
    await page.screenshot({ path: screenshotPath('home_pulled.png') });
  });
  await header.getByText('刷新完成').waitFor();
  await page.getByTestId('notice-card').filter({ hasText: '暂无公告' }).waitFor();
  // The finished header has to go away by itself within two seconds.
  await header.getByText('刷新完成').waitFor({ state: 'detached', timeout: 2000 });
});

test('an exception report with a snapshot uploads it and opens the report with the address', async () => {
  const page = await openHome();
  const report = { flag: 'reportException', machineId: 42, fullAddress: '西溪悦居 3幢 东门岗亭', organizationId: 3301, route: 'WY_LIVE' };
  const reply = await page.evaluate(async (message) => {
    const hooks = window.__lumora as Record<string, { put?(id: number): Promise<string | null>; sendCameraEvent?(m: unknown): Promise<unknown> }>;
    // The snapshot is stored under 42, the machineId of the report, and before the message is
    // sent, so that it is there when the report looks for its picture.
    await hooks.snapshots.put!(42);
    return hooks.nativeHost.sendCameraEvent!(message);
  }, report);
  // The host gets its fixed reply as the result of the message, separately from the screen that
  // opens.
  assert.equal(reply, CAMERA_REPLY);
  const screen = page.getByTestId('incident-report');
  await screen.waitFor();
  assert.equal(await screen.getByTestId('report-location-choose').textContent(), report.fullAddress);
  assert.equal(await screen.getByTestId('report-photo-count').textContent(), '(1/3)');
  const picture = screen.getByTestId('report-photos').locator('img').first();
  // The picture has to come from the server's upload address, which rules out a local preview of
  // the snapshot.
  assert.match((await picture.getAttribute('src')) ?? '', new RegExp(`^${stack().apiUrl}/uploads/[0-9a-f]{32}\\.jpg$`));
  assert.equal((await loggedRequests(stack(), UPLOAD_PATH)).length, 1);
  // The width is checked as well because complete is also true for an image that failed to load.
  await picture.evaluate((img: HTMLImageElement) => (img.complete && img.naturalWidth > 0) || new Promise((r) => (img.onload = r)));
  // Closing the report reopens the live player it came from.
  await page.evaluate(() => (window.__lumora?.nativeHost as { reset(): void }).reset());
  await page.getByRole('button', { name: '返回' }).first().tap();
  await screen.waitFor({ state: 'detached' });
  // The call follows the closing of the screen with no fixed delay, so the record is polled until
  // it has an entry.
  await page.waitForFunction(() => (window.__lumora?.nativeHost as { calls(): unknown[] }).calls().length > 0);
  const calls = (await page.evaluate(() => (window.__lumora?.nativeHost as { calls(): unknown[] }).calls())) as { method: string; arguments: unknown }[];
  // Compares the whole record, so a second call or an argument other than null fails too.
  assert.deepEqual(calls, [{ channel: 'FlutterToNative', method: 'open_hikPlayVC_live', arguments: null }]);
});

test('in a browser without a phone host, the host-only tiles open the placeholder screen under their names', async () => {
  const page = await openHome();
  for (const name of ['设施设备', '监控回放']) {
    await home(page).getByRole('button', { name, exact: true }).tap();
    // The title is part of the selector, so a placeholder opened under another tile's name does
    // not match.
    const placeholder = page.locator(`[data-testid="coming-soon-page"][data-title="${name}"]`);
    await placeholder.waitFor();
    await placeholder.getByText(COMING_SOON).waitFor();
    await placeholder.getByRole('heading', { name }).waitFor();
    await placeholder.getByRole('button', { name: '返回' }).first().tap();
    await placeholder.waitFor({ state: 'detached' });
  }
  // Read after both tiles have been tried: neither of them reached for the host.
  assert.deepEqual(await page.evaluate(() => (window.__lumora?.nativeHost as { calls(): unknown[] }).calls()), []);
});

test('the playback tile invokes its host method with exactly the launch map', async () => {
  const page = await openHome({ withHost: true });
  // Clears what the start of the app may have recorded, so that the count of one below belongs to
  // this tap.
  await page.evaluate(() => (window.__lumora?.nativeHost as { reset(): void }).reset());
  await home(page).getByRole('button', { name: '监控回放', exact: true }).tap();
  await page.waitForFunction(() => (window.__lumora?.nativeHost as { calls(): unknown[] }).calls().length > 0);
  const calls = (await page.evaluate(() => (window.__lumora?.nativeHost as { calls(): unknown[] }).calls())) as { method: string; arguments: Record<string, unknown> }[];
  assert.equal(calls.length, 1);
  assert.equal(calls[0].method, 'open_hikPlayVC_back');
  const args = calls[0].arguments;
  // The keys are sorted because their order has no meaning here but would matter to the
  // comparison. An extra key fails as much as a missing one.
  assert.deepEqual(Object.keys(args).sort(), ['projectId', 'requestDomain', 'requestHeader', 'userId']);
  assert.equal(args.userId, DEMO_ACCOUNT.userId);
  assert.equal(args.requestDomain, stack().apiUrl);
  assert.equal(typeof args.projectId, 'number');
  // The type check alone would let 0 or NaN through; this one refuses both.
  assert.ok((args.projectId as number) > 0);
  const header = args.requestHeader as Record<string, unknown>;
  assert.equal(typeof header.accessToken, 'string');
  assert.equal(header.appId, 'lumora-staff');
});

test('an account without its own password is offered to set one, once', async () => {
  const page = await openLoginScreen(stack());
  // Another account than the demo one, signed in by hand because openHome would use the default.
  await signInOnLoginScreen(page, { phone: '13700137000', password: 'Demo1234' });
  const question = page.getByRole('dialog', { name: '设置密码可让你的账户更安全，是否现在去设置密码？' });
  await question.waitFor();
  await question.getByRole('button', { name: '现在就去' }).tap();
  await page.getByText('设置新密码').first().waitFor();

  // The reminder is due a second after the tab opens and nothing marks a decision not to ask, so
  // the page's own clock is run past that second instead of waiting for it.
  await page.clock.install();
  // The clock is installed before the reload so that the timers of the newly loaded page are set
  // on it. The session survives the reload, so the home tab opens again without a sign-in.
  await page.reload();
  await page.getByTestId('home-tab').waitFor();
  await page.clock.runFor(1500);
  // Two frames give the page time to draw whatever the timers set off. count() does not wait, so a
  // dialog still about to appear would otherwise be missed.
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
  assert.equal(await question.count(), 0);
});
