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

async function reloadToMain(page: Page): Promise<void> {
  await page.evaluate(() => (window.__lumora as { session: { whenWritten(): Promise<void> } }).session.whenWritten());
  await page.reload();
  await mainScreen(page).waitFor();
  // The start settles its history (the way back to the first entry) before the test moves on.
  await page.waitForFunction(() => (history.state as { __kwNav?: { depth: number } } | null)?.__kwNav?.depth === 0);
  await page.waitForTimeout(300);
}

const leftApp = (page: Page) => !page.url().startsWith(stack().appUrl);

for (const { where, depth } of [
  { where: 'settings', depth: 1 as const },
  { where: 'change password', depth: 2 as const },
]) {
  test(`after a reload on ${where}, the first back leaves the app`, async () => {
    const page = await openSignedIn(stack());
    await openDeep(page, depth);
    await reloadToMain(page);
    assert.deepEqual(await screenNames(page), ['/indexpage']);
    await page.goBack().catch(() => undefined);
    await page.waitForTimeout(400);
    assert.ok(leftApp(page), `the first back stayed on ${page.url()}`);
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
  await page.goBack().catch(() => undefined);
  await page.waitForTimeout(400);
  assert.ok(leftApp(page), `the back from the main screen stayed on ${page.url()}`);
});
