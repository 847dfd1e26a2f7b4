import { useEffect, useRef } from 'react';

/** The scroll offset of the whole line nearest to `top`. */
export function wholeLineTop(top: number, lineHeight: number): number {
  return Math.round(top / lineHeight) * lineHeight;
}

/**
 * A text area inside the returned container comes to rest on a whole line once scrolled, so no
 * line shows cut in half under the field's label. The areas are as high as whole lines and have
 * no padding of their own to scroll under (their styles see to that).
 */
export function useWholeLineScroll<E extends HTMLElement>(lineHeight: number) {
  const ref = useRef<E>(null);
  useEffect(() => {
    const container = ref.current;
    if (!container) return;
    const settle = (event: Event) => {
      const area = event.target;
      if (!(area instanceof HTMLTextAreaElement)) return;
      const top = wholeLineTop(area.scrollTop, lineHeight);
      if (top !== area.scrollTop) area.scrollTop = top;
    };
    // "scrollend" does not bubble: it is caught on its way down.
    container.addEventListener('scrollend', settle, true);
    return () => container.removeEventListener('scrollend', settle, true);
  }, [lineHeight]);
  return ref;
}
