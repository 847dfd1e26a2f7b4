import { createElement } from 'react';
import {
  aboutPageHandler,
  alertDetailHandler,
  alertManagerHandler,
  carFlowStatisticsHandler,
  cloudEyePageHandler,
  environmentStatisticsHandler,
  examplePageHandler,
  fitmentInforHandler,
  fitmentPageHandler,
  forgetPwdHandler,
  incidentReportHandler,
  incidentDetailHandler,
  indexPageHandler,
  loginPageHandler,
  manageStatisticsHandler,
  meterReadPageHandler,
  msgSettingHandler,
  noticeDetailHandler,
  noticeListHandler,
  orderManagerHandler,
  passengerFlowStatisticsHandler,
  PropertyDataHandler,
  registerHandler,
  settingPageHandler,
  staffStatisticsHandler,
  taskPageHandler,
  webviewPageHandler,
} from './router_handler';
import { PageNotFound } from './page_not_found';
import { ROUTE_NOT_FOUND, Routes, TRANSITION_DURATION_MS, type KwRouter, type RouteHandler } from './routers';

// Which screen each path builds. Only the root imports this table: the handlers load the screens,
// and the screens navigate through routers.ts, which knows the paths but no screen.

// An unknown path shows the not-found screen, whose title bar leads back: an empty page would leave
// a phone without a back key stuck on a blank screen.
const notFoundHandler: RouteHandler = {
  handlerFunc: () => createElement(PageNotFound),
};

let routeMap: Map<string, RouteHandler> | null = null;

/** Path to handler: the work-order routes, the alert routes, then the app's own. Built once. */
export function routeTable(): ReadonlyMap<string, RouteHandler> {
  routeMap ??= new Map<string, RouteHandler>([
    [Routes.kwEventOrderManager, orderManagerHandler],
    [Routes.kwEventOrderDetail, incidentDetailHandler],
    [Routes.kwAlertManager, alertManagerHandler],
    [Routes.kwAlertDetail, alertDetailHandler],
    [Routes.indexPage, indexPageHandler],
    [Routes.loginPage, loginPageHandler],
    [Routes.aboutPage, aboutPageHandler],
    [Routes.webviewPage, webviewPageHandler],
    [Routes.forgetPwd, forgetPwdHandler],
    [Routes.register, registerHandler],
    [Routes.examplePage, examplePageHandler],
    [Routes.cloudEyeListPage, cloudEyePageHandler],
    [Routes.settingPage, settingPageHandler],
    [Routes.fitmentPage, fitmentPageHandler],
    [Routes.fitmentInforPage, fitmentInforHandler],
    [Routes.addReportPage, incidentReportHandler],
    [Routes.passengerFlowStatistics, passengerFlowStatisticsHandler],
    [Routes.carFlowStatistics, carFlowStatisticsHandler],
    [Routes.manageStatistics, manageStatisticsHandler],
    [Routes.propertyData, PropertyDataHandler],
    [Routes.environmentStatistics, environmentStatisticsHandler],
    [Routes.staffStatistics, staffStatisticsHandler],
    [Routes.meterReadPage, meterReadPageHandler],
    [Routes.taskPage, taskPageHandler],
    [Routes.noticeList, noticeListHandler],
    [Routes.noticeDetail, noticeDetailHandler],
    [Routes.msgSettingPage, msgSettingHandler],
  ]);
  return routeMap;
}

/** Defines every path of the table on `router`, and the not-found screen for the rest. */
export function configureRoutes(router: KwRouter): void {
  router.notFoundHandler = {
    handlerFunc: (context, params, args) => {
      console.info(ROUTE_NOT_FOUND);
      return notFoundHandler.handlerFunc(context, params, args);
    },
  };
  for (const [path, handler] of routeTable()) {
    console.debug('configureRoutes:', path);
    router.define(path, handler, { transitionDuration: TRANSITION_DURATION_MS });
  }
}
