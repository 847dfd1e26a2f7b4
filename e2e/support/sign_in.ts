import type { Page } from 'playwright-core';
import type { Stack } from './harness';

// Signing the demo user in through the login screen, as a staff member would.

export const DEMO_ACCOUNT = { phone: '13800138000', password: 'Demo1234', name: '王建国', userId: 10001 } as const;
/** The first-run consent, already given. */
export const CONSENT_GIVEN = { 'CapacitorStorage.user_not_first_enter': 'true' } as const;

/** A page on the login screen, consent given and nobody signed in. */
export async function openLoginScreen(stack: Stack): Promise<Page> {
  const page = await stack.newPage({ storage: CONSENT_GIVEN });
  await page.goto(stack.appUrl);
  await page.getByTestId('login-page').waitFor();
  return page;
}

/** Fills and sends the login form; resolves once the main screen is shown. */
export async function signInOnLoginScreen(page: Page, account: { phone: string; password: string } = DEMO_ACCOUNT): Promise<void> {
  await page.getByLabel('请输入用户名').fill(account.phone);
  await page.getByLabel('请输入密码').fill(account.password);
  await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).tap();
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await page.getByTestId('main-page').waitFor();
}

/** A page with the demo user signed in, on the main screen. */
export async function openSignedIn(stack: Stack): Promise<Page> {
  const page = await openLoginScreen(stack);
  await signInOnLoginScreen(page);
  return page;
}
