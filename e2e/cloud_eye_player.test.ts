/*
 * Tests both ends of the exchange between the app and a simulated phone host, tapping in the app's
 * screens, in the simulated player and in the simulator's panel. Results are read from the
 * recorded host calls, the stack of screens, the orientation requests and the back-end's log.
 * openAs fixes the platform before the app loads: on Android the player is opened by host calls
 * and steps aside for app screens, while on iOS it sits inside the platform page. Recorded calls
 * add up until nativeHost.reset, so a test that compares them whole resets just before the step it
 * looks at.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { loggedRequests } from './support/harness';
import { screenNames } from './support/screen_names';
import { animationsDone, pressBrowserBack } from './support/settled';
import { toggleTreeNode } from './support/location_tree';
import { screenshotPath } from './support/screenshot_path';
import { setUpStack } from './support/set_up_stack';
import { DEMO_ACCOUNT, openLoginScreen, signInOnLoginScreen } from './support/sign_in';
import { waitForToast } from './support/toasts';

// The camera players against the demo back-end, with the browser's host simulator playing the
// phone host: Android's full-screen players, iOS's views inside the replay platform page, the
// exception reports and the host's calls to the app.

const stack = setUpStack();
const UPLOAD_PATH = '/ssh/v1/appBase/filesUpload';

type Call = { channel: string; method: string; arguments: unknown };
/**
 * Reply and error stand side by side, so one comparison covers both. A call that succeeds without
 * a value gives null in each.
 */
type Exchange = { reply: unknown; error: string | null };
/**
 * The tests cast window.__lumora to this shape, so a mismatch with the app is not found by the
 * compiler but by a failing test.
 */
interface Hooks {
  nativeHost: {
    calls(): Call[];
    /**
     * Empties the record of calls. The tests use it so that the calls which opened the player do
     * not appear in a later comparison.
     */
    reset(): void;
    exchangeAppMethod(method: string, args?: unknown): Promise<Exchange>;
    sendCameraEvent(message: unknown): Promise<unknown>;
    simulator: { openPanel(): Promise<void>; closePanel(): void; player(): unknown; snapshotTimers(): number };
  };
  /**
   * Optional, so the readers below fall back to an empty list when it is absent.
   */
  orientation?: { requests(): string[] };
  session: { logout(): Promise<void> };
  snapshots: { put(id: number): Promise<string | null> };
}

/** Signed in on the home tab as `platform`, the simulator playing the host. */
async function openAs(platform: 'android' | 'ios'): Promise<Page> {
  const page = await openLoginScreen(stack(), {
    beforeOpen: async (p) => {
      // An init script runs before the page's own scripts, so the app sees both settings at its
      // first start. The platform is passed as an argument because the function runs in the
      // browser and cannot reach this scope.
      await p.addInitScript((name) => {
        localStorage.setItem('lumora.test.nativeHost', '1');
        localStorage.setItem('lumora.test.platform', name);
      }, platform);
    },
  });
  await signInOnLoginScreen(page);
  await page.getByTestId('function-panel').waitFor();
  return page;
}

/**
 * evaluate returns a copy, so a result kept by a test does not change when the host records more
 * calls or is reset.
 */
const calls = (page: Page) => page.evaluate(() => (window.__lumora as unknown as Hooks).nativeHost.calls());
/**
 * The requests add up over the whole test. Tests therefore note the length first and compare only
 * what was added after it.
 */
const orientations = (page: Page) => page.evaluate(() => (window.__lumora as unknown as Hooks).orientation?.requests() ?? []);
const player = (page: Page) => page.getByTestId('sim-player');
/**
 * A closing screen stays in the page for a while with the class kw-nav-leaving. Leaving it out
 * lets "detached" hold once the closing has begun, and keeps a reopened tree from being confused
 * with the one still going.
 */
const tree = (page: Page) => page.locator('section[data-route="/cloudReplayLocationTreePage"]:not(.kw-nav-leaving)');
const POINT_LIST = '/cent-eesd/camera/point-list';
const panel = (page: Page) => page.getByTestId('sim-host-panel');

/**
 * The hook's promise is awaited first, and then the panel itself, so a caller can press its
 * buttons at once.
 */
