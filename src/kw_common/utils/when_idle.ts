// Work that may wait until the page has nothing better to do: requestIdleCallback where the
// browser has it, a short timer elsewhere (Safari, hence iOS web views, lacks it).

const FALLBACK_DELAY_MS = 200;
const IDLE_TIMEOUT_MS = 2000;

/** Runs `task` once the page is idle (at most about two seconds later). */
export function whenIdle(task: () => void): void {
  if (typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
    return;
  }
  setTimeout(task, FALLBACK_DELAY_MS);
}
