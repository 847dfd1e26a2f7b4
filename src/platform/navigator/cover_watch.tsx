import { useEffect, useLayoutEffect, useRef } from 'react';
import { afterPaint } from '../after_paint';
import { useRouteHidden, useRouteShownAgain } from './kw_navigator';

/** Calls `onReturn` each time a screen pushed over the one it stands in has gone. */
function useOnReturn(onReturn: () => void): void {
  const hidden = useRouteHidden();
  const wasHidden = useRef(hidden);
  const latest = useRef(onReturn);
  useEffect(() => {
    latest.current = onReturn;
  });
  useEffect(() => {
    if (wasHidden.current && !hidden) latest.current();
    wasHidden.current = hidden;
  }, [hidden]);
}

/**
 * Calls `onShown` each time a kept screen is shown again (RouteSpec.keepKey): what it shows is as
 * it was when the user left it, and may have changed since. By default once that is painted, so
 * that the requests it sends, and their answers, come after the paint; `beforePaint` calls it in
 * the commit that shows the screen, for what the screen must show at once.
 */
export function useShownAgain(onShown: () => void, { beforePaint = false }: { beforePaint?: boolean } = {}): void {
  const times = useRouteShownAgain();
  const seen = useRef(times);
  const latest = useRef(onShown);
  useLayoutEffect(() => {
    latest.current = onShown;
  });
  useLayoutEffect(() => {
    if (times <= seen.current) return;
    seen.current = times;
    if (!beforePaint) return afterPaint(() => latest.current());
    latest.current();
  }, [times, beforePaint]);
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
