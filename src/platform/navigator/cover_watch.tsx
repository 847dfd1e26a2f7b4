import { useEffect, useRef } from 'react';
import { afterPaint } from '../after_paint';
import { useOptionalRouteEntry } from './kw_navigator';

/** Calls `onReturn` each time a screen pushed over the one it stands in has gone. */
export function useOnReturn(onReturn: () => void): void {
  const hidden = useOptionalRouteEntry()?.hidden ?? false;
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
 * Calls `onShown` each time a kept screen is shown again (RouteSpec.keepKey), once that is
 * painted: what it shows is as it was when the user left it, and may have changed since. Its
 * requests go out after the paint, so their answers come after it too.
 */
export function useShownAgain(onShown: () => void): void {
  const times = useOptionalRouteEntry()?.shownAgain ?? 0;
  const seen = useRef(times);
  const latest = useRef(onShown);
  useEffect(() => {
    latest.current = onShown;
  });
  useEffect(() => {
    if (times <= seen.current) return;
    seen.current = times;
    return afterPaint(() => latest.current());
  }, [times]);
}

/**
 * Tells `onChange` whether a screen is pushed over the one it stands in, at once and at each
 * change. A component of its own, so that the entry's change at every push and pop renders it
 * alone, not the screen around it.
 */
export function CoverWatch({ onChange, onReturn }: { onChange: (covered: boolean) => void; onReturn?: () => void }) {
  const hidden = useOptionalRouteEntry()?.hidden ?? false;
  useEffect(() => onChange(hidden), [hidden, onChange]);
  useOnReturn(onReturn ?? noReturn);
  return null;
}

const noReturn = () => {};
