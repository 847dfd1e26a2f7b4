import { ImageUtil } from '../../kw_common/utils/image_util';
import type { MsgListModel } from '../model/msg_list_model';
import { cellDisplayType, getColorWithTagType, messageDate } from './msg_center_format';
import './msg_center.css';

export interface MsgListCellProps {
  model: MsgListModel;
  /** 0 in the system list (orange tag), 1 elsewhere (blue). */
  tagType: number;
  onTap?: () => void;
}

/** One message: the head with the unread dot, title and date; the text and picture; the tag. */
export function MsgListCell({ model, tagType, onTap }: MsgListCellProps) {
  const displayType = cellDisplayType(model.content, model.imageUrl);
  const tag = getColorWithTagType(tagType);
  const content = (lines: number) => (
    <p className="msg-cell__content" data-testid="msg-cell-content" style={{ WebkitLineClamp: lines }}>
      {model.content}
    </p>
  );
  return (
    <div className="msg-cell" data-testid="msg-cell" data-display-type={displayType} data-read={model.isRead === true} role="button" tabIndex={0} onClick={onTap}>
      <div className="msg-cell__head">
        <div className="msg-cell__title-row">
          {model.isRead !== true ? <span className="msg-cell__dot" data-testid="msg-cell-dot" /> : null}
          <p className="msg-cell__title">{model.title ?? ''}</p>
        </div>
        <p className="msg-cell__date">{messageDate(model.createdAt)}</p>
      </div>
      {displayType === 3 ? null : (
        <div className="msg-cell__bottom">
          {displayType === 0 ? (
            <div className="msg-cell__pair">
              {content(5)}
              <span className="msg-cell__picture">{ImageUtil.getNetworkImage('common_default_img.png', 'common_default_img.png', model.imageUrl, { width: 100, height: 100 })}</span>
            </div>
          ) : displayType === 1 ? (
            content(2)
          ) : (
            <img className="msg-cell__wide" src={model.imageUrl} alt="" data-testid="msg-cell-wide" />
          )}
        </div>
      )}
      <span className="msg-cell__tag" data-testid="msg-cell-tag" style={{ background: tag.bgColor, color: tag.titleColor }}>
        {model.categoryName}
      </span>
    </div>
  );
}
