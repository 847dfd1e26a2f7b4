/*
 * Signs one or two pages in to messaging and observes them through the hooks the app puts on
 * `window`. `signedIn` gives a page past the login screen, and `messagingUser` must follow it,
 * since the messaging client signs in separately and later. The relay is driven by injected
 * messages, and the results are read from each page's event log, client state or tab badge.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { setUpStack } from './support/set_up_stack';
import { DEMO_ACCOUNT, openLoginScreen, signInOnLoginScreen } from './support/sign_in';

// Messaging against the demo back-end's relay: two people signed in at once, a sign-in elsewhere
// that kicks the first, and a change of user on one page that leaves nothing of the first.

const COLLEAGUE = { phone: '13800138001', password: 'Demo1234', userId: 10002 } as const;

const stack = setUpStack();

/**
 * Describes the part of the page's hooks these tests use. The casts to it are not checked at run
 * time, so a renamed hook shows up as a failing evaluate or a timeout.
 */
type Hooks = {
  im: { events(): { type: string }[]; models(): { messages: Record<string, unknown[]>; keyboard: boolean } | null; showChat(peer: string): Promise<number> };
  imClient: { loginUser(): string | null; unread(): number };
};

/**
 * Opens a new login screen at each call, so two calls give two pages that can be signed in side by
 * side.
 */
async function signedIn(account: { phone: string; password: string } = DEMO_ACCOUNT): Promise<Page> {
  const page = await openLoginScreen(stack());
  await signInOnLoginScreen(page, account);
  return page;
}

/** Resolves once the page's messaging client is signed in as this user. */
async function messagingUser(page: Page, userId: number): Promise<void> {
  // The optional chaining covers a page whose hooks are not there yet: the comparison is simply
  // false and polling goes on. The client reports its user as text, hence the `String`.
  await page.waitForFunction((id) => (window.__lumora as Hooks | undefined)?.imClient?.loginUser() === String(id), userId);
}

const eventTypes = (page: Page) => page.evaluate(() => (window.__lumora as unknown as Hooks).im.events().map((e) => e.type));

test('the demo account and the colleague sign in to messaging at once, and a message raises the badge', async () => {
  const demo = await signedIn();
  const colleague = await signedIn(COLLEAGUE);
  // Both clients are in before the message is injected, so the colleague's page gets it as a live
  // event.
  await messagingUser(demo, DEMO_ACCOUNT.userId);
  await messagingUser(colleague, COLLEAGUE.userId);

  const badge = colleague.getByRole('tab', { name: /消息/ }).getByTestId('bottom-tab-badge');
  await stack().control('/im-inject', { from: DEMO_ACCOUNT.userId, to: COLLEAGUE.userId, elemType: 2, elem: { data: '{"type":"order","id":"42"}' } });
  // The tab adds the message centre's unread total (20 in the demo) to the conversations' one.
  await badge.filter({ hasText: /^21$/ }).waitFor();
  await colleague.waitForFunction(() => (window.__lumora as unknown as Hooks).im.events().some((e) => e.type === 'onRecvC2CCustomMessage'));
  // The sender's own client stays signed in.
  assert.equal(await demo.evaluate(() => (window.__lumora as unknown as Hooks).imClient.loginUser()), String(DEMO_ACCOUNT.userId));
});

test('signing the same account in elsewhere kicks the first, whose event log keeps the record', async () => {
  const first = await signedIn();
  await messagingUser(first, DEMO_ACCOUNT.userId);
  const second = await signedIn();
  await messagingUser(second, DEMO_ACCOUNT.userId);
  await first.waitForFunction(() => (window.__lumora as unknown as Hooks).im.events().some((e) => e.type === 'onKickedOffline'));
  // The kicked client drops its user, but its event log survives, which is how the event above can
  // still be found.
  assert.equal(await first.evaluate(() => (window.__lumora as unknown as Hooks).imClient.loginUser()), null);
  assert.ok(!(await eventTypes(second)).includes('onKickedOffline'));
});

test('signing out and in as the colleague on one page leaves nothing of the first user in the models', async () => {
  const page = await signedIn();
  await messagingUser(page, DEMO_ACCOUNT.userId);
  // The history loaded here and the notice injected next give the models and the log something to
  // lose; without them the empty results at the end would prove nothing.
  const shown = await page.evaluate(() => (window.__lumora as unknown as Hooks).im.showChat('10002'));
  assert.ok(shown > 0, 'the chat with the colleague has history');
  await stack().control('/im-inject', { from: 10003, to: DEMO_ACCOUNT.userId, elemType: 2, elem: { data: '{}' } });
  await page.waitForFunction(() => (window.__lumora as unknown as Hooks).im.events().some((e) => e.type === 'onRecvC2CCustomMessage'));

  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByTestId('mine-row').filter({ hasText: '设置' }).tap();
  await page.getByTestId('setting-page').getByText('退出登录').tap();
  await page.getByRole('dialog', { name: '确定要退出当前账号吗？' }).getByRole('button', { name: '确认' }).tap();
  await page.getByTestId('login-page').waitFor();
  await signInOnLoginScreen(page, COLLEAGUE);
  // Waits for the new user's sign-in, so the models are read after the change of user and not
  // halfway through it.
  await messagingUser(page, COLLEAGUE.userId);

  const models = await page.evaluate(() => (window.__lumora as unknown as Hooks).im.models());
  // The whole object is compared, so a chat left under any peer would fail, as would a changed
  // `keyboard` flag.
  assert.deepEqual(models, { messages: {}, keyboard: true });
  assert.ok(!(await eventTypes(page)).includes('onRecvC2CCustomMessage'), 'the first user\'s notices are gone from the event log');
});
