import { useEffect, useRef, useState, useSyncExternalStore, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { slidableGroup } from './slidable_group';
import './kw_slidable_row.css';

export interface SlidableAction {
  label: string;
  onPress: () => void;
  background: string;
  color?: string;
  width?: number;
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
  const drag = useRef<{ x: number; y: number; base: number; swiping: boolean; pointerId: number } | null>(null);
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

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    swallowClick.current = false;
    drag.current = { x: e.clientX, y: e.clientY, base: open ? -total : 0, swiping: false, pointerId: e.pointerId };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (!d.swiping) {
      if (Math.abs(dx) < SWIPE_SLOP || Math.abs(dx) < Math.abs(dy)) {
        if (Math.abs(dy) > SWIPE_SLOP) drag.current = null;
        return;
      }
      d.swiping = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      slidableGroup.open(id);
    }
    setDragOffset(Math.max(-total, Math.min(0, d.base + dx)));
  };

  const finish = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.pointerId !== e.pointerId || !d.swiping) return;
    swallowClick.current = true;
    const final = Math.max(-total, Math.min(0, d.base + (e.clientX - d.x)));
    setDragOffset(null);
    // Past half the actions' width it snaps open, else shut.
    if (final <= -total / 2) slidableGroup.open(id);
    else slidableGroup.close(id);
  };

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
            {a.label}
          </button>
        ))}
      </div>
      <div
        className="kw-slidable__content"
        style={{ transform: `translateX(${offset}px)`, transition: dragOffset === null ? 'transform 180ms ease-out' : 'none' }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={finish}
        onPointerCancel={finish}
        onClickCapture={onContentClickCapture}
      >
        {children}
      </div>
    </div>
  );
}
