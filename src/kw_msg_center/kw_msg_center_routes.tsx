/*
 * Ties the settings page to its route name and loads its module by dynamic import, with the
 * screen's preload handed to the route handler beside its builder.
 */
import { lazyScreen } from '../kw_common/router/lazy_screen';
import { routeHandler, type RouteEntries } from '../kw_common/router/kw_router';
import { KwMsgCenterRouteNames } from './kw_msg_center_route_names';

const MsgSettingScreen = lazyScreen<object>(() => import('./controller/msg_setting_page').then((m) => m.MsgSettingPage));

export const msgSettingHandler = routeHandler(() => <MsgSettingScreen />, MsgSettingScreen.preload);

export const KwMsgCenterRoutes = {
  ...KwMsgCenterRouteNames,
  routes: [[KwMsgCenterRouteNames.msgSettingPage, msgSettingHandler]] satisfies RouteEntries,
} as const;
