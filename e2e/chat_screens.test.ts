/*
 * Drives the chat through real browser pages and checks what each user sees: list rows, unread
 * badges, read marks, pictures, files and the call view. Tests build on the same chain: signedIn
 * gives a page, openMessages brings up the list, and openChat taps a row in it, so openChat needs
 * the list on screen first. What the screens can't produce alone, such as injected messages or a
 * failing read, is arranged through the stack's control calls. Waits on locators let the pages
 * catch up, and the one-off assertions that follow them read values that have already settled.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { screenshotPath } from './support/screenshot_path';
import { back, chat, send } from './support/chat_screen';
import { setUpStack } from './support/set_up_stack';
import { DEMO_ACCOUNT, openLoginScreen, signInOnLoginScreen } from './support/sign_in';
import { colourRampPng } from './support/test_pictures';
import { toasts, waitForToast } from './support/toasts';

// The message tab's conversations and the chat screen in the app, against the demo back-end and its
// relay, with the demo account and the colleague signed in at once in two browser contexts.

const COLLEAGUE = { phone: '13800138001', password: 'Demo1234', userId: 10002 } as const;

const stack = setUpStack();

/**
 * Only the parts of window.__lumora used here. The casts go through unknown, so the compiler does
 * not check this shape against the app, and a change to the hooks there has to be repeated here by
 * hand.
 */
type Hooks = {
  imClient: { loginUser(): string | null };
  linkOpener: { requests(): { kind: string; url: string; number?: string }[] };
  ownerMode: { set(on: boolean): void };
  mediaPicker: { pending(): string | null };
};

async function signedIn(account: { phone: string; password: string }, userId: number): Promise<Page> {
  const page = await openLoginScreen(stack());
  await signInOnLoginScreen(page, account);
  // The form being submitted is not enough: the messaging client must report this user as well.
  // The optional chaining lets the poll run before the hooks exist, and String(id) is needed
  // because loginUser gives a string while userId is a number.
  await page.waitForFunction((id) => (window.__lumora as unknown as Hooks | undefined)?.imClient?.loginUser() === String(id), userId);
  return page;
}

/**
 * A pattern rather than an exact name, so the tab is still found when its accessible name holds
 * more than this word.
 */
const messageTab = (page: Page) => page.getByRole('tab', { name: /消息/ });
const tabBadge = (page: Page) => messageTab(page).getByTestId('bottom-tab-badge');
const row = (page: Page, conversationID: string) => page.getByTestId('im-conversation').and(page.locator(`[data-conversation-id="${conversationID}"]`));
/**
 * The text matches as a substring of the whole bubble, status included. A second filter for 未读 or
 * 已读 therefore demands that the mark stand in the same bubble as the text.
 */
const messageWith = (page: Page, text: string | RegExp) => chat(page).getByTestId('im-message').filter({ hasText: text });

async function openMessages(page: Page): Promise<void> {
  await messageTab(page).tap();
  // Waits for loaded data, not just for the list element. A list whose read failed would time out
  // here, which is why the failure test taps the tab itself.
  await page.getByTestId('im-conversation-list').and(page.locator('[data-state="data"]')).waitFor();
}

async function openChat(page: Page, conversationID: string): Promise<Locator> {
  await row(page, conversationID).tap();
  await chat(page).and(page.locator(`[data-to-user]:not([data-to-user=""])`)).waitFor();
  return chat(page);
}


/**
 * Anchored at both ends, so a time with a date in front of it does not match.
 */
const todayTime = /^\d{2}:\d{2}:\d{2}$/;

