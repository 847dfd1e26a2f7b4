import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { setUpStack } from './support/set_up_stack';
import { waitForToast } from './support/toasts';

// The chat's cells and input bar on their test page, signed in to the demo back-end's relay, with
// a colleague's messages injected through the relay's controls.

const DEMO = { phone: '13800138000', userId: 10001 } as const;
const COLLEAGUE = { phone: '13800138001', userId: 10002 } as const;

const stack = setUpStack();

async function userSig(phone: string): Promise<string> {
  const { apiUrl } = stack();
  const login = (await (await fetch(`${apiUrl}/cent-auth/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ loginType: '1', loginName: phone, password: 'Demo1234' }) })).json()) as { result: { accessToken?: string; token?: string } | string };
  const token = typeof login.result === 'string' ? login.result : (login.result.accessToken ?? login.result.token ?? '');
  const sig = (await (await fetch(`${apiUrl}/cent-message/im/gen-user-sig`, { headers: { accessToken: token } })).json()) as { result: { userSig: string } };
  return sig.result.userSig;
}

async function openChat(account: { phone: string; userId: number }, peer: number): Promise<Page> {
  const page = await stack().newPage();
  await page.goto(`${stack().appUrl}/e2e/chat/index.html?user=${account.userId}&peer=${peer}&sig=${encodeURIComponent(await userSig(account.phone))}`);
  await page.locator('[data-testid="chat-page"][data-state="ready"]').waitFor();
  return page;
}

const inject = (elemType: number, elem: Record<string, unknown>) => stack().control('/im-inject', { from: COLLEAGUE.userId, to: DEMO.userId, elemType, elem });
const field = (page: Page) => page.getByRole('textbox', { name: '请输入' });
const bubble = (page: Page, text: string | RegExp) => page.getByTestId('im-bubble').filter({ hasText: text });

test('Enter sends a text that reaches the colleague; an empty field sends nothing; a refused one keeps the text', async () => {
  const demo = await openChat(DEMO, COLLEAGUE.userId);
  const colleague = await openChat(COLLEAGUE, DEMO.userId);
  const before = await demo.getByTestId('im-message').count();
  // Focused without a tap: a first tap on the field lets the keyboard go, as the flag rules say.
  await field(demo).focus();
  await demo.keyboard.press('Enter');
  assert.equal(await demo.getByTestId('im-message').count(), before);

  await field(demo).fill('电梯已修好');
  await demo.keyboard.press('Enter');
  await demo.getByTestId('im-message').filter({ hasText: '电梯已修好' }).filter({ hasText: /未读|已读/ }).waitFor();
  await bubble(colleague, '电梯已修好').waitFor();
  assert.equal(await field(demo).inputValue(), '');

  await stack().control('/im-fail-send', { userId: DEMO.userId, code: 80001, desc: 'sensitive words' });
  await field(demo).fill('再试一次');
  await demo.keyboard.press('Enter');
  await waitForToast(demo, '发送失败 80001 sensitive words');
  assert.equal(await field(demo).inputValue(), '再试一次');
  await demo.getByTestId('im-message').filter({ hasText: '再试一次' }).filter({ hasText: '发送失败' }).waitFor();
});

test('an own message the colleague has read reads 已读 after a reload', async () => {
  const demo = await openChat(DEMO, COLLEAGUE.userId);
  await field(demo).fill('请查收');
  await demo.keyboard.press('Enter');
  await demo.getByTestId('im-message').filter({ hasText: '请查收' }).filter({ hasText: '未读' }).waitFor();
  const colleague = await openChat(COLLEAGUE, DEMO.userId);
  await bubble(colleague, '请查收').waitFor();
  await demo.reload();
  await demo.getByTestId('im-message').filter({ hasText: '请查收' }).filter({ hasText: '已读' }).waitFor();
});

test('injected custom, tips-free kinds and files show as their cells', async () => {
  const demo = await openChat(DEMO, COLLEAGUE.userId);
  await inject(2, { data: JSON.stringify({ version: 4, text: '报修单已派发', link: 'https://example.com/order/1' }) });
  await inject(2, { data: JSON.stringify({ version: 4, text: '危险链接', link: 'javascript:alert(1)' }) });
  await inject(2, { data: JSON.stringify({ version: 4, businessID: 'group_create', opUser: '张伟' }) });
  await inject(2, { data: JSON.stringify({ version: 4, businessID: 'group_create' }) });
  await inject(2, { data: '{"version":3}' });
  await inject(2, { data: 'not json' });
  await inject(4, { duration: 3 });
  await inject(7, { desc: '小区东门' });
  await bubble(demo, '张伟创建群组').waitFor();
  await bubble(demo, 'null创建群组').waitFor();
  await bubble(demo, '自定义消息未解析成功 {"version":3}').waitFor();
  await bubble(demo, '自定义消息解析失败 not json').waitFor();
  await bubble(demo, /^未解析消息4$/).waitFor();
  await bubble(demo, /^未解析消息7$/).waitFor();

  const links = () => demo.evaluate(() => (window.__lumora as unknown as { linkOpener: { requests(): { url: string }[] } }).linkOpener.requests().map((r) => r.url));
  await bubble(demo, '危险链接').getByText('点击查看>>>').tap();
  await bubble(demo, '报修单已派发').getByText('点击查看>>>').tap();
  assert.deepEqual(await links(), ['https://example.com/order/1']);

  // A text bubble's long press gives the menu; choosing an entry changes nothing.
  const count = await demo.getByTestId('im-message').count();
  const box = (await bubble(demo, '张伟创建群组').boundingBox())!;
  await demo.mouse.move(box.x + 10, box.y + 10);
  await demo.mouse.down();
  await demo.getByRole('menuitem', { name: '删除' }).waitFor();
  await demo.mouse.up();
  assert.deepEqual(await demo.getByRole('menuitem').allTextContents(), ['删除', '多选']);
  await demo.getByRole('menuitem', { name: '多选' }).tap();
  await demo.getByRole('menu').waitFor({ state: 'detached' });
  assert.equal(await demo.getByTestId('im-message').count(), count);
});
