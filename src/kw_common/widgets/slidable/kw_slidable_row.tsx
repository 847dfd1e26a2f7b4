import { useDrag } from '@use-gesture/react';
import { useEffect, useRef, useState, useSyncExternalStore, type MouseEvent, type ReactNode } from 'react';
import { slidableGroup } from './slidable_group';
import './kw_slidable_row.css';

export interface SlidableAction {
  label: string;
  onPress: () => void;
  background: string;
  color?: string;
  width?: number;
  /** A picture above the label. */
  icon?: string;
}

export interface KwSlidableRowProps {
  actions: readonly SlidableAction[];
  children: ReactNode;
  /** Width of an action without its own. */
  actionWidth?: number;
}

/** Horizontal travel before a touch counts as a swipe rather than a tap or a scroll. */
export const SWIPE_SLOP = 8;

export function KwSlidableRow({ actions, children, actionWidth = 72 }: KwSlidableRowProps) {
  const [id] = useState(() => slidableGroup.newId());
  const open = useSyncExternalStore(slidableGroup.subscribe, () => slidableGroup.getOpenId() === id);
  const rootRef = useRef<HTMLDivElement>(null);
  const [dragOffset, setDragOffset] = useState<number | null>(null);
  // A swipe ends with a click on the content that must not count as a tap.
  const swallowClick = useRef(false);
  const total = actions.reduce((sum, a) => sum + (a.width ?? actionWidth), 0);

  useEffect(() => () => slidableGroup.close(id), [id]);

  // While open, a touch anywhere outside the row closes it.
  useEffect(() => {
    if (!open) return;
    const onDown = (e: Event) => {
      if (rootRef.current && e.target instanceof Node && rootRef.current.contains(e.target)) return;
      slidableGroup.close(id);
    };
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [open, id]);

  // Horizontal only: a row that is dragged up or down lets the list scroll (touch-action pan-y).
  const bindDrag = useDrag(
    ({ first, last, xy: [x], initial: [x0], memo }) => {
      const base: number = first || memo === undefined ? (open ? -total : 0) : memo;
      if (first) slidableGroup.open(id);
      const offset = Math.max(-total, Math.min(0, base + (x - x0)));
      if (!last) {
        setDragOffset(offset);
        return base;
      }
      // The click that ends a swipe must not count as a tap.
      swallowClick.current = true;
      setDragOffset(null);
      // Past half the actions' width it snaps open, else shut.
      if (offset <= -total / 2) slidableGroup.open(id);
      else slidableGroup.close(id);
      return base;
    },
    { axis: 'x', threshold: SWIPE_SLOP, axisThreshold: { touch: SWIPE_SLOP, mouse: SWIPE_SLOP, pen: SWIPE_SLOP }, pointer: { keys: false } },
  );

  const onContentClickCapture = (e: MouseEvent) => {
    if (swallowClick.current) {
      swallowClick.current = false;
      e.stopPropagation();
      e.preventDefault();
    } else if (open) {
      // Tapping an open row's content closes it instead of tapping the row.
      e.stopPropagation();
      e.preventDefault();
      slidableGroup.close(id);
    }
  };

  const offset = dragOffset ?? (open ? -total : 0);
  return (
    <div ref={rootRef} className="kw-slidable" data-open={open}>
      <div className="kw-slidable__actions" style={{ width: total }} aria-hidden={!open}>
        {actions.map((a) => (
          <button
            key={a.label}
            type="button"
            className="kw-slidable__action"
            tabIndex={open ? 0 : -1}
            style={{ width: a.width ?? actionWidth, background: a.background, color: a.color ?? '#ffffff' }}
            onClick={() => {
              slidableGroup.close(id);
              a.onPress();
            }}
          >
            {a.icon ? <img className="kw-slidable__icon" src={a.icon} alt="" /> : null}
            {a.label}
          </button>
        ))}
      </div>
      <div
        className="kw-slidable__content"
        style={{ transform: `translateX(${offset}px)`, transition: dragOffset === null ? 'transform 180ms ease-out' : 'none' }}
        {...bindDrag()}
        onPointerDownCapture={() => {
          // A swipe on a touch screen is followed by no click: a new press starts clean.
          swallowClick.current = false;
        }}
        onClickCapture={onContentClickCapture}
      >
        {children}
      </div>
    </div>
  );
}
