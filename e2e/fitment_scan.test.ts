/*
 * Runs the scan screen against a real browser camera stream, once with a code the app accepts,
 * once with one it refuses and once with no fake camera set up. stackFilming writes the clip and
 * starts the stack on it, openScanFromList signs in and walks to the scan screen, and from there
 * the decoder acts without a tap. The tests then watch the screens, the request log and the camera
 * hook's counters to tell whether the camera runs and how often a code was acted on.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test, type TestContext } from 'node:test';
import type { Page } from 'playwright-core';
import { FITMENT_IDS } from '../server/seed/fitment';
import { loggedRequests, startStack, type Stack } from './support/harness';
import { fakeCameraArgs, writeQrClip } from './support/qr_clip';
import { screenshotPath } from './support/screenshot_path';
import { animationsDone } from './support/settled';
import { openSignedIn } from './support/sign_in';
import { waitForToast } from './support/toasts';

// The code scan through the camera: chromium's fake camera plays a clip of a QR code written here,
// and the app's decoder reads it. The clip is a launch switch, so each case has its own browser.

interface CameraHook {
  liveTracks(): number;
  frames(): number;
  /**
   * One inner list per frame, holding the texts read in it. A frame with no code in it does not
   * upset a check that asks for some frame with the text.
   */
  lastFrames(): string[][];
}

/** A stack whose browser's camera shows the QR code of `text`. */
async function stackFilming(t: TestContext, text: string): Promise<Stack> {
  // The clip has to be on disk before the browser starts, since its path is part of the launch
  // arguments. A fresh directory per call keeps cases from sharing a clip.
  const dir = mkdtempSync(join(tmpdir(), 'lumora-qr-'));
  const clip = join(dir, 'code.y4m');
  writeQrClip(clip, text);
  const stack = await startStack({ browserArgs: fakeCameraArgs(clip) });
  // The stack closes first, so the browser no longer has the clip open when its directory is
  // deleted. Registered with the test's own context, this also runs when the test fails.
  t.after(async () => {
    await stack.close();
    rmSync(dir, { recursive: true, force: true });
  });
  return stack;
}

async function openScanFromList(stack: Stack): Promise<Page> {
  const page = await openSignedIn(stack);
  await page.getByTestId('home-tab').getByRole('button', { name: '装修巡检', exact: true }).tap();
  await page.getByTestId('fitment-tab-0').getByTestId('fitment-card').first().waitFor();
  await page.getByTestId('fitment-scan-button').tap();
  // Waits for the screen and not for a running camera, so the case without a camera can use this
  // helper too.
  await page.getByTestId('fitment-scan-page').waitFor();
  return page;
}

/**
 * The function runs inside the page, where the hook lives. The cast is for the type checker alone
 * and leaves nothing behind at run time.
 */
const liveTracks = (page: Page) => page.evaluate(() => (window.__lumora?.codeCamera as CameraHook).liveTracks());
const framesRead = (page: Page) => page.evaluate(() => (window.__lumora?.codeCamera as CameraHook).frames());
const lastFrames = (page: Page) => page.evaluate(() => (window.__lumora?.codeCamera as CameraHook).lastFrames());

test('a filmed "applyId=" code opens its registration; the camera is off beneath it and does not reopen it for the same code', async (t) => {
  const applyId = FITMENT_IDS.beingDecorated;
  const code = `applyId=${applyId}`;
  const stack = await stackFilming(t, code);
  const page = await openScanFromList(stack);

  const form = page.getByTestId('fitment-register-page');
  // The status words show that the registration has its data, so the detail request is in the log
  // by the time it is read.
  await form.getByTestId('register-status-words').filter({ hasText: '装修中' }).waitFor();
  const details = await loggedRequests(stack, '/cent-order/apply/get-detail');
  // Comparing the whole list checks the count and the id together: a second request would make it
  // two entries long.
  assert.deepEqual(details.map((r) => String(r.body)), [String(applyId)], 'one registration, for the filmed id');
  // Covered by the registration: the camera's tracks are stopped.
  await page.waitForFunction(() => (window.__lumora?.codeCamera as CameraHook).liveTracks() === 0);

  // The system back goes down to the scan screen alone: the camera runs again.
  await page.evaluate(() => (window.__lumora?.systemBack as () => Promise<boolean>)());
  await form.waitFor({ state: 'detached' });
  const scanner = page.getByTestId('code-scanner');
  // The tracks are counted after the screen reports a running camera, as starting one takes time.
  await page.locator('[data-testid="code-scanner"][data-camera="running"]').waitFor();
  assert.ok((await liveTracks(page)) > 0);
  await page.screenshot({ path: screenshotPath('fitment_scan_camera.png') });
  // The same code stays in view for well over the time it takes to count as gone: no second registration.
  const from = await framesRead(page);
  // Counts frames instead of seconds, so a slow machine still gets its 20 readings: from 35 it
  // waits until 55.
  await page.waitForFunction((n) => (window.__lumora?.codeCamera as CameraHook).frames() >= n + 20, from);
  // Without this, the two checks below would also pass if the decoder had simply stopped seeing
  // the code.
  assert.ok((await lastFrames(page)).some((codes) => codes.includes(code)), 'the decoder still reads the code');
  assert.equal(await form.count(), 0);
  assert.equal((await loggedRequests(stack, '/cent-order/apply/get-detail')).length, 1);

  await page.getByTestId('fitment-scan-page').getByRole('button', { name: '返回' }).tap();
  await page.getByTestId('fitment-scan-page').waitFor({ state: 'detached' });
  await page.getByTestId('fitment-view-page').waitFor();
  await scanner.waitFor({ state: 'detached' });
  // Read once the scanner has left the page, so a track still live here would have outlasted its
  // screen.
  assert.equal(await liveTracks(page), 0);
});

test('a filmed code without the key says "请扫正确二维码" and goes back to the list', async (t) => {
  // A readable code with no "applyId=" in it, so the refusal comes from the text and not from a
  // failed reading.
  const stack = await stackFilming(t, 'https://example.com/room/801');
  const page = await openScanFromList(stack);
  await waitForToast(page, '请扫正确二维码');
  await page.getByTestId('fitment-scan-page').waitFor({ state: 'detached' });
  await page.getByTestId('fitment-view-page').waitFor();
  await page.getByTestId('fitment-tab-0').getByTestId('fitment-card').first().waitFor();
  assert.equal(await liveTracks(page), 0);
  // The refusal happens in the app: no detail was asked for at all.
  assert.equal((await loggedRequests(stack, '/cent-order/apply/get-detail')).length, 0);
});

test('without a camera the scan screen says so and its back arrow still works', async (t) => {
  const stack = await startStack();
  t.after(() => stack.close());
  const page = await openScanFromList(stack);
  const problem = page.getByTestId('code-scanner').getByRole('alert');
  await problem.waitFor();
  // Either message passes, because which one appears depends on how the browser reports the lack
  // of a camera. The anchors rule out extra text around it.
  assert.match((await problem.textContent()) ?? '', /^(未找到可用的相机|无法使用相机，请在设置中允许访问相机)$/);
  await animationsDone(page.getByTestId('code-scanner'));
  await page.screenshot({ path: screenshotPath('fitment_scan_no_camera.png') });
  await page.getByTestId('fitment-scan-page').getByRole('button', { name: '返回' }).tap();
  await page.getByTestId('fitment-scan-page').waitFor({ state: 'detached' });
  await page.getByTestId('fitment-view-page').waitFor();
});
