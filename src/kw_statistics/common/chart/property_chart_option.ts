import type { ChartConfiguration, Scale } from 'chart.js';
import { argb } from '../../../kw_common/style/kw_colors';
import type {} from './chart_extras';

// The donut and the time-series chart as pure functions of their points, so the rules are
// checked without a canvas.

export type DonutOption = ChartConfiguration<'doughnut', number[], string>;
export type TimeSeriesOption = ChartConfiguration<'line', { x: number; y: number }[]>;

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
    type: 'doughnut',
    data: {
      labels: slices.map((s) => s.label),
      datasets: [{ label: look.id, data: slices.map((s) => s.value), backgroundColor: slices.map((s) => argb(s.color)), borderWidth: 0, hoverOffset: 0 }],
    },
    options: {
      responsive: false,
      maintainAspectRatio: false,
      animation: { duration: ANIMATION_MS },
      // Pixels, not shares of the box: the ring keeps its width whatever the box.
      radius: look.radius,
      cutout: look.radius - look.ringWidth,
      // A picture, not a control: no hover, no tooltip.
      events: [],
      plugins: { tooltip: { enabled: false }, sliceLabels: look.showLabels ? { fontSize: 12 } : false },
    },
  };
}

/** A tick a day for the 7-day range, every 31 days for the 7-month one. */
export function trendTickMs(dateType: number): number {
  return dateType === 1 ? DAY_MS : 31 * DAY_MS;
}

/**
 * The trend's ticks: from the first point on, one every `tickMs`, so each lands on a day (or month)
 * of the points rather than on a multiple of the step since 1970.
 */
export function trendTicks(min: number, max: number, tickMs: number): number[] {
  const ticks: number[] = [];
  for (let t = min; t <= max && ticks.length < 1000; t += tickMs) ticks.push(t);
  return ticks;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A tick's date: "MM-dd" for the days, "yyyy-MM" for the months. */
export function trendTickLabel(time: number, dateType: number): string {
  const d = new Date(time);
  return dateType === 1 ? `${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}` : `${d.getFullYear()}-${pad2(d.getMonth() + 1)}`;
}

export function timeSeriesOption(points: readonly TimeSeriesSales[], dateType: number, id: string): TimeSeriesOption {
  const tick = trendTickMs(dateType);
  const times = points.map((p) => p.time);
  const min = times.length > 0 ? Math.min(...times) : 0;
  const max = times.length > 0 ? Math.max(...times) : tick;
  const color = argb(TREND_COLOR);
  const axisText = { color: AXIS_TEXT, font: { family: 'sans-serif', size: 10 } };
  return {
    type: 'line',
    data: {
      datasets: [{ label: id, data: points.map((p) => ({ x: p.time, y: p.value })), borderColor: color, borderWidth: 2, pointRadius: 2.5, pointHoverRadius: 2.5, pointBackgroundColor: color, pointBorderWidth: 0, tension: 0, clip: false }],
    },
    options: {
      responsive: false,
      maintainAspectRatio: false,
      animation: { duration: ANIMATION_MS },
      events: [],
      layout: { padding: { top: 12, right: 16, left: 0, bottom: 0 } },
      scales: {
        // A linear axis in milliseconds: no date adapter needed, the ticks are ours.
        x: {
          type: 'linear',
          min,
          max: max > min ? max : min + tick,
          grid: { display: false },
          border: { color: argb(0xffcccccc) },
          ticks: { ...axisText, stepSize: tick, autoSkip: true, maxRotation: 0, callback: (value) => trendTickLabel(Number(value), dateType) },
          afterBuildTicks: (axis: Scale) => {
            axis.ticks = trendTicks(axis.min, axis.max, tick).map((value) => ({ value }));
          },
        },
        y: {
          type: 'linear',
          beginAtZero: true,
          grid: { color: argb(0xffe9e9e9), drawTicks: false },
          border: { display: false },
          ticks: { ...axisText, precision: 0, padding: 8 },
          afterFit: (axis: Scale) => {
            axis.width = 36;
          },
        },
      },
      plugins: { tooltip: { enabled: false } },
    },
  };
}
