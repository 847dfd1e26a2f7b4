/*
 * Feeds ScreenUtils chosen window metrics and checks scaling before the size is known, after it
 * arrives and after a rotation; the last test reads the real window.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenUtils, type WindowMetrics } from './screen_utils';

let metrics: WindowMetrics = { width: 0, height: 0, paddingTop: 0, paddingBottom: 0 };

afterEach(() => {
  // The override and the instance both outlive a test, so both are dropped.
  ScreenUtils.setMetricsSourceForTests(null);
  ScreenUtils.resetForTests();
});

describe('ScreenUtils', () => {
  it('scales design widths once the window reports its size, and follows a change at the next call', () => {
    ScreenUtils.resetForTests();
    // The source reads the variable on each call, so assigning metrics is enough for the next
    // getInstance to see it.
    ScreenUtils.setMetricsSourceForTests(() => metrics);
    metrics = { width: 0, height: 0, paddingTop: 0, paddingBottom: 0 };
    expect(ScreenUtils.getInstance().getWidth(16)).toBe(16);

    metrics = { width: 414, height: 896, paddingTop: 44, paddingBottom: 34 };
    const screen = ScreenUtils.getInstance();
    expect(screen.getWidth(16)).toBeCloseTo(17.664, 10);
    expect(screen).toMatchObject({ screenWidth: 414, screenHeight: 896, statusBarHeight: 44, bottomBarHeight: 34, appBarHeight: 56 });

    metrics = { width: 812, height: 375, paddingTop: 0, paddingBottom: 21 };
    // 375 * 812 / 375 = 812: the full design width fills the rotated screen.
    expect(ScreenUtils.getInstance().getWidth(375)).toBe(812);
    expect(ScreenUtils.screenH()).toBe(375);
  });

  it('measures the real window by default', () => {
    expect(ScreenUtils.getInstance().screenWidth).toBe(window.innerWidth);
  });
});
