/*
 * Renders one button drawn as a search box; it takes no typing and keeps no state, a tap only
 * calls `onTap`.
 */
import { ScreenUtils } from '../../../../kw_common/utils/screen_utils';
import './kw_search_button_widget.css';

export interface KwSearchButtonWidgetProps {
  onTap: () => void;
}

const HINT = '请输入设备名称';

/** Looks like the search field; a tap anywhere on it starts the camera search. */
export function KwSearchButtonWidget({ onTap }: KwSearchButtonWidgetProps) {
  const screen = ScreenUtils.getInstance();
  // The corner radius is half of this, so both ends stay semicircles at any scale.
  const height = screen.getWidth(40);
  return (
    <button type="button" className="kw-search-button" data-testid="kw-search-button" style={{ height, borderRadius: height / 2 }} onClick={onTap}>
      <img className="kw-search-button__icon" src="assets/images/cloudeye/icon_search.png" alt="" />
      <span className="kw-search-button__hint">{HINT}</span>
    </button>
  );
}
