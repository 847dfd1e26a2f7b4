/*
 * Checks the splash a fresh page shows at the configured app address. The test only reads, so it
 * leaves no changed data behind.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { setUpStack } from './support/set_up_stack';

const stack = setUpStack({ reset: false });

test('the app opens at phone size on the splash and names the configured app in the consent', async () => {
  const page = await stack().newPage();
  await page.goto(stack().appUrl);
  await page.getByTestId('splash-page').waitFor();
  assert.equal(await page.getByTestId('splash-launch').getAttribute('data-image'), 'launch_icon_pelmo.png');
  assert.equal(await page.getByTestId('splash-version').textContent(), 'V 1.0.0');
  const dialog = page.getByRole('dialog', { name: '用户协议和隐私政策' });
  await dialog.waitFor();
  // The link text carries the configured app name, so a wrong configuration gives a count of 0.
  assert.equal(await dialog.getByRole('link', { name: '《Lumora物业用户协议》' }).count(), 1);
  assert.equal(page.viewportSize()?.width, 375);
});
