/*
 * Drives the login screen in a real browser and checks each outcome from two sides: what the user
 * sees, and what the session hooks or the back-end's request log recorded. The tests share one
 * stack but open their own page, either at the login form or already signed in. Where an outcome
 * depends on the server, a test first forces an answer for one path through the control endpoint
 * and then acts. Toasts and screen changes serve as the signal that an action has finished, so the
 * session and the log are read only after them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { loggedRequests } from './support/harness';
import { setUpStack } from './support/set_up_stack';
import { pressBrowserBack } from './support/settled';
import { DEMO_ACCOUNT, mainScreen, openLoginScreen, openSignedIn, sendLoginForm } from './support/sign_in';
import { toasts, waitForToast } from './support/toasts';

// Sign-in against the demo back-end, from the login screen the splash hands over to.

const NO_PROJECT = '13900139000';

/**
 * The part of the page's global test hook that is read here. The casts to it are not checked at
 * run time, so a renamed session method shows up as a failing evaluate call, not as a type error.
 */
interface Hooks {
  session: { getAccessToken(): string | null; isLogin(): boolean };
}

const stack = setUpStack();

const field = (page: Page, hint: string) => page.getByLabel(hint);
/**
 * Exact matching matters: by default the name is matched as a substring, and another button whose
 * label contains 登录 would then match too.
 */
const loginButton = (page: Page) => page.getByRole('button', { name: '登录', exact: true });

test('"登录" waits for both fields; without the tick it only asks for consent', async () => {
  const page = await openLoginScreen(stack());
  assert.equal(await loginButton(page).isDisabled(), true);
  await field(page, '请输入用户名').fill(DEMO_ACCOUNT.phone);
  // One filled field is not enough, so the button has to stay disabled at this halfway point.
  assert.equal(await loginButton(page).isDisabled(), true);
  await field(page, '请输入密码').fill(DEMO_ACCOUNT.password);
  assert.equal(await loginButton(page).isEnabled(), true);
  await loginButton(page).tap();
  await waitForToast(page, '请勾选同意《用户协议》和《隐私条款》');
  // The toast has already appeared by now, so an empty log shows that the consent check stopped
  // the tap before any login request went out.
  assert.deepEqual(await loggedRequests(stack(), '/cent-auth/login'), []);
});

test('a wrong password shows the server message and keeps the fields', async () => {
  const page = await openLoginScreen(stack());
  await sendLoginForm(page, { phone: DEMO_ACCOUNT.phone, password: 'Wrong999' });
  await waitForToast(page, '账号或密码错误');
  assert.equal(await field(page, '请输入用户名').inputValue(), DEMO_ACCOUNT.phone);
  assert.equal(await field(page, '请输入密码').inputValue(), 'Wrong999');
  assert.equal(await page.evaluate(() => (window.__lumora as unknown as Hooks).session.getAccessToken()), null);
});

test('the demo account signs in; the session carries the token and survives a reload', async () => {
  const page = await openSignedIn(stack());
  assert.ok((await toasts(page)).includes('登录成功'));

  const profile = await loggedRequests(stack(), '/cent-auth/personal/get');
  assert.ok(profile.length >= 1);
  // The log shows the token masked, so this proves that a token was sent but not which one.
  assert.equal(profile[0].headers.accesstoken, '***', 'the request after sign-in carries the token');
  const [signIn] = await loggedRequests(stack(), '/cent-auth/login');
  // The login call itself must go out without the header, since no token exists yet at that point.
  assert.equal(signIn.headers.accesstoken, undefined);

  // Storing the session is asynchronous. Reloading before the write has finished could lose it,
  // and the check after the reload would then fail at random.
  await page.evaluate(() => (window.__lumora as { session: { whenWritten(): Promise<void> } }).session.whenWritten());
  await page.reload();
  await mainScreen(page).waitFor();
  assert.equal(await page.getByTestId('login-page').count(), 0);

  // The main screen replaced the whole stack: the browser's back leaves the app rather than
  // going back to the login screen.
  const appUrl = page.url();
  await pressBrowserBack(page, stack().appUrl);
  // Browser back has two acceptable results. Either the address is unchanged and the main screen
  // is still the one shown, or the page has left the app's address altogether.
  if (page.url() === appUrl) {
    assert.equal(await page.getByTestId('login-page').count(), 0);
    assert.equal(await mainScreen(page).count(), 1);
  } else {
    assert.ok(!page.url().startsWith(stack().appUrl), `back went to ${page.url()}`);
  }
});

