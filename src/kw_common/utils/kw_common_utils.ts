/*
 * Maps a colour palette onto the sections of the app's theme object. getThemeData selects the
 * palette by theme type, stores it in a static field and fills the sections from it, leaving the
 * bottom bar to a second method that reads the same field. Objects returned earlier are not
 * updated by a later switch.
 */
import { argb, materialColor, ThemeType, type MaterialColorTable } from '../style/kw_colors';
import type { KwBottomNavbarTheme, KwThemeData } from '../redux/kw_theme_reducer';

// Builds the app's theme from one palette. The palette in use is kept so that later pieces of the
// theme (the bottom bar) follow the last theme built.

const TRANSPARENT = argb(0x00000000);
/**
 * Fixed rather than taken from the palette, so dialog titles have this colour in the dark theme
 * too.
 */
const DIALOG_TITLE = argb(0xdd000000);

export class KwCommonUtils {
  private constructor() {}

  /**
   * Light until the first getThemeData call, so a bottom bar built before any theme gets light
   * colours.
   */
  static mainColor: MaterialColorTable = materialColor[ThemeType.light];

  static getThemeData(themeType: ThemeType): KwThemeData {
    // Has to come before the bottomeNavbarTheme call below, which takes no palette and reads this
    // field; set later, the bar would carry the previous theme's colours.
    KwCommonUtils.mainColor = materialColor[themeType];
    console.info('获取主题');
    const c = KwCommonUtils.mainColor;
    return {
      splashColor: TRANSPARENT,
      highlightColor: TRANSPARENT,
      scaffoldBackgroundColor: c.backgroundColor,
      primaryColor: c.primaryColor,
      primaryColorLight: c.primaryColorLight,
      accentColor: c.primaryColor,
      textTheme: {
        body1: { color: c.whiteColor, fontSize: 14 },
        body2: { color: c.primaryColorLight, fontSize: 14 },
      },
      buttonTheme: { buttonColor: c.primaryColor, borderRadius: 5 },
      appBarTheme: {
        backgroundColor: c.whiteColor,
        foregroundColor: c.textColor,
        iconColor: c.textColor,
        textTheme: { headline1: { color: c.textColor, fontSize: 18 } },
      },
      iconTheme: { color: c.primaryColor },
      dialogTheme: { backgroundColor: c.backgroundColor, titleTextStyle: { color: DIALOG_TITLE, fontSize: 18 } },
      bottomNavigationBarTheme: KwCommonUtils.bottomeNavbarTheme(),
    };
  }

  static bottomeNavbarTheme(): KwBottomNavbarTheme {
    const c = KwCommonUtils.mainColor;
    return {
      backgroundColor: c.backgroundColor,
      elevation: 0,
      selectedIconColor: c.textColor,
      selectedItemColor: c.textColor,
      selectedLabelColor: c.textColor,
      unselectedIconColor: c.primaryColorLight,
      unselectedItemColor: c.primaryColorLight,
      unselectedLabelColor: c.primaryColorLight,
      showSelectedLabels: true,
      showUnselectedLabels: true,
      type: 'fixed',
    };
  }
}
