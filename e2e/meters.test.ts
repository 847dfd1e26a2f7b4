/*
 * Runs the meter screens in a page and checks them against the requests the back-end received.
 * `openMeters` starts the tests at the home screen, `queries` waits for logged requests and
 * reduces them to what was sent, and `cells` finds the rows of one meter kind. Failures and delays
 * are arranged per path through `/force` just before the step that should meet them. Where a step
 * must send nothing, the log's length is compared with an earlier one.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { loggedRequests, sentOf, waitForRequests } from './support/harness';
import { screenshotPath } from './support/screenshot_path';
import { setUpStack } from './support/set_up_stack';
import { tabPagesAtRest } from './support/settled';
import { openSignedIn } from './support/sign_in';
import { chooseFromAlbum, colourRampPng } from './support/test_pictures';
import { waitForToast } from './support/toasts';
import { footerAtEnd } from './support/virtual_rows';

// Meter reading against the demo back-end: the kind tabs and their paging, the reading form with
// its checks and the finish page, the detail with its history, and the search.

const LIST = '/cent-eesd/meter-reading/list';
const HANDLE = '/cent-eesd/meter-reading/handle';
const UPLOAD = '/ssh/v1/appBase/filesUpload';
const DETAIL = '/cent-eesd/device/detail';

const stack = setUpStack();

async function openMeters(): Promise<Page> {
  const page = await openSignedIn(stack());
  await page.getByTestId('function-panel').getByTestId('collection-cell').filter({ hasText: '抄表管理' }).tap();
  await page.getByTestId('meter-home').waitFor();
  return page;
}

/**
 * Blocks until the path has at least this many logged requests, counted from the start of the
 * test's log and not from the call. Callers therefore add to an earlier length to wait for new
 * ones.
 */
async function queries(path: string, count: number): Promise<Record<string, unknown>[]> {
  return (await waitForRequests(stack(), path, count)).map(sentOf);
}

/**
 * `type` is the device type the list request sends: 10 for water, 11 for electricity, 21 for gas.
 */
const cells = (page: Page, type: number): Locator => page.getByTestId(`meter-list-${type}`).getByTestId('meter-cell');

// Arrows, crosses, ticks, triangles and emoji: characters that stand in for an icon.
const GLYPH_ICON = /[\u00d7\u2039\u203a\u2190-\u21ff\u2713-\u2717\u25a0-\u25ff\u{1f300}-\u{1faff}]/u;

/** Every picture of the screen loaded, every control has a name, and no character stands in for an icon. */
async function checkScreen(page: Page, screen: string): Promise<void> {
  // `complete` is also true for a picture that failed, so this wait ends either way and the width
  // check below finds the broken ones.
  await page.waitForFunction(() => [...document.images].every((i) => i.complete));
  // Transitions ended (a spinner's endless turn aside), so the picture shows the settled screen.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
  const broken = await page.evaluate(() => [...document.images].filter((i) => i.naturalWidth === 0).map((i) => i.src));
  assert.deepEqual(broken, [], `${screen}: pictures that did not load`);
  // A picture's `alt` is not part of `textContent`, so a button holding just an image needs its
  // own `aria-label` to pass. The cut to 80 characters keeps the failure message readable.
  const unnamed = await page.evaluate(() =>
    [...document.querySelectorAll('button, [role="button"]')].filter((b) => !(b.getAttribute('aria-label') || b.textContent?.trim())).map((b) => b.outerHTML.slice(0, 80)),
  );
  assert.deepEqual(unnamed, [], `${screen}: controls without a name`);
  const text = await page.evaluate(() => document.body.innerText);
  // With no match `exec` gives null and the expression becomes undefined, the value expected; on a
  // match the failure shows the offending character.
  assert.equal(GLYPH_ICON.exec(text)?.[0], undefined, `${screen}: a character used as an icon`);
  await page.screenshot({ path: screenshotPath(`meter_${screen}.png`) });
}

async function pick(page: Page, name: string): Promise<void> {
  await page.getByTestId('preview-add-cell').tap();
  // The small generated picture is handed over as a buffer, so no file on disk is needed; `name`
  // is the file name the upload sees.
  await (await chooseFromAlbum(page)).setFiles({ name, mimeType: 'image/png', buffer: colourRampPng(24, 24, 60) });
}

