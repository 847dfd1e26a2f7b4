/*
 * Drives the camera list in a browser and checks two sides of each step: what the page shows, and
 * which requests reached the back-end, read from the stack's log. Each test signs in through
 * openApp and opens the list through openList, then waits on the page's data attributes or on the
 * log, because an answer arrives later than the tap or pull that asked for it. Traffic with the
 * host runs through the hooks on window.__lumora, as events sent to the app and calls recorded
 * from it. Gestures share one module-level timestamp, so a pull-up depends on the one before it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { loggedRequests, waitForRequests } from './support/harness';
import { animationsDone } from './support/settled';
import { toggleTreeNode } from './support/location_tree';
import { screenshotPath } from './support/screenshot_path';
import { setUpStack } from './support/set_up_stack';
import { CONSENT_GIVEN, DEMO_ACCOUNT, signInOnLoginScreen } from './support/sign_in';
import { toasts } from './support/toasts';

// The camera list against the demo back-end, as on Android: paging, covers from the snapshot
// store, the search and the location filter with its picker, the live player's launch map and
// the host's messages while the list is open and after it closed.

const stack = setUpStack();
/**
 * Each page the list asks for leaves one logged request under this path. "Asks for nothing" is
 * therefore checked as a count that stays the same.
 */
const PAGE_PATH = '/cent-eesd/camera/point-page';
const UPLOAD_PATH = '/ssh/v1/appBase/filesUpload';
/**
 * The app gives this same answer to a handled event and to an unknown flag. A test that expects an
 * effect must also look at the page, since the reply alone does not show one.
 */
const REPLY = '返回Native端的数据';
/** 住宅区 of 西溪悦居 (the seed numbers it after its buildings) and, in pre-order, each building followed by its units. */
const RESIDENTIAL_IDS = [1110, 1101, 1102, 1103, 1104, 1105, 1106, 1107, 1108, 1109];

/**
 * The tests reach these hooks by a cast through unknown, so the compiler does not compare this
 * shape with the app. A hook renamed there fails only when a test runs.
 */
interface Hooks {
  snapshots: { put(id: number): Promise<string | null> };
  nativeHost: {
    sendCameraEvent(message: unknown): Promise<unknown>;
    calls(): { channel: string; method: string; arguments: Record<string, unknown> | null }[];
    handlerCounts(): { messages: number; calls: number };
  };
}

/**
 * The consent and the platform go into the storage given to newPage, before goto, so the app finds
 * them at its first start. It returns with the home tab showing, which is the starting point
 * openList needs.
 */
async function openApp(): Promise<Page> {
  const page = await stack().newPage({ storage: { ...CONSENT_GIVEN, 'lumora.test.platform': 'android' } });
  await page.goto(stack().appUrl);
  await page.getByTestId('login-page').waitFor();
  await signInOnLoginScreen(page);
  await page.getByTestId('home-tab').waitFor();
  return page;
}

/**
 * The snapshots are written one after another inside the page, and the call returns when the last
 * put has settled. A put that resolves to null raises nothing here; it would show up later as a
 * missing cover.
 */
async function putSnapshots(page: Page, ids: number[]): Promise<void> {
  await page.evaluate(async (list) => {
    for (const id of list) await (window.__lumora as unknown as Hooks).snapshots.put(id);
  }, ids);
}

/**
 * The message crosses into the page as a serialised argument, so a bare string such as "reload"
 * and an object with a flag can both be sent.
 */
const sendEvent = (page: Page, message: unknown) => page.evaluate((m) => (window.__lumora as unknown as Hooks).nativeHost.sendCameraEvent(m), message);

/**
 * Returns as soon as the page element stands, which may be before any camera is in. Callers follow
 * it with waitForItems.
 */
async function openList(page: Page): Promise<void> {
  await page.getByTestId('function-panel').getByTestId('collection-cell').filter({ hasText: '视频监控' }).tap();
  await page.getByTestId('cloud-eye-page').waitFor();
}