async function openPanel(page: Page): Promise<void> {
  await page.evaluate(() => (window.__lumora as unknown as Hooks).nativeHost.simulator.openPanel());
  await panel(page).waitFor();
}

async function closePanel(page: Page): Promise<void> {
  await panel(page).getByRole('button', { name: '收起' }).tap();
  await panel(page).waitFor({ state: 'detached' });
}

async function tapPlaybackTile(page: Page): Promise<void> {
  // Without exact, the name would also match a longer label that contains these words.
  await page.getByTestId('home-tab').getByRole('button', { name: '监控回放', exact: true }).tap();
}

/** The panel's answer line once it is about `label`. */
async function panelReply(page: Page, label: string): Promise<string> {
  // The reply line is shared by the panel's buttons, so the text is read only after data-label
  // names the button just pressed. Otherwise the answer to an earlier press could be returned.
  const reply = panel(page).getByTestId('sim-panel-reply');
  await page.locator(`[data-testid="sim-panel-reply"][data-label="${label}"]`).waitFor();
  return (await reply.textContent()) ?? '';
}

test('iOS: the playback tile opens the replay view in the platform page; the host\'s full screen and hud calls act on it', async () => {
  const page = await openAs('ios');
  await tapPlaybackTile(page);
  await page.getByTestId('cloud-replay-platform-page').waitFor();
  assert.equal(await player(page).getAttribute('data-kind'), 'replay');
  assert.equal(await player(page).getAttribute('data-surface'), 'ios');
  assert.deepEqual(await screenNames(page), ['/indexpage', '/cloudReplayPlatformPage']);
  // An empty record is the difference from Android, where the same tile makes the call
  // open_hikPlayVC_back.
  assert.deepEqual(await calls(page), [], 'iOS calls no host method to open it');

  // Opening the page may already have asked for an orientation, so only the requests after this
  // point are compared.
  const before = (await orientations(page)).length;
  await player(page).getByRole('button', { name: '全屏' }).tap();
  await page.locator('[data-testid="cloud-replay-platform-page"][data-full-screen="true"]').waitFor();
  assert.deepEqual((await orientations(page)).slice(before), ['landscapeRight']);

  await openPanel(page);
  await panel(page).getByRole('button', { name: 'showHud' }).tap();
  await page.getByText('加载中...').waitFor();
  await panel(page).getByRole('button', { name: 'dismissHud' }).tap();
  // Waiting for the text to leave the page proves that dismissHud took effect, and keeps the hud
  // out of the screenshot.
  await page.getByText('加载中...').waitFor({ state: 'detached' });
  await page.screenshot({ path: screenshotPath('cloud_eye_ios_replay_view.png') });
  await closePanel(page);

  await player(page).getByRole('button', { name: '退出全屏' }).tap();
  await page.locator('[data-testid="cloud-replay-platform-page"][data-full-screen="false"]').waitFor();
  // The slice still starts before the first turn, so it shows one request for each change of the
  // full screen and none in between.
  assert.deepEqual((await orientations(page)).slice(before), ['landscapeRight', 'portrait']);
});

