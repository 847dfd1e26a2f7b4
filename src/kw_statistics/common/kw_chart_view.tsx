import { useEffect, useState } from 'react';
import type { ChartHandle } from './chart/chart_door';
import { drawInChartBox, useChartBox } from './chart/use_chart_box';
import type { DonutOption, TimeSeriesOption } from './chart/property_chart_option';
import { CHART_FAILED_TEXT } from './kw_line_chart_widget';

export interface KwChartViewProps {
  option: DonutOption | TimeSeriesOption;
  /** Pixels; the width is the box's own. */
  height: number;
  testId: string;
  /** What browser tests read of the chart, which the canvas holds as pixels only. */
  testInfo?: string;
}

/** A donut or a time-series chart, drawn from a ready option. */
export function KwChartView({ option, height, testId, testInfo }: KwChartViewProps) {
  const { box, chart, width } = useChartBox<ChartHandle<DonutOption | TimeSeriesOption>>();
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (!box.current || width <= 0 || failed) return;
    return drawInChartBox(
      box,
      chart,
      (m, element) => {
        const handle = m.createChart<DonutOption | TimeSeriesOption>(element, width, height);
        // Browser tests take their pictures once the animation is over.
        if (__TEST_HOOKS__) handle.onFinished(() => (element.dataset.drawn = 'true'));
        return handle;
      },
      (handle) => {
        if (__TEST_HOOKS__ && box.current) delete box.current.dataset.drawn;
        handle.resize(width, height);
        handle.setOption(option);
      },
      () => setFailed(true),
      'chart',
    );
  }, [box, chart, option, width, height, failed]);

  const info = __TEST_HOOKS__ && testInfo !== undefined ? { 'data-chart': testInfo } : {};
  return (
    <div ref={box} data-testid={testId} {...info} style={{ width: '100%', height, position: 'relative' }}>
      {failed ? <p style={{ fontSize: 10, color: 'rgba(0,0,0,0.4)', textAlign: 'center', paddingTop: height / 3 }}>{CHART_FAILED_TEXT}</p> : null}
    </div>
  );
}
