import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { NavigatorState } from '../../platform/navigator/navigator_types';
import './easy_popup.css';

// A panel under a darkening mask that begins at a line of the screen. The popup animates itself
// (the mask to black at alpha 127 and the panel sliding down, both 300 ms), so the navigator adds
// no transition and a clear barrier; the popup's own full-screen layer takes every tap, the area
// above the line included, so nothing below it is reached.

export const POPUP_DURATION_MS = 300;
export const MASK_ALPHA = 127;
export const EASY_POPUP_ROUTE_NAME = 'easy_popup';

/** What a panel gets from the popup: whether it is closing, and how to close it. */
export interface EasyPopupChild {
  closing: boolean;
  /** Plays the closing animations, then removes the popup; `then` runs once it is gone. */
  pop: (then?: () => void) => void;
}

interface PopRouteProps {
  top: number;
  buildPanel: (child: EasyPopupChild) => ReactNode;
  onRemove: () => void;
}

function PopRouteView({ top, buildPanel, onRemove }: PopRouteProps) {
  const [shown, setShown] = useState(false);
  const [closing, setClosing] = useState(false);
  const closingRef = useRef(false);
  const timer = useRef<number | undefined>(undefined);

  useEffect(() => {
    // One frame at the start values, so the transitions run.
    const frame = requestAnimationFrame(() => setShown(true));
    return () => {
      cancelAnimationFrame(frame);
      window.clearTimeout(timer.current);
    };
  }, []);

  const pop = (then?: () => void) => {
    if (closingRef.current) return;
    closingRef.current = true;
    setClosing(true);
    timer.current = window.setTimeout(() => {
      onRemove();
      then?.();
    }, POPUP_DURATION_MS);
  };

  const open = shown && !closing;
  return (
    <div className="kw-nav-panel easy-popup" data-testid="easy-popup" onClick={() => pop()}>
      <div
        className="easy-popup__mask"
        data-testid="easy-popup-mask"
        style={{ top, background: `rgba(0, 0, 0, ${MASK_ALPHA / 255})`, opacity: open ? 1 : 0, transitionDuration: `${POPUP_DURATION_MS}ms` }}
      />
      <div className="easy-popup__clip" style={{ top }}>
        <div className="easy-popup__panel" style={{ transform: open ? 'translateY(0)' : 'translateY(-100%)', transitionDuration: `${POPUP_DURATION_MS}ms` }}>
          {buildPanel({ closing, pop })}
        </div>
      </div>
    </div>
  );
}

/** Shows `buildPanel` under a mask from `top` down; resolves when the popup has gone. */
export function showEasyPopup(nav: NavigatorState, top: number, buildPanel: (child: EasyPopupChild) => ReactNode): Promise<unknown> {
  let entryId = -1;
  const pushed = nav.pushEntry({
    name: EASY_POPUP_ROUTE_NAME,
    kind: 'overlay',
    transition: 'none',
    barrierColor: 'transparent',
    barrierDismissible: false,
    build: () => <PopRouteView top={top} buildPanel={buildPanel} onRemove={() => nav.removeEntry(entryId)} />,
  });
  entryId = pushed.id;
  return pushed.popped;
}
