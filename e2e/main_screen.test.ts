/*
 * Signs in and exercises the screen behind the login: its tabs, the project header, the settings
 * route and the message badge. Tests that need special server data set it through the control
 * endpoint before signing in, because the main screen asks for it while it opens. Afterwards they
 * compare the DOM with the back-end's request log and with the names of the screens on the
 * navigator. The sign-out tests go furthest, checking that no screen, stored session or messaging
 * activity of the old user remains.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { loggedRequests } from './support/harness';
import { screenNames } from './support/screen_names';
import { setUpStack } from './support/set_up_stack';
import { DEMO_ACCOUNT, openLoginScreen, openSignedIn, signInOnLoginScreen } from './support/sign_in';

// The tabbed main screen against the demo back-end: tabs from the menu, the retry view, the
// project switch, the personal tab, sign-out and the unread badge.

const MENU_PATH = '/cent-auth/menu/app-tree';

const stack = setUpStack();

/** The tabs' labels, without their badges (the message tab shows the message centre's count). */
async function waitForTabs(page: Page, labels: string[]): Promise<void> {
  // Runs inside the browser, so the wanted labels are passed as an argument rather than closed
  // over. Comparing the two lists as JSON makes order and number count as well as the names.
  await page.waitForFunction(
    (want) =>
      JSON.stringify(
        Array.from(document.querySelectorAll('[role="tab"]')).map((t) => {
          // A message tab reading 消息99+ is reduced to 消息. Without a badge the replacement is an
          // empty string, which leaves the label unchanged.
          const badge = t.querySelector('[data-testid="bottom-tab-badge"]')?.textContent ?? '';
          return (t.textContent ?? '').replace(badge, '');
        }),
      ) === JSON.stringify(want),
    labels,
  );
}

test('the tabs come from the menu the server gives for the user', async () => {
  // The order differs from the usual one and a tab is left out, so a hard-coded tab list could not
  // pass.
  await stack().control('/menu', {
    menu: [
      { code: 'wy_tab_me', name: '个人', children: [{ code: 'wy_me_setting', name: '设置' }] },
      { code: 'wy_tab_data', name: '看板', children: [{ code: 'wy_data_manage', name: '经营数据' }] },
      { code: 'wy_tab_home', name: '工作台', children: [] },
    ],
  });
  const page = await openSignedIn(stack());
  await waitForTabs(page, ['个人', '看板', '工作台']);
  await page.getByRole('tab', { name: '看板' }).tap();
  await page.getByTestId('data-page').getByText('经营数据').waitFor();
  // Opening 看板 has to hide the tab page that was showing, not just add another one.
  assert.equal(await page.getByTestId('mine-page').isVisible(), false);
});

test('a refused menu shows the retry view, and "重试" recovers', async () => {
  await stack().control('/force', { path: MENU_PATH, code: 5001, message: '菜单服务维护中' });
  const page = await openSignedIn(stack());
  await page.getByText('加载数据失败，请检查网络').waitFor();
  assert.equal(await page.getByRole('tablist').count(), 0);
  // The refusal was set without a use limit, so it is lifted explicitly before the retry is
  // tapped.
  await stack().control('/clear-force', { path: MENU_PATH });
  await page.getByRole('button', { name: '重试' }).tap();
  await waitForTabs(page, ['首页', '消息', '数据', '我的']);
});

test('switching the project changes the project of the next request and the header', async () => {
  const page = await openSignedIn(stack());
  await waitForTabs(page, ['首页', '消息', '数据', '我的']);
  const title = page.getByTestId('home-project-title');
  await title.filter({ hasText: '西溪悦居' }).waitFor();
  // Taken before the switch as a baseline. Signing in has already requested the menu, so only a
  // higher count afterwards shows a new request.
  const before = (await loggedRequests(stack(), MENU_PATH)).length;
  await title.tap();
  await page.getByTestId('project-list-page').getByText('东湖名邸').tap();
  await title.filter({ hasText: '东湖名邸' }).waitFor();
  const menuCalls = await loggedRequests(stack(), MENU_PATH);
  assert.ok(menuCalls.length > before, 'the menu is asked for again');
  // Converted to a string so the check holds whether the log keeps the query value as a number or
  // as text.
  assert.equal(String(menuCalls.at(-1)!.query.projectId), '202');
  // The project list must have closed again, leaving the main screen alone on the navigator.
  assert.deepEqual(await screenNames(page), ['/indexpage']);
});

test('the personal tab shows the demo user and its rows', async () => {
  const page = await openSignedIn(stack());
  await page.getByRole('tab', { name: '我的' }).tap();
  const mine = page.getByTestId('mine-page');
  await mine.getByTestId('mine-user-name').filter({ hasText: DEMO_ACCOUNT.name }).waitFor();
  // Compares codes in display order, so a missing, extra or moved row fails.
  assert.deepEqual(await mine.getByTestId('mine-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-code'))), ['wy_me_setting', 'wy_me_about']);
  // Requires only a digit after the label, so a new app version does not break the test.
  await mine.getByTestId('mine-row').filter({ hasText: '关于我们' }).getByText(/^当前版本\d/).waitFor();
});

