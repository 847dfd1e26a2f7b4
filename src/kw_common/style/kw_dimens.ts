/*
 * Turns fixed design numbers for fonts and spacing into sizes for the current screen. Each getter
 * passes its number to adaptWidth, which goes through ScreenUtils.getInstance so the metrics are
 * refreshed before scaling. At a width of 414, sFont16 gives 16 * 414 / 375 = 17.664.
 */
import { ScreenUtils } from '../utils/screen_utils';

// Read at every access: the screen width may change (rotation, the window reporting late).
export class KwDimens {
  private constructor() {}

  static adaptWidth(x: number): number {
    return ScreenUtils.getInstance().getWidth(x);
  }

  static get sFont10(): number {
    return KwDimens.adaptWidth(10);
  }
  static get sFont14(): number {
    return KwDimens.adaptWidth(14);
  }
  static get sFont16(): number {
    return KwDimens.adaptWidth(16);
  }
  static get sFont18(): number {
    return KwDimens.adaptWidth(18);
  }
  static get sSpace8(): number {
    return KwDimens.adaptWidth(8);
  }
  static get sSpace12(): number {
    return KwDimens.adaptWidth(12);
  }
  static get sSpace20(): number {
    return KwDimens.adaptWidth(20);
  }
  static get sSpace24(): number {
    return KwDimens.adaptWidth(24);
  }
  static get sSpace40(): number {
    return KwDimens.adaptWidth(40);
  }
}
