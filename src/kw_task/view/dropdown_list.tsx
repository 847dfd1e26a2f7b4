/*
 * Draws the entries of a menu inside a popup panel and reports the chosen index through the
 * popup's closing step. The caller owns the selection; the menu only marks it.
 */
import { Fragment } from 'react';
import { ScreenUtils } from '../../kw_common/utils/screen_utils';
import type { EasyPopupChild } from '../lib/easy_popup';
import './dropdown_list.css';

export interface DropDownMenuProps {
  popup: EasyPopupChild;
  items: readonly string[];
  selectedIndex: number;
  /**
   * Runs after the popup's closing time and its removal, so the handler may open another route
   * without the popup above it.
   */
  onSelected?: (index: number) => void;
}

/** The entries of a drop-down menu; a tap on one closes the popup, then chooses it. */
export function DropDownMenu({ popup, items, selectedIndex, onSelected }: DropDownMenuProps) {
  const fontSize = ScreenUtils.getInstance().getWidth(16);
  return (
    <div className="dropdown-menu" role="menu">
      {items.map((item, index) => (
        <Fragment key={index}>
          {index > 0 && <div className="dropdown-menu__line" />}
          <div
            className="dropdown-menu__row"
            role="menuitem"
            aria-checked={index === selectedIndex}
            style={{ fontSize, color: index === selectedIndex ? '#0074ff' : 'rgba(0, 0, 0, 0.6)' }}
            onClick={(event) => {
              // The popup's full-screen layer also closes on a click, with no callback; stopping
              // here leaves this row's call as the only one.
              event.stopPropagation();
              popup.pop(() => onSelected?.(index));
            }}
          >
            {item}
          </div>
        </Fragment>
      ))}
    </div>
  );
}