const items = (page: Page): Locator => page.getByTestId('cloud-eye-item');
const scroller = (page: Page): Locator => page.getByTestId('cloud-eye-list').locator('.kw-refresh-list');
/**
 * Reads the log as it is now, without waiting, in contrast to waitForBodies. Right after a gesture
 * it may still lack the request that the gesture causes.
 */
const bodies = async () => (await loggedRequests(stack(), PAGE_PATH)).map((r) => r.body as Record<string, unknown>);

/** The cameras loaded (the grid keeps only the rows near the screen in the page). */
async function waitForItems(page: Page, count: number): Promise<void> {
  // The match on data-count is exact, so the loaded total has to be this number and not merely
  // reach it.
  await page.locator(`[data-testid="cloud-eye-page"][data-count="${count}"]`).waitFor();
}

async function waitForBodies(count: number): Promise<Record<string, unknown>[]> {
  return (await waitForRequests(stack(), PAGE_PATH, count)).map((r) => r.body as Record<string, unknown>);
}

/** The list tells one pull-up per 600 ms, however many ways it reached the end. */
const PULL_UP_GAP_MS = 1000;
const MOVE_MS = 16;
const REST_STEP_MS = 50;
/**
 * Ten moves of 16 ms and four rests of 50 ms make 160 + 200 = 360 ms from touch to lift.
 */
const GESTURE_MS = MOVE_MS * 10 + REST_STEP_MS * 4;
/** The time of the last gesture's lift: the next one starts after it, as the browser's clock only runs on. */
let lastGestureEnd = 0;

/**
 * A finger pushing the list up at its end. The page's wall clock is first moved on past the
 * list's once-per-moment bound, so each call is a new pull-up however soon it follows the last.
 */
async function pullUp(page: Page): Promise<void> {
  // The step is added to the page's own Date.now(), not to this process's clock, so the moves add
  // up over several pull-ups. 1000 ms is more than the list's 600 ms bound.
  await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + PULL_UP_GAP_MS);
  const list = scroller(page);
  // The list must already stand at its end when the finger lands, or the drag would only scroll
  // it.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  const cdp = await page.context().newCDPSession(page);
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  // The touch starts 60 px above the lower edge, inside the list, which leaves room for the 140 px
  // the finger travels upwards.
  const y = box.y + box.height - 60;
  // The events carry their own times, a finger's pace ending in a rest, all past by the time they
  // are sent: the browser reads its fling from them, not from how fast this machine sends them.
  const start = Math.max(Date.now() - GESTURE_MS, lastGestureEnd + 1);
  // For a first gesture at clock time 10000, start is max(9640, 1) = 9640 and the lift falls at
  // 10000. If the next one is sent at 10100, its start is max(9740, 10001) = 10001, so its times
  // do not run back behind that lift.
  lastGestureEnd = start + GESTURE_MS;
  // The protocol takes timestamps in seconds, hence the division by 1000.
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number, touchPoints: { x: number; y: number }[]) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: (start + at) / 1000 });
  await send('touchStart', 0, [{ x, y }]);
  // Each move goes 14 px further up, 16 ms after the last: the tenth is at y - 140, 160 ms after
  // the touch. The rests below repeat that same point.
  for (let i = 1; i <= 10; i++) await send('touchMove', MOVE_MS * i, [{ x, y: y - 14 * i }]);
  // The finger rests before it lifts: no fling that would swallow the next tap.
  for (let i = 1; i <= 4; i++) await send('touchMove', MOVE_MS * 10 + REST_STEP_MS * i, [{ x, y: y - 140 }]);
  // A touchEnd carries no points: the empty list says that no finger is left on the screen.
  await send('touchEnd', GESTURE_MS, []);
  // Each gesture opens its own protocol session, so it is closed here and sessions do not pile up
  // over a test.
  await cdp.detach();
}

