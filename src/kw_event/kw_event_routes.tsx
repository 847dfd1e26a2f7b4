import { lazyScreen } from '../kw_common/router/lazy_screen';
import { firstParam, routeHandler, KEPT_BUILT_AT_PRESS, type RouteEntries, type RouteParams } from '../kw_common/router/kw_router';
import type { IncidentReportProps } from './controller/incident_report';
import type { OrderManagerPageProps } from './controller/order_manager/order_manager_page';
import { orderFirstPage, orderFirstPageArgs } from './controller/order_manager/order_first_page';
import { preloadWith, sendWith } from '../kw_common/router/early_load';
import { lazyModule } from '../kw_common/utils/lazy_module';
import { KwEventRouteNames } from './kw_event_route_names';

const ORDER_STATUS_TEXT = /^[0-9]{1,9}$/;
const LAST_ORDER_STATUS = 4;

/**
 * The work-order manager's arguments: "isMe" "0" lists all orders; "status" is a decimal whole
 * number from 0 to 4, and anything else (absent, "3x", "9") opens "全部", as the status is the
 * place of a tab.
 */
export function orderManagerArgs(params: RouteParams): { isMe: boolean; status: number } {
  const text = firstParam(params, 'status') ?? '0';
  const status = ORDER_STATUS_TEXT.test(text) ? Number(text) : 0;
  return { isMe: firstParam(params, 'isMe') !== '0', status: status <= LAST_ORDER_STATUS ? status : 0 };
}

/** What a camera report hands the incident report (as navigation arguments); anything else opens an empty one. */
export function incidentReportArgs(args: unknown): IncidentReportProps {
  if (typeof args !== 'object' || args === null) return { route: '', fromFullScreen: false };
  const a = args as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  return {
    fullAddress: text(a.fullAddress),
    url: text(a.url),
    organizationId: typeof a.organizationId === 'number' && Number.isSafeInteger(a.organizationId) ? a.organizationId : null,
    route: text(a.route) ?? '',
    fromFullScreen: a.fromFullScreen === true,
  };
}

const OrderManagerScreen = lazyScreen<OrderManagerPageProps>(() => import('./controller/order_manager/order_manager_page').then((m) => m.OrderManagerPage));
const OrderDetailScreen = lazyScreen<{ matterId: string }>(() => import('./page/incident_info_detail_widget').then((m) => m.IncidentInfoDetailWidget));
const IncidentReportScreen = lazyScreen<IncidentReportProps>(() => import('./controller/incident_report').then((m) => m.IncidentReport));

const orderRequests = lazyModule(() => import('./http/order_manager_requests'));

/** The list the manager opens on is that of the route's scope and status. */
function prepareOrderManager(params: RouteParams): Promise<void> {
  const { isMe, status } = orderManagerArgs(params);
  return orderFirstPage.start(orderFirstPageArgs(isMe, status), () => sendWith(orderRequests, (m) => m.requestProjectOrderPage(isMe, status, 1)));
}

export const orderManagerHandler = routeHandler((_context, params) => <OrderManagerScreen {...orderManagerArgs(params)} />, preloadWith(OrderManagerScreen.preload, orderRequests), prepareOrderManager, KEPT_BUILT_AT_PRESS);
export const incidentDetailHandler = routeHandler((_context, params) => <OrderDetailScreen matterId={firstParam(params, 'matterId') ?? ''} />, OrderDetailScreen.preload);
export const incidentReportHandler = routeHandler((_context, _params, args) => <IncidentReportScreen {...incidentReportArgs(args)} />, IncidentReportScreen.preload);

/** The package's route table, which the app's table copies first. */
export const KwEventRoutes = {
  ...KwEventRouteNames,
  routes: [
    [KwEventRouteNames.orderManager, orderManagerHandler],
    [KwEventRouteNames.orderDetail, incidentDetailHandler],
    [KwEventRouteNames.incidentReport, incidentReportHandler],
  ] satisfies RouteEntries,
} as const;
