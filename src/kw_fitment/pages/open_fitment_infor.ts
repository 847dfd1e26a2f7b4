import { RouteTable } from '../../kw_common/router/kw_router';
import type { NavigatorState } from '../../platform/navigator/navigator_types';
import { KwFitmentRouteNames } from '../kw_fitment_route_names';

/** The detail's route name, the same path the app's route table opens it by. */
export const FITMENT_INFOR_ROUTE = KwFitmentRouteNames.fitmentInforPage;

/** Opens the application detail on top of the current screen, by its route. */
export function openFitmentInfor(navigator: NavigatorState, mode: string, applyId: string): Promise<unknown> {
  return navigator.push(RouteTable.routeFor(navigator, FITMENT_INFOR_ROUTE, { params: { mode, applyId } }));
}
