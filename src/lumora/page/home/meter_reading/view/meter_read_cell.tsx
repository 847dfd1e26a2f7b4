/*
 * Draws one meter as a card with its number, name, last reading and place. Values are first
 * reduced to text, with absent ones as empty strings that the rows then show as "--". A tap on the
 * card asks for the detail, and the button, present only for type 1, asks for a manual reading.
 */
import type { MeterReadModel } from '../model/meter_read_model';
import { realText } from '../model/meter_read_model';

export interface MeterReadCellProps {
  model: MeterReadModel;
  onDetail?: () => void;
  onRead?: () => void;
}

/** One meter with its latest reading; meters read by hand offer "人工抄表". */
export function MeterReadCell({ model, onDetail, onRead }: MeterReadCellProps) {
  const d = model.deviceInfo;
  // Without a reading the unit is dropped too, so the row falls back to "--". A reading of 1200 in
  // m³ shows as "1200.0m³".
  const reading = model.readNum == null ? '' : `${realText(model.readNum)}${d.deviceUnit ?? ''}`;
  // The labels double as React keys, so they must stay distinct.
  const rows: [string, string][] = [
    ['上次抄表读数', reading],
    ['上次抄表时间', model.readTime ?? ''],
    ['倍率', realText(d.deviceRate)],
    ['关联路址', d.deviceAddressName ?? ''],
    ['安装位置', d.devicePosition ?? ''],
  ];
  return (
    <div className="meter-cell" data-testid="meter-cell" onClick={() => onDetail?.()}>
      <span className="meter-cell__no">{d.deviceNo ?? model.deviceNo ?? ''}</span>
      <div className="meter-cell__name">{d.deviceName ?? ''}</div>
      {rows.map(([label, value]) => (
        <div className="meter-cell__row" key={label}>
          <span className="meter-cell__label">{label}</span>
          <span className="meter-cell__value">{value || '--'}</span>
        </div>
      ))}
      {model.type === 1 && (
        <button
          type="button"
          className="meter-cell__read"
          onClick={(e) => {
            // Keeps the click from bubbling to the card, which would call onDetail as well.
            e.stopPropagation();
            onRead?.();
          }}
        >
          人工抄表
        </button>
      )}
    </div>
  );
}
