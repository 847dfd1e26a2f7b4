/*
 * Walks through both ways to a new password and checks that each ends on the login screen as the
 * only screen, with the new password accepted there. The reset runs on a page clock that the test
 * moves by hand, so the countdown on the code button is checked without real waiting. The change
 * for a signed-in user goes through the app's hooks on window, which also tell whether the session
 * is really cleared. The tests change the account's password, so the later steps of each depend on
 * the earlier ones.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { screenNames } from './support/screen_names';
import { setUpStack } from './support/set_up_stack';
import { DEMO_ACCOUNT, mainScreen, openLoginScreen, openSignedIn, sendLoginForm, signInOnLoginScreen } from './support/sign_in';
import { waitForToast } from './support/toasts';

// The forgotten-password reset with a text-message code, and the change of a known password.

interface Hooks {
  /**
   * whenWritten is awaited before the session is judged, so that a pending write is not cut off by
   * the reload.
   */
  session: { getAccessToken(): string | null; isLogin(): boolean; whenWritten(): Promise<void> };
  login: { openChangePassword(): boolean };
}

const stack = setUpStack();

/**
 * Takes an answer either bare or wrapped in an object with a "result" key, and gives back the
 * inner value in both cases. The type is asserted, not checked.
 */
function unwrap<T>(answer: unknown): T {
  return (answer && typeof answer === 'object' && 'result' in answer ? (answer as { result: T }).result : answer) as T;
}

/**
 * Screens below the top one can stay in the document with the same labels, so the last match is
 * the field in view.
 */
const field = (page: Page, hint: string) => page.getByLabel(hint).last();
/**
 * The button's words change during the countdown; matching both forms keeps one locator valid
 * throughout.
 */
const codeButton = (page: Page) => page.getByRole('button', { name: /获取验证码|重新获取/ });
test('a forgotten password is reset with the text-message code, and the new one signs in', async () => {
  // The clock is installed before the app loads so that the app's timers are created on it.
  const page = await openLoginScreen(stack(), { beforeOpen: (p) => p.clock.install() });
  await page.getByRole('button', { name: '忘记密码' }).tap();
  await page.getByRole('heading', { name: '找回密码' }).waitFor();

  await field(page, '请输入手机号').pressSequentially(DEMO_ACCOUNT.phone);
  assert.equal(await field(page, '请输入手机号').inputValue(), '138 0013 8000');

  // From here the page's time moves only when the test moves it.
  const now = await page.evaluate(() => Date.now());
  // The clock can only be paused at a time still ahead, hence one second past the present.
  await page.clock.pauseAt(now + 1000);
  await codeButton(page).tap();
  await waitForToast(page, '验证码已发送，请注意查收');
  assert.equal(await codeButton(page).isDisabled(), true);
  // The count covers 60 seconds: 1 second shows 59, another 58 show 1, and the last brings the
  // first label back and enables the button.
  await page.clock.runFor(1000);
  assert.equal(await codeButton(page).textContent(), '重新获取(59)');
  await page.clock.runFor(58_000);
  assert.equal(await codeButton(page).textContent(), '重新获取(1)');
  assert.equal(await codeButton(page).isDisabled(), true);
  await page.clock.runFor(1000);
  assert.equal(await codeButton(page).textContent(), '获取验证码');
  assert.equal(await codeButton(page).isEnabled(), true);
  // The steps below rely on timers running by themselves again.
  await page.clock.resume();

  const sent = unwrap<{ code: string | null }>(await stack().control('/sms-code', { phone: DEMO_ACCOUNT.phone }));
  assert.match(sent.code ?? '', /^\d{6}$/);
  await field(page, '请输入验证码').fill(sent.code!);
  await page.getByRole('button', { name: '下一步' }).tap();
  await page.getByRole('heading', { name: '设置新密码' }).waitFor();
  await field(page, '输入8-15位字母或数字密码').fill('Newpass88');
  await field(page, '请再次输入新密码').fill('Newpass88');
  await page.getByRole('button', { name: '确定' }).tap();
  await waitForToast(page, '设置成功!请重新登录');

  // Back on a login screen, alone on the stack: nothing leads back into the filled-in recovery
  // screens. The old password is refused, the new one signs in.
  await page.getByTestId('login-page').last().waitFor();
  await page.waitForFunction(() => document.querySelector('section.kw-nav-screen:last-of-type [data-testid="login-page"]') !== null);
  await page.waitForFunction(() => document.querySelectorAll('section.kw-nav-screen').length === 1);
  assert.deepEqual(await screenNames(page), ['/loginpage']);
  await sendLoginForm(page);
  await waitForToast(page, '账号或密码错误');
  // Only the password is replaced; the phone number is still there from the refused attempt.
  await field(page, '请输入密码').fill('Newpass88');
  await page.getByRole('button', { name: '登录', exact: true }).last().tap();
  await mainScreen(page).waitFor();
});

test('changing the password signs out', async () => {
  const page = await openSignedIn(stack());
  await page.waitForFunction(() => Boolean((window.__lumora as Partial<Hooks> | undefined)?.login));
  assert.equal(await page.evaluate(() => (window.__lumora as unknown as Hooks).login.openChangePassword()), true);
  await page.getByRole('heading', { name: '修改密码' }).waitFor();

  await field(page, '请输入旧密码').fill(DEMO_ACCOUNT.password);
  await field(page, '请输入新密码').fill('Newpass77');
  await field(page, '请再次输入新密码').fill('Newpass77');
  await page.getByRole('button', { name: '确定' }).tap();
  await waitForToast(page, '密码设置成功');

  await page.waitForFunction(() => {
    const screens = document.querySelectorAll('section.kw-nav-screen');
    return screens.length === 1 && screens[0].querySelector('[data-testid="login-page"]') !== null;
  });
  const session = await page.evaluate(async () => {
    const hooks = window.__lumora as unknown as Hooks;
    await hooks.session.whenWritten();
    return { token: hooks.session.getAccessToken(), signedIn: hooks.session.isLogin() };
  });
  assert.deepEqual(session, { token: null, signedIn: false });

  // A reload starts the app from what was stored, so the login screen shows that the sign-out was
  // kept.
  await page.reload();
  await page.getByTestId('login-page').waitFor();
  await signInOnLoginScreen(page, { phone: DEMO_ACCOUNT.phone, password: 'Newpass77' });
});
