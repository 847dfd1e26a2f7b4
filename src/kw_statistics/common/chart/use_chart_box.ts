import { useEffect, useRef, useState, type RefObject } from 'react';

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

  return { box, chart, width };
}
