import { lazyScreen } from '../kw_common/router/lazy_screen';
import { firstParam, routeHandler, type RouteEntries } from '../kw_common/router/kw_router';
import { KwStatisticsRouteNames as NAMES } from './kw_statistics_route_names';

const CarFlowScreen = lazyScreen<{ title?: string }>(() => import('./page/car_flow_data/kw_car_flow_statistics_page').then((m) => m.KwCarFlowStatisticsPage));
const ManageScreen = lazyScreen<{ title?: string }>(() => import('./page/manage_data/kw_manage_data_statistics_page').then((m) => m.KwManageDataStatisticsPage));
const PropertyDataScreen = lazyScreen<object>(() => import('./page/property_data/property_data_page').then((m) => m.PropertyDataPage));
const PassengerFlowScreen = lazyScreen<{ title?: string }>(() => import('./page/passenger_flow_data/kw_passenger_flow_statistics_page').then((m) => m.KwPassengerFlowStatisticsPage));
const EnvironmentScreen = lazyScreen<{ title?: string }>(() => import('./page/environment_data/kw_environment_data_page').then((m) => m.KwEnvironmentDataPage));
const StaffScreen = lazyScreen<{ title?: string }>(() => import('./page/staff_data/kw_staff_statistics_page').then((m) => m.KwStaffStatisticsPage));

export const passengerFlowStatisticsHandler = routeHandler((_context, params) => <PassengerFlowScreen title={firstParam(params, 'title')} />, PassengerFlowScreen.preload);
export const carFlowStatisticsHandler = routeHandler((_context, params) => <CarFlowScreen title={firstParam(params, 'title')} />, CarFlowScreen.preload);
export const manageStatisticsHandler = routeHandler((_context, params) => <ManageScreen title={firstParam(params, 'title')} />, ManageScreen.preload);
export const PropertyDataHandler = routeHandler(() => <PropertyDataScreen />, PropertyDataScreen.preload);
export const environmentStatisticsHandler = routeHandler((_context, params) => <EnvironmentScreen title={firstParam(params, 'title')} />, EnvironmentScreen.preload);
export const staffStatisticsHandler = routeHandler((_context, params) => <StaffScreen title={firstParam(params, 'title')} />, StaffScreen.preload);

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
