import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page, WebSocketRoute } from 'playwright-core';
import { back, chat, field, send } from './support/chat_screen';
import { setUpStack } from './support/set_up_stack';
import { DEMO_ACCOUNT, openLoginScreen, signInOnLoginScreen } from './support/sign_in';
import { toasts } from './support/toasts';

// Sending texts in a chat against the demo back-end's relay: every send settles, none is lost,
// and the history reads in the order the texts were sent.

const COLLEAGUE_ID = 10002;
const CONVERSATION = `c2c_${COLLEAGUE_ID}`;
const RELAY = /\/cent-message\/im\/relay/;

const stack = setUpStack();

type Hooks = {
  imClient: { loginUser(): string | null };
  im: { models(): { messages: Record<string, { textElem?: { text?: string } }[]> } | null; calls(): { op: string }[] };
};
type Frame = { seq: number; op: string; params: Record<string, unknown> };

const bubble = (page: Page, text: string) => chat(page).getByTestId('im-message').filter({ hasText: text });
const shownTexts = (page: Page) => chat(page).getByTestId('im-message').locator('.im-body__text').allTextContents();

async function signedIn(page: Page): Promise<void> {
  await signInOnLoginScreen(page, DEMO_ACCOUNT);
  await page.waitForFunction((id) => (window.__lumora as unknown as Hooks | undefined)?.imClient?.loginUser() === String(id), DEMO_ACCOUNT.userId);
}

/** Opens the message tab and the chat with the colleague. */
async function openChat(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /消息/ }).tap();
  await page.getByTestId('im-conversation-list').and(page.locator('[data-state="data"]')).waitFor();
  await page.getByTestId('im-conversation').and(page.locator(`[data-conversation-id="${CONVERSATION}"]`)).tap();
  await chat(page).and(page.locator(`[data-to-user="${COLLEAGUE_ID}"]`)).waitFor();
}


/**
 * Routes the relay's socket through the test: `onSend` sees each text send frame and says
 * whether it goes on to the relay; frames it holds are released by `release`.
 */
async function routeRelay(page: Page, onSend: (frame: Frame, socket: WebSocketRoute) => 'pass' | 'hold' | 'close') {
  const held: { frame: string; server: WebSocketRoute }[] = [];
  await page.routeWebSocket(RELAY, (socket) => {
    const server = socket.connectToServer();
    socket.onMessage((message) => {
      const frame = JSON.parse(String(message)) as Frame;
      const verdict = frame.op === 'sendTextMessage' ? onSend(frame, socket) : 'pass';
      if (verdict === 'pass') server.send(message);
      else if (verdict === 'hold') held.push({ frame: String(message), server });
      else {
        // The connection dies with the send frame on it.
        void socket.close({ code: 4000, reason: 'lost' });
        void server.close();
      }
    });
  });
  return {
    release: () => {
      for (const { frame, server } of held.splice(0)) server.send(frame);
    },
  };
}

test('a send cut off by a closed connection fails on its bubble, keeps its text, and the bar sends again after the reconnect', async () => {
  const page = await openLoginScreen(stack(), {
    beforeOpen: async (p) => {
      let cut = false;
      await routeRelay(p, () => {
        if (cut) return 'pass';
        cut = true;
        return 'close';
      });
    },
  });
  await signedIn(page);
  await openChat(page);
  await send(page, '断线前的一条');
  await bubble(page, '断线前的一条').filter({ hasText: '发送失败' }).waitFor();
  assert.ok((await toasts(page)).some((t) => t.startsWith('发送失败 ')));
  assert.equal(await field(page).inputValue(), '断线前的一条');

  // The client signs in again by itself; the same screen then takes a new message.
  await page.waitForFunction((id) => (window.__lumora as unknown as Hooks | undefined)?.imClient?.loginUser() === String(id), DEMO_ACCOUNT.userId);
  await send(page, '重连后的一条');
  await bubble(page, '重连后的一条').filter({ hasText: '未读' }).waitFor();
  assert.equal(await field(page).inputValue(), '');

  await back(page);
  await page.getByTestId('im-conversation').and(page.locator(`[data-conversation-id="${CONVERSATION}"]`)).tap();
  await bubble(page, '重连后的一条').filter({ hasText: '未读' }).waitFor();
  assert.equal(await bubble(page, '断线前的一条').getByText('发送失败').count(), 1);
  assert.equal(await chat(page).getByText('发送中...').count(), 0);
  // Signed out of the relay before the next test signs the same user in.
  await page.close();
});

test('a text sent while the one before is still on its way is sent after it, its text never lost', async () => {
  let firstFrame = true;
  let relay: { release(): void } | null = null;
  const page = await openLoginScreen(stack(), {
    beforeOpen: async (p) => {
      relay = await routeRelay(p, () => {
        if (!firstFrame) return 'pass';
        firstFrame = false;
        return 'hold';
      });
    },
  });
  await signedIn(page);
  await openChat(page);
  await send(page, '第一条消息');
  await bubble(page, '第一条消息').filter({ hasText: '发送中...' }).waitFor();
  await send(page, '第二条消息');
  await bubble(page, '第二条消息').waitFor();
  relay!.release();
  await bubble(page, '第一条消息').filter({ hasText: '未读' }).waitFor();
  await bubble(page, '第二条消息').filter({ hasText: '未读' }).waitFor();
  assert.equal(await field(page).inputValue(), '');
  const texts = await shownTexts(page);
  assert.deepEqual(texts.slice(-2), ['第一条消息', '第二条消息']);
  await page.close();
});

test('fifty texts sent quickly read in the order they were sent when the chat is opened again', async () => {
  const page = await openLoginScreen(stack());
  await signedIn(page);
  await openChat(page);
  const sent = Array.from({ length: 50 }, (_, i) => `快速消息 ${i + 1}`);
  for (const text of sent) await send(page, text);
  await bubble(page, '快速消息 50').filter({ hasText: '未读' }).waitFor();
  await page.waitForFunction(() => !document.querySelector('[data-testid="chat-screen"]')?.textContent?.includes('发送中...'));
  await page.close();

  // A fresh start: the chat shows the relay's history, its latest 20.
  const again = await openLoginScreen(stack());
  await signedIn(again);
  await openChat(again);
  await bubble(again, '快速消息 50').waitFor();
  const listed = await again.evaluate((key) => (window.__lumora as unknown as Hooks).im.models()?.messages[key]?.map((m) => m.textElem?.text ?? '') ?? [], CONVERSATION);
  assert.deepEqual(listed, sent.slice(30));
  // The list keeps only the rows near the view in the page: those it shows are the newest, in order.
  const shown = await shownTexts(again);
  assert.deepEqual(shown, sent.slice(50 - shown.length));
  // Opening the chat asked for the conversation and its history once each.
  const calls = await again.evaluate(() => (window.__lumora as unknown as Hooks).im.calls().map((c) => c.op));
  assert.deepEqual([calls.filter((op) => op === 'getConversation').length, calls.filter((op) => op === 'getC2CHistoryMessageList').length], [1, 1]);
});
