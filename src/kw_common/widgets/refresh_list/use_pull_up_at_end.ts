import { useEffect, useRef, type RefObject } from 'react';

/** A finger pushing the list up this far at its end counts as a pull-up. */
export const PULL_UP_TRIGGER = 40;
/** One pull-up is told once, however many ways it reached the end (a drag, a fling, a wheel). */
const ONCE_MS = 600;

function atEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

/**
 * Calls `onEnd` when the user pulls up at the end of the box: a finger pushing on past the end,
 * a scroll that runs into it, or a wheel turned down while there. A short list is at its end from
 * the start, so a push up on it counts too.
 */
export function usePullUpAtEnd(scrollRef: RefObject<HTMLElement | null>, onEnd: (() => void) | undefined): void {
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  }, [onEnd]);

  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    let lastTold = -Infinity;
    let startY: number | null = null;
    let toldThisTouch = false;
    let wasAtEnd = atEnd(el);
    const tell = () => {
      const now = Date.now();
      if (!onEndRef.current || now - lastTold < ONCE_MS) return;
      lastTold = now;
      onEndRef.current();
    };
    const onTouchStart = (e: TouchEvent) => {
      startY = e.touches?.[0]?.clientY ?? null;
      toldThisTouch = false;
    };
    const onTouchMove = (e: TouchEvent) => {
      const y = e.touches?.[0]?.clientY;
      if (startY === null || y === undefined || toldThisTouch) return;
      if (startY - y >= PULL_UP_TRIGGER && atEnd(el)) {
        toldThisTouch = true;
        tell();
      }
    };
    const onTouchEnd = () => {
      startY = null;
    };
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY > 0 && atEnd(el)) tell();
    };
    const onScroll = () => {
      const now = atEnd(el);
      if (now && !wasAtEnd && el.scrollTop > 0) tell();
      wasAtEnd = now;
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: true });
    el.addEventListener('touchend', onTouchEnd, { passive: true });
    el.addEventListener('touchcancel', onTouchEnd, { passive: true });
    el.addEventListener('wheel', onWheel, { passive: true });
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('wheel', onWheel);
      el.removeEventListener('scroll', onScroll);
    };
  }, [scrollRef]);
}