test('a text shows at once, reaches the colleague’s list and open chat, and reads 已读 once read', async () => {
  const demo = await signedIn(DEMO_ACCOUNT, DEMO_ACCOUNT.userId);
  const colleague = await signedIn(COLLEAGUE, COLLEAGUE.userId);
  await openMessages(demo);
  await openMessages(colleague);
  // The colleague's message centre holds 20 unread of its own.
  await tabBadge(colleague).filter({ hasText: /^20$/ }).waitFor();

  await openChat(demo, `c2c_${COLLEAGUE.userId}`);
  await send(demo, '3号楼电梯已恢复运行');
  await messageWith(demo, '3号楼电梯已恢复运行').filter({ hasText: '未读' }).waitFor();

  // A locator is looked up afresh at each use, so this one still works after the colleague has
  // left the list and come back to it.
  const demoRow = row(colleague, `c2c_${DEMO_ACCOUNT.userId}`);
  await demoRow.getByTestId('im-conversation-summary').filter({ hasText: /^3号楼电梯已恢复运行$/ }).waitFor();
  await demoRow.getByTestId('im-conversation-badge').filter({ hasText: /^1$/ }).waitFor();
  assert.match((await demoRow.getByTestId('im-conversation-time').textContent()) ?? '', todayTime);
  // The tab adds the row's count to the centre's: 20 + 1 = 21.
  await tabBadge(colleague).filter({ hasText: /^21$/ }).waitFor();
  await colleague.screenshot({ path: screenshotPath('conversation_list.png') });
  // The newest conversation stands first.
  assert.equal(await colleague.getByTestId('im-conversation').first().getAttribute('data-conversation-id'), `c2c_${DEMO_ACCOUNT.userId}`);

  await openChat(colleague, `c2c_${DEMO_ACCOUNT.userId}`);
  await messageWith(colleague, '3号楼电梯已恢复运行').waitFor();
  // The next text reaches the chat while it is open.
  await send(demo, '请通知业主');
  await messageWith(colleague, '请通知业主').waitFor();
  await back(colleague);
  // The row has to be back first. Otherwise the missing badge below could simply mean that the
  // list is not drawn yet.
  await demoRow.waitFor();
  await demoRow.getByTestId('im-conversation-badge').waitFor({ state: 'detached' });
  // Back from 21 to 20, so neither the text read on opening nor the one that arrived in the open
  // chat still counts.
  await tabBadge(colleague).filter({ hasText: /^20$/ }).waitFor();

  await back(demo);
  await openChat(demo, `c2c_${COLLEAGUE.userId}`);
  await messageWith(demo, '3号楼电梯已恢复运行').filter({ hasText: '已读' }).waitFor();
  await messageWith(demo, '请通知业主').filter({ hasText: '已读' }).waitFor();
});

test('100 unread messages show 99+ on the row and on the tab, the sum with the centre’s 20', async () => {
  const colleague = await signedIn(COLLEAGUE, COLLEAGUE.userId);
  await openMessages(colleague);
  await tabBadge(colleague).filter({ hasText: /^20$/ }).waitFor();
  // Sent alone and waited for, so a single custom message is seen to move the tab from 20 to 21
  // before the burst begins.
  await stack().control('/im-inject', { from: DEMO_ACCOUNT.userId, to: COLLEAGUE.userId, elemType: 2, elem: { data: '{}' } });
  await tabBadge(colleague).filter({ hasText: /^21$/ }).waitFor();
  // Starts at 1 because one message is already in: 1 + 99 = 100 on the row, and 120 with the
  // centre's 20, both past 99.
  for (let i = 1; i < 100; i++) {
    await stack().control('/im-inject', { from: DEMO_ACCOUNT.userId, to: COLLEAGUE.userId, elemType: 2, elem: { data: JSON.stringify({ version: 4, text: `巡检提醒${i}` }) } });
  }
  const demoRow = row(colleague, `c2c_${DEMO_ACCOUNT.userId}`);
  await demoRow.getByTestId('im-conversation-badge').filter({ hasText: /^99\+$/ }).waitFor();
  await tabBadge(colleague).filter({ hasText: /^99\+$/ }).waitFor();
  // The row shows a fixed label for a custom message, although the last ones carry a text in their
  // data.
  assert.equal(await demoRow.getByTestId('im-conversation-summary').textContent(), '【自定义消息】');
});

