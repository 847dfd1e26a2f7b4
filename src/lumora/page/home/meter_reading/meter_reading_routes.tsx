/*
 * Registers the meter reading home page and gets its code and first data under way early. The
 * handler combines the lazily loaded screen, a preload of that screen together with the request
 * module, and a step that starts the opening kind's first page.
 */
import { lazyScreen } from '../../../../kw_common/router/lazy_screen';
import { routeHandler, KEPT_BUILT_AT_PRESS, type RouteEntries } from '../../../../kw_common/router/kw_router';
import { METER_OPEN_TYPE, meterFirstPage } from './controller/meter_first_page';
import { preloadWith, sendWith } from '../../../../kw_common/router/early_load';
import { lazyModule } from '../../../../kw_common/utils/lazy_module';
import { MeterReadingRouteNames } from './meter_reading_route_names';

const MeterReadScreen = lazyScreen<object>(() => import('./controller/meter_read_home_page').then((m) => m.MeterReadHomePage));

const meterRequests = lazyModule(() => import('./http/meter_requests'));
/**
 * METER_OPEN_TYPE goes both to start, as text, and into the request, so the two must keep naming
 * the same kind. The request is for page 1 without a keyword.
 */
const prepareMeterHome = () => meterFirstPage.start(String(METER_OPEN_TYPE), () => sendWith(meterRequests, (m) => m.requestMeterPage(METER_OPEN_TYPE, 1)));

export const meterReadPageHandler = routeHandler(() => <MeterReadScreen />, preloadWith(MeterReadScreen.preload, meterRequests), prepareMeterHome, KEPT_BUILT_AT_PRESS);

export const MeterReadingRoutes = {
  ...MeterReadingRouteNames,
  routes: [[MeterReadingRouteNames.meterReadPage, meterReadPageHandler]] satisfies RouteEntries,
} as const;
