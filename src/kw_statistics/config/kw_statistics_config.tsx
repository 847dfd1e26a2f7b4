/*
 * Holds the dashboards' colours, text styles and picture paths in one place. A style getter asks
 * `style`, which on first use scales the entry in `SPECS` to the current screen width, freezes the
 * result and keeps it in `made`; later reads return that same object. The screen metrics must
 * therefore be right before the first style is read. Number formatting is passed on to the
 * functions of `number_format`.
 */
import type { CSSProperties, ReactElement } from 'react';
import { argb } from '../../kw_common/style/kw_colors';
import { KwDimens } from '../../kw_common/style/kw_dimens';
import { assetUrl } from '../../kw_common/utils/image_util';
import { getCountFormatString, numberToFormat } from './number_format';
import './kw_statistics_fonts.css';

// The statistics package's look: its palette, its sixteen text styles and its pictures.

export const StatisticsColors = {
  body: argb(0xe5000000),
  secondary: argb(0x99000000),
  tertiary: argb(0x66000000),
  accent: argb(0xff006aff),
  white: '#ffffff',
  pillBackground: argb(0xfff8f9fb),
} as const;

/** The display font of the totals; a bold system face stands in while no font file is bundled. */
export const VALUE_FONT_FAMILY = 'YouSheBiaoTiHei';

/**
 * File names are appended directly, so the closing slash has to stay.
 */
const ASSET_DIR = 'assets/kw_statistics/';

/**
 * `SPECS` is a record over these names, so the type checker demands an entry for each one; a new
 * style also needs a getter on `KwStatisticsConfig` to be reachable.
 */
type StyleName =
  | 'sectionTitleStyle'
  | 'chartXStyle'
  | 'chartYStyle'
  | 'chartLineTextStyle'
  | 'chartUnitStyle'
  | 'buttonBlueTextStyle'
  | 'buttonWhiteTextStyle'
  | 'mapTrafficStyle'
  | 'rankTitleStyle'
  | 'rankContentStyle'
  | 'valueStyle'
  | 'unitStyle'
  | 'descriptionStyle'
  | 'environmentTitleStyle'
  | 'environmentValueStyle'
  | 'environmentUnitStyle';

interface StyleSpec {
  /**
   * Unscaled size; `style` passes it through `KwDimens.adaptWidth`.
   */
  size: number;
  weight: number;
  color: string;
  /**
   * Left out, the text inherits the font of its surroundings.
   */
  family?: string;
}

const SPECS: Readonly<Record<StyleName, StyleSpec>> = {
  sectionTitleStyle: { size: 16, weight: 500, color: StatisticsColors.body },
  chartXStyle: { size: 10, weight: 400, color: StatisticsColors.tertiary },
  chartYStyle: { size: 12, weight: 400, color: StatisticsColors.tertiary },
  chartLineTextStyle: { size: 12, weight: 400, color: StatisticsColors.body },
  // The unit pill sits among the 10 and 12 chart texts; the smaller size keeps it a quiet caption.
  chartUnitStyle: { size: 10, weight: 400, color: StatisticsColors.secondary },
  buttonBlueTextStyle: { size: 12, weight: 400, color: StatisticsColors.accent },
  buttonWhiteTextStyle: { size: 12, weight: 400, color: StatisticsColors.white },
  mapTrafficStyle: { size: 10, weight: 400, color: StatisticsColors.white },
  rankTitleStyle: { size: 14, weight: 400, color: StatisticsColors.tertiary },
  rankContentStyle: { size: 14, weight: 400, color: StatisticsColors.body },
  // Bold applies to the fallback face only (see kw_statistics_fonts.css).
  valueStyle: { size: 24, weight: 700, color: StatisticsColors.white, family: `"${VALUE_FONT_FAMILY}", sans-serif` },
  unitStyle: { size: 10, weight: 400, color: StatisticsColors.white },
  descriptionStyle: { size: 14, weight: 400, color: StatisticsColors.white },
  environmentTitleStyle: { size: 16, weight: 500, color: StatisticsColors.accent },
  environmentValueStyle: { size: 26, weight: 600, color: StatisticsColors.body },
  environmentUnitStyle: { size: 12, weight: 400, color: StatisticsColors.secondary },
};

// Made on first use with the width of that moment and kept: the app runs in portrait only.
const made = new Map<StyleName, Readonly<CSSProperties>>();

/**
 * Example: `sectionTitleStyle` first read at width 750 becomes 32 and is still 32 after the width
 * drops to 375.
 */
function style(name: StyleName): Readonly<CSSProperties> {
  let s = made.get(name);
  if (!s) {
    const spec = SPECS[name];
    const css: CSSProperties = { fontSize: KwDimens.adaptWidth(spec.size), fontWeight: spec.weight, color: spec.color };
    // The key is set only when there is a family, so spreading the style over another one doesn't
    // wipe out a font set there.
    if (spec.family) css.fontFamily = spec.family;
    // Every reader shares this object, so it is frozen; a component that needs a variation spreads
    // it into a new object, as the ranking rows do.
    s = Object.freeze(css);
    made.set(name, s);
  }
  return s;
}

/**
 * The styles are getters rather than static fields because a field would be computed when the
 * module loads, fixing the scale to the width known at that moment.
 */
export class KwStatisticsConfig {
  private constructor() {}

  static numberToFormat(value: number): string {
    // The bare name refers to the imported function, not to this static method, so the call
    // doesn't recurse.
    return numberToFormat(value);
  }

  static getCountFormatString(value: number): string {
    return getCountFormatString(value);
  }

  /** One of the package's pictures at its own size. */
  static assetIamage(fileName: string, props: { width?: number; height?: number; alt?: string } = {}): ReactElement {
    // Width and height are used as given, so callers scale them first; left out, the picture keeps
    // its natural size. Without `alt` it gets an empty text, which marks it as decorative for
    // screen readers.
    return <img src={KwStatisticsConfig.assetPath(fileName)} alt={props.alt ?? ''} width={props.width} height={props.height} style={{ display: 'block' }} draggable={false} />;
  }

  static assetPath(fileName: string): string {
    return assetUrl(`${ASSET_DIR}${fileName}`);
  }

  static get sectionTitleStyle() {
    return style('sectionTitleStyle');
  }
  static get chartXStyle() {
    return style('chartXStyle');
  }
  static get chartYStyle() {
    return style('chartYStyle');
  }
  static get chartLineTextStyle() {
    return style('chartLineTextStyle');
  }
  static get chartUnitStyle() {
    return style('chartUnitStyle');
  }
  static get buttonBlueTextStyle() {
    return style('buttonBlueTextStyle');
  }
  static get buttonWhiteTextStyle() {
    return style('buttonWhiteTextStyle');
  }
  static get mapTrafficStyle() {
    return style('mapTrafficStyle');
  }
  static get rankTitleStyle() {
    return style('rankTitleStyle');
  }
  static get rankContentStyle() {
    return style('rankContentStyle');
  }
  static get valueStyle() {
    return style('valueStyle');
  }
  static get unitStyle() {
    return style('unitStyle');
  }
  static get descriptionStyle() {
    return style('descriptionStyle');
  }
  static get environmentTitleStyle() {
    return style('environmentTitleStyle');
  }
  static get environmentValueStyle() {
    return style('environmentValueStyle');
  }
  static get environmentUnitStyle() {
    return style('environmentUnitStyle');
  }

  /** Forgets the made styles, as a fresh start would. */
  static resetForTests(): void {
    // Styles already handed out keep their old size; only the next read of each getter makes a new
    // one.
    made.clear();
  }
}
