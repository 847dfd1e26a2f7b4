/*
 * Draws one alert as a card for the list and reports taps on it through onTap. The picture is the
 * exception: its box stops the click from reaching the card, so touching it does not open the
 * alert.
 */
import { TimeUtil } from '../kw_common/utils/time_util';
import { AlertPicture } from './alert_picture';
import { urgencyColour, type AlertItemModel } from './model/alert_item_model';

export interface AlertItemCellProps {
  model: AlertItemModel;
  onTap?: () => void;
}

const PICTURE_SIZE = 90;

/**
 * A null value leaves the text blank but keeps the label, so cards keep the same three rows.
 */
function LabelRow({ label, value }: { label: string; value: string | null }) {
  return (
    <div className="alert-cell__row">
      <span className="alert-cell__label">{label}</span>
      <span className="alert-cell__value">{value ?? ''}</span>
    </div>
  );
}

/** One alert of the list: name and urgency, type, place, content, picture and last change. */
export function AlertItemCell({ model, onTap }: AlertItemCellProps) {
  // Without a picture address, null or empty, the picture box is left out altogether, and a
  // missing update time leaves its line blank.
  return (
    <div className="alert-cell" data-testid="alert-cell" role="button" tabIndex={0} onClick={onTap}>
      <div className="alert-cell__head">
        <span className="alert-cell__name">{model.eventName ?? ''}</span>
        <span className="alert-chip" data-testid="alert-urgency" style={{ color: urgencyColour(model.urgentLevel) }}>
          {model.urgentLevelName ?? ''}
        </span>
      </div>
      <LabelRow label="事件类型:" value={model.classifyName} />
      <LabelRow label="告警位置:" value={model.position} />
      <LabelRow label="告警内容:" value={model.content} />
      {model.imgUrl ? (
        <div className="alert-cell__picture" onClick={(e) => e.stopPropagation()}>
          <AlertPicture url={model.imgUrl} width={PICTURE_SIZE} />
        </div>
      ) : null}
      <div className="alert-cell__time">{model.updatedAt ? TimeUtil.format(model.updatedAt) : ''}</div>
    </div>
  );
}
