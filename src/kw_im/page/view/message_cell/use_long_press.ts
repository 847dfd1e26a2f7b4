import { useRef, type PointerEvent } from 'react';

const LONG_PRESS_MS = 500;
const SLOP_PX = 10;

export interface LongPressHandlers {
  onPointerDown(e: PointerEvent<HTMLElement>): void;
  onPointerMove(e: PointerEvent<HTMLElement>): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onContextMenu(e: { preventDefault(): void }): void;
}

/**
 * A long press on an element: `onLongPress` runs with the press's screen position once the finger
 * has stayed put for half a second. A nested element's own long press wins over its parent's.
 */
export function useLongPress(onLongPress: (position: { x: number; y: number }) => void): LongPressHandlers {
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  return {
    onPointerDown(e) {
      if ((e.nativeEvent as { longPressTaken?: boolean }).longPressTaken) return;
      (e.nativeEvent as { longPressTaken?: boolean }).longPressTaken = true;
      cancel();
      const x = e.clientX;
      const y = e.clientY;
      press.current = { x, y, timer: setTimeout(() => {
        press.current = null;
        onLongPress({ x, y });
      }, LONG_PRESS_MS) };
    },
    onPointerMove(e) {
      const p = press.current;
      if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onContextMenu: (e) => e.preventDefault(),
  };
}
