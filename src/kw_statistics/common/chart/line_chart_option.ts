import type { ChartConfiguration, Scale, ScriptableContext } from 'chart.js';
import { argb } from '../../../kw_common/style/kw_colors';
import { LineChartXTitleType, type KwLineModel } from '../../model/kw_statistics_models';
import type { TooltipPoint } from './chart_extras';

export type { TooltipPoint } from './chart_extras';

// The line chart's look as pure functions of its records, so every rule can be checked without a
// canvas. The chart component only draws what these return.

export type LinePoint = { x: number; y: number };
export type LineChartOption = ChartConfiguration<'line', LinePoint[]>;
type LineDataset = LineChartOption['data']['datasets'][number];

/** Sizes the option needs, already scaled to the screen. */
export interface LineChartMetrics {
  xFontSize: number;
  yFontSize: number;
  /** Width of a text laid out at a font size. */
  measureText: (text: string, fontSize: number) => number;
}

const FRAME_COLOR = argb(0xffe6f1ff);
const GRID_COLOR = argb(0xffe9e9e9);
const INDICATOR_COLOR = argb(0xff006aff);
const LABEL_COLOR = argb(0x66000000);
const TOOLTIP_BACKGROUND = 'rgba(0, 0, 0, 0.8)';
const DASH = [2, 2];
const Y_LABEL_GAP = 12;
const X_LABEL_GAP = 8;
const UPDATE_MS = 150;
const FONT = 'sans-serif';
/** The top of a chart with nothing above 0, so its axis still has a range. */
const EMPTY_TOP = 1;

/** The kind of the x labels, from the length of the first text. */
export function xTitleType(first: string): LineChartXTitleType {
  switch (first.length) {
    case 7:
      return LineChartXTitleType.month;
    case 10:
      return LineChartXTitleType.day;
    case 16:
      return LineChartXTitleType.minute;
    default:
      return LineChartXTitleType.second;
  }
}

const spaces = (n: number) => ' '.repeat(n);

/**
 * The x label at a whole position: only charts of 7 or 24 points show two labels, the first and
 * the last text, padded so the centred text reads to the right of its point.
 */
export function xLabelAt(x: number, pointCount: number, xTitles: readonly string[] | undefined): string {
  const first = xTitles?.[0] ?? '';
  const last = xTitles && xTitles.length > 0 ? xTitles[xTitles.length - 1] : '';
  const kind = xTitleType(first);
  if (pointCount === 7) {
    if (kind === 'month' && x === 0) return spaces(15) + first;
    if (kind === 'month' && x === 5) return spaces(15) + last;
    if (kind === 'day' && x === 0) return spaces(21) + first;
    if (kind === 'day' && x === 5) return spaces(10) + last;
  } else if (pointCount === 24) {
    if (kind === 'minute' && x === 4) return first;
    if (kind === 'minute' && x === 19) return last;
    if (kind === 'second' && x === 4) return spaces(2) + first;
    if (kind === 'second' && x === 18) return spaces(4) + last;
  }
  return '';
}

/** The y axis runs from 0 to 1.1 times the largest y (none below 0 counts). */
export function yRange(lines: readonly KwLineModel[]): { min: number; max: number } {
  let largest = 0;
  for (const line of lines) for (const spot of line.spots) if (spot.y > largest) largest = spot.y;
  const max = largest * 1.1;
  return { min: 0, max: max > 0 ? max : EMPTY_TOP };
}

/** The x axis runs from the smallest to the largest x; a chart without points spans 0 to 1. */
export function xRange(lines: readonly KwLineModel[]): { min: number; max: number } {
  let min = Infinity;
  let max = -Infinity;
  for (const line of lines)
    for (const spot of line.spots) {
      min = Math.min(min, spot.x);
      max = Math.max(max, spot.x);
    }
  if (min === Infinity) return { min: 0, max: 1 };
  return { min, max: max > min ? max : min + 1 };
}

export interface TooltipRun {
  text: string;
  fontSize: number;
}

/** The tooltip's entries, one per touched point in line order; each a list of runs. */
export function tooltipEntries(lines: readonly KwLineModel[], xTitles: readonly string[] | undefined, points: readonly TooltipPoint[]): TooltipRun[][] {
  return [...points]
    .filter((p) => p.lineIndex >= 0 && p.lineIndex < lines.length)
    .sort((a, b) => a.lineIndex - b.lineIndex)
    .map((point) => {
      const line = lines[point.lineIndex];
      const lineText: TooltipRun[] = [
        { text: line.name, fontSize: 12 },
        { text: ` ${Math.trunc(point.y)} `, fontSize: 12 },
        { text: `(${line.unit})`, fontSize: 10 },
      ];
      const header = point.lineIndex === 0 && xTitles && xTitles.length > 0 ? xTitles[Math.trunc(point.x)] : undefined;
      if (header === undefined) return lineText;
      return [{ text: `${header}\n`, fontSize: 10 }, { text: ' \n', fontSize: 4 }, ...lineText];
    });
}

