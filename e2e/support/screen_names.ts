import type { Page } from 'playwright-core';

/** The routes of the screens on the navigator, bottom first (overlays and leaving screens left out). */
export async function screenNames(page: Page): Promise<(string | null)[]> {
  return page.locator('section.kw-nav-screen:not(.kw-nav-leaving)').evaluateAll((els) => els.map((el) => el.getAttribute('data-route')));
}