/** Pulls up once and waits until `done` holds (the answer the pull-up asked for). */
async function pullUpUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
  // There is one pull only, and the loop after it just looks again every 20 ms. Pulling again on a
  // slow answer could ask for a further page and upset the request counts. The deadline uses this
  // process's clock, which the moved page clock does not touch.
  await pullUp(page);
  const deadline = Date.now() + 30_000;
  while (!(await done())) {
    if (Date.now() > deadline) throw new Error('the pull-up was not answered');
    await new Promise((r) => setTimeout(r, 20));
  }
}

async function ids(page: Page, selector = '[data-testid="cloud-eye-item"]'): Promise<number[]> {
  // closest also matches the element it starts from, so the same lookup serves an item itself and
  // a cover inside one. The ids come in document order, and only for rows that are drawn.
  return page.locator(selector).evaluateAll((els) => els.map((e) => Number((e.closest('[data-testid="cloud-eye-item"]') as HTMLElement).dataset.id)));
}

const covered = (page: Page) => ids(page, '[data-testid="cloud-eye-cover"]');

test('pages of 10, 10 and 3 with the count, then no more; covers only on online cameras with a snapshot, read again on "reload"', async () => {
  const page = await openApp();
  // 5001 is online, 5004 offline; both have a snapshot.
  await putSnapshots(page, [5001, 5004]);
  await openList(page);
  await waitForItems(page, 10);
  assert.equal(await page.getByTestId('cloud-eye-count').textContent(), '共 23 个设备');
  assert.equal(await page.getByTestId('cloud-eye-location').textContent(), '选择位置');
  // The strict comparison also rejects extra keys, so this shows that no organizationIdList is
  // sent while no location is chosen.
  assert.deepEqual((await bodies())[0], { current: 1, size: 10, name: '', projectId: 101 });
  // Covers are read after the cameras come in, so their number is awaited. Two snapshots exist but
  // one cover is expected, because 5004 is offline.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="cloud-eye-cover"]').length === 1);
  assert.deepEqual(await covered(page), [5001]);
  assert.equal(await page.locator('[data-testid="cloud-eye-item"][data-online="false"] img').count(), 0);
  assert.ok((await page.locator('[data-testid="cloud-eye-item"][data-online="true"] .cloud-eye-item__mask').count()) > 0);
  await animationsDone(page.getByTestId('cloud-eye-page'));
  await page.screenshot({ path: screenshotPath('cloud_eye_list.png') });

  // Each pair is the total loaded and the page number asked for: 10 + 10 = 20 after page 2, then
  // 20 + 3 = 23 after page 3.
  for (const [count, current] of [[20, 2], [23, 3]]) {
    // The log shows the request was made, and the next line waits until its answer is in the list.
    // Without that second wait, the next pull could come while the page is still loading.
    await pullUpUntil(page, async () => (await bodies()).length >= current);
    await waitForItems(page, count);
    assert.equal((await waitForBodies(current)).at(-1)!.current, current);
  }
  await page.getByText('没有更多数据了～～').waitFor();
  // The same words already stand at the end of the list, so the check reads the toasts, which only
  // this further pull should bring.
  await pullUpUntil(page, async () => (await toasts(page)).includes('没有更多数据了～～'));
  assert.equal((await bodies()).length, 3, 'nothing asked past the last page');

  // The host wrote a new snapshot of 5002 (online): "reload" shows it.
  await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
  // With the list back at its top, the rows of 5001 and 5002 are near the screen and drawn. Covers
  // are counted from drawn rows, so further down they would be missed.
  await putSnapshots(page, [5002]);
  assert.equal(await sendEvent(page, 'reload'), REPLY);
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="cloud-eye-cover"]').length === 2);
  // A plain sort compares numbers as text, which gives the right order here because the ids all
  // have four digits.
  assert.deepEqual((await covered(page)).sort(), [5001, 5002]);
  assert.equal(await sendEvent(page, { flag: 'somethingElse' }), REPLY);
});

