import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// jsdom has no pointer capture; the gesture library asks for it on every press.
for (const name of ['setPointerCapture', 'releasePointerCapture'] as const) {
  if (!(name in Element.prototype)) Object.defineProperty(Element.prototype, name, { configurable: true, value: () => undefined });
}
if (!('hasPointerCapture' in Element.prototype)) Object.defineProperty(Element.prototype, 'hasPointerCapture', { configurable: true, value: () => false });

// Screens load their code on first use; on a busy machine that outlasts the default second of the
// library's waits, and a wait that passes ends as soon as it passes anyway.
configure({ asyncUtilTimeout: 4000 });

afterEach(() => {
  cleanup();
});