test('a chat of 6 messages stands from the top; one of 7 opens at the newest', async () => {
  const demo = await signedIn(DEMO_ACCOUNT, DEMO_ACCOUNT.userId);
  await openMessages(demo);
  // The seed holds 2 messages with 10003 and 1 with 10004.
  for (let i = 0; i < 4; i++) await stack().control('/im-inject', { from: 10003, to: DEMO_ACCOUNT.userId, elemType: 7, elem: { desc: `位置${i}` } });
  // 1 + 6 = 7 messages here against 2 + 4 = 6 in the other chat, one on each side of the switch.
  for (let i = 0; i < 6; i++) await stack().control('/im-inject', { from: 10004, to: DEMO_ACCOUNT.userId, elemType: 7, elem: { desc: `位置${i}` } });

  const six = await openChat(demo, 'c2c_10003');
  // nth counts from 0, so this waits for the sixth message; the exact count after it rules out a
  // seventh.
  await six.getByTestId('im-message').nth(5).waitFor();
  assert.equal(await six.getByTestId('im-message').count(), 6);
  assert.equal(await six.getByTestId('im-message-area').getAttribute('data-reversed'), 'false');
  assert.equal(await six.getByTestId('im-message-area').evaluate((el) => el.scrollTop), 0);
  await back(demo);

  const seven = await openChat(demo, 'c2c_10004');
  await seven.getByTestId('im-message').nth(6).waitFor();
  assert.equal(await seven.getByTestId('im-message-area').getAttribute('data-reversed'), 'true');
  const area = seven.getByTestId('im-message-area');
  const newest = seven.getByTestId('im-message').last();
  const [areaBox, newestBox] = [(await area.boundingBox())!, (await newest.boundingBox())!];
  // One pixel of slack absorbs fractional layout: with the area ending at 600, a message ending at
  // 600.5 passes and one ending at 602 fails.
  assert.ok(newestBox.y + newestBox.height <= areaBox.y + areaBox.height + 1, 'the newest message is in view');
  const first = (await seven.getByTestId('im-message').first().boundingBox())!;
  assert.ok(first.y < areaBox.y, 'the oldest message is scrolled out above');
});

test('a failed conversation read shows the failed view, and the retry recovers', async () => {
  // Arranged before sign-in, so the failure is already in place when the app first reads the
  // conversations.
  await stack().control('/im-fail-conversations', { userId: DEMO_ACCOUNT.userId });
  const demo = await signedIn(DEMO_ACCOUNT, DEMO_ACCOUNT.userId);
  await messageTab(demo).tap();
  const list = demo.getByTestId('im-conversation-list');
  await list.getByTestId('state-failed').waitFor();
  // A failed read must not pass for an empty list.
  assert.equal(await list.getByText('暂无客户消息').count(), 0);
  await list.getByRole('button', { name: '重试' }).tap();
  await row(demo, `c2c_${COLLEAGUE.userId}`).waitFor();
});

test('a picture through 照片 and a file through 文件 show in both chats with the panel still open; a cancel sends nothing; a refusal says 发送失败 once', async () => {
  const demo = await signedIn(DEMO_ACCOUNT, DEMO_ACCOUNT.userId);
  const colleague = await signedIn(COLLEAGUE, COLLEAGUE.userId);
  await openMessages(demo);
  await openMessages(colleague);
  await openChat(demo, `c2c_${COLLEAGUE.userId}`);
  await openChat(colleague, `c2c_${DEMO_ACCOUNT.userId}`);
  await chat(demo).getByTestId('im-plus').tap();
  const panel = chat(demo).getByTestId('im-panel');
  await panel.waitFor();
  assert.deepEqual(await panel.getByRole('button').allTextContents(), ['照片', '拍摄', '文件']);
  // A baseline, since the chat may already hold messages; later counts are relative to it.
  const before = await chat(demo).getByTestId('im-message').count();

  const picture = colourRampPng(24, 16, 200);
  // Listening starts before the tap, and the promise is awaited only after it. Awaiting here would
  // hang, because the tap is what opens the chooser.
  const chooser = demo.waitForEvent('filechooser');
  await panel.getByRole('button', { name: '照片' }).tap();
  await (await chooser).setFiles({ name: 'meter.png', mimeType: 'image/png', buffer: picture });
  await chat(demo).locator('.im-images img').last().waitFor();
  await chat(colleague).locator('.im-images img').last().waitFor();
  // The colleague's image comes from an uploads path with a hexadecimal name, not from the
  // sender's local file name.
  assert.match((await chat(colleague).locator('.im-images img').last().getAttribute('src')) ?? '', /\/uploads\/[0-9a-f]+\.png$/);
  await panel.waitFor();
  await demo.screenshot({ path: screenshotPath('chat_panel.png') });

  const fileChooser = demo.waitForEvent('filechooser');
  await panel.getByRole('button', { name: '文件' }).tap();
  await (await fileChooser).setFiles({ name: '年检计划.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 demo') });
  await chat(demo).getByTestId('im-file').filter({ hasText: '年检计划.pdf' }).waitFor();
  await chat(colleague).getByTestId('im-file').filter({ hasText: '年检计划.pdf' }).waitFor();
  await panel.waitFor();
  assert.equal(await chat(demo).getByTestId('im-message').count(), before + 2);

  // A cancelled chooser sends nothing.
  const cancelled = demo.waitForEvent('filechooser');
  await panel.getByRole('button', { name: '照片' }).tap();
  await cancelled;
  // The chooser gets no files; the input's cancel event is fired by hand instead. The wait for
  // pending() to become null keeps the next pick from starting while this one is open.
  await demo.evaluate(() => document.querySelector('[data-testid="media-picker-input"]')!.dispatchEvent(new Event('cancel')));
  await demo.waitForFunction(() => (window.__lumora as unknown as Hooks).mediaPicker.pending() === null);

  // Set only now, after the picture and the file have gone through, so it meets the next send.
  await stack().control('/im-fail-send', { userId: DEMO_ACCOUNT.userId, code: 80001, desc: 'refused' });
  const refused = demo.waitForEvent('filechooser');
  await panel.getByRole('button', { name: '照片' }).tap();
  await (await refused).setFiles({ name: 'second.png', mimeType: 'image/png', buffer: picture });
  await waitForToast(demo, '发送失败');
  assert.equal((await toasts(demo)).filter((t) => t === '发送失败').length, 1);
  // Still the picture and the file only: the refused picture leaves no bubble behind in the
  // sender's chat.
  assert.equal(await chat(demo).getByTestId('im-message').count(), before + 2);
  // The colleague got the one picture and the file, nothing of the cancel or the refusal.
  assert.equal(await chat(colleague).locator('.im-images').count(), 1);
  assert.equal(await chat(colleague).getByTestId('im-file').count(), 1);
});

