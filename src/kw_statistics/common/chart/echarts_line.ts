import { LineChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import { init, use as registerParts, type ECharts } from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';
import type { LineChartOption } from './line_chart_option';

// Our one door to ECharts: only the line chart with its grid and tooltip on the canvas renderer,
// so the chunk carries nothing else of the library.

registerParts([LineChart, GridComponent, TooltipComponent, CanvasRenderer]);

export interface LineChartHandle {
  setOption(option: LineChartOption): void;
  resize(width: number, height: number): void;
  dispose(): void;
}

export function createLineChart(element: HTMLElement, width: number, height: number): LineChartHandle {
  const chart: ECharts = init(element, undefined, { renderer: 'canvas', width, height });
  return {
    // Not merged: a line the records no longer hold must go.
    setOption: (option) => chart.setOption(option, { replaceMerge: ['series'] }),
    resize: (w, h) => chart.resize({ width: w, height: h }),
    dispose: () => chart.dispose(),
  };
}
