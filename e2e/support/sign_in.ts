import type { Page } from 'playwright-core';
import type { Stack } from './harness';

// Signing the demo user in through the login screen, as a staff member would.

export const DEMO_ACCOUNT = { phone: '13800138000', password: 'Demo1234', name: '王建国', userId: 10001 } as const;
/** The first-run consent, already given. */
export const CONSENT_GIVEN = { 'CapacitorStorage.user_not_first_enter': 'true' } as const;

/** The main screen, or the placeholder that stands in for it while it is not built. */
export const mainScreen = (page: Page) => page.locator('[data-testid="main-page"], [data-testid="coming-soon-page"][data-title="首页"]');

/**
 * A page on the login screen, consent given and nobody signed in. `beforeOpen` runs on the page
 * before the app loads (to install a fake clock, say).
 */
export async function openLoginScreen(stack: Stack, { beforeOpen }: { beforeOpen?: (page: Page) => Promise<void> } = {}): Promise<Page> {
  const page = await stack.newPage({ storage: CONSENT_GIVEN });
  if (beforeOpen) await beforeOpen(page);
  await page.goto(stack.appUrl);
  await page.getByTestId('login-page').waitFor();
  return page;
}

/**
 * Fills and sends the form of the top-most login screen, whatever the answer. The top-most, as a
 * login screen that is being replaced may still be in the page.
 */
export async function sendLoginForm(page: Page, account: { phone: string; password: string } = DEMO_ACCOUNT): Promise<void> {
  await page.getByLabel('请输入用户名').last().fill(account.phone);
  await page.getByLabel('请输入密码').last().fill(account.password);
  await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).last().tap();
  await page.getByRole('button', { name: '登录', exact: true }).last().tap();
}

/** Fills and sends the login form; resolves once the main screen is shown. */
export async function signInOnLoginScreen(page: Page, account: { phone: string; password: string } = DEMO_ACCOUNT): Promise<void> {
  await sendLoginForm(page, account);
  await page.getByTestId('main-page').waitFor();
}

/** A page with the demo user signed in, on the main screen. */
export async function openSignedIn(stack: Stack): Promise<Page> {
  const page = await openLoginScreen(stack);
  await signInOnLoginScreen(page);
  return page;
}