test('signing out in the settings leaves only the login screen, also after a reload', async () => {
  const page = await openSignedIn(stack());
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByTestId('mine-row').filter({ hasText: '设置' }).tap();
  await page.getByTestId('setting-page').getByText('退出登录').tap();
  await page.getByRole('dialog', { name: '确定要退出当前账号吗？' }).getByRole('button', { name: '确认' }).tap();
  await page.getByTestId('login-page').waitFor();
  // Screens that are still animating out are left out of the count; otherwise the wait would
  // depend on the length of the transition.
  await page.waitForFunction(() => document.querySelectorAll('section.kw-nav-screen:not(.kw-nav-leaving)').length === 1);
  assert.deepEqual(await screenNames(page), ['/loginpage']);
  const logout = await loggedRequests(stack(), '/cent-auth/logout');
  assert.equal(logout.length, 1);

  // The reload rules out a sign-out that merely changed the screen while the stored session stayed
  // usable.
  await page.reload();
  await page.getByTestId('login-page').waitFor();
  assert.equal(await page.getByTestId('main-page').count(), 0);
});

// Signs in, signs out, types into the login form and then lets seven seconds of page time pass. A
// leftover timer could show itself by clearing the fields, replacing the screen or sending a
// messaging request, and each of these has its own check at the end.
test('after signing out, what the user types on the login screen stays: no job of the old session acts', async () => {
  // The page's clock is run past a messaging poll instead of waiting for it.
  const page = await openLoginScreen(stack(), { beforeOpen: (p) => p.clock.install() });
  await signInOnLoginScreen(page);
  // Gives null both when the client has not been created and when nobody is signed in to
  // messaging, so the test waits for the user id to appear before it signs out.
  const messagingUser = () => page.evaluate(() => (window.__lumora as { imClient?: { loginUser(): string | null } } | undefined)?.imClient?.loginUser() ?? null);
  await page.waitForFunction(
    (id) => (window.__lumora as { imClient?: { loginUser(): string | null } } | undefined)?.imClient?.loginUser() === id,
    String(DEMO_ACCOUNT.userId),
  );
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByTestId('mine-row').filter({ hasText: '设置' }).tap();
  await page.getByTestId('setting-page').getByText('退出登录').tap();
  await page.getByRole('dialog', { name: '确定要退出当前账号吗？' }).getByRole('button', { name: '确认' }).tap();
  const login = page.getByTestId('login-page');
  await login.waitFor();
  await page.getByLabel('请输入用户名').last().fill('13900001111');
  await page.getByLabel('请输入密码').last().fill('Typed1234');
  // Marks this particular element. A login screen built again later would look the same but lack
  // the attribute.
  await login.evaluate((el) => el.setAttribute('data-probe', 'first'));
  let polls = 0;
  // Attached after the login screen has appeared, so the messaging requests of the signed-in
  // period are not counted.
  page.on('request', (request) => {
    if (request.url().includes('/cent-message/im/')) polls++;
  });

  // Longer than a messaging poll's 5 s: a job left running would have acted by now.
  await page.clock.runFor(7000);
  // A request the page sends after that reaches us after any the jobs sent.
  const probe = `${stack().apiUrl}/__after-the-jobs`;
  // The wait is registered before the fetch starts, so the probe cannot slip past unseen. Its
  // response is irrelevant, which is why a failed fetch is swallowed.
  await Promise.all([page.waitForRequest(probe), page.evaluate((url) => fetch(url).catch(() => undefined), probe)]);

  assert.equal(await page.getByLabel('请输入用户名').last().inputValue(), '13900001111');
  assert.equal(await page.getByLabel('请输入密码').last().inputValue(), 'Typed1234');
  assert.equal(await page.locator('[data-testid="login-page"][data-probe="first"]').count(), 1, 'the same login screen, not a new one');
  assert.deepEqual(await screenNames(page), ['/loginpage']);
  assert.equal(await messagingUser(), null, 'messaging signed out');
  // The relay holds no connection of the demo user any more (a kick finds nobody to kick).
  const kick = (await stack().control('/im-kick', { userId: DEMO_ACCOUNT.userId })) as { result: { kicked: boolean } };
  // Looks at the connection from the server's side, in addition to the client's own report that
  // nobody is signed in.
  assert.equal(kick.result.kicked, false, 'no messaging connection after the sign-out');
  assert.equal(polls, 0, 'no messaging request after the sign-out');
});

test('an unread count of 120 shows "99+" on the message tab', async () => {
  // Set before sign-in, so the count is already there when messaging first asks for it.
  await stack().control('/im-unread', { count: 120 });
  const page = await openSignedIn(stack());
  const messageTab = page.getByRole('tab', { name: /消息/ });
  await messageTab.getByTestId('bottom-tab-badge').filter({ hasText: '99+' }).waitFor();
  assert.ok((await loggedRequests(stack(), '/cent-message/im/gen-user-sig')).length >= 1, 'the signature comes from the back-end');
});