test('iOS: after "fullScreen" a report opens in portrait, refuses the system back, and its closing turns back to landscape', async () => {
  const page = await openAs('ios');
  // The report uploads the snapshot of its camera, so one for 42 is stored before the player
  // opens.
  await page.evaluate(() => (window.__lumora as unknown as Hooks).snapshots.put(42));
  await tapPlaybackTile(page);
  await page.getByTestId('cloud-replay-platform-page').waitFor();
  await openPanel(page);
  await panel(page).getByRole('button', { name: 'fullScreen' }).tap();
  await page.locator('[data-testid="cloud-replay-platform-page"][data-full-screen="true"]').waitFor();

  // A camera id that is not decimal text is answered with an error and opens nothing.
  await panel(page).getByLabel('machineId').fill('4x2');
  await panel(page).getByRole('button', { name: 'reportException', exact: true }).tap();
  // The error goes back to the host as the answer to its call, and it names the argument at fault.
  assert.match(await panelReply(page, 'reportException'), /error .*machineId/);
  assert.deepEqual(await screenNames(page), ['/indexpage', '/cloudReplayPlatformPage']);

  // Taken after the turn to full screen, so the landscape request made by "fullScreen" is not
  // among those compared below.
  const before = (await orientations(page)).length;
  await panel(page).getByLabel('machineId').fill('42');
  await panel(page).getByLabel('fullAddress').fill('星河湾花园 3幢 东门');
  await panel(page).getByLabel('organizationId').fill('1102');
  await panel(page).getByRole('button', { name: 'reportException', exact: true }).tap();
  await page.getByTestId('incident-report').waitFor();
  await closePanel(page);
  // Exactly one upload also shows that the refused report with "4x2" sent nothing.
  assert.equal((await loggedRequests(stack(), UPLOAD_PATH)).length, 1, 'the snapshot went up first');
  await page.getByTestId('report-location-choose').filter({ hasText: '星河湾花园 3幢 东门' }).waitFor();
  assert.deepEqual((await orientations(page)).slice(before), ['portrait']);

  // Resolves once the navigator answered the back and put its history entry back.
  await pressBrowserBack(page, stack().appUrl);
  assert.deepEqual(await screenNames(page), ['/indexpage', '/cloudReplayPlatformPage', '/incidentReport'], 'the system back is refused');
  await page.locator('[data-route="/incidentReport"]').getByRole('button', { name: '返回' }).first().tap();
  await page.getByTestId('incident-report').waitFor({ state: 'detached' });
  // Two new requests are expected, so the length must pass before + 1. With before at 1, the
  // report's portrait makes 2 and the turn back to landscape makes 3, which ends the wait. Reading
  // at once could miss the second.
  await page.waitForFunction((n) => ((window.__lumora as unknown as Hooks).orientation?.requests() ?? []).length > n, before + 1);
  assert.deepEqual((await orientations(page)).slice(before), ['portrait', 'landscapeRight']);
  assert.deepEqual(await calls(page), [], 'a report without a route reopens nothing');
});

test('iOS: "tokenInvalid" on the player channel leaves only the login screen', async () => {
  const page = await openAs('ios');
  await tapPlaybackTile(page);
  await page.getByTestId('cloud-replay-platform-page').waitFor();
  // This runs in the host's direction: the host calls a method of the app and receives what the
  // app answers.
  const answer = await page.evaluate(() => (window.__lumora as unknown as Hooks).nativeHost.exchangeAppMethod('tokenInvalid'));
  assert.deepEqual(answer, { reply: null, error: null });
  await page.getByTestId('login-page').waitFor();
  // The login screen can show while the screens under it are still being removed, so the names are
  // read only when a single screen that is not leaving remains.
  await page.waitForFunction(() => document.querySelectorAll('section.kw-nav-screen:not(.kw-nav-leaving)').length === 1);
  assert.deepEqual(await screenNames(page), ['/loginpage']);
});

test('Android: the playback tile opens the full-screen replay player; its tree request steps it aside for the tree', async () => {
  const page = await openAs('android');
  await tapPlaybackTile(page);
  await player(page).waitFor();
  assert.equal(await player(page).getAttribute('data-surface'), 'android');
  assert.equal(await player(page).getAttribute('data-kind'), 'replay');
  // Exactly one call, and it carries the replay player's method, not the open_hikPlayVC used for a
  // tap in the camera list.
  assert.deepEqual((await calls(page)).map((c) => c.method), ['open_hikPlayVC_back']);
  await page.screenshot({ path: screenshotPath('cloud_eye_android_replay_player.png') });
  await player(page).getByRole('button', { name: '选择监控点' }).tap();
  // The player goes first and the tree is awaited afterwards: a full-screen host player would
  // otherwise cover the app's screen.
  await player(page).waitFor({ state: 'detached' });
  await tree(page).waitFor();
});

