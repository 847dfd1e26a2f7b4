import { afterEach, describe, expect, it, vi } from 'vitest';
import { materialColor, ThemeType } from '../style/kw_colors';
import { KwCommonUtils } from './kw_common_utils';

vi.spyOn(console, 'info').mockImplementation(() => {});
afterEach(() => {
  KwCommonUtils.getThemeData(ThemeType.light);
});

describe('KwCommonUtils', () => {
  it('builds the light theme from the light palette', () => {
    const theme = KwCommonUtils.getThemeData(ThemeType.light);
    expect(theme.scaffoldBackgroundColor).toBe('#f9f9f9');
    expect(theme.primaryColor).toBe('#0074ff');
    expect(theme.accentColor).toBe('#0074ff');
    expect(theme.splashColor).toBe('#00000000');
    expect(theme.appBarTheme).toEqual({
      backgroundColor: '#ffffff',
      foregroundColor: '#000000e5',
      iconColor: '#000000e5',
      textTheme: { headline1: { color: '#000000e5', fontSize: 18 } },
    });
    expect(theme.dialogTheme.titleTextStyle).toEqual({ color: '#000000dd', fontSize: 18 });
    expect(theme.bottomNavigationBarTheme.unselectedLabelColor).toBe('#00000099');
  });

  it('switches the palette in use, so a later bottom bar theme is dark too', () => {
    KwCommonUtils.getThemeData(ThemeType.dark);
    expect(KwCommonUtils.mainColor).toBe(materialColor.dark);
    const bar = KwCommonUtils.bottomeNavbarTheme();
    expect(bar.backgroundColor).toBe('#111111');
    expect(bar.selectedItemColor).toBe('#ffffff');
    expect(bar.unselectedItemColor).toBe('#d3d3d3');
  });
});
