import { useEffect, useRef, useState } from 'react';
import { KwDimens } from '../../kw_common/style/kw_dimens';
import { KwStatisticsConfig } from '../config/kw_statistics_config';
import type { KwLineModel } from '../model/kw_statistics_models';
import { createLineChart, type LineChartHandle } from './chart/echarts_line';
import { lineChartOption, type LineChartMetrics } from './chart/line_chart_option';

export interface KwLineChartWidgetProps {
  lines: readonly KwLineModel[];
  xTitles?: readonly string[];
}

const ASPECT = 1.52;

let measureContext: CanvasRenderingContext2D | null | undefined;

/** A text's width in the chart's font; an estimate where no canvas can measure it. */
function measureText(text: string, fontSize: number): number {
  if (measureContext === undefined) {
    try {
      measureContext = document.createElement('canvas').getContext('2d');
    } catch {
      measureContext = null;
    }
  }
  if (!measureContext) return text.length * fontSize * 0.6;
  measureContext.font = `${fontSize}px sans-serif`;
  return measureContext.measureText(text).width;
}

function metrics(): LineChartMetrics {
  return { xFontSize: Number(KwStatisticsConfig.chartXStyle.fontSize), yFontSize: Number(KwStatisticsConfig.chartYStyle.fontSize), measureText };
}

/** The line chart of a data section, drawn by ECharts at a width-to-height ratio of 1.52. */
export function KwLineChartWidget({ lines, xTitles }: KwLineChartWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<LineChartHandle | null>(null);
  const [width, setWidth] = useState(0);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const read = () => setWidth(element.clientWidth);
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(
    () => () => {
      chart.current?.dispose();
      chart.current = null;
    },
    [],
  );

  useEffect(() => {
    const element = box.current;
    if (!element || width <= 0 || failed) return;
    const height = width / ASPECT;
    try {
      if (!chart.current) chart.current = createLineChart(element, width, height);
      else chart.current.resize(width, height);
      chart.current.setOption(lineChartOption(lines, xTitles, metrics(), (s) => KwDimens.adaptWidth(s)));
    } catch (e) {
      // A chart that cannot draw (no canvas) must not take the dashboard with it.
      console.warn('line chart failed to draw:', e instanceof Error ? e.message : String(e));
      setFailed(true);
    }
  }, [lines, xTitles, width, failed]);

  return <div ref={box} data-testid="kw-line-chart" data-points={lines[0]?.spots.length ?? 0} data-lines={lines.length} style={{ width: '100%', aspectRatio: String(ASPECT), position: 'relative' }} />;
}
