import { withProject } from '../../kw_base/config/project_request';
import { decodeList } from '../../kw_base/model/record_decoding';
import { HttpRequest, type RequestResult } from '../../kw_common/http/request';
import { OrderListModel } from '../controller/order_manager/model/order_model';
import { OrderSearchModel } from '../controller/order_manager/model/order_search_model';
import { EventUrl } from './event_url';

// The work-order manager's reads: a page of orders and the search.

export const ORDER_PAGE_SIZE = 10;
/** The search by order number or reporter. */
const SEARCH_TYPE = 2;

export interface OrderPageQuery {
  /** The orders about the user, or all the project's. */
  isMe: boolean;
  /** 0 for every status. */
  matterStatus: number;
  projectId: number;
  pageNum: number;
}

export function requestOrderPage({ isMe, matterStatus, projectId, pageNum }: OrderPageQuery): Promise<RequestResult<OrderListModel>> {
  const path = isMe ? EventUrl.myIncidentApi : EventUrl.allIncidentApi;
  return HttpRequest.get(path, { pageNum, pageSize: ORDER_PAGE_SIZE, matterStatus, projectId }, { decode: OrderListModel.fromJson });
}

/** A page of orders of the current project (a failure when there is none). */
export function requestProjectOrderPage(isMe: boolean, matterStatus: number, pageNum: number): Promise<RequestResult<OrderListModel>> {
  return withProject((projectId) => {
    console.debug('work orders:', { isMe, matterStatus, pageNum, projectId });
    return requestOrderPage({ isMe, matterStatus, projectId, pageNum });
  });
}

function searchHits(result: unknown): OrderSearchModel[] {
  if (!Array.isArray(result)) throw new Error('OrderSearchModel: the answer is not a list');
  return decodeList('OrderSearchModel', 'result', result, OrderSearchModel.fromJson);
}

export function requestOrderSearch(projectId: number, keyword: string): Promise<RequestResult<OrderSearchModel[]>> {
  return HttpRequest.get(EventUrl.searchIncidentApi, { projectId, keyword, type: SEARCH_TYPE }, { decode: searchHits });
}
