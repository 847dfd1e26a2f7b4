/*
 * Walks an inspector's path from the home menu into the inspection list, and from there through a
 * scanned code to the registration form or through the search to a result. The helpers build on
 * each other: the list is opened first, a code is fed to the scanner, and the form is handed over
 * once it shows the application's status. Routes held or aborted in the browser and failures
 * forced at the back-end create the error cases. The request log then tells whether a registration
 * was really sent or stopped in the form.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { FITMENT_IDS } from '../server/seed/fitment';
import { loggedRequests } from './support/harness';
import { screenshotPath } from './support/screenshot_path';
import { setUpStack } from './support/set_up_stack';
import { openSignedIn } from './support/sign_in';
import { chooseFromAlbum, colourRampPng } from './support/test_pictures';
import { waitForToast } from './support/toasts';

// The fitment lists from the home menu, the search, the code scan and a registration, against the
// demo back-end. The scanner's codes come from its test hook.

const REGISTRATION_PATH = '/cent-order/polling/polling-registration';
const UPLOAD_PATH = '/ssh/v1/appBase/filesUpload';

const stack = setUpStack();

/**
 * Waits for the first card and not just for the page, so the list's own request has been answered
 * before a test forces a failure or reads a room label.
 */
async function openInspectionList(): Promise<Page> {
  const page = await openSignedIn(stack());
  await page.getByTestId('function-panel').waitFor();
  await page.getByTestId('home-tab').getByRole('button', { name: '装修巡检', exact: true }).tap();
  await page.locator('[data-testid="fitment-view-page"][data-mode="inspection"]').waitFor();
  await page.getByTestId('fitment-tab-0').getByTestId('fitment-card').first().waitFor();
  return page;
}

/**
 * Waits for the scanner before handing it the text. The hook returns whether the code was
 * delivered, so a lost scan fails here and not later as a missing page.
 */
async function scan(page: Page, text: string): Promise<void> {
  await page.getByTestId('code-scanner').waitFor();
  const delivered = await page.evaluate((code) => (window.__lumora?.codeScanner as { capture(text: string): boolean }).capture(code), text);
  assert.equal(delivered, true);
}

test('inspection list: tabs by status, a scanned code opens the registration, which registers and returns to the list', async () => {
  const page = await openInspectionList();
  await page.getByRole('tab', { name: '装修中' }).tap();
  const decorating = page.getByTestId('fitment-tab-1').locator(`[data-testid="fitment-card"][data-apply-id="${FITMENT_IDS.beingDecorated}"]`);
  await decorating.waitFor();
  await page.screenshot({ path: screenshotPath('fitment_list.png') });

  await page.getByTestId('fitment-scan-button').tap();
  await scan(page, `applyId=${FITMENT_IDS.beingDecorated}`);
  const form = page.getByTestId('fitment-register-page');
  // The scanned text holds only the id, so the status words show that the application itself has
  // been found.
  await form.getByTestId('register-status-words').filter({ hasText: '装修中' }).waitFor();
  assert.equal(await form.getByTestId('register-type').textContent(), '一般巡检');
  // Submitting the untouched form first shows that missing fields stop it; the log read further
  // down would otherwise begin with an incomplete body.
  await form.getByRole('button', { name: '提交' }).tap();
  await waitForToast(page, '有必填项未填写');
  await form.getByRole('textbox', { name: '巡检说明' }).fill('水电改造按图施工');
  await form.getByRole('button', { name: '选择' }).tap();
  await page.getByTestId('fitment-status-sheet').getByRole('button', { name: '违规' }).tap();
  await form.getByTestId('register-status').filter({ hasText: '违规' }).waitFor();
  await form.getByRole('button', { name: '提交' }).tap();
  await page.getByTestId('fitment-success-page').waitFor();
  const [request] = await loggedRequests(stack(), REGISTRATION_PATH);
  const body = request.body as Record<string, unknown>;
  // The order of the keys is compared too, so a field that is added, dropped or moved fails here.
  assert.deepEqual(Object.keys(body), ['applyId', 'pollingTime', 'pollingPersonId', 'pollingPersonName', 'pollingStatus', 'pollingExplain', 'pollingImageUrl', 'pollingType']);
  assert.equal(body.applyId, String(FITMENT_IDS.beingDecorated));
  assert.equal(body.pollingStatus, 'VIOLATION');
  // Without photos the field is sent as null, not as an empty list; with photos it is a list of
  // addresses.
  assert.equal(body.pollingImageUrl, null);
  assert.equal(body.pollingType, 'GENERAL_INSPECTION');

  await page.getByRole('button', { name: '返回巡检列表' }).tap();
  // The success, scan and registration pages must all be gone, not just covered. The card awaited
  // last sits in the "装修中" tab, so the return also keeps the tab that was chosen.
  await page.getByTestId('fitment-success-page').waitFor({ state: 'detached' });
  await page.getByTestId('fitment-scan-page').waitFor({ state: 'detached' });
  await page.getByTestId('fitment-register-page').waitFor({ state: 'detached' });
  await decorating.waitFor();
});

