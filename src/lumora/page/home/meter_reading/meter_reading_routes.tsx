import { lazyScreen } from '../../../../kw_common/router/lazy_screen';
import { routeHandler, type RouteEntries } from '../../../../kw_common/router/kw_router';
import { MeterReadingRouteNames } from './meter_reading_route_names';

const MeterReadScreen = lazyScreen<object>(() => import('./controller/meter_read_home_page').then((m) => m.MeterReadHomePage));

export const meterReadPageHandler = routeHandler(() => <MeterReadScreen />, MeterReadScreen.preload);

export const MeterReadingRoutes = {
  ...MeterReadingRouteNames,
  routes: [[MeterReadingRouteNames.meterReadPage, meterReadPageHandler]] satisfies RouteEntries,
} as const;
