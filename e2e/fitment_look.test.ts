/*
 * Walks the fitment screens in one signed-in session: an empty list tab, an empty search, a
 * registration reached by a scanned code, its confirmation and the detail. Each stop waits for a
 * marker of the new screen, saves a picture through settledShot, and then measures positions with
 * top and left or reads a rectangle directly. The steps depend on one another: the registration
 * has to be submitted before the confirmation exists, and the detail is opened from there.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { FITMENT_IDS } from '../server/seed/fitment';
import { screenshotPath } from './support/screenshot_path';
import { animationsDone } from './support/settled';
import { setUpStack } from './support/set_up_stack';
import { openSignedIn } from './support/sign_in';

// How the fitment screens sit at 375x812: the list's empty pair, the registration's one inset, the
// confirmation's picture and buttons, the detail's named back button. Each screen is saved.

const INSPECTION_PAGE_PATH = '/cent-order/polling/get-page';

const stack = setUpStack();

/**
 * Animations are waited out first and images second, so the picture and the measurements after it
 * see final positions. A page without images passes at once.
 */
async function settledShot(page: Page, name: string): Promise<void> {
  await animationsDone(page.locator('body'));
  await page.waitForFunction(() => [...document.images].every((i) => i.complete));
  await page.screenshot({ path: screenshotPath(name) });
}

/**
 * Coordinates are relative to the viewport, so tests compare two of them instead of trusting one
 * alone.
 */
const top = (page: Page, selector: string) => page.locator(selector).first().evaluate((e) => e.getBoundingClientRect().top);
const left = (page: Page, selector: string) => page.locator(selector).first().evaluate((e) => e.getBoundingClientRect().left);

test('fitment screens: the empty pair 116 down, one inset, a sharp confirmation with spaced buttons, a named back', async () => {
  const page = await openSignedIn(stack());
  await page.getByTestId('home-tab').getByRole('button', { name: '装修巡检', exact: true }).tap();
  await page.getByTestId('fitment-tab-0').getByTestId('fitment-card').first().waitFor();

  // Set before the tab is tapped, because the tap is what brings up the list that should be empty.
  await stack().control('/force', { path: INSPECTION_PAGE_PATH, code: 1000, message: '查询为空！', result: { records: [] }, times: 1 });
  await page.getByRole('tab', { name: '装修中' }).tap();
  await page.getByTestId('fitment-tab-1').getByTestId('fitment-empty').waitFor();
  await settledShot(page, 'fitment_list_empty.png');
  const tab = '[data-testid="fitment-tab-1"]';
  // The difference leaves out whatever lies above the tab: a tab at 130 needs its picture at 246.
  assert.equal((await top(page, `${tab} [data-testid="fitment-empty"] img`)) - (await top(page, tab)), 116);

  await page.getByRole('button', { name: '搜索' }).tap();
  const results = '[data-testid="fitment-search-results"]';
  await page.locator(`${results} [data-testid="fitment-empty"]`).waitFor();
  await settledShot(page, 'fitment_search_empty.png');
  assert.equal((await top(page, `${results} [data-testid="fitment-empty"] img`)) - (await top(page, results)), 116);
  await page.getByTestId('fitment-search-page').getByRole('button', { name: '取消' }).tap();
  await page.getByTestId('fitment-search-page').waitFor({ state: 'detached' });

  await page.getByTestId('fitment-scan-button').tap();
  await page.getByTestId('code-scanner').waitFor();
  // Hands the text to the scanner's hook in place of a camera picture. The scanner has to be on
  // screen first, hence the wait before it.
  await page.evaluate((code) => (window.__lumora?.codeScanner as { capture(text: string): boolean }).capture(code), `applyId=${FITMENT_IDS.beingDecorated}`);
  const form = page.getByTestId('fitment-register-page');
  await form.getByTestId('register-status-words').filter({ hasText: '装修中' }).waitFor();
  await settledShot(page, 'fitment_register.png');
  // The red "*" of "巡检状态" and that of "巡检说明" start their rows.
  const inset = await left(page, '[data-testid="fitment-register-page"] .fitment-register__must');
  // Exact equality, so even a fraction of a pixel between the left edges fails.
  assert.equal(await left(page, '[data-testid="fitment-register-page"] .kw-text-view__must'), inset, '"巡检说明" sits at the rows\' inset');
  assert.equal(await left(page, '[data-testid="fitment-register-page"] .kw-text-view__box'), inset);

  await form.getByRole('textbox', { name: '巡检说明' }).fill('地面找平完成');
  await form.getByRole('button', { name: '提交' }).tap();
  const success = page.getByTestId('fitment-success-page');
  await success.waitFor();
  await settledShot(page, 'fitment_success.png');
  // The file's own pixels (an image of a srcset reports its size divided by its density).
  const picture = await success.locator('img').first().evaluate(async (img: HTMLImageElement) => {
    const file = new Image();
    file.src = img.currentSrc;
    // Decoding is awaited because naturalWidth is 0 until the image has loaded.
    await file.decode();
    return { pixels: file.naturalWidth, shown: img.getBoundingClientRect().width, ratio: window.devicePixelRatio };
  });
  // A picture shown 120 wide at a ratio of 3 needs at least 360 pixels of its own.
  assert.ok(picture.pixels >= picture.shown * picture.ratio, `the picture is drawn for the screen's pixels: ${JSON.stringify(picture)}`);
  // Buttons come in document order, so the first rectangle belongs to the left one.
  const [back, detail] = await success.getByTestId('fitment-btn').getByRole('button').evaluateAll((buttons) => buttons.map((b) => b.getBoundingClientRect()));
  assert.ok(detail.left - back.right >= 12, `a gap between the buttons: ${detail.left - back.right}`);

  await success.getByRole('button', { name: '查看详情' }).tap();
  await page.getByTestId('fitment-infor-page').getByTestId('fitment-status-words').waitFor();
  await settledShot(page, 'fitment_detail.png');
  // The last match is taken because the confirmation is still beneath the detail and may have a
  // button of the same name.
  await page.getByRole('button', { name: '返回' }).last().tap();
  await page.getByTestId('fitment-infor-page').waitFor({ state: 'detached' });
  await success.waitFor();
});
