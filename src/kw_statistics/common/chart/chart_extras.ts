import type { ChartType } from 'chart.js';

// The options of our own small plugins (chart_door.ts draws them), so the pure option builders can
// ask for them in a typed way without loading the library.

export interface TooltipPoint {
  lineIndex: number;
  x: number;
  y: number;
}

export interface FrameOptions {
  /** Lines along the top and the bottom of the plot, none left and right. */
  color: string;
}

export interface IndicatorOptions {
  /** A dashed vertical line at each touched x, the height of the plot. */
  color: string;
  width: number;
  dash: number[];
}

export interface LineShadow {
  color: string;
  offsetY: number;
  blur: number;
}

export interface LineShadowOptions {
  /** By dataset index; null casts none. */
  shadows: (LineShadow | null)[];
}

export interface HtmlTooltipOptions {
  /** The tooltip's markup for the touched points; texts in it already escaped. */
  html: (points: TooltipPoint[]) => string;
  background: string;
  fontSize: number;
  maxWidth: number;
}

export interface SliceLabelOptions {
  /** Each slice's label outside the ring, in the slice's colour, on a short leader line. */
  fontSize: number;
}

declare module 'chart.js' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- the type parameter is the library's
  interface PluginOptionsByType<TType extends ChartType> {
    frame?: FrameOptions | false;
    indicator?: IndicatorOptions | false;
    lineShadow?: LineShadowOptions | false;
    htmlTooltip?: HtmlTooltipOptions | false;
    sliceLabels?: SliceLabelOptions | false;
  }
}
