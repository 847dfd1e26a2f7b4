import { buildSettings } from './build_settings';

// Browser tests reach platform layers (deliver a push, answer a native channel, read recorded
// calls) through `window.__lumora`. Only development and test builds expose it.

type HookTable = Record<string, unknown>;

declare global {
  interface Window {
    __lumora?: HookTable;
  }
}

export function registerTestHook(name: string, value: unknown): void {
  if (!buildSettings.testHooks || typeof window === 'undefined') return;
  window.__lumora = window.__lumora ?? {};
  window.__lumora[name] = value;
}
