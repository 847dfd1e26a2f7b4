import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { loggedRequests } from './support/harness';
import { setUpStack } from './support/set_up_stack';
import { openSignedIn } from './support/sign_in';
import { chooseFromAlbum, colourRampPng, type TestPicture } from './support/test_pictures';
import { animationsDone, nextPaint } from './support/settled';
import { waitForToast } from './support/toasts';

// Changing the avatar against the demo back-end: pick a picture, crop it on a canvas, upload it,
// tell the back-end, and see it on the personal tab, also after a reload.

const UPLOAD_PATH = '/ssh/v1/appBase/filesUpload';
const HEAD_PATH = '/cent-auth/personal/head-img';

interface CropCall {
  method: string;
  args: Record<string, number | string>;
}

const stack = setUpStack();

/** A landscape picture with a colour ramp, so a crop of it is a real picture. */
const PHOTO: TestPicture = { name: 'holiday.png', mimeType: 'image/png', buffer: colourRampPng(1200, 800, 120) };

/** Signed in, on the cropping screen with the test picture loaded. */
async function openCropper(): Promise<Page> {
  const page = await openSignedIn(stack());
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByTestId('mine-avatar').tap();
  await page.getByTestId('photo-page').waitFor();
  await page.getByText('更换头像', { exact: true }).tap();
  await (await chooseFromAlbum(page)).setFiles(PHOTO);
  await page.getByTestId('tailor-photo').waitFor();
  await page.locator('.img-crop__surface[data-enabled="true"]').waitFor();
  return page;
}

async function cropCalls(page: Page): Promise<CropCall[]> {
  return page.evaluate(() => (window.__lumora?.imageCrop as { calls(): CropCall[] }).calls());
}

test('a picked, cropped and saved picture becomes the avatar everywhere, also after a reload', async () => {
  const page = await openCropper();
  const surface = page.locator('.img-crop__surface');
  const atRest = await surface.getAttribute('data-dim-alpha');
  const dimIs = (rest: boolean) =>
    page.waitForFunction(([value, same]) => (document.querySelector('.img-crop__surface')?.getAttribute('data-dim-alpha') === value) === same, [atRest, rest] as const);
  // One finger moves the picture a little; it stays under the window.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400, id: 1, radiusX: 5, radiusY: 5, force: 1 }] });
  await touch('touchStart', 150);
  // The overlay lightens while a finger is down and dims back to its resting depth once it is up.
  await dimIs(false);
  for (const x of [160, 175, 190]) await touch('touchMove', x);
  await touch('touchEnd', 190);
  await dimIs(true);

  await page.getByRole('button', { name: '保存', exact: true }).tap();
  await page.getByTestId('photo-page').waitFor();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="tailor-photo"]').length === 0, undefined, { timeout: 5000 });
  await waitForToast(page, '保存成功');
  const shown = page.getByTestId('photo-page-picture');
  assert.match((await shown.getAttribute('src')) ?? '', /^blob:/);

  // The upload went first, then the change with its address.
  const sent = (await loggedRequests(stack())).filter((r) => r.path === UPLOAD_PATH || r.path === HEAD_PATH);
  assert.deepEqual(
    sent.map((r) => r.path),
    [UPLOAD_PATH, HEAD_PATH],
  );
  const url = (sent[1].body as { headImg: string }).headImg;
  assert.match(url, /\/uploads\/[0-9a-f]{32}\.png$/);

  // Sampled to the preferred size, then cut square.
  const calls = await cropCalls(page);
  assert.deepEqual(
    calls.map((c) => c.method),
    ['sampleImage', 'cropImage'],
  );
  assert.equal(calls[0].args.maximumWidth, calls[0].args.maximumHeight);
  const size = await page.evaluate(async (address) => {
    const img = new Image();
    img.src = address;
    await img.decode();
    return { width: img.naturalWidth, height: img.naturalHeight };
  }, url);
  assert.ok(Math.abs(size.width - size.height) <= 1 && size.width > 100, `the uploaded avatar is square, got ${JSON.stringify(size)}`);

  // The messaging profile and the stored user follow.
  const im = await page.evaluate(() => (window.__lumora?.im as { calls(): { op: string; args: unknown[] }[] }).calls().filter((c) => c.op === 'setUserInfo'));
  assert.deepEqual(im.map((c) => c.args[1]), [url]);
  await page.evaluate(() => (window.__lumora?.session as { whenWritten(): Promise<void> }).whenWritten());

  // Back on the personal tab the new picture is there at once, and after a reload.
  await page.getByRole('button', { name: '返回' }).first().tap();
  await page.locator(`[data-testid="mine-avatar"] img[src="${url}"]`).waitFor();
  await page.reload();
  await page.getByTestId('main-page').waitFor();
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.locator(`[data-testid="mine-avatar"] img[src="${url}"]`).waitFor();
  const stored = await page.evaluate(() => (window.__lumora?.session as { getUserInfo(): { headImg: string } | null }).getUserInfo());
  assert.equal(stored?.headImg, url);
});

test('an upload answered without an address shows "上传失败" and changes nothing', async () => {
  const page = await openCropper();
  await stack().control('/force', { path: UPLOAD_PATH, code: 200, message: 'ok', result: { url: null }, times: 1 });
  await page.getByRole('button', { name: '保存', exact: true }).tap();
  await page.getByRole('alert', { name: '上传失败' }).waitFor();
  await page.getByRole('alert', { name: '上传失败' }).waitFor({ state: 'detached', timeout: 5000 });
  assert.equal((await loggedRequests(stack(), HEAD_PATH)).length, 0);
  await page.getByTestId('tailor-photo').waitFor();
  const stored = await page.evaluate(() => (window.__lumora?.session as { getUserInfo(): { headImg: string | null } | null }).getUserInfo());
  assert.ok(!stored?.headImg, 'the stored user keeps no new picture');
});

test('backing out of the crop screen without saving leaves the saved picture on the avatar screen', async () => {
  const page = await openCropper();
  await page.getByTestId('tailor-photo').getByRole('button', { name: '返回' }).tap();
  await page.getByTestId('tailor-photo').waitFor({ state: 'detached' });
  const shown = page.getByTestId('photo-page-picture');
  // The avatar screen is on top again and painted: a picture handed back by the pop would show.
  await page.getByTestId('photo-page').waitFor();
  await nextPaint(page);
  assert.doesNotMatch((await shown.getAttribute('src')) ?? '', /^blob:/);
  assert.equal((await loggedRequests(stack(), UPLOAD_PATH)).length, 0);
});

test('the default picture fills the avatar screen sharply: a 2x screen loads the picture drawn at twice its width', async () => {
  const page = await openSignedIn(stack());
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByTestId('mine-avatar').tap();
  const shown = page.getByTestId('photo-page-picture');
  await shown.waitFor();
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('[data-testid="photo-page-picture"]');
    return img !== null && img.complete && img.naturalWidth > 0;
  });
  // Measured mid-slide, the moving layer's transform shows the width a hair short of the screen's.
  await animationsDone(page.locator('body'));
  // The file the browser chose for the screen's width and density (the page runs at 2x).
  const { width, source } = await shown.evaluate((img: HTMLImageElement) => ({ width: img.getBoundingClientRect().width, source: img.currentSrc }));
  assert.equal(width, 375);
  assert.match(source, /me_head_default@[23]x\.png$/);
});
