/*
 * Runs the about screen end to end in a browser page signed in to the demo stack, once with no
 * newer version and once with one offered. openAbout brings a page to the screen with its version
 * drawn, and each test then compares what is shown with two records: the requests the back-end
 * logged and the links the app asked to open. Any version the demo should offer has to be set
 * through the stack's control before openAbout runs.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { version as APP_VERSION } from '../package.json';
import { loggedRequests } from './support/harness';
import { setUpStack } from './support/set_up_stack';
import { tapHandled } from './support/settled';
import { openSignedIn } from './support/sign_in';

// The about screen against the demo back-end: the version shown and sent, and a newer version
// offered by the demo with its badge, dialog and store page.

const VERSION_PATH = '/cent-auth/app-version/latest';

/**
 * One entry of the record kept by the app's link opener: the kind of target and the address it was
 * asked to open.
 */
interface LinkRequest {
  kind: string;
  url: string;
  appId?: string;
}

const stack = setUpStack();

/**
 * Goes through the 我的 tab and returns only once the version from package.json is drawn, so callers
 * can look at the update row straight away.
 */
async function openAbout(): Promise<Page> {
  const page = await openSignedIn(stack());
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByTestId('mine-row').filter({ hasText: '关于我们' }).tap();
  await page.getByTestId('about-page').waitFor();
  await page.getByTestId('about-version').filter({ hasText: `V${APP_VERSION}` }).waitFor();
  return page;
}

async function linkRequests(page: Page): Promise<LinkRequest[]> {
  return page.evaluate(() => (window.__lumora?.linkOpener as { requests(): LinkRequest[] }).requests());
}

test('the about screen shows the version and sends it with its "V"', async () => {
  const page = await openAbout();
  const status = page.getByTestId('about-update-status');
  await status.getByText('已是最新版本').waitFor();
  // An img element exists before its file has arrived; naturalWidth stays 0 until the picture has
  // really loaded.
  await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="about-page"] img')].some((img) => (img as HTMLImageElement).naturalWidth > 0));
  const sent = await loggedRequests(stack(), VERSION_PATH);
  assert.equal(sent.length, 1);
  assert.equal(sent[0].query.currentVersion, `V${APP_VERSION}`);
  assert.equal(await status.getByRole('img', { name: 'NEW' }).count(), 0);
  // Nothing newer: tapping the row opens nothing.
  await tapHandled(page, () => page.getByText('检查更新').tap());
  assert.equal(await page.getByRole('dialog').count(), 0);
});

test('a newer version shows the badge and the dialog with its notes line by line, and "立即更新" opens the store page', async () => {
  const notes = '1. 新增工单导出\n2. 修复已知问题';
  // Set before the screen opens, since the test ends by expecting a single version request for its
  // whole run.
  await stack().control('/version', { version: '99.0.0', content: notes });
  const page = await openAbout();
  const status = page.getByTestId('about-update-status');
  await status.getByText('有新版本可用').waitFor();
  const badge = status.getByRole('img', { name: 'NEW' });
  await page.waitForFunction(() => {
    const img = document.querySelector('[data-testid="about-update-status"] img[alt="NEW"]') as HTMLImageElement | null;
    return !!img && img.complete && img.naturalWidth > 0;
  });
  const box = await badge.boundingBox();
  // Rounded because layout can give fractions of a pixel, so 26.8 × 14.2 still passes as 27 × 14.
  assert.ok(box && Math.round(box.width) === 27 && Math.round(box.height) === 14, `badge is 27 × 14, got ${JSON.stringify(box)}`);

  await page.getByText('检查更新').tap();
  const dialog = page.getByRole('dialog', { name: '提示' });
  // The release notes keep their own line breaks (innerText follows what is rendered).
  const content = dialog.getByTestId('alert-content');
  await content.waitFor();
  assert.equal(await content.evaluate((el: HTMLElement) => el.innerText), notes);
  await dialog.getByRole('button', { name: '稍后再说' }).tap();
  await dialog.waitFor({ state: 'detached' });
  // 稍后再说 only closes the dialog; nothing may have been handed to the link opener by then.
  assert.deepEqual(await linkRequests(page), []);

  await page.getByText('检查更新').tap();
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '立即更新' }).tap();
  await page.waitForFunction(() => (window.__lumora?.linkOpener as { requests(): unknown[] }).requests().length === 1);
  const [opened] = await linkRequests(page);
  assert.equal(opened.kind, 'store');
  assert.equal(opened.url, 'market://details?id=com.lumora.staff');
  // The app stayed where it was.
  await page.getByTestId('about-page').waitFor();
  // Neither tap on 检查更新 asked the back-end again: both dialogs came from the answer fetched on
  // opening.
  assert.equal((await loggedRequests(stack(), VERSION_PATH)).length, 1);
});