test('Android: a session that ends under the replay player leaves only the login screen, with no snapshot timer running', async () => {
  const page = await openAs('android');
  await tapPlaybackTile(page);
  // Replay plays a camera once one is chosen: choose one, so its snapshot timer runs.
  await player(page).getByRole('button', { name: '选择监控点' }).tap();
  // The tree is filled by a request, so the first row is awaited before it is opened.
  await row(page, '西溪悦居').waitFor();
  await openLocation(page, '西溪悦居');
  await row(page, '中心花园').waitFor();
  await openLocation(page, '中心花园');
  // The cameras come in after the location has opened; the tap waits for the tree at rest (one
  // while it still moved chose nothing, now and then).
  const camera = tree(page).getByRole('button', { name: '中心花园儿童乐园' });
  await camera.waitFor();
  await animationsDone(tree(page));
  await camera.tap();
  // A count other than 0 means that at least one snapshot was taken, so the timer has really run
  // before the session ends.
  await page.locator('[data-testid="sim-player"]:not([data-snapshots="0"])').waitFor();
  // Checked while the player is up, because the 0 at the end proves something only if a timer
  // existed before.
  assert.equal(await page.evaluate(() => (window.__lumora as unknown as Hooks).nativeHost.simulator.snapshotTimers()), 1);

  // Ends the session through the app's own hook while the host's player still lies over the app.
  await page.evaluate(() => (window.__lumora as unknown as Hooks).session.logout());
  await page.getByTestId('login-page').waitFor();
  await page.waitForFunction(() => document.querySelectorAll('section.kw-nav-screen:not(.kw-nav-leaving)').length === 1);
  assert.deepEqual(await screenNames(page), ['/loginpage']);
  assert.equal(await player(page).count(), 0);
  assert.equal(await page.evaluate(() => (window.__lumora as unknown as Hooks).nativeHost.simulator.snapshotTimers()), 0);
  // Only the presence of the close call is checked, as the record also holds the calls that opened
  // the player and passed the chosen camera.
  assert.ok((await calls(page)).some((c) => c.method === 'close_hikPlayVC'));
});

test('Android: an upload answered 200 without "url" shows its message and opens no report', async () => {
  const page = await openAs('android');
  await page.evaluate(() => (window.__lumora as unknown as Hooks).snapshots.put(42));
  // The answer has the success code but an empty result, so the app has to notice the missing url
  // itself. The rule is used up after one upload.
  await stack().control('/force', { path: UPLOAD_PATH, code: 200, message: '文件未保存', result: {}, times: 1 });
  await openPanel(page);
  await panel(page).getByLabel('machineId').fill('42');
  await panel(page).getByRole('button', { name: 'reportException WY_LIVE' }).tap();
  // The host gets the ordinary reply although the upload brought no url; the failure is shown to
  // the user as a toast.
  assert.match(await panelReply(page, 'reportException WY_LIVE'), /返回Native端的数据/);
  await waitForToast(page, '文件未保存');
  assert.equal(await page.getByTestId('incident-report').count(), 0);
  // The stack of screens is unchanged, so no report was opened and closed again behind the toast.
  assert.deepEqual(await screenNames(page), ['/indexpage']);
});

/** The camera list from the home tile "视频监控", its first page in. */
async function openCameraList(page: Page): Promise<void> {
  await page.getByTestId('home-tab').getByRole('button', { name: '视频监控', exact: true }).tap();
  // The first item stands only after the answer to the first page, so callers can tap a camera
  // straight away.
  await page.getByTestId('cloud-eye-item').first().waitFor();
}

const cameraCell = (page: Page, id: number) => page.locator(`[data-testid="cloud-eye-item"][data-id="${id}"]`);
/**
 * Other rows can lie inside a location's row, and names may recur further down, so the first match
 * in document order is taken.
 */
const row = (page: Page, name: string) => tree(page).locator(`[data-testid="location-row"][data-name="${name}"]`).first();

/** Opens (or closes) a location of the tree and waits until its tile has settled. */
async function openLocation(page: Page, name: string): Promise<void> {
  await toggleTreeNode(row(page, name));
}

async function cameraListRequests(organizationId: number): Promise<number> {
  // Each location asks for its cameras with its own id in the body. Filtering by it keeps requests
  // for other opened locations out of the count.
  return (await loggedRequests(stack(), POINT_LIST)).filter((r) => (r.body as { organizationId?: number }).organizationId === organizationId).length;
}

