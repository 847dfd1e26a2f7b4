/*
 * Shows the newest notice as a card that can be pressed by finger, mouse or keyboard. The card's
 * size follows from the screen width, and its text comes from the notice page's first record or
 * from a fixed line when there is none. It holds no state: taps and presses go straight to the
 * caller's callbacks.
 */
import type { KeyboardEvent } from 'react';
import { argb } from '../../../kw_common/style/kw_colors';
import { ImageUtil } from '../../../kw_common/utils/image_util';
import { ScreenUtils } from '../../../kw_common/utils/screen_utils';
import type { NoticeModel } from '../../../kw_notice/model/notice_model';
import './notice_card.css';

export interface NoticeCardProps {
  /** The notice menu item's icon address. */
  iconUrl: string;
  /** The newest notice page; none shows "暂无公告". */
  notice: NoticeModel | null;
  /** Screen width. */
  width: number;
  onTap: () => void;
  /** The finger came down on the card; a tap may follow. */
  onPress?: () => void;
}

export const NO_NOTICE = '暂无公告';
const PLACEHOLDER = 'common_default_icon.png';
/**
 * The top byte is the opacity: 0xe5 is 229 of 255, about 90% black, and 0x99 below is 60%.
 */
const TITLE_COLOR = argb(0xe5000000);
const CONTENT_COLOR = argb(0x99000000);

/** The newest notice above the home tab's function panel. */
export function NoticeCard({ iconUrl, notice, width, onTap, onPress }: NoticeCardProps) {
  // Leaves 40 off the screen width, and the height keeps a 343 to 75 shape: a width of 375 gives a
  // card of 335 by about 73.3.
  const cardWidth = width - 40;
  // A missing page and a page without a first notice both end up as null, so the two show the same
  // NO_NOTICE line.
  const first = notice?.first ?? null;
  const screen = ScreenUtils.getInstance();
  // A div with the button role gets no clicks from the keyboard by itself, so Enter and Space are
  // handled here. preventDefault stops Space from scrolling the page.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    }
  };
  return (
    <div
      className="notice-card"
      data-testid="notice-card"
      role="button"
      tabIndex={0}
      onClick={onTap}
      onPointerDown={onPress}
      onKeyDown={onKeyDown}
      style={{ width: cardWidth, height: (75 * cardWidth) / 343 }}
    >
      <span className="notice-card__icon">{ImageUtil.getNetworkImage(PLACEHOLDER, PLACEHOLDER, iconUrl, { width: 38, height: 36 })}</span>
      <span className="notice-card__line" />
      <div className="notice-card__texts">
        {first ? (
          <>
            <p className="notice-card__title" data-testid="notice-title" style={{ fontSize: screen.getWidth(14), color: TITLE_COLOR }}>
              {first.title ?? ''}
            </p>
            <p className="notice-card__content" data-testid="notice-content" style={{ fontSize: screen.getWidth(10), color: CONTENT_COLOR }}>
              {first.noLabelContent ?? ''}
            </p>
          </>
        ) : (
          <p className="notice-card__title" data-testid="notice-title" style={{ fontSize: screen.getWidth(14), color: TITLE_COLOR }}>
            {NO_NOTICE}
          </p>
        )}
      </div>
    </div>
  );
}
