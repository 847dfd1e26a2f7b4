import type { CSSProperties } from 'react';
import { whenIdle } from './when_idle';

// Text measuring by laying the text out off-screen in the page's own fonts.

export interface TextSize {
  width: number;
  height: number;
}

const MAX_LINES = 29;
const MEASURED_PROPS = ['fontSize', 'fontWeight', 'fontFamily', 'fontStyle', 'lineHeight', 'letterSpacing', 'wordSpacing'] as const;

let canvas: OffscreenCanvasRenderingContext2D | null | undefined;
// The body's family is the app's own and never changes; reading it costs a style pass.
let bodyFamily: string | undefined;
// Rows measure the same labels (a status, a flow name) at every render of every visit.
const widths = new Map<string, number>();
const MAX_WIDTHS = 500;

/** A 2D context to measure with, or null where there is none (jsdom). */
function measuringContext(): OffscreenCanvasRenderingContext2D | null {
  if (canvas === undefined) {
    try {
      canvas = typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(1, 1).getContext('2d') : null;
    } catch {
      canvas = null;
    }
  }
  return canvas;
}

function bodyFontFamily(): string {
  return (bodyFamily ??= getComputedStyle(document.body).fontFamily);
}

// Made ready in an idle moment once this code loads, which is a tap ahead of the screens that
// measure: the context, the body's family (a style pass) and the body face's Chinese glyphs took
// ~4 ms of the first render that measured, on the 4x slowed thread.
if (typeof document !== 'undefined') {
  whenIdle(() => {
    const context = measuringContext();
    if (!context || !document.body) return;
    context.font = `normal 14px ${bodyFontFamily()}`;
    context.measureText('待处理');
  });
}

function px(value: string | number | undefined): string | undefined {
  if (value === undefined) return undefined;
  return typeof value === 'number' ? `${value}px` : value;
}

export class TextUtil {
  /**
   * The width of `text` on one line, in the body's font family unless the style names one. Read
   * from a canvas, so that a cell measuring its labels while it renders lays nothing out (a
   * layout of the whole page each time); falls back to the page's own layout without a canvas.
   */
  static lineWidth(text: string, style: Pick<CSSProperties, 'fontSize' | 'fontWeight' | 'fontFamily' | 'fontStyle'>): number {
    if (text === '' || typeof document === 'undefined' || !document.body) return 0;
    const context = measuringContext();
    if (!context) return TextUtil.boundingTextSize(text.replace(/\n/g, ' '), style, Number.MAX_SAFE_INTEGER).width;
    const family = style.fontFamily ?? bodyFontFamily();
    const font = `${style.fontStyle ?? 'normal'} ${String(style.fontWeight ?? 'normal')} ${px(style.fontSize) ?? '16px'} ${family}`;
    const key = `${font}\n${text}`;
    const known = widths.get(key);
    if (known !== undefined) return known;
    context.font = font;
    const width = context.measureText(text).width;
    // A face still loading is measured in its fallback: only a settled measure is kept.
    if (document.fonts?.status === 'loaded') {
      if (widths.size >= MAX_WIDTHS) widths.clear();
      widths.set(key, width);
    }
    return width;
  }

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
