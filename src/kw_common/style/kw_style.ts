import type { CSSProperties } from 'react';
import { bodyTextColor, secondaryTextColor, titleTextColor } from './kw_colors';
import { KwDimens } from './kw_dimens';

// Every function builds a fresh object so callers may change fields freely. Fields left out
// inherit from the surrounding text. Line heights are unitless multiples of the font size.

export interface KwColorOption {
  color?: string | null;
}
export interface KwHeightOption {
  /** Multiple of the font size; null leaves the font's own line height where the style allows it. */
  height?: number | null;
}

const alphabetic: CSSProperties = { verticalAlign: 'baseline' };

export class KwStyle {
  private constructor() {}

  static titleStyle(options: KwColorOption & KwHeightOption = {}): CSSProperties {
    // An explicit null drops the line height; only a missing value takes the default.
    const height = options.height === undefined ? 1.5 : options.height;
    const style: CSSProperties = {
      fontSize: KwDimens.sFont18,
      fontWeight: 500,
      color: options.color ?? titleTextColor,
    };
    if (height !== null) style.lineHeight = height;
    return style;
  }

  static middleTitleStyle(options: KwColorOption = {}): CSSProperties {
    return {
      fontSize: KwDimens.adaptWidth(16),
      fontWeight: 500,
      color: options.color ?? titleTextColor,
      lineHeight: 1.5,
      ...alphabetic,
    };
  }

  static smallTitleStyle(): CSSProperties {
    return { fontSize: KwDimens.adaptWidth(14), fontWeight: 400, color: titleTextColor, lineHeight: 1.5 };
  }

  static textStyle(options: KwColorOption = {}): CSSProperties {
    return { fontSize: KwDimens.adaptWidth(16), fontWeight: 400, color: options.color ?? bodyTextColor, lineHeight: 1 };
  }

  static smallTextStyle(options: KwColorOption & KwHeightOption & { fontWeight?: number | null } = {}): CSSProperties {
    return {
      fontSize: KwDimens.adaptWidth(14),
      fontWeight: options.fontWeight ?? 400,
      color: options.color ?? bodyTextColor,
      lineHeight: options.height ?? 2,
    };
  }

  static contentStyle(options: KwColorOption & KwHeightOption = {}): CSSProperties {
    return {
      fontSize: KwDimens.adaptWidth(12),
      fontWeight: 400,
      color: options.color ?? secondaryTextColor,
      lineHeight: options.height ?? 2,
      ...alphabetic,
    };
  }

  static smallContentStyle(): CSSProperties {
    return { fontSize: KwDimens.adaptWidth(10), fontWeight: 400, color: secondaryTextColor, lineHeight: 2 };
  }
}
