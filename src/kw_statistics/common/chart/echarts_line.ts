import { LineChart, PieChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import { init, use as registerParts, type ECharts } from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';
import type { LineChartOption } from './line_chart_option';
import type { DonutOption, TimeSeriesOption } from './property_chart_option';

// Our one door to ECharts: the line chart (value and time axes), the donut, their grid and
// tooltip on the canvas renderer, so the chunk carries nothing else of the library.

registerParts([LineChart, PieChart, GridComponent, TooltipComponent, CanvasRenderer]);

export type ChartOption = LineChartOption | DonutOption | TimeSeriesOption;

export interface ChartHandle<O extends ChartOption> {
  setOption(option: O): void;
  resize(width: number, height: number): void;
  dispose(): void;
  /** Called each time a drawing, its animation included, has finished. */
  onFinished(callback: () => void): void;
}

export type LineChartHandle = ChartHandle<LineChartOption>;

export function createChart<O extends ChartOption>(element: HTMLElement, width: number, height: number): ChartHandle<O> {
  const chart: ECharts = init(element, undefined, { renderer: 'canvas', width, height });
  return {
    // Not merged: a series the records no longer hold must go.
    setOption: (option) => chart.setOption(option, { replaceMerge: ['series'] }),
    resize: (w, h) => chart.resize({ width: w, height: h }),
    dispose: () => chart.dispose(),
    onFinished: (callback) => chart.on('finished', callback),
  };
}

export function createLineChart(element: HTMLElement, width: number, height: number): LineChartHandle {
  return createChart<LineChartOption>(element, width, height);
}
