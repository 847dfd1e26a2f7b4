/*
 * Binds the six statistics paths to handlers that build their screens from code loaded on demand.
 * Four of the handlers also get a prepare function, which starts the dashboard's first requests
 * through the shared first-load objects, so the answers can already be under way while the
 * screen's code loads. A screen picks such an answer up from the same object, as the car-flow page
 * does with take and adoptOr. That works only while the key given to start here and the key the
 * screen asks with stay equal.
 */
import { lazyScreen } from '../kw_common/router/lazy_screen';
import { firstParam, routeHandler, KEPT, KEPT_BUILT_AT_PRESS, type RouteEntries } from '../kw_common/router/kw_router';
import { preloadWith, sendWith } from '../kw_common/router/early_load';
import { lazyModule } from '../kw_common/utils/lazy_module';
import { KwStatisticsRouteNames as NAMES } from './kw_statistics_route_names';
import { carParksFirstLoad } from './page/car_flow_data/car_flow_first_load';
import { MANAGE_OPEN_DATE_TYPE, manageFirstLoads } from './page/manage_data/manage_first_loads';
import { PASSENGER_OPEN_DATE_TYPE, passengerFirstLoads } from './page/passenger_flow_data/passenger_flow_first_loads';
import { propertyOverviewFirstLoad } from './page/property_data/property_first_load';

/**
 * The import sits inside an arrow function, so this module can be evaluated without fetching the
 * page. The type argument has to follow the page's own props, because the handlers below are
 * checked against it.
 */
const CarFlowScreen = lazyScreen<{ title?: string }>(() => import('./page/car_flow_data/kw_car_flow_statistics_page').then((m) => m.KwCarFlowStatisticsPage));
const ManageScreen = lazyScreen<{ title?: string }>(() => import('./page/manage_data/kw_manage_data_statistics_page').then((m) => m.KwManageDataStatisticsPage));
const PropertyDataScreen = lazyScreen<object>(() => import('./page/property_data/property_data_page').then((m) => m.PropertyDataPage));
const PassengerFlowScreen = lazyScreen<{ title?: string }>(() => import('./page/passenger_flow_data/kw_passenger_flow_statistics_page').then((m) => m.KwPassengerFlowStatisticsPage));
const EnvironmentScreen = lazyScreen<{ title?: string }>(() => import('./page/environment_data/kw_environment_data_page').then((m) => m.KwEnvironmentDataPage));
const StaffScreen = lazyScreen<{ title?: string }>(() => import('./page/staff_data/kw_staff_statistics_page').then((m) => m.KwStaffStatisticsPage));

// The requests and the project check come with the screens' code: in the route table they would
// bring the whole request stack into the entry chunk.
const requests = lazyModule(() =>
  Promise.all([import('./http/statistics_requests'), import('../kw_base/config/project_request')]).then(([r, p]) => ({ ...r, withProject: p.withProject })),
);

/**
 * The three requests are started while the array is being built, so none waits for another. The
 * date type d serves both as the key and as the request's argument; changing one without the other
 * would file an answer under a range it was not asked for. The total has no range, so its request
 * function is handed to withProject as it is, while the others are wrapped to fix d.
 */
function preparePassengerFlow(): Promise<unknown> {
  const d = PASSENGER_OPEN_DATE_TYPE;
  return Promise.all([
    passengerFirstLoads.total.start('', () => sendWith(requests, (m) => m.withProject(m.requestPassengerTotal))),
    passengerFirstLoads.chart.start(String(d), () => sendWith(requests, (m) => m.withProject((id) => m.requestPassengerInterval(id, d)))),
    passengerFirstLoads.rank.start(String(d), () => sendWith(requests, (m) => m.withProject((id) => m.requestPassengerTop(id, d)))),
  ]);
}

/**
 * Money and order come from the same trend request and share the key String(d); just the flag
 * tells them apart, true for money and false for order. They therefore need their separate first
 * loads, and swapping the flags would put one series in the other's chart without a type error.
 */
function prepareManage(): Promise<unknown> {
  const d = MANAGE_OPEN_DATE_TYPE;
  return Promise.all([
    manageFirstLoads.total.start('', () => sendWith(requests, (m) => m.withProject(m.requestSaleOverview))),
    manageFirstLoads.money.start(String(d), () => sendWith(requests, (m) => m.withProject((id) => m.requestSaleTrend(id, true, d)))),
    manageFirstLoads.order.start(String(d), () => sendWith(requests, (m) => m.withProject((id) => m.requestSaleTrend(id, false, d)))),
    manageFirstLoads.rank.start(String(d), () => sendWith(requests, (m) => m.withProject((id) => m.requestSaleTop(id, d)))),
  ]);
}

/**
 * A single request without a date type, so no wrapper is needed: withProject supplies the project
 * id as the sole argument.
 */
const prepareProperty = () => propertyOverviewFirstLoad.start('', () => sendWith(requests, (m) => m.withProject(m.requestOrderOverview)));
const prepareCarFlow = () => carParksFirstLoad.start('', () => sendWith(requests, (m) => m.withProject(m.requestParkingLots)));

/**
 * The preload covers the screen and the requests module together, since the prepare function needs
 * the latter before it can send anything. This is the one route here that uses
 * KEPT_BUILT_AT_PRESS; the other prepared routes use KEPT.
 */
export const passengerFlowStatisticsHandler = routeHandler(
  (_context, params) => <PassengerFlowScreen title={firstParam(params, 'title')} />,
  preloadWith(PassengerFlowScreen.preload, requests),
  preparePassengerFlow,
  KEPT_BUILT_AT_PRESS,
);
export const carFlowStatisticsHandler = routeHandler((_context, params) => <CarFlowScreen title={firstParam(params, 'title')} />, preloadWith(CarFlowScreen.preload, requests), prepareCarFlow, KEPT);
export const manageStatisticsHandler = routeHandler((_context, params) => <ManageScreen title={firstParam(params, 'title')} />, preloadWith(ManageScreen.preload, requests), prepareManage, KEPT);
export const PropertyDataHandler = routeHandler(() => <PropertyDataScreen />, preloadWith(PropertyDataScreen.preload, requests), prepareProperty, KEPT);
/**
 * No prepare function is given, so nothing is requested ahead: the environment page sends its
 * request itself once it is shown. The screen's own preload is enough, as that page imports its
 * requests directly.
 */
export const environmentStatisticsHandler = routeHandler((_context, params) => <EnvironmentScreen title={firstParam(params, 'title')} />, EnvironmentScreen.preload);
export const staffStatisticsHandler = routeHandler((_context, params) => <StaffScreen title={firstParam(params, 'title')} />, StaffScreen.preload);

/**
 * The names are spread in beside the table, so one object serves for looking up a path and for
 * registering the handlers. With satisfies, the pairs are checked against RouteEntries while
 * keeping their own narrower type.
 */
export const KwStatisticsRoutes = {
  ...NAMES,
  routes: [
    [NAMES.passengerFlowStatistics, passengerFlowStatisticsHandler],
    [NAMES.carFlowStatistics, carFlowStatisticsHandler],
    [NAMES.manageStatistics, manageStatisticsHandler],
    [NAMES.propertyData, PropertyDataHandler],
    [NAMES.environmentStatistics, environmentStatisticsHandler],
    [NAMES.staffStatistics, staffStatisticsHandler],
  ] satisfies RouteEntries,
} as const;
