import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { loggedRequests } from './support/harness';
import { screenNames } from './support/screen_names';
import { screenshotPath } from './support/screenshot_path';
import { setUpStack } from './support/set_up_stack';
import { openLoginScreen, signInOnLoginScreen } from './support/sign_in';
import { waitForToast } from './support/toasts';

// The camera players against the demo back-end, with the browser's host simulator playing the
// phone host: Android's full-screen players, iOS's views inside the replay platform page, the
// exception reports and the host's calls to the app.

const stack = setUpStack();
const UPLOAD_PATH = '/ssh/v1/appBase/filesUpload';

type Call = { channel: string; method: string; arguments: unknown };
type Exchange = { reply: unknown; error: string | null };
interface Hooks {
  nativeHost: {
    calls(): Call[];
    reset(): void;
    exchangeAppMethod(method: string, args?: unknown): Promise<Exchange>;
    sendCameraEvent(message: unknown): Promise<unknown>;
    simulator: { openPanel(): Promise<void>; closePanel(): void; player(): unknown };
  };
  orientation?: { requests(): string[] };
  snapshots: { put(id: number): Promise<string | null> };
}

/** Signed in on the home tab as `platform`, the simulator playing the host. */
async function openAs(platform: 'android' | 'ios'): Promise<Page> {
  const page = await openLoginScreen(stack(), {
    beforeOpen: async (p) => {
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

const calls = (page: Page) => page.evaluate(() => (window.__lumora as unknown as Hooks).nativeHost.calls());
const orientations = (page: Page) => page.evaluate(() => (window.__lumora as unknown as Hooks).orientation?.requests() ?? []);
const player = (page: Page) => page.getByTestId('sim-player');
const panel = (page: Page) => page.getByTestId('sim-host-panel');

async function openPanel(page: Page): Promise<void> {
  await page.evaluate(() => (window.__lumora as unknown as Hooks).nativeHost.simulator.openPanel());
  await panel(page).waitFor();
}

async function closePanel(page: Page): Promise<void> {
  await panel(page).getByRole('button', { name: '收起' }).tap();
  await panel(page).waitFor({ state: 'detached' });
}

async function tapPlaybackTile(page: Page): Promise<void> {
  await page.getByTestId('home-tab').getByRole('button', { name: '监控回放', exact: true }).tap();
}

/** The panel's answer line once it is about `label`. */
async function panelReply(page: Page, label: string): Promise<string> {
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
  assert.deepEqual(await screenNames(page), ['/indexpage', 'cloudReplayPlatform']);
  assert.deepEqual(await calls(page), [], 'iOS calls no host method to open it');

  const before = (await orientations(page)).length;
  await player(page).getByRole('button', { name: '全屏' }).tap();
  await page.locator('[data-testid="cloud-replay-platform-page"][data-full-screen="true"]').waitFor();
  assert.deepEqual((await orientations(page)).slice(before), ['landscapeRight']);

  await openPanel(page);
  await panel(page).getByRole('button', { name: 'showHud' }).tap();
  await page.getByText('加载中...').waitFor();
  await panel(page).getByRole('button', { name: 'dismissHud' }).tap();
  await page.getByText('加载中...').waitFor({ state: 'detached' });
  await page.screenshot({ path: screenshotPath('cloud_eye_ios_replay_view.png') });
  await closePanel(page);

  await player(page).getByRole('button', { name: '退出全屏' }).tap();
  await page.locator('[data-testid="cloud-replay-platform-page"][data-full-screen="false"]').waitFor();
  assert.deepEqual((await orientations(page)).slice(before), ['landscapeRight', 'portrait']);
});

test('iOS: after "fullScreen" a report opens in portrait, refuses the system back, and its closing turns back to landscape', async () => {
  const page = await openAs('ios');
  await page.evaluate(() => (window.__lumora as unknown as Hooks).snapshots.put(42));
  await tapPlaybackTile(page);
  await page.getByTestId('cloud-replay-platform-page').waitFor();
  await openPanel(page);
  await panel(page).getByRole('button', { name: 'fullScreen' }).tap();
  await page.locator('[data-testid="cloud-replay-platform-page"][data-full-screen="true"]').waitFor();

  // A camera id that is not decimal text is answered with an error and opens nothing.
  await panel(page).getByLabel('machineId').fill('4x2');
  await panel(page).getByRole('button', { name: 'reportException', exact: true }).tap();
  assert.match(await panelReply(page, 'reportException'), /error .*machineId/);
  assert.deepEqual(await screenNames(page), ['/indexpage', 'cloudReplayPlatform']);

  const before = (await orientations(page)).length;
  await panel(page).getByLabel('machineId').fill('42');
  await panel(page).getByLabel('fullAddress').fill('星河湾花园 3幢 东门');
  await panel(page).getByLabel('organizationId').fill('1102');
  await panel(page).getByRole('button', { name: 'reportException', exact: true }).tap();
  await page.getByTestId('incident-report').waitFor();
  await closePanel(page);
  assert.equal((await loggedRequests(stack(), UPLOAD_PATH)).length, 1, 'the snapshot went up first');
  await page.getByTestId('report-location-choose').filter({ hasText: '星河湾花园 3幢 东门' }).waitFor();
  assert.deepEqual((await orientations(page)).slice(before), ['portrait']);

  await page.goBack().catch(() => undefined);
  await page.waitForTimeout(300);
  assert.deepEqual(await screenNames(page), ['/indexpage', 'cloudReplayPlatform', '/incidentReport'], 'the system back is refused');
  await page.locator('[data-route="/incidentReport"]').getByRole('button', { name: '返回' }).first().tap();
  await page.getByTestId('incident-report').waitFor({ state: 'detached' });
  await page.waitForFunction((n) => ((window.__lumora as unknown as Hooks).orientation?.requests() ?? []).length > n, before + 1);
  assert.deepEqual((await orientations(page)).slice(before), ['portrait', 'landscapeRight']);
  assert.deepEqual(await calls(page), [], 'a report without a route reopens nothing');
});

test('iOS: "tokenInvalid" on the player channel leaves only the login screen', async () => {
  const page = await openAs('ios');
  await tapPlaybackTile(page);
  await page.getByTestId('cloud-replay-platform-page').waitFor();
  const answer = await page.evaluate(() => (window.__lumora as unknown as Hooks).nativeHost.exchangeAppMethod('tokenInvalid'));
  assert.deepEqual(answer, { reply: null, error: null });
  await page.getByTestId('login-page').waitFor();
  await page.waitForFunction(() => document.querySelectorAll('section.kw-nav-screen:not(.kw-nav-leaving)').length === 1);
  assert.deepEqual(await screenNames(page), ['/loginpage']);
});

test('Android: the playback tile opens the full-screen replay player; its tree request steps it aside for the tree', async () => {
  const page = await openAs('android');
  await tapPlaybackTile(page);
  await player(page).waitFor();
  assert.equal(await player(page).getAttribute('data-surface'), 'android');
  assert.equal(await player(page).getAttribute('data-kind'), 'replay');
  assert.deepEqual((await calls(page)).map((c) => c.method), ['open_hikPlayVC_back']);
  await page.screenshot({ path: screenshotPath('cloud_eye_android_replay_player.png') });
  await player(page).getByRole('button', { name: '选择监控点' }).tap();
  await player(page).waitFor({ state: 'detached' });
  await page.locator('[data-route="cloudReplayLocationTree"]').waitFor();
});

test('Android: an upload answered 200 without "url" shows its message and opens no report', async () => {
  const page = await openAs('android');
  await page.evaluate(() => (window.__lumora as unknown as Hooks).snapshots.put(42));
  await stack().control('/force', { path: UPLOAD_PATH, code: 200, message: '文件未保存', result: {}, times: 1 });
  await openPanel(page);
  await panel(page).getByLabel('machineId').fill('42');
  await panel(page).getByRole('button', { name: 'reportException WY_LIVE' }).tap();
  assert.match(await panelReply(page, 'reportException WY_LIVE'), /返回Native端的数据/);
  await waitForToast(page, '文件未保存');
  assert.equal(await page.getByTestId('incident-report').count(), 0);
  assert.deepEqual(await screenNames(page), ['/indexpage']);
});
