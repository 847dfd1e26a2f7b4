/*
 * Draws one fitment application as a card that acts as a button: a click, Enter or Space opens its
 * detail through the navigator. The mode decides which fields fill the shared rows: in inspection
 * mode the time and person come from the newest polling and a dial button appears, otherwise they
 * come from the record's creation. The card keeps no state, so what it shows follows from the
 * record and mode passed in.
 */
import type { KeyboardEvent, MouseEvent } from 'react';
import { assetUrl } from '../../kw_common/utils/image_util';
import { LinkOpener } from '../../platform/link_opener';
import { useNavigator } from '../../platform/navigator/kw_navigator';
import { applyIdText, pollingCountText, recordText, type FitmentPageRecord } from '../model/fitment_page_record';
import { badgeImage } from '../model/fitment_status';
import { openFitmentInfor } from '../pages/open_fitment_infor';
import { INSPECTION_MODE } from '../pages/fitment_mode';
import './fitment_card.css';

export interface FitmentCardProps {
  record: FitmentPageRecord;
  /** "fitment" in the inspection list and the search; the approval list passes its own. */
  mode?: string | null;
}

const TEL_IMAGE = 'assets/images/tel.png';

/** Dials the owner; a record without a number that can be dialled does nothing. */
function dial(tel: string): void {
  const address = `tel://${tel}`;
  if (tel === '' || !LinkOpener.canOpen(address)) return;
  LinkOpener.openUrl(address);
}

/** One application of the fitment lists; a tap opens its detail. */
export function FitmentCard({ record, mode }: FitmentCardProps) {
  const navigator = useNavigator();
  // A missing or null mode counts as not inspecting, so such a card shows the creation fields and
  // no dial button.
  const inspecting = mode === INSPECTION_MODE;
  const badge = badgeImage(record.status);
  // The detail gets an empty string when there is no mode. The result is not awaited, so nothing
  // here waits for the detail to close.
  const open = () => void openFitmentInfor(navigator, mode ?? '', applyIdText(record));
  const onKey = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      // Space would otherwise also scroll the page, since a div with a button role has no key
      // handling of its own.
      event.preventDefault();
      open();
    }
  };
  const onTel = (event: MouseEvent<HTMLButtonElement>) => {
    // The dial button sits inside the clickable card; without this its click would bubble up and
    // open the detail as well.
    event.stopPropagation();
    dial(recordText(record, 'ownerTel'));
  };
  return (
    <div className="fitment-card" role="button" tabIndex={0} data-testid="fitment-card" data-apply-id={applyIdText(record)} onClick={open} onKeyDown={onKey}>
      {badge && <img className="fitment-card__badge" src={assetUrl(badge)} alt="" data-testid="fitment-card-badge" data-badge={badge} />}
      <div className="fitment-card__room">{recordText(record, 'roomName')}</div>
      <div className="fitment-card__row fitment-card__row--owner">
        <span className="fitment-card__label">业主姓名</span>
        <span className="fitment-card__value">{recordText(record, 'ownerName')}</span>
        <span className="fitment-card__tel-cell">
          {inspecting && (
            <button type="button" className="fitment-card__tel" aria-label="拨打业主电话" onClick={onTel}>
              <img src={assetUrl(TEL_IMAGE)} alt="" />
            </button>
          )}
        </span>
      </div>
      <div className="fitment-card__row">
        <span className="fitment-card__label">最新巡检时间</span>
        <span className="fitment-card__value" data-testid="fitment-card-time">
          {recordText(record, inspecting ? 'newPollingTime' : 'createAt')}
        </span>
      </div>
      <div className="fitment-card__row">
        <span className="fitment-card__label">最新巡检人</span>
        <span className="fitment-card__value" data-testid="fitment-card-person">
          {recordText(record, inspecting ? 'newPollingPersonName' : 'createPersonName')}
        </span>
      </div>
      <div className="fitment-card__row">
        <span className="fitment-card__label">已巡检次数</span>
        <span className="fitment-card__value" data-testid="fitment-card-count">
          {pollingCountText(record)}
        </span>
      </div>
    </div>
  );
}