test('a long message toasts as wide as most of the screen, centred, before it wraps', async () => {
  const message = '登录服务正在升级维护，预计今晚二十二点前恢复，请稍后再试或联系物业客服中心';
  // Limited to one use, so the forced answer is spent on this test's own login attempt.
  await stack().control('/force', { path: '/cent-auth/login', code: 5001, message, times: 1 });
  const page = await openLoginScreen(stack());
  await sendLoginForm(page);
  const toast = page.getByTestId('toast').filter({ hasText: message });
  await toast.waitFor();
  const box = (await toast.boundingBox())!;
  const width = page.viewportSize()!.width;
  // On a 375 pixel wide screen the toast must be wider than 262.5 and at most 300.5 pixels. The
  // extra half pixel allows for rounding in layout.
  assert.ok(box.width > width * 0.7 && box.width <= width * 0.8 + 0.5, `toast is ${box.width} wide on a ${width} wide screen`);
  assert.ok(Math.abs(box.x + box.width / 2 - width / 2) < 1, `toast centred, starts at ${box.x}`);
});

test('an account without projects is told why and stays signed out', async () => {
  const page = await openLoginScreen(stack());
  await sendLoginForm(page, { phone: NO_PROJECT, password: DEMO_ACCOUNT.password });
  await waitForToast(page, '该账号暂无可用项目，请联系管理员');
  // Sign-in is still running while the loading indicator is up. Reading the session before it is
  // gone could catch a state in between.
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
  const page = await openSignedIn(stack());
  await page.waitForFunction(() => Boolean((window.__lumora as { login?: unknown } | undefined)?.login));
  // Called twice to put two identical screens on top of the main one, which gives the three
  // screens awaited below.
  const open = () => page.evaluate(() => (window.__lumora as { login: { openChangePassword(): boolean } }).login.openChangePassword());
  assert.equal(await open(), true);
  assert.equal(await open(), true);
  await page.waitForFunction(() => document.querySelectorAll('section.kw-nav-screen').length === 3);

  await stack().control('/force', { path: '/cent-auth/personal/pwd-edit', code: 9900, message: '登录已失效，请重新登录' });
  // Both password screens stay mounted, so each label matches twice; last() picks the one opened
  // most recently.
  await field(page, '请输入旧密码').last().fill(DEMO_ACCOUNT.password);
  await field(page, '请输入新密码').last().fill('Newpass99');
  await field(page, '请再次输入新密码').last().fill('Newpass99');
  await page.getByRole('button', { name: '确定' }).last().tap();

  // Checks the count and the content in one step, so a moment with one screen that is not the
  // login screen does not pass.
  await page.waitForFunction(() => {
    const screens = document.querySelectorAll('section.kw-nav-screen');
    return screens.length === 1 && screens[0].querySelector('[data-testid="login-page"]') !== null;
  });
  assert.equal(await page.evaluate(() => (window.__lumora as unknown as Hooks).session.getAccessToken()), null);

  // A wrong password is enough here: it sends one more request whose headers can be inspected,
  // without signing in again.
  await sendLoginForm(page, { phone: DEMO_ACCOUNT.phone, password: 'Wrong999' });
  await waitForToast(page, '账号或密码错误');
  const signIns = await loggedRequests(stack(), '/cent-auth/login');
  // The log also holds the sign-in from the start of the test, so the newest entry is the one to
  // look at.
  assert.equal(signIns.at(-1)!.headers.accesstoken, undefined, 'the next request carries no token');
});
