/*
 * Checks that design sizes scale with the screen width and that the style builders treat null and
 * missing options as each one promises. The screen module is mocked, and its width is one shared
 * variable: a test sets it before reading a size, and it returns to 0, which leaves sizes
 * unscaled, before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KwDimens } from './kw_dimens';
import { KwStyle } from './kw_style';

/**
 * Created ahead of the imports, like the mock that vitest hoists, so the width exists even if a
 * size is read while the modules load.
 */
const screen = vi.hoisted(() => ({ width: 0 }));

vi.mock('../utils/screen_utils', () => ({
  ScreenUtils: {
    getInstance: () => ({ getWidth: (x: number) => (screen.width === 0 ? x : (x * screen.width) / 375) }),
  },
}));

beforeEach(() => {
  screen.width = 0;
});

describe('KwDimens', () => {
  it.each([
    [0, 16, 40],
    [375, 16, 40],
    [414, 17.664, 44.16],
  ])('on a screen %s wide gives sFont16 %s and sSpace40 %s', (width, font16, space40) => {
    screen.width = width;
    expect(KwDimens.sFont16).toBeCloseTo(font16, 10);
    expect(KwDimens.sSpace40).toBeCloseTo(space40, 10);
  });

  it('reads the width at every access', () => {
    expect(KwDimens.sFont10).toBe(10);
    screen.width = 750;
    expect(KwDimens.sFont10).toBe(20);
    expect(KwDimens.adaptWidth(7)).toBe(14);
  });
});

describe('KwStyle', () => {
  it('titleStyle has a line height unless an explicit null drops it', () => {
    expect(KwStyle.titleStyle()).toHaveProperty('lineHeight');
    expect(KwStyle.titleStyle({ height: null })).not.toHaveProperty('lineHeight');
    expect(KwStyle.titleStyle({ height: 2.5 }).lineHeight).toBe(2.5);
  });

  it.each([
    ['contentStyle', KwStyle.contentStyle],
    ['smallTextStyle', KwStyle.smallTextStyle],
  ] as const)('%s takes a null height as none given, keeping its line height', (_name, build) => {
    // Asserted first because the comparison below would also pass if both line heights were
    // undefined.
    expect(build({ height: null }).lineHeight).toBeDefined();
    expect(build({ height: null }).lineHeight).toBe(build().lineHeight);
  });

  it('uses the default colour for a null colour and the given colour otherwise', () => {
    expect(KwStyle.textStyle({ color: null }).color).toBe(KwStyle.textStyle().color);
    expect(KwStyle.textStyle({ color: '#ff0000' }).color).toBe('#ff0000');
  });

  it('adapts sizes at call time and builds a fresh style each call', () => {
    screen.width = 414;
    expect(KwStyle.smallTitleStyle().fontSize).toBeCloseTo(15.456, 10);
    const first = KwStyle.textStyle();
    const colour = first.color;
    // Changes the first object only; if both calls returned one shared object, the next line would
    // read 'blue'.
    first.color = 'blue';
    expect(KwStyle.textStyle().color).toBe(colour);
  });
});
