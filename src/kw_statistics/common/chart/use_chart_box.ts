import { useEffect, useRef, useState, type RefObject } from 'react';
import { loadChartModule } from './load_chart_module';
import { describeError } from '../../../kw_common/utils/describe_error';

/**
 * The box a chart draws in: its width as it changes, and the chart in it, disposed when the box
 * goes. Both chart views draw in one of these.
 */
export function useChartBox<H extends { dispose(): void }>(): { box: RefObject<HTMLDivElement | null>; chart: { current: H | null }; width: number } {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<H | null>(null);
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const read = () => setWidth(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') {
      read();
      return;
    }
    // The observer's first call brings the width once the page is laid out for its frame: read
    // here, it would lay the new screen out first, and draw the chart before its figures paint.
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

  return { box, chart, width };
}

type ChartModule = Awaited<ReturnType<typeof loadChartModule>>;


/**
 * Draws on the box's chart, loading the chart code and making the chart first when there is none
 * yet. A chart that cannot load or draw (no canvas, say) calls `onFailed` instead of taking the
 * dashboard with it. The returned function drops a draw still waiting for the code.
 */
export function drawInChartBox<H>(
  box: RefObject<HTMLDivElement | null>,
  chart: { current: H | null },
  create: (module: ChartModule, element: HTMLDivElement) => H,
  draw: (handle: H) => void,
  onFailed: () => void,
  what: string,
): () => void {
  let current = true;
  const drawSafely = (handle: H) => {
    try {
      draw(handle);
    } catch (e) {
      console.warn(`${what} failed to draw:`, describeError(e));
      onFailed();
    }
  };
  if (chart.current) drawSafely(chart.current);
  else
    loadChartModule().then(
      (m) => {
        if (!current || !box.current) return;
        chart.current ??= create(m, box.current);
        drawSafely(chart.current);
      },
      (e: unknown) => {
        console.warn(`${what} failed to load:`, describeError(e));
        if (current) onFailed();
      },
    );
  return () => {
    current = false;
  };
}
