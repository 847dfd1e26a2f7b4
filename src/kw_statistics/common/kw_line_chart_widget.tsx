/*
 * Draws the lines of a data section on a canvas chart that outlives single renders. useChartBox
 * supplies the element and its measured width, and an effect then hands creation and drawing to
 * drawInChartBox, which loads the chart code when there is no chart yet. Later changes of data or
 * width reuse that chart with a new option. A failure to load or draw sets a flag that replaces
 * the drawing with a short text.
 */
import { useEffect, useState } from 'react';
import { KwDimens } from '../../kw_common/style/kw_dimens';
import { KwStatisticsConfig } from '../config/kw_statistics_config';
import type { KwLineModel } from '../model/kw_statistics_models';
import type { LineChartHandle } from './chart/chart_door';
import { lineChartOption, xLabelAt, type LineChartMetrics } from './chart/line_chart_option';
import { drawInChartBox, useChartBox } from './chart/use_chart_box';

export interface KwLineChartWidgetProps {
  lines: readonly KwLineModel[];
  xTitles?: readonly string[];
}

const ASPECT = 1.52;

export const CHART_FAILED_TEXT = '图表加载失败';

/**
 * Shared by all line charts: undefined means not tried yet, null means no canvas context can be
 * had. Keeping null apart stops a failed attempt from being repeated for each label.
 */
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
  // About 0.6 of the font size per character: four characters at size 10 count as 4 × 10 × 0.6 =
  // 24.
  if (!measureContext) return text.length * fontSize * 0.6;
  measureContext.font = `${fontSize}px sans-serif`;
  return measureContext.measureText(text).width;
}

function metrics(): LineChartMetrics {
  return { xFontSize: Number(KwStatisticsConfig.chartXStyle.fontSize), yFontSize: Number(KwStatisticsConfig.chartYStyle.fontSize), measureText };
}

/** The line chart of a data section, drawn at a width-to-height ratio of 1.52. */
export function KwLineChartWidget({ lines, xTitles }: KwLineChartWidgetProps) {
  const { box, chart, width } = useChartBox<LineChartHandle>();
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    // The width is 0 until the box has been measured, and a chart made then would have no size.
    // Once failed is set, it stays set while the component is mounted, so new data does not start
    // another attempt.
    if (!box.current || width <= 0 || failed) return;
    const height = width / ASPECT;
    // The returned function becomes the effect's cleanup, so a draw still waiting for the chart
    // code is dropped when newer data or a new width replaces it.
    return drawInChartBox(
      box,
      chart,
      (m, element) => {
        const handle = m.createLineChart(element, width, height);
        // Browser tests take their pictures once the animation is over.
        if (__TEST_HOOKS__) handle.onFinished(() => (element.dataset.drawn = 'true'));
        return handle;
      },
      (handle) => {
        if (__TEST_HOOKS__ && box.current) delete box.current.dataset.drawn;
        // Creation happens once, so a later width reaches the chart only through this call. It
        // comes before the option, which is then laid out at the new size: a width of 304 gives a
        // height of 200.
        handle.resize(width, height);
        handle.setOption(lineChartOption(lines, xTitles, metrics(), (s) => KwDimens.adaptWidth(s)));
      },
      () => setFailed(true),
      'line chart',
    );
  }, [box, chart, lines, xTitles, width, failed]);

  // Counted on the first line alone, and 0 when there are no lines.
  const points = lines[0]?.spots.length ?? 0;
  // Browser tests read the x labels here: the canvas holds them as pixels only.
  const testLabels = __TEST_HOOKS__
    ? {
        'data-x-labels': JSON.stringify(Array.from({ length: points }, (_, x) => xLabelAt(x, points, xTitles)).filter((t) => t !== '')),
        'data-line-points': JSON.stringify(lines.map((l) => l.spots.length)),
        'data-units': JSON.stringify(lines.map((l) => l.unit)),
      }
    : {};
  return (
    <div ref={box} data-testid="kw-line-chart" data-points={points} data-lines={lines.length} {...testLabels} style={{ width: '100%', aspectRatio: String(ASPECT), position: 'relative' }}>
      {failed ? <p style={{ ...KwStatisticsConfig.chartXStyle, textAlign: 'center', paddingTop: '25%' }}>{CHART_FAILED_TEXT}</p> : null}
    </div>
  );
}
