import type { MessageCenterRecordModel } from '../model/message_center_result_model';
import { messageDate } from './msg_center_format';
import './msg_center.css';

export interface ReceivedMsgCellProps {
  record: MessageCenterRecordModel;
}

/** One received comment: the avatar, its title and time, then two lines of its text. */
export function ReceivedMsgCell({ record }: ReceivedMsgCellProps) {
  return (
    <div className="received-cell" data-testid="received-cell">
      <div className="received-cell__head">
        <span className="received-cell__avatar" />
        <div>
          <p className="received-cell__title">{record.title ?? ''}</p>
          <p className="received-cell__time">{messageDate(record.createdAt)}</p>
        </div>
      </div>
      <p className="received-cell__content">{record.content ?? ''}</p>
    </div>
  );
}
