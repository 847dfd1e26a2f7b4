import type { Page } from 'playwright-core';

/** The chat screen on top. */
export const chat = (page: Page) => page.getByTestId('chat-screen').last();
/** Its text field. */
export const field = (page: Page) => chat(page).getByRole('textbox', { name: '请输入' });

/** Leaves the chat by its title bar, and waits until it is off the stack (gone, or kept hidden). */
export async function back(page: Page): Promise<void> {
  await chat(page).getByText('公司名称').tap();
  await page.getByTestId('chat-screen').waitFor({ state: 'hidden' });
}

/** Types `text` and sends it with Enter. */
export async function send(page: Page, text: string): Promise<void> {
  await field(page).fill(text);
  await field(page).press('Enter');
}
