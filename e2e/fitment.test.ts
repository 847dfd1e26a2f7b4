/*
 * Drives the seeded fitment cards through a phone-style browser page and checks what the screen
 * shows against what the back-end received. Each test signs in, opens the card page and finds its
 * application by seeded id, then follows the tap into the detail and, in approval mode, the
 * decision dialog. The control route supplies the seeded records and forces single failures, while
 * the request log shows how many decisions were sent and with what body. Locators are resolved
 * afresh at each use, so a page has to be gone before the next detail is opened.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { FITMENT_IDS } from '../server/seed/fitment';
import { loggedRequests } from './support/harness';
import { screenshotPath } from './support/screenshot_path';
import { setUpStack } from './support/set_up_stack';
import { openSignedIn } from './support/sign_in';
import { waitForToast } from './support/toasts';

// Fitment cards in both modes on a test page, the application detail they open and the acceptance
// decision, against the demo back-end with the real navigator and request path.

const ACCEPTANCE_PATH = '/cent-order/apply/acceptance';

type PageRecord = Record<string, unknown>;
interface LinkRequest {
  kind: string;
  url: string;
}

const stack = setUpStack();

/**
 * Reads the records from the back-end, so the expected card texts follow the seed instead of being
 * copied into the tests.
 */
async function seededRecords(): Promise<PageRecord[]> {
  const answer = (await stack().control('/fitment-records', {})) as { result: { records: PageRecord[] } };
  return answer.result.records;
}

/**
 * Signing in has to come first: the card page starts from the user data stored in the same browser
 * context and has no sign-in of its own.
 */
async function openCards(): Promise<Page> {
  const page = await openSignedIn(stack());
  await page.goto(`${stack().appUrl}/e2e/test_page.html?page=fitment`);
  await page.getByTestId('fitment-test-page').waitFor();
  return page;
}

/**
 * The card page renders the same applications once per mode. Without the section the id would
 * match two cards, and Playwright refuses to tap a locator that matches more than one element.
 */
function card(page: Page, mode: 'fitment' | 'approval', applyId: number): Locator {
  return page.getByTestId(`cards-${mode}`).locator(`[data-testid="fitment-card"][data-apply-id="${applyId}"]`);
}

/** The detail on top (the card page stays mounted below it). */
function detail(page: Page): Locator {
  return page.getByTestId('fitment-infor-page').last();
}

/**
 * Returns once the status words are visible, so it suits only a detail that loads. The HTTP 500
 * test taps the card itself, because there "重试" has to be pressed before the words are awaited.
 */
async function openDetail(page: Page, mode: 'fitment' | 'approval', applyId: number): Promise<Locator> {
  await card(page, mode, applyId).tap();
  const shown = detail(page);
  await shown.getByTestId('fitment-status-words').waitFor();
  return shown;
}

/**
 * One locator covers both decisions, as the dialog is named after the button that opened it. The
 * anchors keep out a dialog that merely contains one of these words.
 */
const dialog = (page: Page) => page.getByRole('dialog', { name: /^(通过|不通过)$/ });

test('cards: the approval mode shows the creation and no telephone, the inspection mode dials the owner', async () => {
  const page = await openCards();
  const records = await seededRecords();
  const waiting = records.find((r) => r.applyId === FITMENT_IDS.inAcceptance)!;

  const approval = card(page, 'approval', FITMENT_IDS.inAcceptance);
  assert.equal(await approval.getByTestId('fitment-card-time').textContent(), waiting.createAt);
  assert.equal(await approval.getByTestId('fitment-card-person').textContent(), waiting.createPersonName);
  // count() reads once without waiting, so a zero proves something only because the texts read
  // above have already shown that the card is rendered.
  assert.equal(await approval.getByRole('button', { name: '拨打业主电话' }).count(), 0);
  assert.equal(await approval.getByTestId('fitment-card-badge').getAttribute('data-badge'), 'assets/images/FOR_ACCEPTANCE.png');
  // An application without inspections still shows its count, as "0次", and not an empty place.
  assert.equal(await card(page, 'approval', FITMENT_IDS.inAcceptanceNoInspection).getByTestId('fitment-card-count').textContent(), '0次');

  const inspection = card(page, 'fitment', FITMENT_IDS.inAcceptance);
  assert.equal(await inspection.getByTestId('fitment-card-time').textContent(), waiting.newPollingTime);
  assert.equal(await inspection.getByTestId('fitment-card-count').textContent(), `${waiting.pollingNum}次`);
  await inspection.scrollIntoViewIfNeeded();
  await page.screenshot({ path: screenshotPath('fitment_cards.png') });
  await inspection.getByRole('button', { name: '拨打业主电话' }).tap();
  // The link opener keeps a list of the addresses it was asked to open, so the dialled number is
  // read from there.
  const requests = await page.evaluate(() => (window.__lumora?.linkOpener as { requests(): LinkRequest[] }).requests());
  assert.deepEqual(requests.map((r) => r.url), [`tel://${waiting.ownerTel}`]);
  // The telephone button dials only: the card's own tap did not open the detail.
  assert.equal(await page.getByTestId('fitment-infor-page').count(), 0);
});

