import type { Page } from 'playwright-core';

// The app's toasts as its test hook records them, shown or already gone.

interface ToastHook {
  all(): string[];
  last(): string | null;
}

/** Every toast shown so far, oldest first. */
export async function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__lumora?.toast as ToastHook).all());
}

/** The latest toast, or null when there was none. */
export async function lastToast(page: Page): Promise<string | null> {
  return page.evaluate(() => (window.__lumora?.toast as ToastHook | undefined)?.last() ?? null);
}

/** Resolves once `text` has been shown as a toast. */
export async function waitForToast(page: Page, text: string): Promise<void> {
  await page.waitForFunction((t) => (window.__lumora?.toast as ToastHook | undefined)?.all().includes(t) ?? false, text);
}
