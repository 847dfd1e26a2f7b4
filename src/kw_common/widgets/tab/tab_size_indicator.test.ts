/*
 * Checks the underline's geometry and its blending as plain numbers, without rendering. An
 * indicator's painter turns a tab's box into a line, and `lerpTo` and `lerpFrom` mix two
 * indicators or return null for a kind they don't take.
 */
import { describe, expect, it } from 'vitest';
import { TabSizeIndicator, UnderlineTabIndicator } from './tab_size_indicator';

const blue = { width: 2, color: '#0074ff' };

describe('TabSizeIndicator', () => {
  // First row: the centre 60 less half of 87 gives a left edge of 16.5, and half the line width
  // moves `x1` to 17.5. In the last row `start` means right, so the line centres in the remaining
  // 80, at 40.
  it.each([
    ['87 wide under a 120-wide tab', { indicatorWidth: 87, borderSide: blue }, { left: 0, top: 0, width: 120, height: 50 }, 'ltr', { x1: 17.5, x2: 102.5, y: 49 }],
    ['second tab, lifted 11 off the bottom', { indicatorWidth: 87, borderSide: blue, insets: { bottom: 11 } }, { left: 120, top: 0, width: 120, height: 50 }, 'ltr', { x1: 137.5, x2: 222.5, y: 38 }],
    ['start inset follows the direction', { indicatorWidth: 20, borderSide: blue, insets: { start: 20 } }, { left: 0, top: 0, width: 100, height: 40 }, 'rtl', { x1: 31, x2: 49, y: 39 }],
  ] as const)('%s', (_name, options, rect, direction, expected) => {
    const line = new TabSizeIndicator(options).createBoxPainter().paint(rect, direction);
    expect(line).toMatchObject(expected);
    // With square ends the drawn line covers exactly the indicator's width.
    expect(line.x2 - line.x1 + line.width).toBe(options.indicatorWidth);
  });

  it('blends only with its own kind and the standard underline', () => {
    const a = new TabSizeIndicator({ indicatorWidth: 87, borderSide: { width: 2, color: '#000000' } });
    const b = new TabSizeIndicator({ indicatorWidth: 87, borderSide: { width: 4, color: '#ffffff' } });
    const mid = a.lerpTo(b, 0.5)!;
    expect(mid.borderSide.width).toBe(3);
    // Half-way from 0 to 255 is 127.5, which rounds to 128, hex 80.
    expect(mid.borderSide.color).toBe('#808080');
    expect(mid.indicatorWidth).toBe(87);
    expect(a.lerpTo(new UnderlineTabIndicator(), 0.5)).toBeNull();

    // At t = 1 the blend has this indicator's line width, 2, yet stays a plain underline without a
    // width of its own.
    const from = a.lerpFrom(new UnderlineTabIndicator({ borderSide: { width: 0, color: '#000000' } }), 1);
    expect(from).toBeInstanceOf(UnderlineTabIndicator);
    expect(from!.borderSide.width).toBe(2);
    expect(a.lerpFrom(b, 0.5)).toBeNull();
  });
});
