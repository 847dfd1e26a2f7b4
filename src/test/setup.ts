import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, vi } from 'vitest';

// jsdom has no pointer capture; the gesture library asks for it on every press.
for (const name of ['setPointerCapture', 'releasePointerCapture'] as const) {
  if (!(name in Element.prototype)) Object.defineProperty(Element.prototype, name, { configurable: true, value: () => undefined });
}
if (!('hasPointerCapture' in Element.prototype)) Object.defineProperty(Element.prototype, 'hasPointerCapture', { configurable: true, value: () => false });

// A wait ends as soon as what it waits for is there; the bound only ends a wait that never will, so
// it is wide enough for a screen's code loaded on first use while every core is busy.
configure({ asyncUtilTimeout: 30_000 });
// vitest's own waits get the same bound, unless a test names its own.
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) => waitFor(callback, typeof options === 'number' ? options : { timeout: 30_000, ...options })) as typeof vi.waitFor;

afterEach(() => {
  cleanup();
});
