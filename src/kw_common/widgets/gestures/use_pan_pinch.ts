import { useGesture } from '@use-gesture/react';
import { useLayoutEffect, useRef } from 'react';

export interface PanPinchPoint {
  x: number;
  y: number;
}

export interface PanPinchHandlers {
  /**
   * A gesture begins, or a finger joins or leaves it: whatever is measured from the start is
   * measured from here on (as a platform's scale recogniser restarts). `focal` in client units.
   */
  onStart(focal: PanPinchPoint): void;
  /** One finger moved by `delta` client units. */
  onPan(delta: PanPinchPoint): void;
  /** Two fingers: `scale` is their distance now over their distance at the start, `rotation` in radians. */
  onPinch(scale: number, rotation: number): void;
  /** The last finger lifted. */
  onEnd(): void;
}

const DEGREE = Math.PI / 180;

/**
 * One finger pans, two pinch, on the element the returned props are spread on. The editor that
 * uses it sets `touch-action: none` there: it reads every finger itself.
 */
export function usePanPinch(handlers: PanPinchHandlers, enabled: boolean) {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  const dragging = useRef(false);
  const pinching = useRef(false);
  const lastPoint = useRef<PanPinchPoint>({ x: 0, y: 0 });

  return useGesture(
    {
      onDrag: ({ first, last, delta: [dx, dy], xy: [x, y], pinching: pinchActive }) => {
        lastPoint.current = { x, y };
        dragging.current = !last;
        if (first) {
          latest.current.onStart({ x, y });
        } else if (!last && !pinchActive && (dx !== 0 || dy !== 0)) {
          latest.current.onPan({ x: dx, y: dy });
        }
        if (last && !pinching.current) latest.current.onEnd();
      },
      onPinch: ({ first, last, movement: [scale, degrees], origin: [x, y] }) => {
        pinching.current = !last;
        if (first) {
          latest.current.onStart({ x, y });
          return;
        }
        if (!last) {
          latest.current.onPinch(scale, degrees * DEGREE);
          return;
        }
        // One finger left of two: it pans on from where it is.
        if (dragging.current) latest.current.onStart(lastPoint.current);
        else latest.current.onEnd();
      },
    },
    {
      enabled,
      drag: { pointer: { keys: false } },
      pinch: { pinchOnWheel: false },
    },
  );
}