test('detail: one tab with all inspections before the decision, two after it, 20 rows of 35', async () => {
  const page = await openCards();
  const open = await openDetail(page, 'fitment', FITMENT_IDS.forAcceptance);
  assert.equal(await open.getByTestId('fitment-status-words').textContent(), '待验收');
  // The rows are awaited before they are counted, since count() would otherwise report however
  // many had been rendered at that moment.
  await open.getByTestId('fitment-record').first().waitFor();
  assert.match((await open.getByTestId('fitment-tab-0').textContent()) ?? '', /^巡检记录\(4\)$/);
  assert.equal(await open.getByTestId('fitment-tab-1').isEnabled(), false);
  assert.equal(await open.getByTestId('fitment-record').count(), 4);
  await page.getByRole('button', { name: '返回' }).last().tap();
  // The locator means the last detail on the page, so "detached" holds only when no detail is
  // left. Opening the next one earlier could leave this wait looking at the new page.
  await open.waitFor({ state: 'detached' });

  const final = await openDetail(page, 'fitment', FITMENT_IDS.qualifiedMany);
  assert.equal(await final.getByTestId('fitment-status-words').textContent(), '验收通过');
  // The text and count checks below read once, so the total of the second tab is awaited first.
  await final.getByTestId('fitment-tab-1').filter({ hasText: '(35)' }).waitFor();
  assert.equal(await final.getByTestId('fitment-tab-0').textContent(), '巡检记录(3)');
  assert.equal(await final.getByTestId('fitment-tab-0').getAttribute('aria-selected'), 'true');
  await final.getByTestId('fitment-record').first().waitFor();
  assert.equal(await final.getByTestId('fitment-record').count(), 3);
  assert.equal(await final.getByText('验收巡检').count(), 3);
  await page.screenshot({ path: screenshotPath('fitment_detail_final.png') });

  await final.getByTestId('fitment-tab-1').tap();
  // nth() counts from zero, so this waits for the twentieth row. The count of exactly 20 then
  // shows that the other 15 of the 35 are not loaded yet, and that the 3 rows of the first tab are
  // no longer rendered.
  await final.getByTestId('fitment-record').nth(19).waitFor();
  assert.equal(await final.getByTestId('fitment-record').count(), 20);
  assert.equal(await final.getByTestId('fitment-tab-1').getAttribute('aria-selected'), 'true');

  // Photo names are numbered within a record, so several records can each have a "查看照片1"; the
  // first is taken.
  const photo = final.getByRole('button', { name: '查看照片1' }).first();
  await photo.scrollIntoViewIfNeeded();
  await photo.tap();
  const viewer = page.getByTestId('fitment-photo-viewer');
  await viewer.waitFor();
  await page.screenshot({ path: screenshotPath('fitment_photo.png') });
  await viewer.tap();
  await viewer.waitFor({ state: 'detached' });
  assert.equal(await final.isVisible(), true);
});

test('decision: only in approval mode; a refusal needs an opinion, each dialog starts empty, "通过" decides', async () => {
  const page = await openCards();
  const inspecting = await openDetail(page, 'fitment', FITMENT_IDS.inAcceptance);
  // With the records on screen the detail has loaded, so the missing buttons below are due to the
  // mode and not to an early look.
  await inspecting.getByTestId('fitment-record').first().waitFor();
  assert.equal(await page.getByTestId('fitment-btn').count(), 0);
  await page.getByRole('button', { name: '返回' }).last().tap();
  await inspecting.waitFor({ state: 'detached' });

  const approving = await openDetail(page, 'approval', FITMENT_IDS.inAcceptance);
  await approving.getByTestId('fitment-btn').waitFor();
  await page.screenshot({ path: screenshotPath('fitment_detail_buttons.png') });

  await approving.getByRole('button', { name: '不通过' }).tap();
  await dialog(page).waitFor();
  // Confirming a refusal without an opinion gives a toast and leaves the dialog open. The single
  // request logged at the end shows that this tap sent nothing.
  await dialog(page).getByRole('button', { name: '确定' }).tap();
  await waitForToast(page, '请输入验收意见');
  assert.equal(await dialog(page).isVisible(), true);
  // The text is typed only to be abandoned: the empty field of the next dialog proves something
  // only if the previous one held an opinion.
  await dialog(page).getByLabel('验收意见').fill('阳台外立面私自改动');
  await dialog(page).getByRole('button', { name: '取消' }).tap();
  await dialog(page).waitFor({ state: 'detached' });

  // Names match by substring unless exact is set, so "通过" alone would also find the "不通过" button.
  await approving.getByRole('button', { name: '通过', exact: true }).tap();
  await dialog(page).waitFor();
  assert.equal(await dialog(page).getByLabel('验收意见').inputValue(), '');
  assert.equal(await dialog(page).getByTestId('opinion-counter').textContent(), '0/30');
  await dialog(page).getByRole('button', { name: '确定' }).tap();
  await waitForToast(page, '请求成功');
  await dialog(page).waitFor({ state: 'detached' });
  await approving.waitFor({ state: 'detached' });

  const sent = await loggedRequests(stack(), ACCEPTANCE_PATH);
  assert.equal(sent.length, 1);
  // Comparing entries checks the order of the fields as well as their values. The id travels as a
  // string, and an approval without an opinion sends an empty content field instead of leaving it
  // out.
  assert.deepEqual(Object.entries(sent[0].body as object), [
    ['applyId', String(FITMENT_IDS.inAcceptance)],
    ['actionType', 'DISPOSE'],
    ['content', ''],
  ]);

  // Opening the application again fetches the detail anew, so the status comes from the back-end
  // and not from the closed page.
  const reopened = await openDetail(page, 'approval', FITMENT_IDS.inAcceptance);
  await reopened.getByTestId('fitment-status-words').filter({ hasText: '验收通过' }).waitFor();
  await reopened.getByTestId('fitment-tab-1').filter({ hasText: /\(\d+\)/ }).waitFor();
  assert.equal(await page.getByTestId('fitment-btn').count(), 0);
});