test('Android: a camera tap opens the player on it; a report from it uploads its snapshot, opens the incident report, and its closing brings the player back', async () => {
  const page = await openAs('android');
  await openCameraList(page);
  await cameraCell(page, 5002).tap();
  await page.locator('[data-testid="sim-player"][data-surface="android"][data-kind="live"][data-camera-id="5002"]').waitFor();
  assert.equal(await player(page).getByTestId('sim-player-name').textContent(), '东门岗亭出口');
  const open = (await calls(page)).find((c) => c.method === 'open_hikPlayVC')!;
  const args = open.arguments as { currentSelectIndex: number; dataDic: { records: { id: number }[] } };
  // The index is looked up in the records sent with it, so this checks that the two agree,
  // whatever position the camera has.
  assert.equal(args.dataDic.records[args.currentSelectIndex].id, 5002);
  // The player switches among the records it was given.
  await player(page).getByTestId('sim-player-records').getByRole('button', { name: '东门岗亭入口' }).tap();
  await page.locator('[data-testid="sim-player"][data-camera-id="5001"]').waitFor();
  // The report sends the camera's latest snapshot, so one must have been taken since the switch to
  // 5001 before "报告异常" is tapped.
  await page.locator('[data-testid="sim-player"]:not([data-snapshots="0"])').waitFor();
  await page.screenshot({ path: screenshotPath('cloud_eye_android_live_player.png') });

  // Forgets the call that opened the player, so the comparison at the end sees only what the
  // report and its closing cause.
  await page.evaluate(() => (window.__lumora as unknown as Hooks).nativeHost.reset());
  await player(page).getByRole('button', { name: '报告异常' }).tap();
  // The player has to leave before the report can be used, since on Android it covers the whole
  // app.
  await player(page).waitFor({ state: 'detached' });
  await page.getByTestId('incident-report').waitFor();
  await page.getByTestId('report-location-choose').filter({ hasText: '西溪悦居/东门岗亭' }).waitFor();
  await page.getByTestId('report-photo-count').filter({ hasText: '(1/3)' }).waitFor();
  const uploads = await loggedRequests(stack(), UPLOAD_PATH);
  assert.equal(uploads.length, 1);
  await page.locator('[data-route="/incidentReport"]').getByRole('button', { name: '返回' }).first().tap();
  await page.getByTestId('incident-report').waitFor({ state: 'detached' });
  // The player comes back on 5001, the camera it was switched to, and not on 5002, which was
  // tapped in the list.
  await page.locator('[data-testid="sim-player"][data-kind="live"][data-camera-id="5001"]').waitFor();
  // The call has no arguments, so the app does not name the camera: the host itself remembers
  // which one was playing.
  assert.deepEqual((await calls(page)).map((c) => [c.method, c.arguments]), [['open_hikPlayVC_live', null]]);
});

test('Android: the replay player\'s tree request opens the tree; a location opened twice asks once; a chosen camera goes back with its map, project and user', async () => {
  const page = await openAs('android');
  await tapPlaybackTile(page);
  await player(page).getByRole('button', { name: '选择监控点' }).tap();
  await tree(page).getByRole('heading', { name: '选择监控点设备' }).waitFor();
  await row(page, '西溪悦居').waitFor();
  await openLocation(page, '西溪悦居');
  await row(page, '中心花园').waitFor();
  await openLocation(page, '中心花园');
  await tree(page).getByRole('button', { name: '中心花园北侧' }).waitFor();
  // Closed and opened again: the cameras are in already.
  await openLocation(page, '中心花园');
  // The first call closes the location and this one opens it again. Each waits for the tile to
  // settle, so the second tap does not land in the middle of the first movement.
  await openLocation(page, '中心花园');
  await tree(page).getByRole('button', { name: '中心花园北侧' }).waitFor();
  // 1114 is the id sent for 中心花园. One request after two openings shows that the cameras are kept
  // while the location is closed.
  assert.equal(await cameraListRequests(1114), 1);
  // The inner rows are read in document order, so the first three names are what stands at the top
  // of the opened location.
  const names = await row(page, '中心花园').locator('[data-testid="location-row"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-name')));
  assert.deepEqual(names.slice(0, 3), ['中心花园北侧', '中心花园儿童乐园', '中心花园南侧'], 'the cameras stand first');
  await animationsDone(tree(page));
  await page.screenshot({ path: screenshotPath('cloud_eye_replay_tree.png') });

  await page.evaluate(() => (window.__lumora as unknown as Hooks).nativeHost.reset());
  await tree(page).getByRole('button', { name: '中心花园儿童乐园' }).tap();
  await tree(page).waitFor({ state: 'detached' });
  // The call may be recorded a moment after the tree has begun to close, so the record is polled
  // until it holds something.
  await page.waitForFunction(() => (window.__lumora as unknown as Hooks).nativeHost.calls().length > 0);
  const sent = await calls(page);
  assert.equal(sent.length, 1);
  assert.equal(sent[0].method, 'open_hikPlayVC_back_tree');
  const result = sent[0].arguments as { cameraModel: Record<string, unknown>; projectId: number; userId: number };
  assert.deepEqual(Object.keys(result).sort(), ['cameraModel', 'projectId', 'userId']);
  assert.equal(result.cameraModel.id, 5012);
  // The camera is passed on with its full set of 16 fields, not just the id and the name.
  assert.equal(Object.keys(result.cameraModel).length, 16);
  assert.equal(result.projectId, 101);
  assert.equal(result.userId, DEMO_ACCOUNT.userId);
  // The player's own state closes the circle: the host took the map from the call and shows camera
  // 5012.
  await page.locator('[data-testid="sim-player"][data-kind="replay"][data-camera-id="5012"]').waitFor();
});

