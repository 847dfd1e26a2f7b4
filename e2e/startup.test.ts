/*
 * Follows the app from its start to the first screen and tests how it reacts to pushes. The start
 * cases vary what is in the storage beforehand, which decides between the consent dialog, the
 * login screen and the main screen. The push cases send payloads through a hook on window, and for
 * the sign-out case a real session is first fetched from the API and stored in the page. Each test
 * works on a new page, so what one stores does not reach the next.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { version as APP_VERSION } from '../package.json';
import { screenNames } from './support/screen_names';
import { setUpStack } from './support/set_up_stack';
import { pressBrowserBack, tapHandled } from './support/settled';
import { CONSENT_GIVEN, DEMO_ACCOUNT } from './support/sign_in';

/**
 * Used as the accessible name of the dialog, so the wait below checks the wording as well as the
 * dialog's presence.
 */
const LOGIN_ELSEWHERE = '您的账号在其他设备登录，如果这不是您的操作，请及时修改您的登录密码';

interface PushHook {
  open(payload: Record<string, unknown>): Promise<void>;
  receive(payload: Record<string, unknown>): Promise<void>;
}
interface SessionHook {
  saveUserInfo(map: Record<string, unknown>): unknown;
  saveAccessToken(token: string): Promise<unknown>;
  saveProject(map: Record<string, unknown>): Promise<unknown>;
  isLogin(): boolean;
  getAccessToken(): string | null;
  whenWritten(): Promise<void>;
}

const stack = setUpStack({ reset: false });

/**
 * Allows ten seconds because the login screen comes only after the app has loaded and the splash
 * has run its course.
 */
async function loginScreen(page: Page): Promise<void> {
  await page.getByTestId('login-page').waitFor({ timeout: 10000 });
}