test('the tabs send 10, 11 and 21; 25 water meters come in three pages; a failed load-more retries its page', async () => {
  const page = await openMeters();
  await cells(page, 10).first().waitFor();
  await page.getByRole('tab', { name: '电' }).tap();
  await cells(page, 11).first().waitFor();
  await page.getByRole('tab', { name: '天然气' }).tap();
  await cells(page, 21).first().waitFor();
  const sent = await queries(LIST, 3);
  assert.deepEqual(sent.map((q) => Number(q.deviceType)), [10, 11, 21]);
  // The values arrive as text because they come from a query string, which is why the line above
  // converts the type before comparing.
  assert.deepEqual(sent[0], { deviceStatus: '1', deviceType: '10', size: '10', current: '1', projectId: '101' });

  await page.getByRole('tab', { name: '水' }).tap();
  await cells(page, 10).first().waitFor();
  // A tap's scroll into view while the pages still slide would move them under it.
  await tabPagesAtRest(page.locator('body'));
  const list = page.getByTestId('meter-list-10').locator('.kw-refresh-list');
  // Coming back to the water tab loads it again, making a fourth request. The total is kept as the
  // starting point for the indexes below.
  const before = (await queries(LIST, 4)).length;
  // Fails one request only, so the pull-up to page 2 gets the error and the retry succeeds.
  await stack().control('/force', { path: LIST, code: 500, message: '服务繁忙', times: 1 });
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await waitForToast(page, '服务繁忙');
  // Measured with the failed footer in place, before the retry, so that growth beyond it shows the
  // new rows have been laid out.
  const oneTall = await list.evaluate((el) => el.scrollHeight);
  await list.getByRole('button', { name: /重试|点击重试|加载失败/ }).first().tap();
  const retried = await queries(LIST, before + 2);
  // With `before` at 4, entries 4 and 5 are the failed request and its retry. A 3 in the second
  // would mean the failure had moved the page on and skipped ten meters.
  assert.deepEqual(retried.slice(before, before + 2).map((q) => q.current), ['2', '2'], 'the retry asks the same page');
  // Page 2's rows painted (the list grew) before the next pull-up, which then asks for page 3.
  const box = await list.elementHandle();
  await page.waitForFunction(([el, height]) => (el as HTMLElement).scrollHeight > (height as number), [box, oneTall] as const);
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  const third = await queries(LIST, before + 3);
  // 25 meters at 10 a page make 10, 10 and 5, so page 3 is the last and the end footer follows.
  assert.equal(third.at(-1)!.current, '3');
  await footerAtEnd(list, '没有更多数据了～～');
  assert.equal(await cells(page, 10).count() > 0, true);
});

