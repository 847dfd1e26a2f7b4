import { EarlyLoad } from '../../../kw_common/router/early_load';
import type { OrderListModel } from './model/order_model';

/** The first page of the list a work-order manager opens on, sent as its route opens. */
export const orderFirstPage = new EarlyLoad<OrderListModel>('work-order list');

/** The arguments a first page is started and adopted by. */
export function orderFirstPageArgs(isMe: boolean, matterStatus: number): string {
  return `${isMe ? 'me' : 'all'}:${matterStatus}`;
}
