import type { NavigatorState } from '../../platform/navigator/navigator_types';
import './widget_util.css';

export interface MenuPosition {
  x: number;
  y: number;
}

/** What the menu reports when it was closed without a choice. */
export const UNDEFINED_KEY = 'UndefinedKey';
const MENU_ROUTE = 'long_press_menu';

/** View helpers of the chat's bar and cells. */
export class WidgetUtil {
  /** The 1 x 1 placeholder the attachment panel shows while closed. */
  static buildEmptyWidget() {
    return <div style={{ width: 1, height: 1 }} />;
  }

  /**
   * Opens a menu at `position` (screen coordinates) with one entry per action, in the map's order;
   * returns at once. `onSelected` hears the chosen key, or "UndefinedKey" when dismissed.
   */
  static showLongPressMenu(nav: NavigatorState, position: MenuPosition, actions: ReadonlyMap<string, string>, onSelected?: (key: string) => void): void {
    let entryId = -1;
    const pushed = nav.pushEntry<string>({
      name: MENU_ROUTE,
      kind: 'overlay',
      transition: 'none',
      barrierColor: 'transparent',
      barrierDismissible: true,
      build: () => (
        <div className="im-menu kw-nav-panel" role="menu" style={menuPlace(position)}>
          {[...actions].map(([key, title]) => (
            <button key={key} type="button" role="menuitem" className="im-menu__item" onClick={() => nav.removeEntry(entryId, key)}>
              {title}
            </button>
          ))}
        </div>
      ),
    });
    entryId = pushed.id;
    void pushed.popped.then((key) => onSelected?.(typeof key === 'string' ? key : UNDEFINED_KEY));
  }
}

/** Opens toward the side with room, as a phone's pop-up menu does from its anchor. */
function menuPlace({ x, y }: MenuPosition): React.CSSProperties {
  const width = window.innerWidth;
  const height = window.innerHeight;
  return {
    position: 'fixed',
    ...(x <= width / 2 ? { left: x } : { right: width - x }),
    ...(y <= height / 2 ? { top: y } : { bottom: height - y }),
  };
}
