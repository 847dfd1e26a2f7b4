// Browser tests reach platform layers (deliver a push, answer a native channel, read recorded
// calls) through `window.__lumora`. Only builds with __TEST_HOOKS__ (development, vitest and the
// browser-test build) expose it. Call sites guard with `if (__TEST_HOOKS__)` themselves, so that a
// production build drops the hook tables along with the call; scripts/check_hooks.mjs checks that.

type HookTable = Record<string, unknown>;

declare global {
  interface Window {
    __lumora?: HookTable;
  }
}

/** How many calls a recorder keeps: the latest ones, so a long session cannot grow it without end. */
export const RECORD_LIMIT = 200;

export function registerTestHook(name: string, value: unknown): void {
  if (!__TEST_HOOKS__ || typeof window === 'undefined') return;
  window.__lumora = window.__lumora ?? {};
  window.__lumora[name] = value;
}

/** Appends a call to a recorder read by tests; production builds record nothing. */
export function recordForTests<T>(recorder: T[], entry: T): void {
  if (!__TEST_HOOKS__) return;
  recorder.push(entry);
  if (recorder.length > RECORD_LIMIT) recorder.splice(0, recorder.length - RECORD_LIMIT);
}