test('a search and its cancel: the list, count and location come back unasked; an empty search lists all', async () => {
  const page = await openApp();
  await openList(page);
  await waitForItems(page, 10);
  await pullUpUntil(page, async () => (await bodies()).length >= 2);
  await waitForItems(page, 20);
  const before = await ids(page);

  // A location first, so that the cancel has it to give back.
  await page.getByTestId('cloud-eye-location').tap();
  await page.getByTestId('cloud-location-tree').waitFor();
  // A location's row contains the rows below it, so first() picks the arrow of 西溪悦居 itself and not
  // that of a child.
  await page.locator('[data-testid="location-row"][data-name="西溪悦居"] [data-testid="expansion-arrow"]').first().tap();
  await page.locator('[data-testid="location-row"][data-name="地下车库"]').tap();
  await page.getByTestId('cloud-eye-location').filter({ hasText: '西溪悦居/地下车库' }).waitFor();
  await waitForItems(page, 4);
  // This is taken after the filtered list is in, so that the filter's own request is counted. The
  // cancel is later measured against it.
  const asked = (await bodies()).length;
  const filtered = await ids(page);

  await page.getByLabel('请输入监控点名称').tap();
  await page.locator('[data-testid="cloud-eye-page"][data-search="true"]').waitFor();
  // Entering the search empties the list at once, before a request is sent. The loaded cameras
  // must be kept somewhere, since the cancel shows them again without asking.
  assert.equal(await items(page).count(), 0);
  assert.equal(await page.getByTestId('cloud-eye-info').count(), 0);
  assert.equal(await page.getByText('暂无搜索结果').count(), 0, 'no empty view before a search was sent');
  await page.getByRole('button', { name: '取消' }).tap();
  await page.locator('[data-testid="cloud-eye-page"][data-search="false"]').waitFor();
  assert.deepEqual(await ids(page), filtered);
  assert.equal(await page.getByTestId('cloud-eye-count').textContent(), '共 4 个设备');
  assert.equal(await page.getByTestId('cloud-eye-location').textContent(), '西溪悦居/地下车库');
  assert.equal((await bodies()).length, asked, 'the cancel asks for nothing');

  // A search covers every location; an empty one lists all cameras.
  await page.getByLabel('请输入监控点名称').tap();
  await page.getByLabel('请输入监控点名称').press('Enter');
  await page.getByTestId('cloud-eye-count').filter({ hasText: '共 23 个设备' }).waitFor();
  const sent = (await bodies()).at(-1)!;
  // 地下车库 is still the chosen location, yet the body has no organizationIdList: the search leaves
  // the filter out without dropping it.
  assert.deepEqual(sent, { current: 1, size: 10, name: '', projectId: 101 });
  await page.getByLabel('请输入监控点名称').fill('无此设备');
  await page.getByLabel('请输入监控点名称').press('Enter');
  await page.getByText('暂无搜索结果').waitFor();
  await page.getByLabel('请输入监控点名称').fill('电梯厅');
  await page.getByLabel('请输入监控点名称').press('Enter');
  await page.getByTestId('cloud-eye-count').filter({ hasText: '共 6 个设备' }).waitFor();
  assert.equal((await bodies()).at(-1)!.name, '电梯厅');

  // Clearing the location drops the key and lists all again.
  await page.getByRole('button', { name: '取消' }).tap();
  // The cancel has brought the location back, and with it the button that clears it.
  await page.getByTestId('cloud-eye-location-clear').tap();
  await page.getByTestId('cloud-eye-location').filter({ hasText: '选择位置' }).waitFor();
  await page.getByTestId('cloud-eye-count').filter({ hasText: '共 23 个设备' }).waitFor();
  // The name is empty again, so the last search word, 电梯厅, does not leak into the list's own
  // request.
  assert.deepEqual((await bodies()).at(-1), { current: 1, size: 10, name: '', projectId: 101 });
  assert.equal(await page.getByTestId('cloud-eye-location-clear').count(), 0);
  // Two pages were loaded when `before` was taken and one is loaded now, so only the first ten ids
  // can be compared.
  assert.deepEqual((await ids(page)).slice(0, 10), before.slice(0, 10));
});

