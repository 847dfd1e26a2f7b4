import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { startStack, type Stack } from './support/harness';

// Sign-in against the demo back-end, from the login screen the splash hands over to.

const DEMO = { phone: '13800138000', password: 'Demo1234' };
const NO_PROJECT = '13900139000';
const CONSENT_GIVEN = { 'CapacitorStorage.user_not_first_enter': 'true' };

interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
}

interface Hooks {
  session: { getAccessToken(): string | null; isLogin(): boolean };
  toast: { all(): string[] };
}

declare global {
  interface Window {
    __lumora?: Record<string, unknown>;
  }
}

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack.close();
});
beforeEach(async () => {
  await stack.control('/reset');
});

async function requests(path?: string): Promise<LoggedRequest[]> {
  const answer = (await stack.control('/requests', path ? { path } : {})) as { result?: LoggedRequest[] } | LoggedRequest[];
  return Array.isArray(answer) ? answer : (answer.result ?? []);
}

async function openLogin(): Promise<Page> {
  const page = await stack.newPage({ storage: CONSENT_GIVEN });
  await page.goto(stack.appUrl);
  await page.getByTestId('login-page').waitFor();
  return page;
}

const field = (page: Page, hint: string) => page.getByLabel(hint);
const loginButton = (page: Page) => page.getByRole('button', { name: '登录', exact: true });

async function fill(page: Page, phone: string, password: string): Promise<void> {
  await field(page, '请输入用户名').fill(phone);
  await field(page, '请输入密码').fill(password);
}

async function tick(page: Page): Promise<void> {
  await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).tap();
}

async function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__lumora as unknown as Hooks).toast.all());
}

async function waitForToast(page: Page, text: string): Promise<void> {
  await page.waitForFunction((t) => (window.__lumora as unknown as Hooks | undefined)?.toast.all().includes(t) ?? false, text);
}

// The main screen, or the placeholder that stands in for it while it is not built.
const mainScreen = (page: Page) => page.locator('[data-testid="main-page"], [data-testid="coming-soon-page"][data-title="首页"]');

async function signInDemo(page: Page): Promise<void> {
  await fill(page, DEMO.phone, DEMO.password);
  await tick(page);
  await loginButton(page).tap();
  await mainScreen(page).waitFor();
}

test('"登录" waits for both fields; without the tick it only asks for consent', async () => {
  const page = await openLogin();
  assert.equal(await loginButton(page).isDisabled(), true);
  await field(page, '请输入用户名').fill(DEMO.phone);
  assert.equal(await loginButton(page).isDisabled(), true);
  await field(page, '请输入密码').fill(DEMO.password);
  assert.equal(await loginButton(page).isEnabled(), true);
  await loginButton(page).tap();
  await waitForToast(page, '请勾选同意《用户协议》和《隐私条款》');
  assert.deepEqual(await requests('/cent-auth/login'), []);
});

test('a wrong password shows the server message and keeps the fields', async () => {
  const page = await openLogin();
  await fill(page, DEMO.phone, 'Wrong999');
  await tick(page);
  await loginButton(page).tap();
  await waitForToast(page, '账号或密码错误');
  assert.equal(await field(page, '请输入用户名').inputValue(), DEMO.phone);
  assert.equal(await field(page, '请输入密码').inputValue(), 'Wrong999');
  assert.equal(await page.evaluate(() => (window.__lumora as unknown as Hooks).session.getAccessToken()), null);
});

test('the demo account signs in; the session carries the token and survives a reload', async () => {
  const page = await openLogin();
  await signInDemo(page);
  assert.ok((await toasts(page)).includes('登录成功'));

  const profile = await requests('/cent-auth/personal/get');
  assert.ok(profile.length >= 1);
  assert.equal(profile[0].headers.accesstoken, '***', 'the request after sign-in carries the token');
  const [signIn] = await requests('/cent-auth/login');
  assert.equal(signIn.headers.accesstoken, undefined);

  await page.evaluate(() => (window.__lumora as { session: { whenWritten(): Promise<void> } }).session.whenWritten());
  await page.reload();
  await mainScreen(page).waitFor();
  assert.equal(await page.getByTestId('login-page').count(), 0);

  // The main screen replaced the whole stack: the browser's back leaves the app rather than
  // going back to the login screen.
  const appUrl = page.url();
  await page.goBack().catch(() => undefined);
  await page.waitForTimeout(400);
  if (page.url() === appUrl) {
    assert.equal(await page.getByTestId('login-page').count(), 0);
    assert.equal(await mainScreen(page).count(), 1);
  } else {
    assert.ok(!page.url().startsWith(stack.appUrl), `back went to ${page.url()}`);
  }
});

test('an account without projects is told why and stays signed out', async () => {
  const page = await openLogin();
  await fill(page, NO_PROJECT, DEMO.password);
  await tick(page);
  await loginButton(page).tap();
  await waitForToast(page, '该账号暂无可用项目，请联系管理员');
  await page.getByRole('status', { name: '加载中...' }).waitFor({ state: 'detached' });
  const session = await page.evaluate(() => {
    const hooks = window.__lumora as unknown as Hooks;
    return { token: hooks.session.getAccessToken(), signedIn: hooks.session.isLogin() };
  });
  assert.deepEqual(session, { token: null, signedIn: false });
  assert.equal(await page.getByTestId('login-page').isVisible(), true);
  assert.equal(await mainScreen(page).count(), 0);
  assert.equal(await field(page, '请输入用户名').inputValue(), NO_PROJECT);
});

test('a 9900 answer with several screens open leaves only the login screen, and no token is sent after', async () => {
  const page = await openLogin();
  await signInDemo(page);
  await page.waitForFunction(() => Boolean((window.__lumora as { login?: unknown } | undefined)?.login));
  const open = () => page.evaluate(() => (window.__lumora as { login: { openChangePassword(): boolean } }).login.openChangePassword());
  assert.equal(await open(), true);
  assert.equal(await open(), true);
  await page.waitForFunction(() => document.querySelectorAll('section.kw-nav-screen').length === 3);

  await stack.control('/force', { path: '/cent-auth/personal/pwd-edit', code: 9900, message: '登录已失效，请重新登录' });
  await field(page, '请输入旧密码').last().fill(DEMO.password);
  await field(page, '请输入新密码').last().fill('Newpass99');
  await field(page, '请再次输入新密码').last().fill('Newpass99');
  await page.getByRole('button', { name: '确定' }).last().tap();

  await page.waitForFunction(() => {
    const screens = document.querySelectorAll('section.kw-nav-screen');
    return screens.length === 1 && screens[0].querySelector('[data-testid="login-page"]') !== null;
  });
  assert.equal(await page.evaluate(() => (window.__lumora as unknown as Hooks).session.getAccessToken()), null);

  await fill(page, DEMO.phone, 'Wrong999');
  await tick(page);
  await loginButton(page).tap();
  await waitForToast(page, '账号或密码错误');
  const signIns = await requests('/cent-auth/login');
  assert.equal(signIns.at(-1)!.headers.accesstoken, undefined, 'the next request carries no token');
});
