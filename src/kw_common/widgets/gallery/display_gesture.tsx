/*
 * Keeps a list of the pointers that are down and draws a marker at the last known position of
 * each. Handlers on the wrapper turn each event into a point and pass it to small pure functions
 * that return the next list. They run in the capture phase, so a child that stops propagation
 * while the event bubbles cannot hide it from them.
 */
import { useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { argb } from '../../style/kw_colors';
import { AdjustIcon } from './media_icons';

export interface DisplayGestureProps {
  children: ReactNode;
}

export interface TouchPoint {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
}

/**
 * Half of this is taken off each coordinate to centre the marker: a touch at x 100 gives a left of
 * 70.
 */
const MARKER_SIZE = 60;
const MARKER_COLOR = argb(0x99ffffff);
const ICON_COLOR = argb(0xff69f0ae);

/**
 * Drops an older point with the same id before adding the new one, so ids stay unique; they also
 * serve as React keys.
 */
function pointerDown(points: readonly TouchPoint[], p: TouchPoint): TouchPoint[] {
  return [...points.filter((q) => q.pointerId !== p.pointerId), p];
}

/** Moves of a pointer that is not down (a hovering mouse) change nothing. */
function pointerMove(points: readonly TouchPoint[], p: TouchPoint): readonly TouchPoint[] {
  // An unknown id gives back the same array, which lets React skip rendering for each hover move.
  return points.some((q) => q.pointerId === p.pointerId) ? points.map((q) => (q.pointerId === p.pointerId ? p : q)) : points;
}

function pointerUp(points: readonly TouchPoint[], pointerId: number): readonly TouchPoint[] {
  // Here too an unknown id returns the list unchanged, so a second end event for one pointer does
  // no harm.
  return points.some((q) => q.pointerId === pointerId) ? points.filter((q) => q.pointerId !== pointerId) : points;
}

function touchPointOf(e: ReactPointerEvent): TouchPoint {
  return { pointerId: e.pointerId, x: e.clientX, y: e.clientY };
}

/** Draws a marker under every finger on the screen; it only watches, the child still gets every event. */
export function DisplayGesture({ children }: DisplayGestureProps) {
  const [points, setPoints] = useState<readonly TouchPoint[]>([]);
  // A pointer the browser takes over (a scroll, a system gesture) ends in "cancel", never "up".
  const lift = (e: ReactPointerEvent) => setPoints((list) => pointerUp(list, e.pointerId));

  return (
    <div
      className="kw-display-gesture"
      onPointerDownCapture={(e) => {
        const p = touchPointOf(e);
        setPoints((list) => pointerDown(list, p));
      }}
      onPointerMoveCapture={(e) => {
        const p = touchPointOf(e);
        setPoints((list) => pointerMove(list, p));
      }}
      onPointerUpCapture={lift}
      onPointerCancelCapture={lift}
    >
      {children}
      <div className="kw-display-gesture__overlay" aria-hidden="true">
        {points.map((p) => (
          <div
            key={p.pointerId}
            className="kw-touch-marker"
            data-testid="touch-marker"
            style={{
              left: p.x - MARKER_SIZE / 2,
              top: p.y - MARKER_SIZE / 2,
              width: MARKER_SIZE,
              height: MARKER_SIZE,
              borderRadius: MARKER_SIZE / 2,
              background: MARKER_COLOR,
            }}
          >
            <AdjustIcon size={40} color={ICON_COLOR} />
          </div>
        ))}
      </div>
    </div>
  );
}
