/*
 * Renders one inspection record of the detail as labelled rows, followed by its photos. The photo
 * list is cleaned first, and a tap on a photo hands its address to the caller, which decides how
 * to show it. Nothing is stored here.
 */
import type { JsonValue } from '../../kw_common/http/service_method';
import { ImageUtil } from '../../kw_common/utils/image_util';
import { recordText, type FitmentPageRecord } from '../model/fitment_page_record';
import './fitment_parts.css';

export interface InforpageViewProps {
  record: FitmentPageRecord;
  onPhoto: (url: string) => void;
}

/** The photo addresses of "pollingImageUrl": null when the record sent none at all. */
export function photosOf(value: JsonValue | undefined): string[] | null {
  // Null and an empty list mean different things to the view: null leaves the photo block out,
  // while an empty array still renders the block with no buttons in it.
  if (!Array.isArray(value)) return null;
  // Entries that are not text, and empty ones, are dropped with the order kept, so ["a", null, "",
  // "b"] gives ["a", "b"]. The numbers in the photo labels count what remains, making "b" photo 2.
  return value.filter((v): v is string => typeof v === 'string' && v !== '');
}

/** One inspection of the detail: time, inspector, kind, result, explanation and photos. */
export function InforpageView({ record, onPhoto }: InforpageViewProps) {
  const photos = photosOf(record.pollingImageUrl);
  // Only the exact value NORMAL reads as normal; a missing or unknown status is shown as a
  // violation.
  const normal = record.pollingStatus === 'NORMAL';
  return (
    <div className="fitment-row" data-testid="fitment-record">
      <div className="fitment-row__time">
        {ImageUtil.getLocalImage('point.png', { width: 10, height: 10 })}
        <span>{`  ${recordText(record, 'createAt')}`}</span>
      </div>
      <div className="fitment-row__line">
        <span className="fitment-row__label">巡检人</span>
        <span className="fitment-row__value">{recordText(record, 'pollingPersonName')}</span>
      </div>
      <div className="fitment-row__line">
        <span className="fitment-row__label">巡检类型</span>
        <span className="fitment-row__value">{record.pollingType === 'GENERAL_INSPECTION' ? '一般巡检' : '验收巡检'}</span>
      </div>
      <div className="fitment-row__line">
        <span className="fitment-row__label">巡检状态</span>
        <span className={`fitment-row__value fitment-row__status--${normal ? 'normal' : 'violation'}`}>{normal ? '正常' : '违规'}</span>
      </div>
      <div className="fitment-row__line">
        <span className="fitment-row__label">巡检说明</span>
        <span className="fitment-row__value" />
      </div>
      <div className="fitment-row__explain">{recordText(record, 'pollingExplain')}</div>
      {photos !== null && (
        <div className="fitment-row__photos" data-testid="fitment-photos">
          {photos.map((url, i) => (
            <button key={`${i}-${url}`} type="button" className="fitment-row__photo" aria-label={`查看照片${i + 1}`} onClick={() => onPhoto(url)}>
              {ImageUtil.getNetworkImage('common_default_img.png', 'common_default_img.png', url, { width: 106, height: 106 })}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
