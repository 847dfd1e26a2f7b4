import { useEffect, useLayoutEffect, useRef } from 'react';
import { afterPaint } from '../after_paint';
import { useRouteHidden, useRouteKept, useRouteShownAgain, useShownAgainSignal } from './kw_navigator';

/** Calls `onReturn` each time a screen pushed over the one it stands in has gone. */
function useOnReturn(onReturn: () => void): void {
  const hidden = useRouteHidden();
  const kept = useRouteKept();
  const shownAgain = useRouteShownAgain();
  const was = useRef({ hidden, kept });
  const latest = useRef(onReturn);
  useEffect(() => {
    latest.current = onReturn;
  });
  useEffect(() => {
    // Off the stack and shown for the first time, a screen built ahead of its push returns from nothing.
    const firstShown = was.current.kept && shownAgain === 0;
    if (was.current.hidden && !hidden && !firstShown) latest.current();
    was.current = { hidden, kept };
  }, [hidden, kept, shownAgain]);
}

/**
 * Calls `onShown` each time a kept screen is shown again (RouteSpec.keepKey): what it shows is as
 * it was when the user left it, and may have changed since. By default once that is painted, so
 * that the requests it sends, and their answers, come after the paint; `beforePaint` calls it in
 * the commit that shows the screen, for what the screen must show at once.
 */
export function useShownAgain(onShown: () => void, { beforePaint = false }: { beforePaint?: boolean } = {}): void {
  const signal = useShownAgainSignal();
  const latest = useRef(onShown);
  useLayoutEffect(() => {
    latest.current = onShown;
  });
  useLayoutEffect(() => {
    let cancel: (() => void) | null = null;
    const stop = signal.listen(() => {
      if (!beforePaint) {
        cancel?.();
        cancel = afterPaint(() => latest.current());
      } else latest.current();
    });
    return () => {
      stop();
      cancel?.();
    };
  }, [signal, beforePaint]);
}

/**
 * Tells `onChange` whether a screen is pushed over the one it stands in, at once and at each
 * change, and `onReturn` when that screen has gone. A component of its own, so that the entry's
 * change at every push and pop renders it alone, not the screen around it.
 */
export function CoverWatch({ onChange, onReturn }: { onChange?: (covered: boolean) => void; onReturn?: () => void }) {
  const hidden = useRouteHidden();
  useEffect(() => onChange?.(hidden), [hidden, onChange]);
  useOnReturn(onReturn ?? noReturn);
  return null;
}

const noReturn = () => {};
