import { RouteTable } from '../../../../kw_common/router/kw_router';
import type { NavigatorState } from '../../../../platform/navigator/navigator_types';
import { KwEventRouteNames } from '../../../kw_event_route_names';

/** Pushes the work-order detail of `matterId` by its route; its code loads with the first one opened. */
export function openOrderDetail(navigator: NavigatorState, matterId: number | null): void {
  if (matterId === null) return;
  void navigator.push(RouteTable.routeFor(navigator, KwEventRouteNames.orderDetail, { params: { matterId: String(matterId) } }));
}