test('the picker: one path open, a level-3 node closing all but its ancestors, a search without match, and a node with all below it', async () => {
  const page = await openApp();
  await openList(page);
  await waitForItems(page, 10);
  await page.getByTestId('cloud-eye-location').tap();
  // A locator is looked up afresh at each use, so this one also serves when the picker is closed
  // and opened again further down.
  const tree = page.getByTestId('cloud-location-tree');
  await tree.waitFor();
  const row = (name: string) => tree.locator(`[data-testid="location-row"][data-name="${name}"]`).first();
  const arrow = (name: string) => row(name).locator('[data-testid="expansion-arrow"]').first();
  // The names come in document order, a parent before what lies inside it, so a single open path
  // reads from the root downwards.
  const open = async () => tree.locator('.kw-expansion-tile[data-expanded="true"]').evaluateAll((els) => els.map((e) => (e.closest('[data-testid="location-row"]') as HTMLElement).dataset.name));

  const openNode = (name: string) => toggleTreeNode(row(name));
  await openNode('西溪悦居');
  await openNode('住宅区');
  await openNode('2幢');
  // The search for 1单元 is limited to 2幢, because the same unit name can stand under another
  // building.
  await row('2幢').locator('[data-testid="location-row"][data-name="1单元"]').waitFor();
  assert.deepEqual(await open(), ['西溪悦居', '住宅区', '2幢']);
  assert.equal(await row('1幢').getAttribute('data-level'), '3');
  await openNode('1幢');
  // 1幢 and 2幢 are siblings on level 3. Opening 1幢 closes 2幢 and leaves the two ancestors open.
  assert.deepEqual(await open(), ['西溪悦居', '住宅区', '1幢']);
  assert.equal(await row('2幢').locator('[data-testid="location-row"]').count(), 0, 'a closed tile builds no children');
  // Leaves are plain rows; the arrow turns in 200 ms.
  assert.equal(await row('中心花园').getAttribute('data-leaf'), 'true');
  assert.equal(await arrow('1幢').locator('.kw-expansion-tile__arrow-image').evaluate((el) => getComputedStyle(el).transitionDuration), '0.2s');
  // The identity matrix means no rotation is left, so the turn has run back completely.
  assert.equal(await arrow('2幢').locator('.kw-expansion-tile__arrow-image').evaluate((el) => getComputedStyle(el).transform), 'matrix(1, 0, 0, 1, 0, 0)', 'the closed arrow points down again');

  // A search that finds nothing, then the cancel gives the tree back as it was left.
  const field = page.getByLabel('请输入路址名称');
  await field.tap();
  await page.locator('[data-testid="cloud-location-tree"][data-search="true"]').waitFor();
  assert.equal(await tree.getByTestId('location-row').count(), 0);
  assert.equal(await page.getByText('暂无搜索结果').count(), 0);
  await field.fill('无此位置');
  await field.press('Enter');
  await page.getByText('暂无搜索结果').waitFor();
  await tree.getByRole('button', { name: '取消' }).tap();
  await row('1幢').waitFor();
  // The path opened before the search is still open, so the search did not rebuild the tree's
  // state.
  assert.deepEqual(await open(), ['西溪悦居', '住宅区', '1幢']);
  const treeBodies = (await loggedRequests(stack(), '/cent-auth/org/tree')).map((r) => r.body);
  // The whole log is compared: one request from opening the picker and one from the search.
  // Entering the search and cancelling it added none.
  assert.deepEqual(treeBodies, [
    { keywords: '', types: [3, 5, 6, 7, 9, 11], projectIds: [101] },
    { keywords: '无此位置', types: [3, 5, 6, 7, 9, 11], projectIds: [101] },
  ]);
  await page.screenshot({ path: screenshotPath('cloud_location_tree.png') });

  // The title of a node with children chooses it with everything below it, in pre-order.
  await row('住宅区').locator('.kw-expansion-tile__title').first().tap();
  await tree.waitFor({ state: 'detached' });
  await page.getByTestId('cloud-eye-location').filter({ hasText: '西溪悦居/住宅区' }).waitFor();
  await page.getByTestId('cloud-eye-count').filter({ hasText: '共 10 个设备' }).waitFor();
  // The order of the ids is compared too. These ten ids are the area, its buildings and their
  // units; that the filter also finds ten cameras is a coincidence.
  assert.deepEqual((await bodies()).at(-1), { current: 1, size: 10, name: '', projectId: 101, organizationIdList: RESIDENTIAL_IDS });

  // Going back from the picker keeps the filter; the list reads its covers again (1幢大堂's
  // snapshot was written meanwhile) and asks for portrait.
  await page.getByTestId('cloud-eye-location').tap();
  await tree.waitFor();
  const lobby = 5014;
  await putSnapshots(page, [lobby]);
  // Counts the orientation requests so far, of whatever kind. A higher number after the return
  // shows that closing the picker made one.
  const portrait = () => page.evaluate(() => ((window.__lumora as unknown as Record<string, { requests?(): string[] }>).orientation?.requests?.() ?? []).length);
  const portraitBefore = await portrait();
  // The snapshot is stored by now but no cover shows, which proves that the cover seen later comes
  // from the return and not from the write.
  assert.equal(await covered(page).then((c) => c.length), 0);
  await page.getByRole('button', { name: '返回' }).last().tap();
  await tree.waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('cloud-eye-location').textContent(), '西溪悦居/住宅区');
  await page.waitForFunction((id) => document.querySelector(`[data-testid="cloud-eye-item"][data-id="${id}"] [data-testid="cloud-eye-cover"]`) !== null, lobby);
  assert.ok((await portrait()) > portraitBefore);
});

