/*
 * Drives the message tab in a real page and checks both what it shows and what the back-end
 * logged. Tests seed messages or unread totals through the stack's control calls, reach the tab
 * through `openMessageTab`, and open a message by its tile and then its row. Messages needed in
 * the first load are added before the page opens. The badge test instead changes totals while the
 * page is open and waits for the number to follow.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { FITMENT_PATHS } from '../server/routes/fitment';
import { API } from '../server/interface_table';
import { loggedRequests, waitForRequests } from './support/harness';
import { screenshotPath } from './support/screenshot_path';
import { setUpStack } from './support/set_up_stack';
import { DEMO_ACCOUNT, openSignedIn } from './support/sign_in';

// The message tab as the conversation list hosting the message centre: the centre's messages open
// their details by category, and the tab's badge adds both unread totals.

const stack = setUpStack();

const messageTab = (page: Page) => page.getByRole('tab', { name: /消息/ });
const tabBadge = (page: Page) => messageTab(page).getByTestId('bottom-tab-badge');
const tile = (page: Page, title: string) => page.getByTestId('msg-center-tile').filter({ hasText: title });

async function openMessageTab(): Promise<Page> {
  const page = await openSignedIn(stack());
  await messageTab(page).tap();
  // Waits for the list's `data` state, not just its presence, so tests do not start while the list
  // is still loading.
  await page.getByTestId('im-conversation-list').and(page.locator('[data-state="data"]')).waitFor();
  return page;
}

const addMessage = (code: string, title: string, params: Record<string, string>) => stack().control('/messages', { userId: DEMO_ACCOUNT.userId, code, title, content: title, params });

/**
 * Needs the message tab in front, since it starts from a tile. Once the list is open, a further
 * row is tapped directly, without this helper.
 */
async function tapMessage(page: Page, tileTitle: string, title: string): Promise<void> {
  await tile(page, tileTitle).tap();
  await page.getByTestId('msg-row').filter({ hasText: title }).getByTestId('msg-cell').tap();
}

test('the title bar shows the user and 在线中 over the centre, the conversations below it', async () => {
  const page = await openMessageTab();
  const tab = page.getByTestId('message-tab');
  await tab.getByTestId('message-tab-face').waitFor();
  await tab.getByText('在线中').waitFor();
  await tab.getByTestId('message-tab-settings').waitFor();
  await page.screenshot({ path: screenshotPath('message_tab.png') });
  // Row 0 is the centre, then the conversations.
  const order = await tab.evaluate((el) => {
    // This function runs in the page, where `Node` exists. The result is a bit mask: the masked
    // value is 4 when the conversation comes after the centre and 0 otherwise, which is what the
    // assert tests.
    const centre = el.querySelector('[data-testid="msg-center-view"]')!;
    const firstRow = el.querySelector('[data-testid="im-conversation"]')!;
    return centre.compareDocumentPosition(firstRow) & Node.DOCUMENT_POSITION_FOLLOWING;
  });
  assert.ok(order, 'the conversations follow the centre');
});

test('a decorate message opens its fitment detail by applyId; one without applyId opens nothing', async () => {
  // The two ids differ on purpose for the check below: a detail request carrying 90010 would mean
  // the message's `id` was used in place of its `applyId`.
  await addMessage('decorate', '装修申请待验收提醒', { id: '90010', applyId: '10105' });
  await addMessage('decorate', '装修施工时间调整', { id: '90011' });
  const page = await openMessageTab();
  await tapMessage(page, '业务通知', '装修申请待验收提醒');
  await page.getByTestId('fitment-infor-page').waitFor();
  const [detail] = await loggedRequests(stack(), FITMENT_PATHS.detail);
  assert.equal(String(detail.body), '10105');
  await page.getByRole('button', { name: '返回' }).last().tap();
  await page.getByTestId('fitment-infor-page').waitFor({ state: 'detached' });

  // The list is still there once the detail has closed, so the second message is tapped without
  // going through the tile again.
  await page.getByTestId('msg-row').filter({ hasText: '装修施工时间调整' }).getByTestId('msg-cell').tap();
  // The tap marks the message read and opens nothing.
  await page.getByTestId('msg-row').filter({ hasText: '装修施工时间调整' }).getByTestId('msg-cell-dot').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('fitment-infor-page').count(), 0);
  // The one request is the first message's, so the second tap asked for no detail either.
  assert.equal((await loggedRequests(stack(), FITMENT_PATHS.detail)).length, 1);
});

test('a bianmin message opens the notice detail of its publishId', async () => {
  const page = await openMessageTab();
  await tapMessage(page, '系统通知', '便民服务：家电清洗预约');
  await page.getByTestId('notice-detail-page').waitFor();
  // The screen shows before its request reaches the back-end's log.
  const asked = await waitForRequests(stack(), API.getNoticeDetail, 1);
  assert.equal(String(asked.at(-1)?.query.id), '3009');
});

test('the tab badge adds the conversations’ unread total to the centre’s, 99+ from 100', async () => {
  const page = await openMessageTab();
  // The demo centre starts with 20 unread; the seeded chats are read.
  await tabBadge(page).filter({ hasText: /^20$/ }).waitFor();
  // One injected message makes 20 + 1 = 21. The anchored patterns matter, because an unanchored 99
  // would also match "99+".
  await stack().control('/im-inject', { from: 10002, to: DEMO_ACCOUNT.userId, elemType: 2, elem: { data: '{}' } });
  await tabBadge(page).filter({ hasText: /^21$/ }).waitFor();
  // The control sets the total and does not add to it: 20 + 79 = 99, where adding to the injected
  // message would already give 100. With 80 the sum is 100 and the badge changes to "99+".
  await stack().control('/im-unread', { count: 79, userId: DEMO_ACCOUNT.userId });
  await tabBadge(page).filter({ hasText: /^99$/ }).waitFor();
  await stack().control('/im-unread', { count: 80, userId: DEMO_ACCOUNT.userId });
  await tabBadge(page).filter({ hasText: /^99\+$/ }).waitFor();
});
