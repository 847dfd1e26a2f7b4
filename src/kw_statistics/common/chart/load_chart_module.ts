// ECharts comes in its own chunk on the first chart, so a dashboard without one never loads it.
let chartModule: Promise<typeof import('./echarts_line')> | null = null;

export function loadChartModule(): Promise<typeof import('./echarts_line')> {
  chartModule ??= import('./echarts_line').catch((e: unknown) => {
    chartModule = null;
    throw e;
  });
  return chartModule;
}
