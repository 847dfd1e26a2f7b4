import { useEffect, useState } from 'react';
import { afterPaint } from '../../platform/after_paint';

/**
 * For a list that draws rows ahead of the view: false until its first rows have painted and one
 * frame more. The rows ahead then come in a task of their own after that next frame's paint, not
 * before the first paint (nobody sees them before a scroll) nor between the two paints (where
 * they would hold the next frame back). A frame's animation callbacks run before its paint.
 */
export function usePaintedOnce(hasRows: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!hasRows || painted) return;
    return afterPaint(() => setPainted(true), 2);
  }, [hasRows, painted]);
  return painted;
}
