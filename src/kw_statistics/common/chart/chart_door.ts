import {
  ArcElement,
  Chart,
  DoughnutController,
  Filler,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
  type ChartConfiguration,
  type ChartType,
  type Plugin,
  type TooltipModel,
} from 'chart.js';
import type { FrameOptions, HtmlTooltipOptions, IndicatorOptions, LineShadowOptions, SliceLabelOptions, TooltipPoint } from './chart_extras';
import type { LineChartOption } from './line_chart_option';
import type { DonutOption, TimeSeriesOption } from './property_chart_option';

// Our one door to the chart library: only the line and doughnut charts on linear scales, with
// area fill and the touch tracking behind our own tooltip, so the chunk carries nothing else.
//
// Every chart runs every registered plugin, with its options `{}` where the option says nothing: each
// of ours draws only when its own options are there.

/** The frame's top and bottom lines, over the grid. */
const framePlugin: Plugin = {
  id: 'frame',
  afterDatasetsDraw(chart, _args, opts) {
    const options = opts as Partial<FrameOptions>;
    if (!options.color) return;
    const { ctx, chartArea: area } = chart;
    ctx.save();
    ctx.strokeStyle = options.color;
    ctx.lineWidth = 1;
    ctx.beginPath();
    for (const y of [area.top + 0.5, area.bottom - 0.5]) {
      ctx.moveTo(area.left, y);
      ctx.lineTo(area.right, y);
    }
    ctx.stroke();
    ctx.restore();
  },
};

/** The library draws no crosshair: a dashed line at each touched x, the height of the plot. */
const indicatorPlugin: Plugin = {
  id: 'indicator',
  afterDatasetsDraw(chart, _args, opts) {
    const options = opts as Partial<IndicatorOptions>;
    const active = chart.getActiveElements();
    if (!options.color || active.length === 0) return;
    const { ctx, chartArea: area } = chart;
    ctx.save();
    ctx.strokeStyle = options.color;
    ctx.lineWidth = options.width ?? 1;
    ctx.setLineDash(options.dash ?? []);
    ctx.beginPath();
    for (const x of new Set(active.map((a) => a.element.x))) {
      ctx.moveTo(x, area.top);
      ctx.lineTo(x, area.bottom);
    }
    ctx.stroke();
    ctx.restore();
  },
};

/** The shadow under a line with an area; set after the fill is drawn, so only the line casts it. */
const lineShadowPlugin: Plugin = {
  id: 'lineShadow',
  beforeDatasetDraw(chart, args, opts) {
    const shadow = (opts as Partial<LineShadowOptions>).shadows?.[args.index];
    chart.ctx.save();
    if (!shadow) return;
    chart.ctx.shadowColor = shadow.color;
    chart.ctx.shadowOffsetY = shadow.offsetY;
    chart.ctx.shadowBlur = shadow.blur;
  },
  afterDatasetDraw(chart) {
    chart.ctx.restore();
  },
};

/** Each slice's label outside the ring in the slice's colour, on a short leader line. */
const sliceLabelsPlugin: Plugin = {
  id: 'sliceLabels',
  afterDatasetsDraw(chart, _args, opts) {
    const options = opts as Partial<SliceLabelOptions>;
    if (!options.fontSize) return;
    const { ctx } = chart;
    const meta = chart.getDatasetMeta(0);
    const colors = chart.data.datasets[0]?.backgroundColor;
    ctx.save();
    ctx.font = `${options.fontSize}px sans-serif`;
    ctx.textBaseline = 'middle';
    ctx.lineWidth = 1;
    meta.data.forEach((element, i) => {
      const arc = element as unknown as { x: number; y: number; startAngle: number; endAngle: number; outerRadius: number };
      if (arc.endAngle - arc.startAngle <= 0) return;
      const color = String(Array.isArray(colors) ? colors[i] : colors);
      const angle = (arc.startAngle + arc.endAngle) / 2;
      const cos = Math.cos(angle);
      const sin = Math.sin(angle);
      const bendX = arc.x + cos * (arc.outerRadius + 10);
      const bendY = arc.y + sin * (arc.outerRadius + 10);
      const endX = bendX + (cos >= 0 ? 10 : -10);
      ctx.strokeStyle = color;
      ctx.fillStyle = color;
      ctx.beginPath();
      ctx.moveTo(arc.x + cos * (arc.outerRadius + 2), arc.y + sin * (arc.outerRadius + 2));
      ctx.lineTo(bendX, bendY);
      ctx.lineTo(endX, bendY);
      ctx.stroke();
      ctx.textAlign = cos >= 0 ? 'left' : 'right';
      ctx.fillText(String(chart.data.labels?.[i] ?? ''), endX + (cos >= 0 ? 4 : -4), bendY);
    });
    ctx.restore();
  },
};

Chart.register(LineController, DoughnutController, LineElement, PointElement, ArcElement, LinearScale, Filler, Tooltip, framePlugin, indicatorPlugin, lineShadowPlugin, sliceLabelsPlugin);

