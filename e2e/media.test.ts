/*
 * Takes pictures through the album picker and on into the full-screen gallery, using the browser's
 * own file input and raw touch events. One long test covers the whole route: two files are
 * refused, a third is accepted and uploaded, then opened, pinched out and pinched in. Its steps
 * build on each other, since the refusals rely on an empty grid and the gallery on the one
 * accepted picture. Zoom is read from the computed style once animations have ended, because the
 * picture may still be moving when the fingers lift.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { CDPSession, Page } from 'playwright-core';
import { screenshotPath } from './support/screenshot_path';
import { setUpStack } from './support/set_up_stack';
import { animationsDone } from './support/settled';
import { chooseFromAlbum, colourRampPng, type TestPicture } from './support/test_pictures';
import { lastToast } from './support/toasts';

const stack = setUpStack({ reset: false });

async function openPage(): Promise<Page> {
  const page = await stack().newPage();
  await page.goto(`${stack().appUrl}/e2e/test_page.html?page=media`);
  await page.getByTestId('media-page').waitFor();
  return page;
}

/** Taps the add cell and the album row, then answers the browser's file chooser (our hidden input). */
async function pickFromAlbum(page: Page, file: TestPicture): Promise<void> {
  // The last pick's sheet may still be sliding away.
  await page.waitForFunction(() => ![...document.querySelectorAll('button')].some((b) => b.textContent === '从相册中选择'));
  // Tapping the cell opens the sheet whose album row is chosen next. The wait above ensures that
  // the row found then belongs to the new sheet, not to the one still closing.
  await page.getByTestId('preview-add-cell').tap();
  const input = (await chooseFromAlbum(page)).element();
  assert.equal(await input.getAttribute('data-testid'), 'media-picker-input');
  // A capture attribute would ask a phone for its camera instead of the picture library.
  assert.equal(await input.getAttribute('capture'), null);
  // The picker must remember that an album request is open until the file arrives on the next
  // line.
  assert.equal(await page.evaluate(() => (window.__lumora?.mediaPicker as { pending(): string | null }).pending()), 'album');
  await page.getByTestId('media-picker-input').setInputFiles(file);
}

/**
 * Sends touches through the DevTools protocol, as Playwright's tap handles one finger only. The
 * list names the fingers on the screen after the event, so an end event that still lists finger 2
 * lifts just finger 1, and an empty list lifts all of them. Ids must stay the same during a
 * gesture to keep the fingers apart.
 */
async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number; id: number }[]) {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p) => ({ ...p, radiusX: 5, radiusY: 5, force: 1 })) });
}

/**
 * Reads the horizontal scale from the first entry of the transform matrix. No transform counts as
 * 1, and so does a missing slide, so a result of 1 alone does not prove that a picture is showing.
 */
async function zoomScale(page: Page): Promise<number> {
  return page.evaluate(() => {
    const el = document.querySelector('.swiper-slide-active .swiper-zoom-container > *') as HTMLElement | null;
    const t = el ? getComputedStyle(el).transform : 'none';
    return t === 'none' ? 1 : new DOMMatrixReadOnly(t).a;
  });
}

test('the picker refuses a picture over 5 MB, adds a good one, and the gallery zooms it within its limits', async () => {
  const page = await openPage();

  // Six megabytes of filler, clearly above the limit. The name and type are those of an allowed
  // format, so size is the reason left for refusing it.
  await pickFromAlbum(page, { name: 'huge.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(6 * 1024 * 1024, 1) });
  await page.getByTestId('toast').filter({ hasText: '图片大于5M' }).waitFor();
  assert.equal(await lastToast(page), '图片大于5M');
  assert.equal(await page.getByTestId('preview-item').count(), 0);

  // Only a few bytes long, so this one is refused for its format and not for its size.
  await pickFromAlbum(page, { name: 'anim.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a') });
  await page.getByTestId('toast').filter({ hasText: '图片格式非jpg、png、jpeg格式' }).waitFor();
  assert.equal(await page.getByTestId('preview-item').count(), 0);

  await pickFromAlbum(page, { name: 'site.png', mimeType: 'image/png', buffer: colourRampPng(600, 400, 160) });
  await page.getByTestId('preview-item').waitFor();
  await page.getByTestId('media-count').filter({ hasText: '1 uploaded' }).waitFor();
  assert.equal(await page.getByTestId('preview-heading-tip').textContent(), '1/3');
  await page.screenshot({ path: screenshotPath('media_grid.png') });

  await page.getByTestId('preview-item').tap();
  await page.getByTestId('gallery-counter').filter({ hasText: '1 / 1' }).waitFor();
  const gallery = page.locator('.kw-nav-layer').filter({ has: page.getByTestId('photo-gallery') });
  await animationsDone(gallery);

  // Two fingers spreading far apart: a marker under each, and the picture stops at 2.5 times.
  const cdp = await page.context().newCDPSession(page);
  await touch(cdp, 'touchStart', [{ x: 170, y: 400, id: 1 }]);
  await touch(cdp, 'touchStart', [{ x: 170, y: 400, id: 1 }, { x: 205, y: 420, id: 2 }]);
  // The fingers start about 40 pixels apart and end at (26, 160) and (349, 660), about 595 apart.
  // That is a spread of nearly 15 times, far past the limit, so the cap is really put to the test.
  for (let step = 1; step <= 12; step++) {
    await touch(cdp, 'touchMove', [
      { x: 170 - step * 12, y: 400 - step * 20, id: 1 },
      { x: 205 + step * 12, y: 420 + step * 20, id: 2 },
    ]);
  }
  assert.equal(await page.getByTestId('touch-marker').count(), 2);
  await page.screenshot({ path: screenshotPath('media_gallery_pinch.png') });
  // Finger 2 is repeated at its last position, 12 steps from its start, so it stays down without a
  // jump while the other one lifts.
  await touch(cdp, 'touchEnd', [{ x: 205 + 144, y: 420 + 240, id: 2 }]);
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="touch-marker"]').length === 1);
  await touch(cdp, 'touchEnd', []);
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="touch-marker"]').length === 0);
  // A picture stretched past its limit may spring back after release, so the scale is measured
  // once that has settled.
  await animationsDone(gallery);
  const scale = await zoomScale(page);
  assert.ok(scale > 1.5 && scale <= 2.5 + 1e-6, `zoom scale ${scale} should be above 1.5 and at most 2.5`);

  // Pinching in again never goes below the picture's own size.
  await touch(cdp, 'touchStart', [{ x: 100, y: 250, id: 3 }, { x: 280, y: 600, id: 4 }]);
  // The distance shrinks from about 394 to 36 pixels, roughly a tenth. Starting from at most 2.5
  // this would end near 0.23, so only a lower limit can keep the scale at 1.
  for (let step = 1; step <= 10; step++) {
    await touch(cdp, 'touchMove', [
      { x: 100 + step * 8, y: 250 + step * 16, id: 3 },
      { x: 280 - step * 8, y: 600 - step * 16, id: 4 },
    ]);
  }
  await touch(cdp, 'touchEnd', []);
  await animationsDone(gallery);
  assert.ok((await zoomScale(page)) >= 1 - 1e-6);
  await page.screenshot({ path: screenshotPath('media_gallery.png') });

  await page.getByRole('button', { name: 'close' }).tap();
  await page.getByTestId('photo-gallery').waitFor({ state: 'detached' });
  // Closing the gallery must leave the picked picture in the grid.
  assert.equal(await page.getByTestId('preview-item').count(), 1);
});
