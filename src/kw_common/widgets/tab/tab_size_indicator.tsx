import type { CSSProperties } from 'react';

export interface BorderSide {
  width: number;
  color: string;
}

/** Insets by side; `start` and `end` follow the text direction and win over `left` and `right`. */
export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
  start?: number;
  end?: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export type TextDirection = 'ltr' | 'rtl';

/** The line to draw: from (x1, y) to (x2, y), `width` thick, with square ends. */
export interface IndicatorLine {
  x1: number;
  x2: number;
  y: number;
  width: number;
  color: string;
}

const DEFAULT_SIDE: BorderSide = { width: 2, color: '#ffffff' };

function lerpNumber(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

function parseHex(color: string): [number, number, number, number] | null {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color.trim());
  if (!m) return null;
  const rgb = parseInt(m[1], 16);
  return [(rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff, m[2] ? parseInt(m[2], 16) : 0xff];
}

function hex(n: number): string {
  return Math.round(Math.min(255, Math.max(0, n)))
    .toString(16)
    .padStart(2, '0');
}

export function lerpColor(a: string, b: string, t: number): string {
  const pa = parseHex(a);
  const pb = parseHex(b);
  if (!pa || !pb) return t < 0.5 ? a : b;
  const [r, g, bl, al] = pa.map((v, i) => lerpNumber(v, pb[i], t));
  return `#${hex(r)}${hex(g)}${hex(bl)}${Math.round(al) === 0xff ? '' : hex(al)}`;
}

export function lerpBorderSide(a: BorderSide, b: BorderSide, t: number): BorderSide {
  return { width: lerpNumber(a.width, b.width, t), color: lerpColor(a.color, b.color, t) };
}

export function resolveInsets(insets: EdgeInsets, direction: TextDirection): Required<Pick<EdgeInsets, 'left' | 'top' | 'right' | 'bottom'>> {
  const startSide = direction === 'ltr' ? 'left' : 'right';
  const endSide = direction === 'ltr' ? 'right' : 'left';
  const out = { left: insets.left ?? 0, top: insets.top ?? 0, right: insets.right ?? 0, bottom: insets.bottom ?? 0 };
  if (insets.start !== undefined) out[startSide] = insets.start;
  if (insets.end !== undefined) out[endSide] = insets.end;
  return out;
}

export function lerpInsets(a: EdgeInsets, b: EdgeInsets, t: number): EdgeInsets {
  const ra = resolveInsets(a, 'ltr');
  const rb = resolveInsets(b, 'ltr');
  return {
    left: lerpNumber(ra.left, rb.left, t),
    top: lerpNumber(ra.top, rb.top, t),
    right: lerpNumber(ra.right, rb.right, t),
    bottom: lerpNumber(ra.bottom, rb.bottom, t),
  };
}

/** The plain underline under the whole tab, which other tab bars use. */
export class UnderlineTabIndicator {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsets;

  constructor({ borderSide = DEFAULT_SIDE, insets = {} }: { borderSide?: BorderSide; insets?: EdgeInsets } = {}) {
    this.borderSide = borderSide;
    this.insets = insets;
  }
}

export class TabSizeIndicatorPainter {
  constructor(private readonly indicator: TabSizeIndicator) {}

  /** The line under the tab whose box is `rect`. */
  paint(rect: Rect, direction: TextDirection = 'ltr'): IndicatorLine {
    const { indicatorWidth, borderSide } = this.indicator;
    const inset = resolveInsets(this.indicator.insets, direction);
    const inner: Rect = {
      left: rect.left + inset.left,
      top: rect.top + inset.top,
      width: rect.width - inset.left - inset.right,
      height: rect.height - inset.top - inset.bottom,
    };
    const left = inner.left + inner.width / 2 - indicatorWidth / 2;
    const bottom = inner.top + inner.height;
    const half = borderSide.width / 2;
    // The line runs along the bottom of the indicator's box shrunk by half the line width, so
    // with square ends it covers exactly `indicatorWidth`.
    return { x1: left + half, x2: left + indicatorWidth - half, y: bottom - half, width: borderSide.width, color: borderSide.color };
  }
}

export interface TabSizeIndicatorOptions {
  indicatorWidth?: number;
  borderSide?: BorderSide;
  insets?: EdgeInsets;
}

/** The selected tab's underline, of a fixed width whatever the tab's. */
export class TabSizeIndicator {
  readonly indicatorWidth: number;
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsets;

  constructor({ indicatorWidth = 20, borderSide = DEFAULT_SIDE, insets = {} }: TabSizeIndicatorOptions = {}) {
    this.indicatorWidth = indicatorWidth;
    this.borderSide = borderSide;
    this.insets = insets;
  }

  createBoxPainter(): TabSizeIndicatorPainter {
    return new TabSizeIndicatorPainter(this);
  }

  lerpFrom(a: unknown, t: number): UnderlineTabIndicator | null {
    if (!(a instanceof UnderlineTabIndicator)) return null;
    return new UnderlineTabIndicator({ borderSide: lerpBorderSide(a.borderSide, this.borderSide, t), insets: lerpInsets(a.insets, this.insets, t) });
  }

  lerpTo(b: unknown, t: number): TabSizeIndicator | null {
    if (!(b instanceof TabSizeIndicator)) return null;
    return new TabSizeIndicator({
      borderSide: lerpBorderSide(this.borderSide, b.borderSide, t),
      insets: lerpInsets(this.insets, b.insets, t),
      // Blended too: a fixed 20 would make two wide indicators shrink half-way through.
      indicatorWidth: lerpNumber(this.indicatorWidth, b.indicatorWidth, t),
    });
  }
}

export interface TabSizeIndicatorViewProps {
  indicator: TabSizeIndicator;
  /** The selected tab's box, in the coordinates of the positioned parent. */
  tabRect: Rect;
  direction?: TextDirection;
  /** Lets the line slide between tabs. */
  animate?: boolean;
}

/** Draws the indicator's line; place it inside the tab bar's positioned box. */
export function TabSizeIndicatorView({ indicator, tabRect, direction = 'ltr', animate = true }: TabSizeIndicatorViewProps) {
  const line = indicator.createBoxPainter().paint(tabRect, direction);
  const style: CSSProperties = {
    position: 'absolute',
    left: line.x1 - line.width / 2,
    top: line.y - line.width / 2,
    width: line.x2 - line.x1 + line.width,
    height: line.width,
    background: line.color,
    pointerEvents: 'none',
    transition: animate ? 'left 200ms ease, width 200ms ease' : undefined,
  };
  return <span className="kw-tab-size-indicator" style={style} aria-hidden="true" />;
}
