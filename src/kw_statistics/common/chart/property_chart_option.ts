import type { LineSeriesOption, PieSeriesOption } from 'echarts/charts';
import type { GridComponentOption } from 'echarts/components';
import type { ComposeOption } from 'echarts/core';
import type { XAXisComponentOption, YAXisComponentOption } from 'echarts';
import { argb } from '../../../kw_common/style/kw_colors';

// The donut and the time-series chart as pure functions of their points, so the rules are
// checked without a canvas.

export type DonutOption = ComposeOption<PieSeriesOption>;
export type TimeSeriesOption = ComposeOption<LineSeriesOption | GridComponentOption>;

/** One donut slice. */
export interface LinearSales {
  label: string;
  value: number;
  color: number;
}

/** One trend point; `time` in milliseconds. */
export interface TimeSeriesSales {
  time: number;
  value: number;
}

export interface DonutLook {
  id: string;
  /** Outer radius and ring width in pixels. */
  radius: number;
  ringWidth: number;
  showLabels: boolean;
}

const ANIMATION_MS = 300;
const DAY_MS = 24 * 60 * 60 * 1000;
const TREND_COLOR = 0xff2196f3;
const AXIS_TEXT = argb(0xff707070);

export function donutOption(slices: readonly LinearSales[], look: DonutLook): DonutOption {
  return {
    animationDuration: ANIMATION_MS,
    animationDurationUpdate: ANIMATION_MS,
    series: [
      {
        type: 'pie',
        id: look.id,
        radius: [look.radius - look.ringWidth, look.radius],
        center: ['50%', '50%'],
        avoidLabelOverlap: true,
        // The label outside the ring takes its slice's colour.
        label: look.showLabels ? { show: true, position: 'outside', fontSize: 12, formatter: '{b}' } : { show: false },
        labelLine: { show: look.showLabels },
        emphasis: { scale: false },
        data: slices.map((s) => ({ name: s.label, value: s.value, itemStyle: { color: argb(s.color) }, label: { color: argb(s.color) } })),
      },
    ],
  };
}

/** A tick a day for the 7-day range, every 31 days for the 7-month one. */
export function trendTickMs(dateType: number): number {
  return dateType === 1 ? DAY_MS : 31 * DAY_MS;
}

export function timeSeriesOption(points: readonly TimeSeriesSales[], dateType: number, id: string): TimeSeriesOption {
  const tick = trendTickMs(dateType);
  const xAxis: XAXisComponentOption = {
    type: 'time',
    // ECharts has no fixed interval on a time axis; pinning both bounds gives one.
    minInterval: tick,
    maxInterval: tick,
    axisLabel: { color: AXIS_TEXT, fontSize: 10, hideOverlap: true },
    splitLine: { show: false },
  };
  const yAxis: YAXisComponentOption = { type: 'value', minInterval: 1, axisLabel: { color: AXIS_TEXT, fontSize: 10 }, splitLine: { lineStyle: { color: argb(0xffe9e9e9) } } };
  return {
    animationDuration: ANIMATION_MS,
    animationDurationUpdate: ANIMATION_MS,
    grid: { left: 36, right: 16, top: 12, bottom: 28 },
    xAxis,
    yAxis,
    series: [{ type: 'line', id, data: points.map((p) => [p.time, p.value]), itemStyle: { color: argb(TREND_COLOR) }, lineStyle: { color: argb(TREND_COLOR), width: 2 }, symbolSize: 5 }],
  };
}
