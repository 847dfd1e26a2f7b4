/*
 * Checks when a measured text width is reused, with a fake canvas that logs each measurement.
 * Widths are kept in module state, so each test sets the font status, loads a fresh module and
 * then compares the length of the log with the calls made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A canvas whose width is the font's size per character, so that a width read for another font
// shows; `measured` counts what reached it.
let measured: string[] = [];
class FakeOffscreenCanvas {
  getContext() {
    return {
      font: '',
      // Reads the font from the context at call time, so the caller has to assign it before
      // measuring.
      measureText(this: { font: string }, text: string) {
        measured.push(`${this.font}|${text}`);
        const size = Number(/(\d+)px/.exec(this.font)?.[1] ?? 16);
        return { width: size * text.length };
      },
    };
  }
}

async function freshTextUtil() {
  // Drops the cached module so that the next import starts with no context and no stored widths;
  // otherwise counts would depend on test order.
  vi.resetModules();
  return (await import('./text_util')).TextUtil;
}

function setFontsStatus(status: 'loaded' | 'loading') {
  // Must be configurable, or the later delete and a second definition would fail.
  Object.defineProperty(document, 'fonts', { value: { status }, configurable: true });
}

describe('TextUtil.lineWidth on a canvas', () => {
  beforeEach(() => {
    measured = [];
    vi.stubGlobal('OffscreenCanvas', FakeOffscreenCanvas);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    Reflect.deleteProperty(document, 'fonts');
  });

  it('keeps a settled width per font and text, and measures another font or text anew', async () => {
    setFontsStatus('loaded');
    const TextUtil = await freshTextUtil();
    expect(TextUtil.lineWidth('待处理', { fontSize: 14 })).toBe(42);
    expect(TextUtil.lineWidth('待处理', { fontSize: 14 })).toBe(42);
    expect(TextUtil.lineWidth('待处理', { fontSize: 13 })).toBe(39);
    expect(TextUtil.lineWidth('待处理', { fontSize: 14, fontWeight: 500 })).toBe(42);
    expect(TextUtil.lineWidth('已完成了', { fontSize: 14 })).toBe(56);
    // Five calls, four measurements: only the repeated 14px text is reused. Weight 500 also yields
    // 3 × 14 = 42, but its font string differs, so it is measured separately.
    expect(measured).toHaveLength(4);
  });

  it('measures again while a face is still loading', async () => {
    setFontsStatus('loading');
    const TextUtil = await freshTextUtil();
    TextUtil.lineWidth('待处理', { fontSize: 14 });
    TextUtil.lineWidth('待处理', { fontSize: 14 });
    expect(measured).toHaveLength(2);
  });
});
