/*
 * Builds themes for both palettes and compares their colours with the palette tables. The palette
 * in use is static state that every getThemeData call replaces, so the tests put the light one
 * back after each run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { materialColor, ThemeType } from '../style/kw_colors';
import { KwCommonUtils } from './kw_common_utils';

// getThemeData logs on each call; the empty mock keeps that out of the test output.
vi.spyOn(console, 'info').mockImplementation(() => {});
// Building the light theme is the reset; otherwise mainColor would stay dark for whatever runs
// next.
afterEach(() => {
  KwCommonUtils.getThemeData(ThemeType.light);
});

describe('KwCommonUtils', () => {
  it.each([ThemeType.light, ThemeType.dark])('builds the %s theme from the palette of its kind', (kind) => {
    const palette = materialColor[kind];
    const theme = KwCommonUtils.getThemeData(kind);
    expect([theme.scaffoldBackgroundColor, theme.primaryColor, theme.appBarTheme.foregroundColor]).toEqual([palette.backgroundColor, palette.primaryColor, palette.textColor]);
    expect([theme.bottomNavigationBarTheme.backgroundColor, theme.bottomNavigationBarTheme.selectedItemColor]).toEqual([palette.backgroundColor, palette.textColor]);
  });

  it('switches the palette in use, so a later bottom bar theme is dark too', () => {
    KwCommonUtils.getThemeData(ThemeType.dark);
    expect(KwCommonUtils.mainColor).toBe(materialColor.dark);
    const bar = KwCommonUtils.bottomeNavbarTheme();
    expect([bar.backgroundColor, bar.selectedItemColor, bar.unselectedItemColor]).toEqual([materialColor.dark.backgroundColor, materialColor.dark.textColor, materialColor.dark.primaryColorLight]);
    // Shows that the two backgrounds differ, so the match above cannot come from the light
    // palette.
    expect(bar.backgroundColor).not.toBe(materialColor.light.backgroundColor);
  });
});
