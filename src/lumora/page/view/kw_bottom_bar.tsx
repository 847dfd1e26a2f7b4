import { useState, type CSSProperties, type ReactNode } from 'react';
import { toCssColor, type KwColor } from '../../../kw_common/base/kw_app_bar';
import { ImageUtil } from '../../../kw_common/utils/image_util';
import './kw_bottom_bar.css';

/** One tab of the main screen. */
export interface KwBottomAppBarItem {
  /** Icon of the tab when not selected: an asset name, or an address when it contains "http". */
  image: string;
  selectedImage: string;
  text: string;
  /** Count on the icon; nothing shows below 1. */
  badge: number;
  /** The tab's page; shown by the main screen, not by the bar. */
  page: ReactNode;
}

export interface KwBottomBarProps {
  items: readonly KwBottomAppBarItem[];
  /** Width available to the bar. */
  width: number;
  backgroundColor: KwColor;
  normalColor: KwColor;
  selectedColor: KwColor;
  /** Told the index of every tapped item, the selected one included. */
  onTap: (index: number) => void;
}

const SIDE_MARGIN = 20;
const ROW_INSET = 28;
const BAR_HEIGHT = 56;
const ICON_SIZE = 24;
const PLACEHOLDER_ICON = 'common_default_icon.png';
const BADGE_RED = 0xfff44336;

/** The badge text: nothing below 1, "99+" from 100 on. */
export function badgeText(badge: number): string | null {
  if (!(badge >= 1)) return null;
  return badge >= 100 ? '99+' : String(Math.floor(badge));
}

/** Each item's width: the bar less its margins and the row's inset, shared evenly. */
export function bottomBarItemWidth(width: number, count: number): number {
  return count > 0 ? (width - 2 * SIDE_MARGIN - 16) / count : 0;
}

function TabIcon({ item, selected }: { item: KwBottomAppBarItem; selected: boolean }) {
  const name = selected ? item.selectedImage : item.image;
  // The unselected image decides for both states, as the designs' server icons come in pairs.
  const picture = item.image.includes('http')
    ? ImageUtil.getNetworkImage(PLACEHOLDER_ICON, PLACEHOLDER_ICON, name, { width: ICON_SIZE, height: ICON_SIZE })
    : ImageUtil.getLocalImage(name, { width: ICON_SIZE, height: ICON_SIZE });
  return (
    <span className="kw-bottom-bar__icon" data-src={name}>
      {picture}
    </span>
  );
}

/** The main screen's floating tab bar; it keeps its own selection and reports every tap. */
export function KwBottomBar({ items, width, backgroundColor, normalColor, selectedColor, onTap }: KwBottomBarProps) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const itemWidth = bottomBarItemWidth(width, items.length);

  const updateIndex = (index: number) => {
    onTap(index);
    setCurrentIndex(index);
  };

  const background: CSSProperties = {
    width: Math.max(0, width - 2 * SIDE_MARGIN),
    height: BAR_HEIGHT,
    marginInline: SIDE_MARGIN,
    background: toCssColor(backgroundColor, '#333333'),
  };

  return (
    <nav className="kw-bottom-bar" style={{ width }} aria-label="底部导航">
      <div className="kw-bottom-bar__background" style={background} />
      <div className="kw-bottom-bar__row" style={{ left: ROW_INSET, right: ROW_INSET }} role="tablist">
        {items.map((item, index) => {
          const selected = currentIndex === index;
          const badge = badgeText(item.badge);
          return (
            <div key={index} className="kw-bottom-bar__item" style={{ width: itemWidth, height: BAR_HEIGHT }}>
              <button
                type="button"
                role="tab"
                aria-selected={selected}
                className="kw-bottom-bar__tap"
                data-testid={`bottom-tab-${index}`}
                onClick={() => updateIndex(index)}
              >
                <span className="kw-bottom-bar__icon-area">
                  <TabIcon item={item} selected={selected} />
                  {badge !== null && (
                    <span className="kw-bottom-bar__badge" data-testid="bottom-tab-badge" style={{ background: toCssColor(BADGE_RED, '#f44336') }}>
                      {badge}
                    </span>
                  )}
                </span>
                <span className="kw-bottom-bar__label" style={{ color: toCssColor(selected ? selectedColor : normalColor, '#999999') }}>
                  {item.text}
                </span>
              </button>
            </div>
          );
        })}
      </div>
    </nav>
  );
}