/** Our HTML tooltip, inside the chart's box and kept within it both ways. */
function showHtmlTooltip(box: HTMLElement, tooltip: TooltipModel<ChartType>, look: HtmlTooltipOptions): HTMLDivElement | null {
  let tip = box.querySelector<HTMLDivElement>(':scope > [data-chart-tooltip]');
  if (tooltip.opacity === 0) {
    if (tip) tip.style.display = 'none';
    return tip;
  }
  if (!tip) {
    tip = document.createElement('div');
    tip.dataset.chartTooltip = '';
    Object.assign(tip.style, {
      position: 'absolute',
      pointerEvents: 'none',
      background: look.background,
      color: '#ffffff',
      borderRadius: '4px',
      padding: '6px 8px',
      maxWidth: `${look.maxWidth}px`,
      whiteSpace: 'normal',
      boxSizing: 'border-box',
      zIndex: '1',
    });
    box.appendChild(tip);
  }
  const points: TooltipPoint[] = tooltip.dataPoints.map((p) => ({ lineIndex: p.datasetIndex, x: Number((p.parsed as { x: number }).x), y: Number((p.parsed as { y: number }).y) }));
  tip.style.fontSize = `${look.fontSize}px`;
  tip.style.display = 'block';
  tip.innerHTML = look.html(points);
  const gap = 10;
  const width = tip.offsetWidth;
  const height = tip.offsetHeight;
  let left = tooltip.caretX + gap;
  if (left + width > box.clientWidth) left = tooltip.caretX - gap - width;
  left = Math.max(0, Math.min(left, box.clientWidth - width));
  const top = Math.max(0, Math.min(tooltip.caretY - height / 2, box.clientHeight - height));
  tip.style.left = `${left}px`;
  tip.style.top = `${top}px`;
  return tip;
}

export type ChartOption = LineChartOption | DonutOption | TimeSeriesOption;

export interface ChartHandle<O extends ChartOption> {
  setOption(option: O): void;
  resize(width: number, height: number): void;
  dispose(): void;
  /** Called each time a drawing, its animation included, has finished. */
  onFinished(callback: () => void): void;
}

export type LineChartHandle = ChartHandle<LineChartOption>;

type AnyConfig = ChartConfiguration;

/**
 * New records go into the datasets the chart already has, so it moves to them rather than drawing
 * anew; a dataset the records no longer hold goes.
 */
function carryDatasets(current: AnyConfig['data']['datasets'], next: AnyConfig['data']['datasets']): AnyConfig['data']['datasets'] {
  return next.map((dataset, i) => {
    const kept = current[i] as unknown as Record<string, unknown> | undefined;
    if (!kept) return dataset;
    for (const key of Object.keys(kept)) if (!(key in dataset)) delete kept[key];
    return Object.assign(kept, dataset) as unknown as typeof dataset;
  });
}

export function createChart<O extends ChartOption>(element: HTMLElement, width: number, height: number): ChartHandle<O> {
  const canvas = document.createElement('canvas');
  canvas.style.display = 'block';
  element.appendChild(canvas);
  let size = { width, height };
  let chart: Chart | null = null;
  const finished: (() => void)[] = [];

  // Our finish callback and tooltip, laid into the option the builders made.
  const complete = (option: O): AnyConfig['options'] => {
    const options = { ...(option.options as AnyConfig['options']) };
    const animation = options?.animation;
    options.animation = { ...(animation || {}), onComplete: () => finished.forEach((f) => f()) };
    const look = options.plugins?.htmlTooltip;
    if (look) options.plugins = { ...options.plugins, tooltip: { ...options.plugins?.tooltip, enabled: false, external: ({ tooltip }) => void showHtmlTooltip(element, tooltip, look as HtmlTooltipOptions) } };
    return options;
  };

  return {
    setOption: (option) => {
      if (!chart) {
        canvas.width = size.width;
        canvas.height = size.height;
        chart = new Chart(canvas, { ...(option as unknown as AnyConfig), options: complete(option) });
        chart.resize(size.width, size.height);
        return;
      }
      const data = option.data as AnyConfig['data'];
      chart.data.labels = data.labels;
      chart.data.datasets = carryDatasets(chart.data.datasets, data.datasets);
      chart.options = complete(option) as typeof chart.options;
      chart.update();
    },
    resize: (w, h) => {
      size = { width: w, height: h };
      if (chart && (chart.width !== w || chart.height !== h)) chart.resize(w, h);
    },
    dispose: () => {
      chart?.destroy();
      chart = null;
      canvas.remove();
      element.querySelector(':scope > [data-chart-tooltip]')?.remove();
    },
    onFinished: (callback) => void finished.push(callback),
  };
}

export function createLineChart(element: HTMLElement, width: number, height: number): LineChartHandle {
  return createChart<LineChartOption>(element, width, height);
}
