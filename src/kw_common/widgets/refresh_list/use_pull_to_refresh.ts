import { useDrag } from '@use-gesture/react';
import { useEffect, useRef, useState, type RefObject } from 'react';

/** Where a pull-to-refresh stands; 'completed' and 'failed' show for a moment after a refresh. */
export type PullPhase = 'idle' | 'pulling' | 'armed' | 'refreshing' | 'completed' | 'failed';

export interface PullState {
  phase: PullPhase;
  /** Height of the band the header shows in. */
  offset: number;
}

/** The refresh header's height: the band never grows past it and holds it while refreshing. */
export const REFRESH_HEADER_HEIGHT = 60;
/** Pulled distance, after damping, at which letting go refreshes. */
export const PULL_TRIGGER = 60;
/** How long "刷新完成" or "刷新失败" stays before the header closes. */
export const RESULT_SHOWN_MS = 600;

/** A finger on a box at its top may pan only down the list, pinch aside. */
const PAN_DOWN_ONLY = 'pan-x pan-down pinch-zoom';

/** Whether the browser knows PAN_DOWN_ONLY (WebKit does not). */
function knowsPanDown(): boolean {
  return typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('touch-action', PAN_DOWN_ONLY);
}

/** Damped distance for a finger that moved `dy` down from where the pull began. */
export function pullDistance(dy: number): number {
  if (dy <= 0) return 0;
  return Math.min(REFRESH_HEADER_HEIGHT, dy * 0.5);
}

/**
 * Pull-down on a scroll box that is at its top, by finger, pen or mouse. `onRefresh` settles the
 * header: resolved shows "刷新完成", rejected "刷新失败", each for a moment.
 */
export function usePullToRefresh(scrollRef: RefObject<HTMLElement | null>, onRefresh: (() => Promise<unknown>) | undefined): PullState {
  const [state, setState] = useState<PullState>({ phase: 'idle', offset: 0 });
  const refreshRef = useRef(onRefresh);
  const phaseRef = useRef<PullPhase>('idle');
  // True from a press at the top until it lifts: only such a press pulls.
  const tracking = useRef(false);
  const alive = useRef(true);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    refreshRef.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      clearTimeout(closeTimer.current);
    };
  }, []);

  const set = (phase: PullPhase, offset: number) => {
    phaseRef.current = phase;
    setState((prev) => (prev.phase === phase && prev.offset === offset ? prev : { phase, offset }));
  };

  const refresh = (run: () => Promise<unknown>) => {
    set('refreshing', REFRESH_HEADER_HEIGHT);
    Promise.resolve()
      .then(run)
      .then(
        () => 'completed' as const,
        () => 'failed' as const,
      )
      .then((result) => {
        if (!alive.current) return;
        set(result, REFRESH_HEADER_HEIGHT);
        closeTimer.current = setTimeout(() => {
          if (alive.current) set('idle', 0);
        }, RESULT_SHOWN_MS);
      });
  };

  useDrag(
    ({ first, last, xy: [, y], initial: [, y0] }) => {
      const el = scrollRef.current;
      const dy = y - y0;
      if (first) tracking.current = !!el && !!refreshRef.current && phaseRef.current === 'idle' && el.scrollTop <= 0;
      if (!tracking.current) return;
      const distance = pullDistance(dy);
      if (!last) {
        set(distance <= 0 ? 'idle' : distance >= PULL_TRIGGER ? 'armed' : 'pulling', distance);
        return;
      }
      tracking.current = false;
      const run = refreshRef.current;
      if (distance >= PULL_TRIGGER && run) refresh(run);
      else set('idle', 0);
    },
    // Moves and the lift are read on the window, so a pull may end off the box.
    { target: scrollRef, axis: 'y', pointer: { capture: false, keys: false } },
  );

  // A finger's pull must not scroll or bounce the box. Where the browser can tell by the box's
  // touch-action, a finger at its top may pan only down the list: the pull is no pan of the
  // browser's, and the box needs no touch listener that holds back every touch on it (one that
  // may cancel moves makes the browser wait for the page at each, and hold the page's network
  // answers and timers for the first 100 ms of every touch). Elsewhere its touch moves are held
  // back while it pulls (the pointer move of the same touch comes first, so the phase is known).
  const pulls = onRefresh !== undefined;
  useEffect(() => {
    const el = scrollRef.current;
    if (!el || !pulls) return;
    if (knowsPanDown()) {
      let applied: string | null = null;
      const atTop = () => {
        const value = el.scrollTop <= 0 ? PAN_DOWN_ONLY : '';
        if (value === applied) return;
        applied = value;
        el.style.touchAction = value;
      };
      atTop();
      el.addEventListener('scroll', atTop, { passive: true });
      return () => {
        el.removeEventListener('scroll', atTop);
        el.style.touchAction = '';
      };
    }
    const onTouchMove = (e: TouchEvent) => {
      if (tracking.current && (phaseRef.current === 'pulling' || phaseRef.current === 'armed') && e.cancelable) e.preventDefault();
    };
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => el.removeEventListener('touchmove', onTouchMove);
  }, [scrollRef, pulls]);

  return state;
}