test('in owner mode the phone opens the call view once in 5 seconds, and the number dials the setting', async () => {
  const demo = await signedIn(DEMO_ACCOUNT, DEMO_ACCOUNT.userId);
  await openMessages(demo);
  // Switched on before the chat is opened, so the screen comes up in owner mode.
  await demo.evaluate(() => (window.__lumora as unknown as Hooks).ownerMode.set(true));
  await openChat(demo, `c2c_${COLLEAGUE.userId}`);
  const screen = chat(demo);
  assert.equal(await screen.getAttribute('data-mode'), 'owner');
  await screen.getByText('在线客服').waitFor();
  await screen.getByTestId('im-rate-chip').filter({ hasText: '评价' }).waitFor();

  await screen.getByTestId('im-phone').tap();
  const card = demo.getByTestId('im-call-view');
  await card.waitFor();
  await demo.screenshot({ path: screenshotPath('chat_call_view.png') });
  const box = (await card.boundingBox())!;
  assert.deepEqual([Math.round(box.width), Math.round(box.height)], [300, 300]);
  const number = demo.getByTestId('im-call-number');
  const numberBox = (await number.boundingBox())!;
  assert.deepEqual([Math.round(numberBox.width), Math.round(numberBox.height)], [192, 42]);
  await card.getByRole('button', { name: '关闭' }).tap();
  // The first card must be gone before the next tap, or the check after it would find the old one.
  await card.waitFor({ state: 'detached' });

  // Within the 5 seconds a second tap opens nothing, not even a frame later.
  await screen.getByTestId('im-phone').tap();
  // Two nested animation frames give the page time to draw a view that opens late, so the false
  // result is not just an early look.
  const opened = await demo.evaluate(() => new Promise<boolean>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(document.querySelector('[data-testid="im-call-view"]') !== null)))));
  assert.equal(opened, false);
  // After the guard the phone opens it again, and the number dials.
  await demo.waitForFunction(
    () => {
      // The polled function itself clicks, every 500 ms, until the view is there. Clicks inside
      // the 5 seconds do nothing, and the 10-second limit leaves room for the guard to run out.
      (document.querySelector('[data-testid="im-phone"]') as HTMLElement | null)?.click();
      return document.querySelector('[data-testid="im-call-view"]') !== null;
    },
    undefined,
    { polling: 500, timeout: 10000 },
  );
  await number.tap();
  await card.waitFor({ state: 'detached' });
  const requests = await demo.evaluate(() => (window.__lumora as unknown as Hooks).linkOpener.requests());
  // Only the latest request is compared, so earlier ones would not matter.
  assert.deepEqual(requests.at(-1), { kind: 'tel', number: '4008208820', url: 'tel://4008208820' });
});
