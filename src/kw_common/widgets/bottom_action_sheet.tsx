import { useDrag } from '@use-gesture/react';
import { Fragment, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useOptionalRouteEntry } from '../../platform/navigator/kw_navigator';
import type { NavigatorState } from '../../platform/navigator/navigator_types';
import { KWDivider } from './divider/kw_divider';
import './bottom_action_sheet.css';

/** index −1 with "" is the cancel row. */
export type BottomActionSheetSelected = (index: number, text: string) => void;

export interface BottomActionSheetOptions {
  title?: string | null;
  /** Lets the rows scroll when they do not fit; default false. */
  isScroll?: boolean;
}

type SheetLook = 'plain' | 'ios';

interface SheetProps {
  look: SheetLook;
  items: readonly string[];
  onSelected: BottomActionSheetSelected;
  title?: string | null;
  isScroll: boolean;
}

const CANCEL = '取消';
/** Dragged down past this share of its height, the sheet closes on letting go. */
const CLOSE_FRACTION = 0.5;
/** A downward flick faster than this (px per ms) closes it however short. */
const FLICK_VELOCITY = 0.7;
/** A whole drag shorter than this is a flick when its average speed is. */
const FLICK_MS = 300;

/**
 * The sheet follows a finger down and closes past half its height or on a downward flick, as a
 * barrier tap does (no choice reported); a shorter drag snaps back.
 */
function useDragToClose(close: () => void) {
  const panel = useRef<HTMLDivElement>(null);
  const [dragged, setDragged] = useState<number | null>(null);
  const bind = useDrag(
    ({ last, type, xy: [, y], initial: [, y0], velocity: [, vy], direction: [, dirY], elapsedTime }) => {
      const dy = Math.max(0, y - y0);
      if (!last) {
        setDragged(dy);
        return;
      }
      setDragged(null);
      // A drag the browser took over (a cancelled pointer) only snaps back.
      if (type === 'pointercancel') return;
      const height = panel.current?.getBoundingClientRect().height ?? 0;
      // A flick too quick for more than one move has no speed of its last move: its average counts.
      const flicked = (dirY > 0 && vy > FLICK_VELOCITY) || (elapsedTime > 0 && elapsedTime < FLICK_MS && dy / elapsedTime > FLICK_VELOCITY);
      if (dy > 0 && (dy > height * CLOSE_FRACTION || flicked)) close();
    },
    { axis: 'y', filterTaps: true, pointer: { keys: false } },
  );
  const style: CSSProperties = dragged === null ? { transition: 'transform 200ms ease-out' } : { transform: `translateY(${dragged}px)` };
  return { ref: panel, style, ...bind() };
}

function ActionSheet({ look, items, onSelected, title, isScroll }: SheetProps) {
  const entry = useOptionalRouteEntry();
  const drag = useDragToClose(() => entry?.close());
  const choose = (index: number, text: string) => {
    // The sheet is gone before the caller hears of the choice.
    entry?.close();
    onSelected(index, text);
  };
  const rows = items.map((text, i) => (
    <Fragment key={i}>
      {i > 0 && <KWDivider />}
      {BottomActionSheet.buildItem(text, () => choose(i, text))}
    </Fragment>
  ));

  if (look === 'ios') {
    return (
      <div className="kw-sheet kw-sheet--ios kw-nav-panel" role="dialog" aria-modal="true" {...drag}>
        <div className="kw-sheet__card kw-sheet__list">{rows}</div>
        <button type="button" className="kw-sheet__cancel kw-sheet__cancel--ios" onClick={() => choose(-1, '')}>
          {CANCEL}
        </button>
      </div>
    );
  }
  const hasTitle = title !== undefined && title !== null && title !== '';
  return (
    <div className="kw-sheet kw-sheet--plain kw-nav-panel" role="dialog" aria-modal="true" aria-label={hasTitle ? title : undefined} {...drag}>
      {hasTitle && (
        <>
          <div className="kw-sheet__title">{title}</div>
          <KWDivider />
        </>
      )}
      <div className={`kw-sheet__list${isScroll ? ' kw-sheet__list--scroll' : ''}`} data-testid="kw-sheet-list">
        {rows}
      </div>
      <div className="kw-sheet__band" />
      <button type="button" className="kw-sheet__cancel" onClick={() => choose(-1, '')}>
        {CANCEL}
      </button>
    </div>
  );
}

function open(navigator: NavigatorState | null | undefined, props: SheetProps): void {
  if (!navigator) return;
  void navigator.push({
    name: 'action_sheet',
    kind: 'overlay',
    transition: 'modal',
    barrierDismissible: true,
    build: () => <ActionSheet {...props} />,
  });
}

/** A sheet of choices sliding up from the bottom, with a cancel row. Neither look waits for the choice. */
export class BottomActionSheet {
  private constructor() {}

  static show(
    navigator: NavigatorState | null | undefined,
    items: readonly string[],
    onSelected: BottomActionSheetSelected,
    options: BottomActionSheetOptions = {},
  ): void {
    open(navigator, { look: 'plain', items, onSelected, title: options.title, isScroll: options.isScroll ?? false });
  }

  static showIos(navigator: NavigatorState | null | undefined, items: readonly string[], onSelected: BottomActionSheetSelected): void {
    open(navigator, { look: 'ios', items, onSelected, isScroll: false });
  }

  /** One choice row. */
  static buildItem(text: string, onTap: () => void): ReactNode {
    return (
      <button type="button" className="kw-sheet__item" onClick={onTap}>
        {text}
      </button>
    );
  }
}
