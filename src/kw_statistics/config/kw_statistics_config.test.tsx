/*
 * Checks that a text style takes its scale from the screen width at its first use and stays the
 * same object after the width changes, and which styles carry a font family.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenUtils } from '../../kw_common/utils/screen_utils';
import { KwStatisticsConfig } from './kw_statistics_config';

const metrics = (width: number) => () => ({ width, height: 812, paddingTop: 0, paddingBottom: 0 });

afterEach(() => {
  // The made styles live in a module-level map that outlasts a test, so they are dropped together
  // with the faked metrics.
  ScreenUtils.setMetricsSourceForTests(null);
  ScreenUtils.resetForTests();
  KwStatisticsConfig.resetForTests();
});

describe('statistics text styles', () => {
  it('scale with the width of their first use and are kept afterwards', () => {
    ScreenUtils.setMetricsSourceForTests(metrics(750));
    // Size 16 at width 750 gives 32; a style made anew at 375 would give 16.
    const first = KwStatisticsConfig.sectionTitleStyle;
    expect(first).toMatchObject({ fontSize: 32, fontWeight: 500, color: '#000000e5' });
    ScreenUtils.setMetricsSourceForTests(metrics(375));
    expect(KwStatisticsConfig.sectionTitleStyle).toBe(first);
  });

  it('name a font family on the totals value only', () => {
    ScreenUtils.setMetricsSourceForTests(metrics(375));
    expect(KwStatisticsConfig.valueStyle.fontFamily).toMatch(/^"YouSheBiaoTiHei"/);
    const others = [KwStatisticsConfig.unitStyle, KwStatisticsConfig.rankContentStyle, KwStatisticsConfig.environmentValueStyle, KwStatisticsConfig.chartXStyle];
    for (const s of others) expect(s.fontFamily).toBeUndefined();
  });
});
