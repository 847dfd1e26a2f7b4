import type { Locator, Page } from 'playwright-core';

// Waits for what the page itself reports, for the checks that need the page to be at rest.

/**
 * Resolves once every animation and transition that moves or changes `locator` has run to its end
 * (endless ones aside): on it, inside it, and on the boxes around it (a sheet rises with its layer).
 */
export async function animationsDone(locator: Locator): Promise<void> {
  await locator.evaluate(async (el) => {
    // Asking for the animations applies pending styles first, so a transition just set is included.
    const running = document.getAnimations().filter((a) => {
      const target = a.effect instanceof KeyframeEffect ? a.effect.target : null;
      return !!target && (target.contains(el) || el.contains(target)) && a.effect?.getTiming().iterations !== Infinity;
    });
    await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
  });
}

/** Resolves once the tab pages in `scope` rest on a page: a tab's scroll or a swipe has ended. */
export async function tabPagesAtRest(scope: Locator): Promise<void> {
  await scope.locator('.kw-tab-pages__track[data-moving="true"]').first().waitFor({ state: 'detached' });
}

/** Two frames: whatever a handled event changed has been rendered and painted. */
export async function nextPaint(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

/**
 * Runs `tap` and resolves once the page has dispatched the click it causes and painted after it,
 * so that a check of what the tap did NOT do looks at the page after the tap, not before it.
 */
export async function tapHandled(page: Page, tap: () => Promise<void>): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __e2eClicked?: boolean };
    w.__e2eClicked = false;
    // Capture on the window sees the click before any handler can stop it.
    window.addEventListener('click', () => (w.__e2eClicked = true), { capture: true, once: true });
  });
  await tap();
  await page.waitForFunction(() => (window as unknown as { __e2eClicked?: boolean }).__e2eClicked === true);
  await nextPaint(page);
}

/** The navigator has brought the browser history in step with its stack (it moves the history after the stack). */
async function historyInStep(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const mark = (history.state as { __kwNav?: { depth?: number } } | null)?.__kwNav;
    return mark?.depth === document.querySelectorAll('.kw-nav-layer:not(.kw-nav-leaving)').length - 1;
  });
}

/**
 * Presses the browser's back and resolves once the app has answered it: the page left the app, or
 * the navigator popped (or kept) its screen and brought the history in step again. With nothing to
 * go back to, the back changes nothing and this resolves at once.
 */
export async function pressBrowserBack(page: Page, appUrl: string): Promise<void> {
  await historyInStep(page);
  await page.goBack();
  if (!page.url().startsWith(appUrl)) return;
  await historyInStep(page);
}
