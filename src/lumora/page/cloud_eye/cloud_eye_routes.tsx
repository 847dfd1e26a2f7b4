/*
 * Maps the camera screens' route names to handlers that build each screen from route parameters or
 * navigation arguments. Screens and the request module are loaded through dynamic imports, so the
 * props types are imported as types only. The camera list also has its first page requested ahead
 * of the screen, while the platform page's untyped arguments pass through a normaliser before they
 * become props.
 */
import { lazyScreen } from '../../../kw_common/router/lazy_screen';
import { firstParam, routeHandler, KEPT_BUILT_AT_PRESS, type RouteEntries } from '../../../kw_common/router/kw_router';
import type { CloudEyeListPageProps } from './cloud_eye_page';
import { CAMERA_OPEN_ARGS, cameraFirstPage } from './cloud_eye_first_page';
import { preloadWith, sendWith } from '../../../kw_common/router/early_load';
import { lazyModule } from '../../../kw_common/utils/lazy_module';
import { CloudEyeRouteNames } from './cloud_eye_route_names';
import type { CloudReplayPlatformPageProps } from './cloud_replay_platform_page';

/** The platform page's navigation arguments: the view's creation map and which view. */
export function platformArgsOf(args: unknown): CloudReplayPlatformPageProps {
  const a = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  // Arrays are ruled out separately because typeof reports 'object' for them too; an unusable
  // value becomes an empty map.
  const params = typeof a.params === 'object' && a.params !== null && !Array.isArray(a.params) ? a.params : {};
  // The JSON round trip gives the page its own deep copy and drops undefined or function members;
  // a cyclic value would throw here. Only a literal true sets isBack, so 'true' or 1 gives false.
  return { params: JSON.parse(JSON.stringify(params)) as CloudReplayPlatformPageProps['params'], isBack: a.isBack === true };
}

const CloudEyeListScreen = lazyScreen<CloudEyeListPageProps>(() => import('./cloud_eye_page').then((m) => m.CloudEyeListPage));
const CloudReplayPlatformScreen = lazyScreen<CloudReplayPlatformPageProps>(() => import('./cloud_replay_platform_page').then((m) => m.CloudReplayPlatformPage));
const CloudReplayLocationTreeScreen = lazyScreen<object>(() => import('./cloud_replay_location_tree_page').then((m) => m.CloudReplayLocationTreePage));

const cameraRequests = lazyModule(() => import('./cloud_eye_requests'));
/**
 * Both the preload and this early send go through cameraRequests.
 */
const prepareCameraList = () => cameraFirstPage.start(CAMERA_OPEN_ARGS, () => sendWith(cameraRequests, (m) => m.sendCameraFirstPage()));

export const cloudEyePageHandler = routeHandler((_context, params) => <CloudEyeListScreen title={firstParam(params, 'title') ?? '视频监控'} />, preloadWith(CloudEyeListScreen.preload, cameraRequests), prepareCameraList, KEPT_BUILT_AT_PRESS);
export const cloudReplayPlatformHandler = routeHandler((_context, _params, args) => <CloudReplayPlatformScreen {...platformArgsOf(args)} />, CloudReplayPlatformScreen.preload);
export const cloudReplayLocationTreeHandler = routeHandler(() => <CloudReplayLocationTreeScreen />, CloudReplayLocationTreeScreen.preload);

export const CloudEyeRoutes = {
  ...CloudEyeRouteNames,
  routes: [
    [CloudEyeRouteNames.cloudEyeListPage, cloudEyePageHandler],
    [CloudEyeRouteNames.cloudReplayPlatformPage, cloudReplayPlatformHandler],
    [CloudEyeRouteNames.cloudReplayLocationTreePage, cloudReplayLocationTreeHandler],
  ] satisfies RouteEntries,
} as const;