async function openRegistration(): Promise<{ page: Page; form: Locator }> {
  const page = await openInspectionList();
  await page.getByTestId('fitment-scan-button').tap();
  await scan(page, `applyId=${FITMENT_IDS.beingDecorated}`);
  const form = page.getByTestId('fitment-register-page');
  await form.getByTestId('register-status-words').filter({ hasText: '装修中' }).waitFor();
  return { page, form };
}

/**
 * Returns when the file has been handed over, not when it is uploaded, so a test can act while the
 * upload is still under way.
 */
async function pickPhoto(page: Page, form: Locator, name: string): Promise<void> {
  await form.getByTestId('preview-add-cell').tap();
  await (await chooseFromAlbum(page)).setFiles({ name, mimeType: 'image/png', buffer: colourRampPng(24, 24, 90) });
}

test('registration: a failed one may be sent again at once, and goes through', async () => {
  const { page, form } = await openRegistration();
  await form.getByRole('textbox', { name: '巡检说明' }).fill('吊顶龙骨已验');
  // One forced failure is enough: the first submit meets it and the second goes through, without
  // the form being filled in again.
  await stack().control('/force', { path: REGISTRATION_PATH, status: 500, times: 1 });
  await form.getByRole('button', { name: '提交' }).tap();
  await waitForToast(page, '请求失败，请检查网络');
  await form.getByRole('button', { name: '提交' }).tap();
  await page.getByTestId('fitment-success-page').waitFor();
  // The failed attempt is logged as well, hence two: one for each tap.
  assert.equal((await loggedRequests(stack(), REGISTRATION_PATH)).length, 2);
});

test('registration: refused while a photo uploads, with the address once it has landed', async () => {
  const { page, form } = await openRegistration();
  await form.getByRole('textbox', { name: '巡检说明' }).fill('卫生间闭水试验');
  // The upload is held open until the refusal has been seen.
  let release!: () => void;
  // The promise resolves only through release(), so the order is fixed: the photo is added, the
  // submit is refused, and only then does the upload reach the back-end.
  const gate = new Promise<void>((r) => (release = r));
  await page.route(`**${UPLOAD_PATH}`, async (route) => {
    await gate;
    await route.continue();
  });
  await pickPhoto(page, form, 'held.png');
  // The counter includes the photo while its upload is still held, so "1/9" means chosen, not
  // uploaded.
  await form.getByTestId('register-photo-count').filter({ hasText: '(1/9)' }).waitFor();
  await form.getByRole('button', { name: '提交' }).tap();
  await waitForToast(page, '图片正在上传，请稍后提交');
  release();
  // The photo's spinner goes once its address has been written back.
  await form.getByTestId('preview-item').locator('.kw-preview-image__centre').waitFor({ state: 'detached' });
  // Read after the upload has landed: the refused submit was dropped, not queued to go out once
  // the photo was ready.
  assert.equal((await loggedRequests(stack(), REGISTRATION_PATH)).length, 0);

  await form.getByRole('button', { name: '提交' }).tap();
  await page.getByTestId('fitment-success-page').waitFor();
  const [request] = await loggedRequests(stack(), REGISTRATION_PATH);
  const urls = (request.body as { pollingImageUrl: unknown }).pollingImageUrl as string[];
  assert.equal(urls.length, 1);
  // The body carries the address the upload produced, an absolute one under the uploads path, and
  // not a local preview of the picture.
  assert.match(urls[0], /^https?:\/\/.+\/uploads\/.+/);
});