test('a tap hands the player every loaded camera and the index; an exception report opens the incident report with its address and photo', async () => {
  const page = await openApp();
  await putSnapshots(page, [5001]);
  await openList(page);
  await waitForItems(page, 10);
  await pullUpUntil(page, async () => (await bodies()).length >= 2);
  await waitForItems(page, 20);
  // nth counts from zero, so this is the twelfth camera, 5012. It belongs to the second page,
  // which shows that the index runs over all loaded cameras and not within one page.
  await items(page).nth(11).tap();
  await page.waitForFunction(() => (window.__lumora as unknown as Hooks).nativeHost.calls().some((c) => c.method === 'open_hikPlayVC'));
  const call = (await page.evaluate(() => (window.__lumora as unknown as Hooks).nativeHost.calls())).find((c) => c.method === 'open_hikPlayVC')!;
  const map = call.arguments as Record<string, unknown>;
  assert.deepEqual(Object.keys(map).sort(), ['currentSelectIndex', 'dataDic', 'params', 'requestDomain', 'requestHeader', 'userId']);
  const dataDic = map.dataDic as { records: { id: number }[] } & Record<string, unknown>;
  assert.equal(map.currentSelectIndex, 11);
  // The two loaded pages' cameras in their listed order, drawn in the page or not.
  assert.deepEqual(dataDic.records.map((r) => r.id), Array.from({ length: 20 }, (_, i) => 5001 + i));
  assert.equal(dataDic.records.length, 20);
  // The records are blanked on both sides because they were checked above. The rest describes the
  // last page loaded: current is 2, and 23 cameras in tens make 3 pages.
  assert.deepEqual({ ...dataDic, records: undefined }, { current: 2, pages: 3, records: undefined, searchCount: true, size: 10, total: 23 });
  assert.equal(Object.keys(dataDic.records[0]).length, 16);
  // These are the parameters of the last page request, so current is 2 here as well.
  assert.deepEqual(map.params, { current: 2, size: 10, name: '', projectId: 101 });
  assert.equal(map.userId, DEMO_ACCOUNT.userId);
  assert.equal(map.requestDomain, stack().apiUrl);
  assert.equal(typeof (map.requestHeader as Record<string, unknown>).accessToken, 'string');

  assert.equal(await sendEvent(page, { flag: 'reportException', machineId: 5001, fullAddress: '西溪悦居/东门岗亭', organizationId: 1115, route: 'WY_LIVE' }), REPLY);
  await page.getByTestId('incident-report').waitFor();
  // Camera 5001 had its snapshot written at the start. One upload is already logged when the
  // report shows, and it is the photo counted below.
  assert.equal((await loggedRequests(stack(), UPLOAD_PATH)).length, 1);
  assert.equal(await page.getByTestId('report-location-choose').textContent(), '西溪悦居/东门岗亭');
  assert.equal(await page.getByTestId('report-photo-count').textContent(), '(1/3)');
});