test('the form: its checks, a held upload, a new reading at 00:30, the finish page and the detail', async () => {
  const page = await openMeters();
  await cells(page, 10).first().waitFor();
  await cells(page, 10).first().getByRole('button', { name: '人工抄表' }).tap();
  await page.getByTestId('meter-submit').waitFor();
  // The button sits inside a cell that opens the detail when tapped, so its tap must not reach the
  // cell as well.
  assert.equal(await page.getByTestId('meter-detail').count(), 0, 'only the form opened');
  const reading = page.getByRole('textbox', { name: '抄表读数' });
  await reading.fill('12');
  // Typing and then clearing leaves an emptied field, not an untouched one, and the check must
  // refuse that too.
  await reading.fill('');
  await page.getByRole('button', { name: '提交' }).tap();
  await waitForToast(page, '请输入抄表读数');
  // The reading is checked before the photo: with a valid number the next refusal is about the
  // missing picture.
  await reading.fill('1288.5');
  await page.getByRole('button', { name: '提交' }).tap();
  await waitForToast(page, '请添加最少一张照片');

  await stack().control('/force', { path: UPLOAD, delayMs: 1500, times: 1 });
  // The wait starts before the picture is chosen, so the answer cannot slip past unseen. It is
  // awaited after the refused submit, which therefore happens while the upload is still held.
  const held = page.waitForResponse((r) => r.url().includes(UPLOAD));
  await pick(page, 'held.png');
  await page.getByRole('button', { name: '提交' }).tap();
  await waitForToast(page, '图片正在上传，请稍后提交');
  await held;
  // Three submits have been refused by now, for the reading, the photo and the running upload, and
  // none reached the back-end.
  assert.equal((await loggedRequests(stack(), HANDLE)).length, 0);

  // Months count from 0, so 11 is December. The date is built in the test process's time zone, so
  // the expected text needs the page to use the same one. Half past midnight shows that the hour
  // is written as 00, not 12 or 24.
  await page.clock.setFixedTime(new Date(2026, 11, 30, 0, 30, 0));
  await page.getByRole('button', { name: '提交' }).tap();
  await page.getByTestId('meter-finish').waitFor();
  const [body] = await queries(HANDLE, 1);
  assert.match(String(body.readTime), /^2026-12-30 00:30:00$/);
  // An empty id marks a new reading; an edit sends the record's numeric id instead.
  assert.equal(body.id, '');
  assert.equal(body.readNum, 1288.5);
  // The tier fields and the remark were left alone, yet they are sent, as zeros and an empty text.
  assert.deepEqual([body.jian, body.feng, body.gu, body.ping, body.remark], [0, 0, 0, 0, '']);
  await page.screenshot({ path: screenshotPath('meter_finish.png') });

  await page.getByRole('button', { name: '查看详情' }).tap();
  await page.getByTestId('meter-record').first().waitFor();
  assert.match(await page.getByTestId('meter-record').first().innerText(), /1288\.5/);
  await page.goBack();
  await page.getByTestId('meter-finish').waitFor();
  // One step back from the finish page lands on the home screen, because the finish page took the
  // form's place in the history.
  await page.goBack();
  await page.getByTestId('meter-home').waitFor();
  assert.equal(await page.getByTestId('meter-submit').count(), 0, 'the form was replaced');
});

test('the detail: more and less, edit only on a first hand record, 物联采集 on a collected one; kWh on the electricity form', async () => {
  const page = await openMeters();
  await cells(page, 10).first().tap();
  const detail = page.getByTestId('meter-detail');
  await detail.getByText('更多信息').tap();
  await detail.getByText('收起').waitFor();
  await detail.getByText('使用年限').waitFor();
  await detail.getByText('收起').tap();
  await detail.getByText('更多信息').waitFor();
  assert.equal(await detail.getByRole('button', { name: '编辑' }).count(), 1);
  assert.equal(await detail.getByText('尖 (').count(), 0, 'a 0 tier is hidden');
  await detail.getByRole('button', { name: '编辑' }).tap();
  await page.getByTestId('meter-submit').waitFor();
  await page.getByTestId('preview-add-cell').waitFor();
  // Nothing is changed or added: the edited record brings its own reading and picture, so the
  // form's checks pass.
  await page.getByRole('button', { name: '提交' }).tap();
  const [edit] = await queries(HANDLE, 1);
  assert.equal(typeof edit.id, 'number');
  // The day and hour are left open, while month, minute and second are fixed. This test sets no
  // clock, so the expected time does not follow the moment of submitting.
  assert.match(String(edit.readTime), /^2026-12-\d\d \d\d:30:00$/);
  await page.getByTestId('meter-finish').waitFor();
  // Two steps this time, from the finish page to the detail and then home, since the form was
  // opened from the detail.
  await page.goBack();
  await page.goBack();

  await page.getByRole('tab', { name: '电' }).tap();
  // The fifth electricity meter is the collected one, so this index depends on the order of the
  // demo data.
  await cells(page, 11).nth(4).tap();
  await page.getByTestId('meter-detail').getByText('物联采集').first().waitFor();
  await page.goBack();
  await cells(page, 11).first().getByRole('button', { name: '人工抄表' }).tap();
  await page.getByTestId('meter-submit').getByText('(kWh)').first().waitFor();
});

