import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { nextPaint } from './support/settled';
import { setUpStack } from './support/set_up_stack';
import { DEMO_ACCOUNT, openLoginScreen, signInOnLoginScreen } from './support/sign_in';

// An open chat under a stream of messages from a colleague: the list keeps a window of rows in
// the page, stays at the newest while the reader is there, and stays put once they scrolled up.

const COLLEAGUE_ID = 10002;
const CONVERSATION = `c2c_${COLLEAGUE_ID}`;
const STREAM = 300;

const stack = setUpStack();

type Hooks = {
  imClient: { loginUser(): string | null };
  im: { models(): { messages: Record<string, { msgID: string }[]> } | null };
};

const chat = (page: Page) => page.getByTestId('chat-screen').last();
const list = (page: Page) => chat(page).getByTestId('im-message-list');
const bubble = (page: Page, text: string) => chat(page).getByTestId('im-message').filter({ hasText: text });

async function openChat(page: Page): Promise<void> {
  await signInOnLoginScreen(page, DEMO_ACCOUNT);
  await page.waitForFunction((id) => (window.__lumora as unknown as Hooks | undefined)?.imClient?.loginUser() === String(id), DEMO_ACCOUNT.userId);
  await page.getByRole('tab', { name: /消息/ }).tap();
  await page.getByTestId('im-conversation-list').and(page.locator('[data-state="data"]')).waitFor();
  await page.getByTestId('im-conversation').and(page.locator(`[data-conversation-id="${CONVERSATION}"]`)).tap();
  await chat(page).and(page.locator(`[data-to-user="${COLLEAGUE_ID}"]`)).waitFor();
}

// A colleague's custom message with a text, as other senders on the service write them.
const say = (text: string) => stack().control('/im-inject', { from: COLLEAGUE_ID, to: DEMO_ACCOUNT.userId, elemType: 2, elem: { data: JSON.stringify({ version: 4, text }) } });

/** Whether the row of `text` lies wholly inside the list's box. */
async function inView(page: Page, text: string): Promise<boolean> {
  const row = bubble(page, text);
  if ((await row.count()) === 0) return false;
  const [box, area] = [await row.boundingBox(), await list(page).boundingBox()];
  return !!box && !!area && box.y >= area.y - 1 && box.y + box.height <= area.y + area.height + 1;
}

/**
 * The first row wholly in the list's view, by its message id, and its offset from the list's top,
 * once two frames in a row show the same: rows drawn by a scroll measure themselves first.
 */
async function settledReadingPlace(page: Page): Promise<{ id: string; top: number }> {
  const place = await page.waitForFunction(
    () => {
      const w = window as unknown as { lastReadingPlace?: string };
      const area = document.querySelector('[data-testid="im-message-list"]')?.getBoundingClientRect();
      const rows = [...document.querySelectorAll<HTMLElement>('[data-testid="im-message"]')];
      const row = area && rows.find((el) => el.getBoundingClientRect().top >= area.top);
      if (!area || !row) return null;
      const now = JSON.stringify({ id: row.dataset.msgId, top: Math.round(row.getBoundingClientRect().top - area.top) });
      const same = w.lastReadingPlace === now;
      w.lastReadingPlace = now;
      return same ? now : null;
    },
    null,
    { polling: 'raf' },
  );
  return JSON.parse(String(await place.jsonValue())) as { id: string; top: number };
}

/** Where the row of message `id` stands below the list's top, or null when it is not in the page. */
const offsetOf = (page: Page, id: string) =>
  page.evaluate((msgId) => {
    const area = document.querySelector('[data-testid="im-message-list"]')?.getBoundingClientRect();
    const row = document.querySelector(`[data-testid="im-message"][data-msg-id="${CSS.escape(msgId)}"]`)?.getBoundingClientRect();
    return area && row ? Math.round(row.top - area.top) : null;
  }, id);

const heldCount = (page: Page) =>
  page.evaluate((key) => (window.__lumora as unknown as Hooks).im.models()?.messages[key]?.length ?? 0, CONVERSATION);

test('a stream of 300 messages keeps about 60 rows in the page and the newest in view; a reader who scrolled up stays put', async () => {
  const page = await openLoginScreen(stack());
  await openChat(page);
  for (let i = 1; i <= STREAM; i++) await say(`巡检流水 ${i}号`);
  await bubble(page, `巡检流水 ${STREAM}号`).waitFor();
  // The rows measure themselves as they come in; the list follows until the newest is in view.
  await page.waitForFunction((text) => {
    const area = document.querySelector('[data-testid="im-message-list"]')?.getBoundingClientRect();
    const row = [...document.querySelectorAll('[data-testid="im-message"]')].find((el) => el.textContent?.includes(text));
    const box = row?.getBoundingClientRect();
    return !!area && !!box && box.top >= area.top - 1 && box.bottom <= area.bottom + 1;
  }, `巡检流水 ${STREAM}号`);
  const rows = await chat(page).getByTestId('im-message').count();
  assert.ok(rows <= 60, `${rows} rows in the page`);

  // Scrolled up a screen or two, the reader keeps reading while more arrive: the rows they read
  // stay where they are (the list's own offset may change as rows above it measure themselves).
  await list(page).evaluate((el) => {
    el.scrollTop = Math.max(0, el.scrollTop - 1500);
  });
  const reading = await settledReadingPlace(page);
  const before = await heldCount(page);
  for (let i = 1; i <= 5; i++) await say(`上滑后 ${i}号`);
  await page.waitForFunction(
    ({ key, count }) => ((window.__lumora as unknown as Hooks).im.models()?.messages[key]?.length ?? 0) >= count,
    { key: CONVERSATION, count: before + 5 },
  );
  await nextPaint(page);
  const now = await offsetOf(page, reading.id);
  assert.ok(now !== null && Math.abs(now - reading.top) <= 2, `the row read stood ${reading.top} px below the top, now ${now}`);
  assert.equal(await inView(page, '上滑后 5号'), false);
});