test('Android: going back from the tree sends "cameraModel" empty; the search lays the camera list over it and a found camera closes both', async () => {
  const page = await openAs('android');
  await tapPlaybackTile(page);
  await player(page).getByRole('button', { name: '选择监控点' }).tap();
  await row(page, '西溪悦居').waitFor();
  await page.evaluate(() => (window.__lumora as unknown as Hooks).nativeHost.reset());
  await tree(page).getByRole('button', { name: '返回' }).first().tap();
  await tree(page).waitFor({ state: 'detached' });
  await page.waitForFunction(() => (window.__lumora as unknown as Hooks).nativeHost.calls().length > 0);
  // Going back still sends the call, with an empty text in place of the camera's map. Project and
  // user are there as with a choice, and the player returns.
  assert.deepEqual(await calls(page), [{ channel: 'FlutterToNative', method: 'open_hikPlayVC_back_tree', arguments: { cameraModel: '', projectId: 101, userId: DEMO_ACCOUNT.userId } }]);
  await page.locator('[data-testid="sim-player"][data-kind="replay"]').waitFor();

  await player(page).getByRole('button', { name: '选择监控点' }).tap();
  await row(page, '西溪悦居').waitFor();
  await page.evaluate(() => (window.__lumora as unknown as Hooks).nativeHost.reset());
  await tree(page).getByTestId('kw-search-button').tap();
  // The search is looked up inside the tree's section: it is a layer over the tree and not a
  // screen of its own.
  const search = tree(page).getByTestId('cloud-replay-tree-search');
  await search.getByPlaceholder('请输入设备名称').fill('大堂');
  await search.getByPlaceholder('请输入设备名称').press('Enter');
  await search.getByTestId('cloud-eye-item').first().waitFor();
  await search.locator('[data-testid="cloud-eye-item"]').filter({ hasText: '2幢大堂' }).tap();
  // One tap closes the search and the tree together, because both belong to the same screen.
  await tree(page).waitFor({ state: 'detached' });
  await page.waitForFunction(() => (window.__lumora as unknown as Hooks).nativeHost.calls().length > 0);
  const sent = await calls(page);
  // Exactly one call, so closing two layers does not report the choice twice.
  assert.deepEqual(sent.map((c) => c.method), ['open_hikPlayVC_back_tree']);
  assert.equal((sent[0].arguments as { cameraModel: { name: string } }).cameraModel.name, '2幢大堂');
  assert.deepEqual(await screenNames(page), ['/indexpage']);
});

