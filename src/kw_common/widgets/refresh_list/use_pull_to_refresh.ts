import { useEffect, useRef, useState, type RefObject } from 'react';

export type PullPhase = 'idle' | 'pulling' | 'armed' | 'refreshing';

/** Pulled distance, after damping, at which letting go refreshes. */
export const PULL_TRIGGER = 60;
/** Height the indicator keeps while the refresh runs. */
export const PULL_HOLD = 48;
const PULL_MAX = 120;

/** Damped distance for a finger that moved `dy` down from where the pull began. */
export function pullDistance(dy: number): number {
  if (dy <= 0) return 0;
  return Math.min(PULL_MAX, dy * 0.5);
}

/**
 * Pull-down on a scroll box that is at its top. Touch events, because a pointer gesture on a
 * scrolling box is taken over (cancelled) by the browser; a mouse drag works too, for desks.
 */
export function usePullToRefresh(scrollRef: RefObject<HTMLElement | null>, onRefresh: (() => Promise<unknown>) | undefined) {
  const [phase, setPhase] = useState<PullPhase>('idle');
  const [offset, setOffset] = useState(0);
  const refreshRef = useRef(onRefresh);
  const phaseRef = useRef<PullPhase>('idle');

  useEffect(() => {
    refreshRef.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    let startY: number | null = null;
    let distance = 0;
    let alive = true;

    const set = (next: PullPhase, px: number) => {
      phaseRef.current = next;
      setPhase(next);
      setOffset(px);
    };

    const begin = (y: number) => {
      if (!refreshRef.current || phaseRef.current === 'refreshing' || el.scrollTop > 0) {
        startY = null;
        return;
      }
      startY = y;
      distance = 0;
    };
    // Returns whether the move belongs to the pull (and the page must not scroll).
    const move = (y: number): boolean => {
      if (startY === null) return false;
      if (el.scrollTop > 0 && distance === 0) {
        startY = null;
        return false;
      }
      distance = pullDistance(y - startY);
      if (distance <= 0) {
        if (phaseRef.current !== 'idle') set('idle', 0);
        return false;
      }
      set(distance >= PULL_TRIGGER ? 'armed' : 'pulling', distance);
      return true;
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      const refresh = refreshRef.current;
      if (distance >= PULL_TRIGGER && refresh) {
        set('refreshing', PULL_HOLD);
        Promise.resolve()
          .then(refresh)
          // A failed refresh is the caller's to report; the indicator only goes away.
          .catch(() => undefined)
          .finally(() => {
            if (alive) set('idle', 0);
          });
      } else if (phaseRef.current !== 'idle') {
        set('idle', 0);
      }
      distance = 0;
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0].clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      if (move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => {
      if (startY !== null) move(e.clientY);
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    // Not passive: a pull must keep the page from scrolling or bouncing.
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      alive = false;
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, [scrollRef]);

  return { phase, offset };
}
