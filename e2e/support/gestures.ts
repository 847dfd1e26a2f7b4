import type { CDPSession, Locator, Page } from 'playwright-core';

export interface Point {
  x: number;
  y: number;
}

const MOVE_MS = 16;
const REST_MS = 120;
/** The time of the last stamped lift: a stamped drag starts after it, as the browser's clock only runs on. */
let lastStampedEnd = 0;

/**
 * A real touch drag, as a finger does it (touch and pointer events, browser scrolling). With
 * `rest` the finger stays still a moment before it lifts: a lift in motion starts a fling, and a
 * tap during a fling only stops it. A resting drag carries its own event times, a finger's pace
 * all past by the time it is sent, so the browser reads no fling whatever this machine's speed.
 */
export async function touchDrag(cdp: CDPSession, from: Point, to: Point, { steps = 8, rest = false } = {}): Promise<void> {
  const span = MOVE_MS * steps + REST_MS;
  const start = Math.max(Date.now() - span, lastStampedEnd + 1);
  if (rest) lastStampedEnd = start + span;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number, touchPoints: Point[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints, ...(rest ? { timestamp: (start + at) / 1000 } : {}) });
  await send('touchStart', 0, [from]);
  for (let i = 1; i <= steps; i++) {
    await send('touchMove', MOVE_MS * i, [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }]);
  }
  if (rest) await send('touchMove', span, [to]);
  await send('touchEnd', span, []);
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