test('the detail: its first request answered HTTP 500 shows "重试"; once healthy, "重试" shows the meter', async () => {
  const page = await openMeters();
  await cells(page, 10).first().waitFor();
  // No `times` is given, so the failure is lifted by the `/clear-force` call below. It is set
  // after the list has loaded and touches the detail's path alone.
  await stack().control('/force', { path: DETAIL, status: 500 });
  await cells(page, 10).first().tap();
  const card = page.getByTestId('meter-detail-card');
  const retry = card.getByRole('button', { name: '重试' });
  await retry.waitFor();
  // A single request shows the screen does not repeat a failed load by itself and leaves that to
  // the button.
  assert.equal((await loggedRequests(stack(), DETAIL)).length, 1, 'opening the detail asks once');
  await stack().control('/clear-force', { path: DETAIL });
  await retry.tap();
  await card.getByText('仪表名称').waitFor();
  // The meter's name is already on screen, so the button must have gone by now; `count` does not
  // wait for it.
  assert.equal(await retry.count(), 0);
  await page.getByTestId('meter-record').first().waitFor();
});

test('every meter screen shows its pictures, names its picture-only controls and draws no icon as a character', async () => {
  const page = await openMeters();
  await cells(page, 10).first().waitFor();
  await checkScreen(page, 'home');
  await page.getByRole('button', { name: '搜索' }).tap();
  await page.getByPlaceholder('请输入仪表表号/名称').waitFor();
  await checkScreen(page, 'search');
  await page.getByTestId('meter-search-kind').tap();
  await page.getByTestId('meter-pop').getByRole('button', { name: '燃气表' }).waitFor();
  await checkScreen(page, 'search_kinds');
  await page.getByTestId('meter-pop').getByRole('button', { name: '水表' }).tap();
  // The pop-up has to be gone before the next tap, or it could still cover the cancel button.
  await page.getByTestId('meter-pop').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: '取消' }).tap();
  await cells(page, 10).first().tap();
  await page.getByTestId('meter-record').first().waitFor();
  await checkScreen(page, 'detail');
  // The form is reached through an edit, not a new reading, so it can be submitted further down
  // without typing or choosing a picture.
  await page.getByRole('button', { name: '编辑' }).tap();
  await page.getByTestId('meter-submit').waitFor();
  await checkScreen(page, 'form');
  await page.getByRole('button', { name: '提交' }).tap();
  await page.getByTestId('meter-finish').waitFor();
  await checkScreen(page, 'finish');
});

test('search: nothing sent before a keyword; 电表 with a keyword sends 11 from page 1; a result opens its detail', async () => {
  const page = await openMeters();
  await cells(page, 10).first().waitFor();
  // Opening the home screen has already listed meters, so the checks below compare with this
  // number and not with zero.
  const listed = (await loggedRequests(stack(), LIST)).length;
  await page.getByTestId('meter-search-open').tap();
  await page.getByText('暂无搜索结果～').waitFor();
  const input = page.getByPlaceholder('请输入仪表表号/名称');
  await input.press('Enter');
  assert.equal((await loggedRequests(stack(), LIST)).length, listed, 'nothing sent');
  await page.getByTestId('meter-search-kind').tap();
  await page.getByTestId('meter-pop').getByRole('button', { name: '电表' }).tap();
  await page.getByTestId('meter-pop').waitFor({ state: 'detached' });
  // Choosing a kind is remembered without a request; it takes effect in the search with a keyword
  // below, which sends type 11.
  assert.equal((await loggedRequests(stack(), LIST)).length, listed, 'a kind without a keyword sends nothing');
  // The trailing space is the point of this search: trimming the keyword would send "1幢" and fail
  // the next line.
  await input.fill('1幢 ');
  await input.press('Enter');
  assert.equal((await queries(LIST, listed + 1)).at(-1)!.keyword, '1幢 ', 'the keyword goes as typed');
  await input.fill('1幢');
  await input.press('Enter');
  const sent = await queries(LIST, listed + 2);
  // The second search starts again at page 1 with the new keyword and keeps the kind chosen
  // earlier.
  assert.deepEqual([sent.at(-1)!.deviceType, sent.at(-1)!.current, sent.at(-1)!.keyword], ['11', '1', '1幢']);
  await cells(page, 11).first().tap();
  await page.getByTestId('meter-detail').waitFor();
});
