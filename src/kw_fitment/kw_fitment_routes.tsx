/*
 * Maps the two fitment paths to handlers that build their screens from the route's parameters. The
 * screens and the request module are dynamic imports, so importing this table does not pull them
 * in statically. The list's handler also carries a function that starts the first page's request,
 * worked out from the same mode value the screen gets.
 */
import { lazyScreen } from '../kw_common/router/lazy_screen';
import { firstParam, routeHandler, KEPT_BUILT_AT_PRESS, type RouteEntries, type RouteParams } from '../kw_common/router/kw_router';
import { KwFitmentRouteNames } from './kw_fitment_route_names';
import { fitmentFirstPage, fitmentOpenTab } from './pages/fitment_first_page';
import { preloadWith, sendWith } from '../kw_common/router/early_load';
import { lazyModule } from '../kw_common/utils/lazy_module';

const FitmentViewScreen = lazyScreen<{ mode: string | null }>(() => import('./pages/fitment_view_page').then((m) => m.FitmentViewPage));
const FitmentInforScreen = lazyScreen<{ mode: string; applyId: string }>(() => import('./pages/fitment_infor_page').then((m) => m.FitmentInforPage));

const fitmentModeOf = (params: RouteParams) => firstParam(params, 'fitment') ?? null;

const fitmentRequests = lazyModule(() => import('./http/fitment_requests'));

/**
 * Without INSPECTION_MODE, args is "approval:ACCEPTANCE_ALL" and page 1 of the approvals is sent.
 * The list adopts an early page by these args, so they must name the same list and status as the
 * request.
 */
const prepareFitmentList = (params: RouteParams) => {
  const { inspecting, status, args } = fitmentOpenTab(fitmentModeOf(params));
  return fitmentFirstPage.start(args, () => sendWith(fitmentRequests, (m) => (inspecting ? m.requestInspectionPage(status, 1) : m.requestApprovalPage(status, 1))));
};

export const fitmentPageHandler = routeHandler((_context, params) => <FitmentViewScreen mode={fitmentModeOf(params)} />, preloadWith(FitmentViewScreen.preload, fitmentRequests), prepareFitmentList, KEPT_BUILT_AT_PRESS);
/**
 * A missing parameter becomes the empty text.
 */
export const fitmentInforHandler = routeHandler((_context, params) => <FitmentInforScreen mode={firstParam(params, 'mode') ?? ''} applyId={firstParam(params, 'applyId') ?? ''} />, FitmentInforScreen.preload);

export const KwFitmentRoutes = {
  ...KwFitmentRouteNames,
  routes: [
    [KwFitmentRouteNames.fitmentPage, fitmentPageHandler],
    [KwFitmentRouteNames.fitmentInforPage, fitmentInforHandler],
  ] satisfies RouteEntries,
} as const;