/** The plain text of the tooltip, entries on lines of their own. */
export function tooltipText(entries: readonly TooltipRun[][]): string {
  return entries.map((runs) => runs.map((r) => r.text).join('')).join('\n');
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function tooltipHtml(entries: readonly TooltipRun[][], scale: (size: number) => number): string {
  return entries
    .map((runs) => {
      const body = runs.map((r) => `<span style="font-size:${scale(r.fontSize)}px">${escapeHtml(r.text).replace(/\n/g, '<br>')}</span>`).join('');
      return `<div data-testid="chart-tooltip-entry" style="text-align:center;line-height:1">${body}</div>`;
    })
    .join('');
}

function withAlpha(color: number, alpha: number): string {
  const v = Math.trunc(color) >>> 0;
  return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${alpha})`;
}

/** The line's highest y, where its area's gradient starts. */
function lineTop(line: KwLineModel): number {
  return line.spots.reduce((top, p) => Math.max(top, p.y), 0);
}

/** Fills the area below the line from its colour at 10 % at the line down to transparent. */
function areaGradient(line: KwLineModel) {
  const top = withAlpha(line.color, 0.1);
  const bottom = withAlpha(line.color, 0);
  return ({ chart }: ScriptableContext<'line'>): CanvasGradient | string => {
    const area = chart.chartArea;
    const y = chart.scales.y as Scale | undefined;
    if (!area || !y) return bottom;
    const from = Math.min(y.getPixelForValue(lineTop(line)), area.bottom - 1);
    const gradient = chart.ctx.createLinearGradient(0, from, 0, area.bottom);
    gradient.addColorStop(0, top);
    gradient.addColorStop(1, bottom);
    return gradient;
  };
}

function dataset(line: KwLineModel): LineDataset {
  const color = argb(line.color);
  // A dot only for showDots, and the touched point is not highlighted: hover keeps the same dot.
  const dot = line.showDots ? 2.5 : 0;
  return {
    label: line.name,
    data: line.spots.map((p) => ({ x: p.x, y: p.y })),
    borderColor: color,
    borderWidth: 2,
    // A curve through the points that never overshoots them.
    cubicInterpolationMode: 'monotone',
    pointRadius: dot,
    pointHoverRadius: dot,
    pointBorderWidth: 0,
    pointHoverBorderWidth: 0,
    pointBackgroundColor: color,
    pointHoverBackgroundColor: color,
    fill: line.showArea ? 'start' : false,
    backgroundColor: line.showArea ? areaGradient(line) : 'transparent',
  };
}

/** The y label column: the integer part of the top laid out in the x labels' size, plus 10. */
export function yLabelColumnWidth(yMax: number, metrics: LineChartMetrics): number {
  return metrics.measureText(String(Math.trunc(yMax)), metrics.xFontSize) + 10;
}

export function lineChartOption(
  lines: readonly KwLineModel[],
  xTitles: readonly string[] | undefined,
  metrics: LineChartMetrics,
  scale: (size: number) => number = (s) => s,
): LineChartOption {
  const y = yRange(lines);
  const x = xRange(lines);
  const pointCount = lines[0]?.spots.length ?? 0;
  const yColumn = yLabelColumnWidth(y.max, metrics);
  const xLabelsHeight = X_LABEL_GAP + metrics.xFontSize * 1.4;
  return {
    type: 'line',
    data: { datasets: lines.map(dataset) },
    options: {
      responsive: false,
      maintainAspectRatio: false,
      animation: { duration: UPDATE_MS, easing: 'linear' },
      layout: { padding: { left: 0, right: 8, top: 8, bottom: 0 } },
      // Touching the plot selects the points nearest along x, of every line that has one there.
      interaction: { mode: 'nearest', axis: 'x', intersect: false },
      scales: {
        x: {
          type: 'linear',
          position: 'bottom',
          min: x.min,
          max: x.max,
          grid: { display: false, drawTicks: false },
          border: { display: false },
          ticks: {
            stepSize: 1,
            autoSkip: false,
            maxRotation: 0,
            minRotation: 0,
            padding: X_LABEL_GAP,
            color: LABEL_COLOR,
            font: { family: FONT, size: metrics.xFontSize },
            callback: (value) => (Number.isInteger(value) ? xLabelAt(Number(value), pointCount, xTitles) : ''),
          },
          // The padded end labels hang past the plot's sides; nothing is reserved for them.
          afterFit: (axis) => {
            axis.paddingLeft = 0;
            axis.paddingRight = 0;
            axis.height = xLabelsHeight;
          },
        },
        y: {
          type: 'linear',
          position: 'left',
          min: y.min,
          max: y.max,
          grid: { color: GRID_COLOR, lineWidth: 0.5, drawTicks: false },
          // The dash of the grid lines; the axis line itself is not drawn.
          border: { display: false, dash: DASH },
          ticks: {
            // The top (1.1 × the largest y) is no step of the grid; its label would crowd the one below.
            includeBounds: false,
            padding: Y_LABEL_GAP,
            color: LABEL_COLOR,
            font: { family: FONT, size: metrics.yFontSize },
            callback: (value) => String(Math.trunc(Number(value))),
          },
          // The column the rule gives, widened where a label and its gap would not fit in it: a label
          // cut at the screen's edge reads as a different figure.
          afterFit: (axis) => {
            const widest = axis.ticks.reduce((w, t) => Math.max(w, metrics.measureText(String(Math.trunc(t.value)), metrics.yFontSize)), 0);
            axis.width = Math.max(yColumn, widest + Y_LABEL_GAP);
          },
        },
      },
      plugins: {
        tooltip: { enabled: false },
        frame: { color: FRAME_COLOR },
        indicator: { color: INDICATOR_COLOR, width: 0.5, dash: DASH },
        lineShadow: { shadows: lines.map((l) => (l.showArea ? { color: withAlpha(l.color, 0.25), offsetY: 4, blur: 4 } : null)) },
        htmlTooltip: {
          html: (points) => tooltipHtml(tooltipEntries(lines, xTitles, points), scale),
          background: TOOLTIP_BACKGROUND,
          fontSize: scale(10),
          maxWidth: 300,
        },
      },
    },
  };
}

