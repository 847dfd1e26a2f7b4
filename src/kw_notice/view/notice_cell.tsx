import { useMemo } from 'react';
import { ScreenUtils } from '../../kw_common/utils/screen_utils';
import { PreviewImage } from '../../kw_common/widgets/preview_image/preview_image';
import { SourceEntity } from '../../kw_common/widgets/preview_image/source_entity';
import { noticeTime, type NoticeRecord } from '../model/notice_model';
import '../notice.css';

export interface NoticeCellProps {
  model: NoticeRecord;
  onTap: () => void;
}

/** One row of the notice list: title, time, two lines of plain text and the cover. */
export function NoticeCell({ model, onTap }: NoticeCellProps) {
  const time = noticeTime(model.timeOnlineAt);
  const cover = model.coverImageUrl ?? '';
  const sources = useMemo(() => (cover ? [new SourceEntity({ id: 1, url: cover, type: 'image' })] : null), [cover]);
  const width = (ScreenUtils.screenWidth || 375) - 40;
  return (
    <div className="notice-cell" data-testid="notice-cell" role="button" tabIndex={0} onClick={onTap}>
      <p className="notice-cell__title">{model.title ?? ''}</p>
      {time ? (
        <p className="notice-cell__time" data-testid="notice-cell-time">
          {time}
        </p>
      ) : null}
      {model.noLabelContent ? (
        <p className="notice-cell__content" data-testid="notice-cell-content">
          {model.noLabelContent}
        </p>
      ) : null}
      {sources ? (
        // The picture opens its own full-screen preview; the row's tap is not run for it.
        <div className="notice-cell__cover" data-testid="notice-cell-cover" onClick={(e) => e.stopPropagation()}>
          <PreviewImage columnCount={1} sources={sources} padding={{ top: 10, bottom: 10 }} gridWidth={width} />
        </div>
      ) : (
        <div className="notice-cell__gap" />
      )}
    </div>
  );
}
