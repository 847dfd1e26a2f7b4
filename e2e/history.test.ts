import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { screenNames } from './support/screen_names';
import { setUpStack } from './support/set_up_stack';
import { mainScreen, openSignedIn } from './support/sign_in';

// The browser's history after a reload: the app starts again on its main screen, and no entry of
// the stack before the reload is left behind without a screen.

const stack = setUpStack();

/** Opens screens from the mine tab until `depth` screens lie over the main screen. */
async function openDeep(page: Page, depth: 1 | 2): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByTestId('mine-row').filter({ hasText: '设置' }).first().tap();
  await page.locator('[data-route="/settingPage"]').waitFor();
  if (depth === 2) {
    await page.getByTestId('setting-row').first().getByRole('button').first().tap();
    await page.locator('[data-route="changePwd"]').waitFor();
  }
  assert.equal((await screenNames(page)).length, depth + 1);
}

const historyMark = (page: Page) => page.evaluate(() => (history.state as { __kwNav?: { key: string; depth: number } } | null)?.__kwNav ?? null);

async function reloadToMain(page: Page): Promise<void> {
  await page.evaluate(() => (window.__lumora as { session: { whenWritten(): Promise<void> } }).session.whenWritten());
  const before = await historyMark(page);
  await page.reload();
  await mainScreen(page).waitFor();
  // The start settles its history (the way back to the first entry, taken over as its own) before
  // the test moves on.
  await page.waitForFunction((old) => {
    const mark = (history.state as { __kwNav?: { key: string; depth: number } } | null)?.__kwNav;
    return mark !== undefined && mark.key !== old && mark.depth === 0;
  }, before?.key ?? null);
}

const leftApp = (page: Page) => !page.url().startsWith(stack().appUrl);

/** The browser's back; resolves once the page it lands on is not the app's, or fails. */
async function backLeavesApp(page: Page): Promise<void> {
  await page.goBack().catch(() => undefined);
  await page.waitForURL((url) => !url.href.startsWith(stack().appUrl), { timeout: 5000 });
}

for (const { where, depth } of [
  { where: 'settings', depth: 1 as const },
  { where: 'change password', depth: 2 as const },
]) {
  test(`after a reload on ${where}, the first back leaves the app`, async () => {
    const page = await openSignedIn(stack());
    await openDeep(page, depth);
    await reloadToMain(page);
    assert.deepEqual(await screenNames(page), ['/indexpage']);
    await backLeavesApp(page);
  });
}

test('after a reload, forward onto the stack before it comes straight back, and screens opened then go back one by one', async () => {
  const page = await openSignedIn(stack());
  await openDeep(page, 2);
  await reloadToMain(page);

  // The entries the old stack left ahead hold no screen: forward returns at once.
  await page.goForward().catch(() => undefined);
  await page.waitForFunction(() => (history.state as { __kwNav?: { depth: number } } | null)?.__kwNav?.depth === 0);
  assert.deepEqual(await screenNames(page), ['/indexpage']);

  await openDeep(page, 1);
  await page.goBack();
  await page.waitForFunction(() => document.querySelectorAll('section.kw-nav-screen:not(.kw-nav-leaving)').length === 1);
  assert.deepEqual(await screenNames(page), ['/indexpage']);
  assert.ok(!leftApp(page));
  await backLeavesApp(page);
});

for (const { tile, screen } of [
  { tile: '工单管理', screen: '[data-route="/kw_event/order_manager_page"]' },
  { tile: '装修巡检', screen: '[data-testid="fitment-view-page"]' },
  { tile: '视频监控', screen: '[data-testid="cloud-eye-page"]' },
]) {
  test(`a reload on ${tile} shows the main screen, signed in, and the first back leaves the app`, async () => {
    const page = await openSignedIn(stack());
    await page.getByTestId('home-tab').getByRole('button', { name: tile, exact: true }).tap();
    await page.locator(screen).first().waitFor();
    await reloadToMain(page);
    assert.ok(!leftApp(page), `the reload left the app for ${page.url()}`);
    assert.deepEqual(await screenNames(page), ['/indexpage']);
    await page.getByTestId('function-panel').waitFor();
    await backLeavesApp(page);
  });
}
