/*
 * Renders one work order as a single tappable card and maps its numeric status to a label.
 * OrderItem keeps no state: it reads the model, turns missing values into empty strings, so a
 * sparse order still renders every row, and reports a tap through onTap without knowing where it
 * leads. Font sizes, chip heights and top margins pass through ScreenUtils on each render, while
 * the rest of the layout is left to the stylesheet.
 */
import type { CSSProperties } from 'react';
import { assetUrl } from '../../../../kw_common/utils/image_util';
import { ScreenUtils } from '../../../../kw_common/utils/screen_utils';
import type { OrderModel } from '../model/order_model';
import './order_item.css';

export interface OrderItemProps {
  model: OrderModel;
  onTap: () => void;
}

const ADDRESS_ICON = 'modules/kw_event/assets/images/incident_address.png';
/**
 * Keyed by the status code itself, not by a position; 0 has no entry, so it yields no label.
 */
const STATUS_TEXTS: Record<number, string> = { 1: '待分配', 2: '待处理', 3: '待销项', 4: '已销项' };
const DONE_COLOUR = '#42d084';
/**
 * Used for every status but 4, including null and codes without a label.
 */
const OPEN_COLOUR = '#ff6060';

/**
 * A null status and a code missing from the table both end as an empty string: 3 gives 待销项, while
 * null, 0 or 9 give ''.
 */
export function statusText(status: number | null): string {
  return (status !== null && STATUS_TEXTS[status]) || '';
}

/** One work order of a list: the split id and flow label with the status, the description, the place, who and when. */
export function OrderItem({ model, onTap }: OrderItemProps) {
  const screen = ScreenUtils.getInstance();
  const s = (x: number) => screen.getWidth(x);
  // Null is tested explicitly, so an id of 0 would still be shown as 0.
  const id = model.matterId === null ? '' : String(model.matterId);
  const flow = model.flowName ?? '';
  const status = statusText(model.matterStatus);
  const big = s(14);
  const small = s(13);
  const chipBox: CSSProperties = { height: s(25), fontSize: big };
  return (
    <div className="order-item__outer">
      <button type="button" className="order-item" data-testid="order-item" data-matter-id={id} onClick={onTap}>
        <span className="order-item__top">
          <span className="order-item__id" style={chipBox} data-testid="order-item-id">
            {id}
          </span>
          <span className="order-item__flow" style={chipBox} data-testid="order-item-flow">
            <span className="order-item__flow-text">{flow}</span>
          </span>
          <span className="order-item__filler" />
          <span
            className="order-item__status"
            style={{ fontSize: small, color: model.matterStatus === 4 ? DONE_COLOUR : OPEN_COLOUR }}
            data-testid="order-item-status"
          >
            {status}
          </span>
        </span>
        <span className="order-item__content" style={{ marginTop: s(16), fontSize: s(16) }} data-testid="order-item-content">
          {model.urgency === 1 && (
            <span className="order-item__urgent" style={{ fontSize: big }} data-testid="order-item-urgent">
              紧急
            </span>
          )}
          {model.content ?? ''}
        </span>
        <span className="order-item__address" style={{ marginTop: s(12), fontSize: big }}>
          <span className="order-item__address-icon"><img src={assetUrl(ADDRESS_ICON)} alt="" width={16} height={16} /></span>
          <span className="order-item__address-text">{model.address ?? ''}</span>
        </span>
        <span className="order-item__person" style={{ marginTop: s(18), fontSize: big }}>
          <span className="order-item__reporter">上报人：{model.contactPerson ?? ''}</span>
          <span className="order-item__time">{model.createdAt ?? ''}</span>
        </span>
      </button>
    </div>
  );
}