test('registration: an upload lost in transport says "请求失败，请检查网络" and the photo blocks the submit', async () => {
  const { page, form } = await openRegistration();
  await form.getByRole('textbox', { name: '巡检说明' }).fill('窗框打胶完成');
  // The request is aborted in the browser, so there is no answer with a status or message and the
  // app falls back to its network text.
  await page.route(`**${UPLOAD_PATH}`, (route) => route.abort('connectionreset'));
  await pickPhoto(page, form, 'lost.png');
  await waitForToast(page, '请求失败，请检查网络');
  await form.getByRole('button', { name: '提交' }).tap();
  // The failed photo stays in the form and blocks it; the empty log below confirms that no
  // registration left without the picture.
  await waitForToast(page, '有图片上传失败，请删除后重新添加');
  assert.equal((await loggedRequests(stack(), REGISTRATION_PATH)).length, 0);
});

test('a code without the key says "请扫正确二维码" and closes the scan screen', async () => {
  const page = await openInspectionList();
  await page.getByTestId('fitment-scan-button').tap();
  // The text is readable but has no applyId in it, so the scan succeeds and the refusal comes from
  // the check of its content.
  await scan(page, 'https://example.com/room/801');
  await waitForToast(page, '请扫正确二维码');
  await page.getByTestId('fitment-scan-page').waitFor({ state: 'detached' });
  await page.getByTestId('fitment-view-page').waitFor();
});

test('search: a room number finds its application, "取消" goes back to the list', async () => {
  const page = await openInspectionList();
  const room = (await page.getByTestId('fitment-tab-0').getByTestId('fitment-card').first().locator('.fitment-card__room').textContent())!;
  // Keeps the last three digits of the label: "3栋2单元801" would become "32801" and then "801".
  const digits = room.replace(/\D/g, '').slice(-3);
  await page.getByRole('button', { name: '搜索' }).tap();
  const search = page.getByTestId('fitment-search-page');
  await search.getByRole('searchbox').fill(digits);
  await search.getByTestId('fitment-card').first().waitFor();
  // The list loads its pages over the same path, so the log is filtered by room name. If no entry
  // matches, request is undefined and the assertion below reports it.
  const [request] = (await loggedRequests(stack(), '/cent-order/polling/get-page')).filter((r) => (r.body as { roomName?: string }).roomName === digits);
  assert.ok(request, 'a room search went out');
  await search.getByRole('button', { name: '取消' }).tap();
  await search.waitFor({ state: 'detached' });
});

test('search: an answer of HTTP 500 shows "重试", which finds the application once the server is healthy', async () => {
  const page = await openInspectionList();
  const room = (await page.getByTestId('fitment-tab-0').getByTestId('fitment-card').first().locator('.fitment-card__room').textContent())!;
  const digits = room.replace(/\D/g, '').slice(-3);
  await page.getByRole('button', { name: '搜索' }).tap();
  const search = page.getByTestId('fitment-search-page');
  // Forced only after the list has loaded, because the list uses the same path and would otherwise
  // use up the single failure.
  await stack().control('/force', { path: '/cent-order/polling/get-page', status: 500, times: 1 });
  await search.getByRole('searchbox').fill(digits);
  await search.getByRole('button', { name: '重试' }).tap();
  await search.getByTestId('fitment-card').first().waitFor();
  // After the retry the result has replaced the error, and the notice for an empty search is not
  // shown beside it.
  assert.equal(await search.getByTestId('fitment-empty').count(), 0);
});