test('decision: another message keeps the dialog and the opinion; "确定" is held until the answer', async () => {
  const page = await openCards();
  const approving = await openDetail(page, 'approval', FITMENT_IDS.inAcceptanceSecond);
  await approving.getByRole('button', { name: '不通过' }).tap();
  await dialog(page).waitFor();
  await dialog(page).getByLabel('验收意见').fill('厨房墙面👍🏽开裂需返工');
  // The counter counts characters as the reader sees them: 4 before the emoji, 1 for the thumb
  // with its skin tone and 5 after it give 10. Code points would give 11, and the string's length
  // 13.
  assert.equal(await dialog(page).getByTestId('opinion-counter').textContent(), '10/30');

  // The forced answer applies once, so the first decision meets it and the one sent later reaches
  // the ordinary handling.
  await stack().control('/force', { path: ACCEPTANCE_PATH, code: 1001, message: '验收服务繁忙，请稍后再试', times: 1 });
  // The decision is held on its way until the second tap has been tried.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  let reached!: () => void;
  const onItsWay = new Promise<void>((r) => (reached = r));
  // The handler reports that the request has left the page, then holds it until release() is
  // called. That keeps the busy state in place for the checks below, however fast the back-end is.
  await page.route(`**${ACCEPTANCE_PATH}`, async (route) => {
    reached();
    await gate;
    await route.continue();
  });
  const confirm = dialog(page).getByRole('button', { name: '确定' });
  await confirm.tap();
  await onItsWay;
  await dialog(page).locator('button[aria-busy="true"]').waitFor();
  assert.equal(await confirm.isDisabled(), true, '"确定" is held while the decision is on its way');
  // An ordinary click would wait for the disabled button to become enabled, which cannot happen
  // before release(). With force the click is tried at once.
  await confirm.click({ force: true });
  release();
  await waitForToast(page, '验收服务繁忙，请稍后再试');
  await page.unroute(`**${ACCEPTANCE_PATH}`);
  assert.equal(await dialog(page).isVisible(), true);
  assert.equal(await dialog(page).getByLabel('验收意见').inputValue(), '厨房墙面👍🏽开裂需返工');
  // The one entry is the decision that met the forced answer; a second would mean that the forced
  // click had sent another.
  assert.equal((await loggedRequests(stack(), ACCEPTANCE_PATH)).length, 1);
  assert.equal(await approving.isVisible(), true);

  // Sent again, the same opinion refuses the acceptance.
  await confirm.tap();
  await waitForToast(page, '请求成功');
  await approving.waitFor({ state: 'detached' });
  const reopened = await openDetail(page, 'approval', FITMENT_IDS.inAcceptanceSecond);
  await reopened.getByTestId('fitment-status-words').filter({ hasText: '验收不通过' }).waitFor();
});

test('detail: an answer of HTTP 500 shows "重试", which shows the application once the server is healthy', async () => {
  const page = await openCards();
  // The failure is set before the card is tapped, as the detail is requested on opening. It is
  // used up by that request, so "重试" gets a real answer.
  await stack().control('/force', { path: '/cent-order/apply/get-detail', status: 500, times: 1 });
  await card(page, 'fitment', FITMENT_IDS.inAcceptance).tap();
  const shown = detail(page);
  await shown.getByRole('button', { name: '重试' }).tap();
  await shown.getByTestId('fitment-status-words').filter({ hasText: '待验收' }).waitFor();
  await shown.getByTestId('fitment-record').first().waitFor();
});