test('iOS: a camera tap opens the live view in the platform page; its tree request gets the chosen camera\'s map, or none after going back', async () => {
  const page = await openAs('ios');
  await openCameraList(page);
  await cameraCell(page, 5003).tap();
  await page.getByTestId('cloud-replay-platform-page').waitFor();
  await page.locator('[data-testid="sim-player"][data-surface="ios"][data-kind="live"][data-camera-id="5003"]').waitFor();
  // The platform page lies on top of the camera list, which stays in the stack and is there again
  // after the player is left.
  assert.deepEqual(await screenNames(page), ['/indexpage', '/cloudEyeListPage', '/cloudReplayPlatformPage']);
  await player(page).getByRole('button', { name: '退出播放' }).tap();
  await page.getByTestId('cloud-replay-platform-page').waitFor({ state: 'detached' });
  await page.locator('[data-route="/cloudEyeListPage"]').getByRole('button', { name: '返回' }).first().tap();
  // "hidden" is met by a list that is gone as well as by one that is no longer visible, so it does
  // not depend on how the screen is removed.
  await page.getByTestId('cloud-eye-page').waitFor({ state: 'hidden' });

  await tapPlaybackTile(page);
  await page.locator('[data-testid="sim-player"][data-kind="replay"]').waitFor();
  await player(page).getByRole('button', { name: '选择监控点' }).tap();
  await row(page, '西溪悦居').waitFor();
  await openLocation(page, '西溪悦居');
  await openLocation(page, '中心花园');
  await tree(page).getByRole('button', { name: '中心花园南侧' }).tap();
  await tree(page).waitFor({ state: 'detached' });
  await page.locator('[data-testid="sim-player"][data-kind="replay"][data-camera-id="5013"]').waitFor();
  // On iOS the choice reaches the player as the answer to its own tree request, and the note shows
  // what that answer was.
  assert.equal(await player(page).getByTestId('sim-player-note').textContent(), 'tree: 中心花园南侧');

  await player(page).getByRole('button', { name: '选择监控点' }).tap();
  await row(page, '西溪悦居').waitFor();
  await tree(page).getByRole('button', { name: '返回' }).first().tap();
  await tree(page).waitFor({ state: 'detached' });
  // The note still holds the camera chosen before, so the new text is awaited instead of being
  // read at once.
  await player(page).getByTestId('sim-player-note').filter({ hasText: 'tree: null' }).waitFor();
  // The record was not reset in this test, so it also covers opening the live view and the replay
  // view: none of these steps calls the host.
  assert.deepEqual(await calls(page), [], 'iOS sends no call when the tree closes');
});

test('iOS: once the platform page has closed, the home screen\'s handler takes the tree request again', async () => {
  const page = await openAs('ios');
  // Opening and leaving the platform page comes first, because the test is about which handler
  // answers after that page has gone.
  await tapPlaybackTile(page);
  await page.getByTestId('cloud-replay-platform-page').waitFor();
  await player(page).getByRole('button', { name: '退出播放' }).tap();
  await page.getByTestId('cloud-replay-platform-page').waitFor({ state: 'detached' });
  // The home screen answers at once, without waiting for the tree.
  const answer = await page.evaluate(() => (window.__lumora as unknown as Hooks).nativeHost.exchangeAppMethod('open_replay_camera_tree'));
  // A null answer comes back although no camera has been chosen yet. The platform page, while
  // open, answers the same request with the choice.
  assert.deepEqual(answer, { reply: null, error: null });
  await tree(page).waitFor();
  // The tree stands directly on the home screen, which shows that the platform page was not opened
  // again for it.
  assert.deepEqual(await screenNames(page), ['/indexpage', '/cloudReplayLocationTreePage']);
});

test('Android: the replay tree answered HTTP 500 shows "重试", which shows the tree once the server is well again', async () => {
  const page = await openAs('android');
  await tapPlaybackTile(page);
  // The rule is set after the player has opened and before the tree is requested, so the tree's
  // first request is the one that meets it.
  await stack().control('/force', { path: '/cent-auth/org/tree', status: 500, times: 1 });
  await player(page).getByRole('button', { name: '选择监控点' }).tap();
  await tree(page).getByTestId('state-failed').waitFor();
  await stack().control('/clear-force', { path: '/cent-auth/org/tree' });
  // Read after the failed state shows, so the failed request is already part of the baseline.
  const asked = (await loggedRequests(stack(), '/cent-auth/org/tree')).length;
  // "重试" asks once.
  await tree(page).getByRole('button', { name: '重试' }).tap();
  await row(page, '西溪悦居').waitFor();
  // Measured from that baseline, a single tap adds exactly one request, even if the first load had
  // asked more than once.
  assert.equal((await loggedRequests(stack(), '/cent-auth/org/tree')).length, asked + 1);
});
