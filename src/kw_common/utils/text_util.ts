import type { CSSProperties } from 'react';

// Text measuring by laying the text out off-screen in the page's own fonts.

export interface TextSize {
  width: number;
  height: number;
}

const MAX_LINES = 29;
const MEASURED_PROPS = ['fontSize', 'fontWeight', 'fontFamily', 'fontStyle', 'lineHeight', 'letterSpacing', 'wordSpacing'] as const;

function px(value: string | number | undefined): string | undefined {
  if (value === undefined) return undefined;
  return typeof value === 'number' ? `${value}px` : value;
}

export class TextUtil {
  /** The size `text` takes in `style` within `maxWidth`, at most 29 lines (zh_CN, left to right). */
  static boundingTextSize(text: string, style: CSSProperties, maxWidth: number): TextSize {
    if (text === '' || typeof document === 'undefined' || !document.body) return { width: 0, height: 0 };
    const box = document.createElement('div');
    box.lang = 'zh-CN';
    box.dir = 'ltr';
    box.setAttribute('aria-hidden', 'true');
    box.style.cssText = 'position:absolute;left:-10000px;top:0;visibility:hidden;display:inline-block;white-space:pre-wrap;overflow-wrap:anywhere;';
    box.style.maxWidth = `${Math.max(0, maxWidth)}px`;
    for (const prop of MEASURED_PROPS) {
      const value = style[prop];
      if (value === undefined) continue;
      const text = prop === 'lineHeight' || prop === 'fontWeight' ? String(value) : px(value as string | number);
      if (text !== undefined) box.style[prop] = text;
    }
    box.textContent = text;
    document.body.appendChild(box);
    try {
      const rect = box.getBoundingClientRect();
      const lineHeight = parseFloat(getComputedStyle(box).lineHeight);
      const maxHeight = Number.isFinite(lineHeight) && lineHeight > 0 ? lineHeight * MAX_LINES : Infinity;
      return { width: rect.width, height: Math.min(rect.height, maxHeight) };
    } finally {
      box.remove();
    }
  }
}