test('"tokenInvalid" leaves only the login screen', async () => {
  const page = await openApp();
  await openList(page);
  await waitForItems(page, 10);
  assert.equal(await sendEvent(page, 'tokenInvalid'), REPLY);
  await page.getByTestId('login-page').waitFor();
  await page.getByTestId('cloud-eye-page').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('main-page').count(), 0);
  // Exactly one login screen: the event must not lay a second one over the first.
  assert.equal(await page.getByTestId('login-page').count(), 1);
});

test('after the list closed, the home screen takes a report again', async () => {
  const page = await openApp();
  const counts = () => page.evaluate(() => (window.__lumora as unknown as Hooks).nativeHost.handlerCounts());
  const home = await counts();
  await openList(page);
  await waitForItems(page, 10);
  // The open list adds one message handler on top of the home screen's. The counts are compared
  // with those taken at home, so the test does not depend on how many the app registers at start.
  assert.equal((await counts()).messages, home.messages + 1);
  await page.getByRole('button', { name: '返回' }).last().tap();
  await page.getByTestId('cloud-eye-page').waitFor({ state: 'hidden' });
  // Both counts must be back where they were. A handler left behind by the closed list would show
  // here.
  assert.deepEqual(await counts(), home);
  // The machineId is not a number and no snapshot was written, yet the report still opens with the
  // address from the event.
  assert.equal(await sendEvent(page, { flag: 'reportException', machineId: 'none', fullAddress: '西溪悦居/南门岗亭', organizationId: 1116, route: '' }), REPLY);
  await page.getByTestId('incident-report').waitFor();
  assert.equal(await page.getByTestId('report-location-choose').textContent(), '西溪悦居/南门岗亭');
});

test('the location picker: a tree answered HTTP 500 shows "重试", which shows the tree once the server is well again', async () => {
  const page = await openApp();
  await openList(page);
  await waitForItems(page, 10);
  // The failure must be in place before the tap, because opening the picker sends the request at
  // once.
  await stack().control('/force', { path: '/cent-auth/org/tree', status: 500, times: 1 });
  await page.getByTestId('cloud-eye-location').tap();
  const tree = page.getByTestId('cloud-location-tree');
  await tree.getByTestId('state-failed').waitFor();
  await stack().control('/clear-force', { path: '/cent-auth/org/tree' });
  await tree.getByRole('button', { name: '重试' }).tap();
  await tree.locator('[data-testid="location-row"][data-name="西溪悦居"]').first().waitFor();
  assert.equal(await tree.getByTestId('state-failed').count(), 0);
  // The failed request is logged as well: one failure and one retry make two, so nothing was asked
  // again before "重试" was tapped.
  assert.equal((await loggedRequests(stack(), '/cent-auth/org/tree')).length, 2);
});
