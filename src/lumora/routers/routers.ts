import { KwAlertRouteNames } from '../../kw_alert_manager/kw_alert_route_names';
import { KwRouter, RouteTable, type NavigateOptions, type RouteContext } from '../../kw_common/router/kw_router';
import { KwEventRouteNames } from '../../kw_event/kw_event_route_names';
import { KwFitmentRouteNames } from '../../kw_fitment/kw_fitment_route_names';
import { KwMsgCenterRouteNames } from '../../kw_msg_center/kw_msg_center_route_names';
import { KwNoticeRouteNames } from '../../kw_notice/kw_notice_route_names';
import { KwStatisticsRouteNames } from '../../kw_statistics/kw_statistics_route_names';
import { KwTaskRouteNames } from '../../kw_task/kw_task_route_names';
import { CloudEyeRouteNames } from '../page/cloud_eye/cloud_eye_route_names';
import { MeterReadingRouteNames } from '../page/home/meter_reading/meter_reading_route_names';

// The app's route names, one per screen: each feature's come from its route names module, the
// shell's own are written here. Which screen each path builds is in route_table.ts.

export {
  buildQuery,
  encodeQueryValue,
  firstParam,
  KwRouter,
  parseQuery,
  ROUTE_NOT_FOUND,
  TRANSITION_DURATION_MS,
  TransitionType,
  type NavigateOptions,
  type RouteContext,
  type RouteHandler,
  type RouteMatch,
  type RouteParams,
} from '../../kw_common/router/kw_router';

export class Routes {
  static readonly kwEventOrderManager = KwEventRouteNames.orderManager;
  static readonly kwEventOrderDetail = KwEventRouteNames.orderDetail;
  static readonly kwAlertManager = KwAlertRouteNames.alertManager;
  static readonly kwAlertDetail = KwAlertRouteNames.alertDetail;
  static readonly indexPage = '/indexpage';
  static readonly loginPage = '/loginpage';
  static readonly aboutPage = '/aboutPage';
  static readonly webviewPage = '/webviewPage';
  static readonly forgetPwd = '/forgetPwd';
  static readonly register = '/register';
  static readonly examplePage = '/examplePage';
  static readonly cloudEyeListPage = CloudEyeRouteNames.cloudEyeListPage;
  static readonly cloudReplayPlatformPage = CloudEyeRouteNames.cloudReplayPlatformPage;
  static readonly cloudReplayLocationTreePage = CloudEyeRouteNames.cloudReplayLocationTreePage;
  static readonly settingPage = '/settingPage';
  static readonly fitmentPage = KwFitmentRouteNames.fitmentPage;
  static readonly fitmentInforPage = KwFitmentRouteNames.fitmentInforPage;
  static readonly addReportPage = KwEventRouteNames.incidentReport;
  static readonly passengerFlowStatistics = KwStatisticsRouteNames.passengerFlowStatistics;
  static readonly carFlowStatistics = KwStatisticsRouteNames.carFlowStatistics;
  static readonly manageStatistics = KwStatisticsRouteNames.manageStatistics;
  static readonly propertyData = KwStatisticsRouteNames.propertyData;
  static readonly environmentStatistics = KwStatisticsRouteNames.environmentStatistics;
  static readonly staffStatistics = KwStatisticsRouteNames.staffStatistics;
  static readonly meterReadPage = MeterReadingRouteNames.meterReadPage;
  static readonly taskPage = KwTaskRouteNames.taskPage;
  static readonly noticeList = KwNoticeRouteNames.noticeList;
  static readonly noticeDetail = KwNoticeRouteNames.noticeDetail;
  static readonly msgSettingPage = KwMsgCenterRouteNames.msgSettingPage;

  /** The configured route table, which every package opens screens through; the root replaces it on every build. */
  static get router(): KwRouter {
    return RouteTable.router;
  }

  static set router(router: KwRouter) {
    RouteTable.router = router;
  }

  /** Opens `path` with the parameters as a URI-encoded query; resolves when that screen is popped. */
  static navigateTo(context: RouteContext, path: string, options: NavigateOptions = {}): Promise<unknown> {
    return RouteTable.navigateTo(context, path, options);
  }

  /** Starts the first load of what `navigateTo(path, { params })` would open, at the press before its tap. */
  static prepareAtPress(context: RouteContext, path: string, params?: NavigateOptions['params']): void {
    RouteTable.prepareAtPress(context, path, params);
  }

  /** Pushes `path` with a cross-fade over the current stack, which stays. */
  static navigatepushAndRemoveUntil(context: RouteContext, path: string): Promise<unknown> {
    return RouteTable.navigatepushAndRemoveUntil(context, path);
  }
}
