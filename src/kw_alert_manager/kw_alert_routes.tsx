/*
 * Ties the alert list and detail to their routes and lets their loading begin early. The screens
 * and the request module come in through dynamic imports. The list's handler also receives a
 * function that starts the request for its first page, while the detail only preloads its screen
 * and has its id checked before rendering.
 */
import { lazyScreen } from '../kw_common/router/lazy_screen';
import { routeHandler, KEPT_BUILT_AT_PRESS, type RouteEntries } from '../kw_common/router/kw_router';
import { ALERT_OPEN_ARGS, ALERT_OPEN_STATUS, alertFirstPage } from './alert_first_page';
import { preloadWith, sendWith } from '../kw_common/router/early_load';
import { lazyModule } from '../kw_common/utils/lazy_module';
import { KwAlertRouteNames } from './kw_alert_route_names';

/** The alert's id from the route's arguments ({"id": int}), or null. */
export function alertDetailId(args: unknown): number | null {
  if (typeof args !== 'object' || args === null) return null;
  // For example, 7 passes, while "7" and 7.5 both give null.
  const id = (args as Record<string, unknown>).id;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

const AlertListScreen = lazyScreen<object>(() => import('./alert_list').then((m) => m.AlertList));
const AlertDetailScreen = lazyScreen<{ id: number | null }>(() => import('./alert_detail').then((m) => m.AlertDetail));

const alertRequests = lazyModule(() => import('./http/alert_http'));
/**
 * The request goes through the lazily loaded module, so naming it here does not import it
 * statically.
 */
const prepareAlertList = () => alertFirstPage.start(ALERT_OPEN_ARGS, () => sendWith(alertRequests, (m) => m.requestAlertPage(ALERT_OPEN_STATUS, 1)));

export const alertManagerHandler = routeHandler(() => <AlertListScreen />, preloadWith(AlertListScreen.preload, alertRequests), prepareAlertList, KEPT_BUILT_AT_PRESS);
// An id that is missing or no whole number opens the empty view and asks for nothing.
export const alertDetailHandler = routeHandler((_context, _params, args) => <AlertDetailScreen id={alertDetailId(args)} />, AlertDetailScreen.preload);

export const KwAlertRoutes = {
  ...KwAlertRouteNames,
  routes: [
    [KwAlertRouteNames.alertManager, alertManagerHandler],
    [KwAlertRouteNames.alertDetail, alertDetailHandler],
  ] satisfies RouteEntries,
} as const;
