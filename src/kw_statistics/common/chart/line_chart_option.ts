import type { LineSeriesOption } from 'echarts/charts';
import type { GridComponentOption, TooltipComponentOption } from 'echarts/components';
import type { ComposeOption } from 'echarts/core';
import type { XAXisComponentOption, YAXisComponentOption } from 'echarts';
import { argb } from '../../../kw_common/style/kw_colors';
import { LineChartXTitleType, type KwLineModel } from '../../model/kw_statistics_models';

// The line chart's look as pure functions of its records, so every rule can be checked without a
// canvas. The chart component only draws what these return.

export type LineChartOption = ComposeOption<LineSeriesOption | GridComponentOption | TooltipComponentOption>;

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

export interface TooltipPoint {
  lineIndex: number;
  x: number;
  y: number;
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

function series(line: KwLineModel, index: number): LineSeriesOption {
  const color = argb(line.color);
  const s: LineSeriesOption = {
    type: 'line',
    id: `line-${index}`,
    name: line.name,
    data: line.spots.map((p) => [p.x, p.y]),
    // Monotone smoothing along x: a curve through the points that never overshoots them.
    smooth: true,
    smoothMonotone: 'x',
    symbol: line.showDots ? 'circle' : 'none',
    symbolSize: 5,
    showSymbol: line.showDots,
    itemStyle: { color },
    lineStyle: { width: 2, color },
    emphasis: { disabled: true },
    z: 2,
  };
  if (line.showArea) {
    s.lineStyle = { ...s.lineStyle, shadowColor: withAlpha(line.color, 0.25), shadowOffsetY: 4, shadowBlur: 4 };
    s.areaStyle = {
      color: {
        type: 'linear',
        x: 0,
        y: 0,
        x2: 0,
        y2: 1,
        colorStops: [
          { offset: 0, color: withAlpha(line.color, 0.1) },
          { offset: 1, color: withAlpha(line.color, 0) },
        ],
      },
    };
  }
  return s;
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
  const labelStyle = { color: LABEL_COLOR, fontSize: metrics.xFontSize };
  const frame = { show: true, lineStyle: { color: FRAME_COLOR, width: 1 } };
  const xAxis: XAXisComponentOption[] = [
    {
      type: 'value',
      position: 'bottom',
      min: x.min,
      max: x.max,
      interval: 1,
      axisLine: frame,
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: {
        ...labelStyle,
        margin: X_LABEL_GAP,
        showMinLabel: true,
        showMaxLabel: true,
        hideOverlap: false,
        align: 'center',
        formatter: (value: number) => (Number.isInteger(value) ? xLabelAt(value, pointCount, xTitles) : ''),
      },
    },
    // The frame's top line; it shows nothing else.
    { type: 'value', position: 'top', min: x.min, max: x.max, axisLine: frame, axisTick: { show: false }, axisLabel: { show: false }, splitLine: { show: false }, axisPointer: { show: false, triggerTooltip: false } },
  ];
  const yAxis: YAXisComponentOption = {
    type: 'value',
    position: 'left',
    min: y.min,
    max: y.max,
    axisLine: { show: false },
    axisTick: { show: false },
    splitLine: { show: true, lineStyle: { type: DASH, width: 0.5, color: GRID_COLOR } },
    // The top (1.1 × the largest y) is no step of the grid; its label would crowd the one below.
    axisLabel: { color: LABEL_COLOR, fontSize: metrics.yFontSize, margin: Y_LABEL_GAP, showMinLabel: true, showMaxLabel: false, formatter: (value: number) => String(Math.trunc(value)) },
  };
  return {
    animationDuration: UPDATE_MS,
    animationDurationUpdate: UPDATE_MS,
    animationEasing: 'linear',
    animationEasingUpdate: 'linear',
    // The x labels hang below the plot; the bottom inset only keeps them inside the canvas.
    grid: { left: yLabelColumnWidth(y.max, metrics), right: 8, top: 8, bottom: X_LABEL_GAP + metrics.xFontSize * 1.4, containLabel: false },
    xAxis,
    yAxis,
    tooltip: {
      trigger: 'axis',
      confine: true,
      backgroundColor: TOOLTIP_BACKGROUND,
      borderWidth: 0,
      padding: [6, 8],
      textStyle: { color: '#ffffff', fontSize: scale(10) },
      extraCssText: 'max-width:300px;border-radius:4px;box-shadow:none;white-space:normal;',
      axisPointer: { type: 'line', snap: true, lineStyle: { type: DASH, width: 0.5, color: INDICATOR_COLOR } },
      formatter: (params) => {
        const list = Array.isArray(params) ? params : [params];
        const points: TooltipPoint[] = list.map((p) => {
          const value = p.value as number[];
          return { lineIndex: p.seriesIndex ?? 0, x: value[0], y: value[1] };
        });
        return tooltipHtml(tooltipEntries(lines, xTitles, points), scale);
      },
    },
    series: lines.map(series),
  };
}