/** A real session of the demo account, as a sign-in would leave it. */
async function demoSession(): Promise<{ token: string; profile: Record<string, unknown> }> {
  // Talks to the API directly and not through the login form, so the push test does not depend on
  // that screen working.
  const login = await fetch(`${stack().apiUrl}/cent-auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ loginType: '1', loginName: DEMO_ACCOUNT.phone, password: DEMO_ACCOUNT.password }),
  }).then((r) => r.json() as Promise<{ result: { accessToken: string } }>);
  const token = login.result.accessToken;
  // The second request needs the token from the first, sent in a header of its own name and not as
  // a bearer authorisation.
  const profile = await fetch(`${stack().apiUrl}/cent-auth/personal/get`, { headers: { accessToken: token } }).then(
    (r) => r.json() as Promise<{ result: Record<string, unknown> }>,
  );
  return { token, profile: profile.result };
}

/**
 * Waits for the hook, then calls the method named by op and awaits its promise. Payloads cross
 * into the browser by serialisation, so they must be plain data.
 */
async function push(page: Page, op: 'open' | 'receive', payload: Record<string, unknown>): Promise<void> {
  await page.waitForFunction(() => Boolean(window.__lumora?.push));
  await page.evaluate(([o, p]) => (window.__lumora!.push as PushHook)[o](p), [op, payload] as const);
}

describe('first start on Android', () => {
  test('shows the splash of the configured edition, asks for consent after about a second; a tap outside keeps it; "同意" leaves the login screen alone', async () => {
    const page = await stack().newPage();
    // Taken before the page is requested, so the time measured below includes loading. It is
    // therefore a lower bound only: a dialog shown at once after a slow load would also pass.
    const started = Date.now();
    await page.goto(stack().appUrl);
    await page.getByTestId('splash-page').waitFor();
    assert.equal(await page.getByTestId('splash-launch').getAttribute('data-image'), 'launch_icon_pelmo.png');
    await page.getByTestId('splash-version').filter({ hasText: `V ${APP_VERSION}` }).waitFor();
    const dialog = page.getByRole('dialog', { name: '用户协议和隐私政策' });
    await dialog.waitFor();
    assert.ok(Date.now() - started >= 1000, 'the dialog waited for the splash second');
    assert.match((await dialog.textContent()) ?? '', /欢迎使用Lumora物业！/);
    assert.equal(await dialog.getByRole('link', { name: '《Lumora物业用户协议》' }).count(), 1);

    // Top left corner: on the barrier, well outside the dialog's box.
    await tapHandled(page, () => page.touchscreen.tap(8, 8));
    // count() does not wait, so it describes the moment right after the tap has been handled.
    assert.equal(await dialog.count(), 1);
    // A closing dialog stays in the document during its exit animation and would still be counted
    // above; the leaving mark tells the two apart.
    assert.equal(await page.locator('.kw-nav-leaving').count(), 0, 'the dialog is not closing');

    await page.getByRole('button', { name: '同意' }).tap();
    await loginScreen(page);
    assert.equal(await page.getByTestId('splash-page').count(), 0);
    // The remembered consent is what lets a later start skip the dialog; the cancel test expects
    // this same key to be absent.
    assert.equal(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_not_first_enter')), 'true');

    // Going back must not uncover the splash, which would be possible if the login screen had been
    // put on top of it and not in its place.
    await pressBrowserBack(page, stack().appUrl);
    assert.equal(await page.getByTestId('splash-page').count(), 0, 'the splash is gone from the history');
  });

  test('"取消" quits without remembering, so the next start asks again', async () => {
    const page = await stack().newPage();
    await page.goto(stack().appUrl);
    await page.getByRole('button', { name: '取消' }).tap();
    await page.getByTestId('app-exited').waitFor();
    // getItem() gives null only for a key that does not exist, so this shows that nothing at all
    // was written.
    assert.equal(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_not_first_enter')), null);
    await page.reload();
    await page.getByRole('dialog', { name: '用户协议和隐私政策' }).waitFor();
  });
});

describe('starts without the consent dialog', () => {
  // Two separate reasons to skip the dialog: consent already stored, or the iOS platform with no
  // consent stored. Each case gets its own storage.
  for (const { name, storage } of [
    { name: 'a second start on Android', storage: CONSENT_GIVEN },
    { name: 'a first start on iOS', storage: { 'lumora.test.platform': 'ios' } },
  ]) {
    test(`${name} goes straight to the login screen`, async () => {
      const page = await stack().newPage({ storage });
      await page.goto(stack().appUrl);
      await loginScreen(page);
      // Checked once the login screen is visible, because before that the absence of a dialog
      // could simply mean that the app was still starting.
      assert.equal(await page.getByRole('dialog').count(), 0);
    });
  }
});

describe('pushes', () => {
  test('a tapped notice push opens the notice; one with an empty id opens nothing', async () => {
    const page = await stack().newPage({ storage: CONSENT_GIVEN });
    await page.goto(stack().appUrl);
    await loginScreen(page);

    // Pushes are handled in order: once the second one's notice is open, the first had its turn.
    await push(page, 'open', { key: 'noticePublish', publishId: '' });
    await push(page, 'open', { key: 'noticePublish', publishId: '58' });
    await page.getByTestId('notice-detail-page').waitFor();
    assert.equal(await page.getByRole('heading', { name: '公告详情' }).count(), 1);
    // The list of open screens holds exactly one notice above the login screen. Had the push with
    // the empty id opened something, there would be a further entry.
    assert.deepEqual(await screenNames(page), ['/loginpage', '/noticeDetail']);
  });

  test('a received "accountLoginOut" push asks, and "知道了" signs out to the login screen', async () => {
    const page = await stack().newPage({ storage: CONSENT_GIVEN });
    await page.goto(stack().appUrl);
    await loginScreen(page);
    // demoSession() is the argument, so it runs here in the test process before the function
    // starts in the browser.
    await page.evaluate(async ({ token, profile }) => {
      const session = window.__lumora!.session as SessionHook;
      await session.saveAccessToken(token);
      session.saveUserInfo(profile);
      // A signed-in user works in a project; without one the start counts as signed out.
      await session.saveProject({ id: 1, enterpriseId: 1, level: 1, name: '杭州沐岚物业服务有限公司', children: [{ id: 11, enterpriseId: 1, projectId: 101, level: 2, name: '西溪悦居', children: [] }] });
      // saveUserInfo() is not awaited above, so this makes sure that its write is done too before
      // the reload.
      await session.whenWritten();
    }, await demoSession());
    await page.reload();
    // Signed in: the splash hands over to the main screen, not the login screen.
    await page.locator('[data-route="/indexpage"]').waitFor({ timeout: 10000 });

    // Sent as received and not as opened: the dialog has to appear without a tap on a
    // notification.
    await push(page, 'receive', { key: 'accountLoginOut' });
    await page.getByRole('dialog', { name: LOGIN_ELSEWHERE }).waitFor();
    await page.getByRole('button', { name: '知道了' }).tap();
    await loginScreen(page);
    // The main screen leaves (after its exit animation) rather than staying beneath.
    await page.locator('[data-route="/indexpage"]').waitFor({ state: 'detached' });
    // Read from the live session without a reload, so it shows that the sign-out took effect in
    // memory and not only on the screen.
    const session = await page.evaluate(() => {
      const s = window.__lumora!.session as SessionHook;
      return { isLogin: s.isLogin(), token: s.getAccessToken() };
    });
    assert.deepEqual(session, { isLogin: false, token: null });
  });
});
