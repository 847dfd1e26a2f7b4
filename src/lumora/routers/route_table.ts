import { createElement } from 'react';
import { KwAlertRoutes } from '../../kw_alert_manager/kw_alert_routes';
import { KwEventRoutes } from '../../kw_event/kw_event_routes';
import { KwFitmentRoutes } from '../../kw_fitment/kw_fitment_routes';
import { KwMsgCenterRoutes } from '../../kw_msg_center/kw_msg_center_routes';
import { KwNoticeRoutes } from '../../kw_notice/kw_notice_routes';
import { KwStatisticsRoutes } from '../../kw_statistics/kw_statistics_routes';
import { KwTaskRoutes } from '../../kw_task/kw_task_routes';
import type { RouteEntries } from '../../kw_common/router/kw_router';
import { CloudEyeRoutes } from '../page/cloud_eye/cloud_eye_routes';
import { MeterReadingRoutes } from '../page/home/meter_reading/meter_reading_routes';
import { PageNotFound } from './page_not_found';
import { shellRoutes } from './router_handler';
import { registerScreenPreload } from './screen_prefetch';
import { ROUTE_NOT_FOUND, TRANSITION_DURATION_MS, type KwRouter, type RouteHandler } from './routers';

// Which screen each path builds: the features' route modules, composed. Only the root imports this
// table; screens navigate by name through the installed router, which knows no screen.

// An unknown path shows the not-found screen, whose title bar leads back: an empty page would leave
// a phone without a back key stuck on a blank screen.
const notFoundHandler: RouteHandler = {
  handlerFunc: () => createElement(PageNotFound),
};

/** Every feature's routes, by the package that brings them: the work-order routes, the alert routes, then the rest. */
export const FEATURE_ROUTES: Readonly<Record<string, RouteEntries>> = {
  kw_event: KwEventRoutes.routes,
  kw_alert_manager: KwAlertRoutes.routes,
  lumora: shellRoutes,
  cloud_eye: CloudEyeRoutes.routes,
  kw_fitment: KwFitmentRoutes.routes,
  kw_statistics: KwStatisticsRoutes.routes,
  meter_reading: MeterReadingRoutes.routes,
  kw_task: KwTaskRoutes.routes,
  kw_notice: KwNoticeRoutes.routes,
  kw_msg_center: KwMsgCenterRoutes.routes,
};

let routeMap: Map<string, RouteHandler> | null = null;

/** Path to handler, in the order of `FEATURE_ROUTES`. Built once; a name two packages bring is a fault. */
export function routeTable(): ReadonlyMap<string, RouteHandler> {
  if (routeMap) return routeMap;
  const map = new Map<string, RouteHandler>();
  for (const [feature, entries] of Object.entries(FEATURE_ROUTES)) {
    for (const [path, handler] of entries) {
      if (map.has(path)) throw new Error(`route ${path} of ${feature} is already defined`);
      map.set(path, handler);
    }
  }
  routeMap = map;
  return map;
}

/** Defines every path of the table on `router`, and the not-found screen for the rest. */
export function configureRoutes(router: KwRouter): void {
  router.notFoundHandler = {
    handlerFunc: (context, params, args) => {
      console.info(ROUTE_NOT_FOUND);
      return notFoundHandler.handlerFunc(context, params, args);
    },
  };
  router.unknownNameHandler = notFoundHandler;
  for (const [path, handler] of routeTable()) {
    console.debug('configureRoutes:', path);
    router.define(path, handler, { transitionDuration: TRANSITION_DURATION_MS });
    if (handler.preload) registerScreenPreload(path, handler.preload);
  }
}
