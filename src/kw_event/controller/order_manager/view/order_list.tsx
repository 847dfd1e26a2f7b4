import { useCallback } from 'react';
import { arrivedAs } from '../../../../kw_common/router/early_load';
import { ToastUtil } from '../../../../kw_common/utils/toast_util';
import { KwEmptyView } from '../../../../kw_common/widgets/empty/kw_empty_view';
import { KwRefreshList } from '../../../../kw_common/widgets/refresh_list/kw_refresh_list';
import { noMoreDataProps, pagedListProps } from '../../../../kw_common/widgets/refresh_list/paged_list_props';
import { usePagedList, type PageResult } from '../../../../kw_common/widgets/refresh_list/use_paged_list';
import { useNavigator } from '../../../../platform/navigator/kw_navigator';
import { useAppEvent } from '../../../../kw_common/event_bus/app_bus';
import { IncidentRefreshData } from '../../../eventBus/incident_eventbus';
import { requestProjectOrderPage } from '../../../http/order_manager_requests';
import type { OrderListModel, OrderModel } from '../model/order_model';
import { orderFirstPage, orderFirstPageArgs } from '../order_first_page';
import { openOrderDetail } from './open_order_detail';
import { OrderItem } from './order_item';
import './order_list.css';

export interface OrderListViewProps {
  /** The orders about the user, or all the project's. */
  isMe: boolean;
  /** 0 for every status. */
  matterStatus: number;
}

/** A page that did not load; its toast has been shown (none for a dropped answer). */
class OrderPageFailed extends Error {}

/** Loads one page; a failure shows its toast and throws, so the rows and the page number stay. */
async function loadOrderPage(isMe: boolean, matterStatus: number, pageNum: number): Promise<PageResult<OrderModel>> {
  const request = () => requestProjectOrderPage(isMe, matterStatus, pageNum);
  const answer = await (pageNum === 1 ? orderFirstPage.adoptOr(orderFirstPageArgs(isMe, matterStatus), request) : request());
  if (!answer.ok) {
    ToastUtil.show(answer.error.text);
    throw new OrderPageFailed(answer.error.text);
  }
  return orderPageOf(answer.data, pageNum);
}

function orderPageOf({ list, pageNum: answered, totalPage }: OrderListModel, pageNum: number): PageResult<OrderModel> {
  return { items: list, hasMore: (answered ?? pageNum) < (totalPage ?? 0) };
}

function OrderEmptyView() {
  return (
    <div className="order-list__empty" data-testid="order-list-empty">
      <KwEmptyView image="house_empty_bg.png" imageWidth={128} imageHeight={100} text="暂无数据" />
    </div>
  );
}

/** One status tab's orders, 10 a page; reloads its first page whenever the orders change. */
export function OrderListView({ isMe, matterStatus }: OrderListViewProps) {
  const navigator = useNavigator();
  const loadPage = useCallback((page: number) => loadOrderPage(isMe, matterStatus, page), [isMe, matterStatus]);
  const list = usePagedList(loadPage, 1, {
    initial: () => arrivedAs(orderFirstPage.take(orderFirstPageArgs(isMe, matterStatus)), (data) => orderPageOf(data, 1)),
  });
  const { refresh } = list;

  useAppEvent(IncidentRefreshData, () => {
    // A failure has been told by its toast; the rows stay.
    refresh().catch(() => undefined);
  });

  return (
    <div className="order-list" data-testid={`order-list-${isMe ? 'me' : 'all'}-${matterStatus}`}>
      <KwRefreshList
        {...pagedListProps(list)}
        {...noMoreDataProps}
        emptyView={<OrderEmptyView />}
        estimateSize={170}
        itemKey={(model, index) => (model.matterId !== null ? model.matterId : `i${index}`)}
        renderItem={(model) => <OrderItem model={model} onTap={() => openOrderDetail(navigator, model.matterId)} />}
      />
    </div>
  );
}
