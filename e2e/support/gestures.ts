import type { CDPSession, Locator, Page } from 'playwright-core';

export interface Point {
  x: number;
  y: number;
}

/**
 * A real touch drag, as a finger does it (touch and pointer events, browser scrolling). With
 * `rest` the finger stays still a moment before it lifts: a lift in motion starts a fling, and a
 * tap during a fling only stops it.
 */
export async function touchDrag(cdp: CDPSession, from: Point, to: Point, { steps = 8, rest = false } = {}): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }] });
  }
  if (rest) {
    await new Promise((r) => setTimeout(r, 120));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [to] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A drag on the page through a session of its own. */
export async function pageDrag(page: Page, from: Point, to: Point, options?: { steps?: number; rest?: boolean }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await touchDrag(cdp, from, to, options);
  } finally {
    await cdp.detach();
  }
}

/** A finger pulling up near the top of `list`, far enough to ask the list's next page. */
export async function pullUp(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 300;
  await pageDrag(page, { x, y }, { x, y: y - 140 }, { steps: 10 });
}
