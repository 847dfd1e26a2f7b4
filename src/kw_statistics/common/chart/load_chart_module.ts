// The chart library comes in its own chunk on the first chart, so a dashboard without one never loads it.
let chartModule: Promise<typeof import('./chart_door')> | null = null;

export function loadChartModule(): Promise<typeof import('./chart_door')> {
  chartModule ??= import('./chart_door').catch((e: unknown) => {
    chartModule = null;
    throw e;
  });
  return chartModule;
}
