import assert from 'node:assert/strict';
import { test } from 'node:test';
import { setUpStack } from './support/set_up_stack';
import { CONSENT_GIVEN, openLoginScreen, signInOnLoginScreen } from './support/sign_in';

// The app shell's safety nets: a render error never leaves a blank page, and the screens one tap
// from the main screen are fetched before the tap.

const stack = setUpStack();

test('a render error under the root shows "页面出错了", and "重新开始" reloads the app at its start', async () => {
  const page = await stack().newPage({ storage: CONSENT_GIVEN });
  await page.goto(stack().appUrl);
  await page.getByTestId('login-page').waitFor();
  await page.waitForFunction(() => Boolean(window.__lumora?.crash));
  await page.evaluate(() => (window.__lumora!.crash as { render(): void }).render());
  const alert = page.getByTestId('render-error');
  await alert.waitFor();
  assert.match((await alert.textContent()) ?? '', /页面出错了/);
  assert.equal(await page.getByTestId('login-page').count(), 0);

  await page.getByRole('button', { name: '重新开始' }).tap();
  await page.getByTestId('splash-page').waitFor();
  await page.getByTestId('login-page').waitFor();
  assert.equal(await page.getByTestId('render-error').count(), 0);
});

test('the settings screen\'s code is fetched while the main screen is idle, before any tap', async () => {
  const page = await openLoginScreen(stack());
  const fetched = page.waitForResponse((r) => /\/assets\/setting_page-[\w-]+\.js$/.test(r.url()), { timeout: 15000 });
  await signInOnLoginScreen(page);
  // No tab has been tapped: the main screen asked for it on its own.
  assert.equal((await fetched).ok(), true);
});
