import { lazyScreen } from '../kw_common/router/lazy_screen';
import { firstParam, routeHandler, type RouteEntries } from '../kw_common/router/kw_router';
import { KwFitmentRouteNames } from './kw_fitment_route_names';

const FitmentViewScreen = lazyScreen<{ mode: string | null }>(() => import('./pages/fitment_view_page').then((m) => m.FitmentViewPage));
const FitmentInforScreen = lazyScreen<{ mode: string; applyId: string }>(() => import('./pages/fitment_infor_page').then((m) => m.FitmentInforPage));

export const fitmentPageHandler = routeHandler((_context, params) => <FitmentViewScreen mode={firstParam(params, 'fitment') ?? null} />, FitmentViewScreen.preload);
export const fitmentInforHandler = routeHandler((_context, params) => <FitmentInforScreen mode={firstParam(params, 'mode') ?? ''} applyId={firstParam(params, 'applyId') ?? ''} />, FitmentInforScreen.preload);

export const KwFitmentRoutes = {
  ...KwFitmentRouteNames,
  routes: [
    [KwFitmentRouteNames.fitmentPage, fitmentPageHandler],
    [KwFitmentRouteNames.fitmentInforPage, fitmentInforHandler],
  ] satisfies RouteEntries,
} as const;
