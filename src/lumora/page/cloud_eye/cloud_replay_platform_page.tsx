import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { SessionEnd } from '../../../kw_base/data/session_end';
import { ToastUtil } from '../../../kw_common/utils/toast_util';
import { HUD } from '../../../kw_common/widgets/hud/hud_widget';
import { RouteTable } from '../../../kw_common/router/kw_router';
import { KwEventRouteNames } from '../../../kw_event/kw_event_route_names';
import type { HostValue } from '../../../platform/native_host/host_channel_types';
import { hostMethodChannel } from '../../../platform/native_host/native_host';
import { BACK_VIEW_TYPE, NativePlatformView, PLAY_VIEW_TYPE } from '../../../platform/native_host/native_platform_view';
import { CoverWatch } from '../../../platform/navigator/cover_watch';
import { useNavigator } from '../../../platform/navigator/kw_navigator';
import { platformName } from '../../../platform/platform';
import { lockLandscapeRight } from '../../../platform/screen_orientation';
import { platformCallHandler, type PlatformPageActions } from './platform_call_handler';
import { CloudEyeRouteNames } from './cloud_eye_route_names';
import './cloud_replay_platform_page.css';

export interface CloudReplayPlatformPageProps {
  /** Creation parameters of the native view: the live-player map or the replay map. */
  params: Record<string, HostValue>;
  /** True: the replay view; false: the live view. */
  isBack: boolean;
}

const SESSION_EXPIRED = '登录已失效，请重新登录';

/**
 * The page that hosts the native player's view (iOS). While it is open it answers the player's
 * calls; when it goes, the handler beneath answers again.
 */
export function CloudReplayPlatformPage({ params, isBack }: CloudReplayPlatformPageProps) {
  const navigator = useNavigator();
  const [isFullScreen, setIsFullScreen] = useState(false);
  const fullScreen = useRef(false);
  const mounted = useRef(false);
  const latest = useRef({ navigator });

  useLayoutEffect(() => {
    latest.current = { navigator };
  });

  const actions = useCallback((): PlatformPageActions | null => {
    if (!mounted.current) return null;
    const nav = latest.current.navigator;
    return {
      openReplayTree: async () => {
        // Through the route table: the tree embeds the camera list, which opens this page.
        const result = await nav.push(RouteTable.routeFor(nav, CloudEyeRouteNames.cloudReplayLocationTreePage));
        return (result ?? null) as HostValue;
      },
      setFullScreen: (value) => {
        fullScreen.current = value;
        setIsFullScreen(value);
      },
      openIncidentReport: (args) => void RouteTable.navigateTo(nav, KwEventRouteNames.incidentReport, { args: { ...args, fromFullScreen: fullScreen.current } }),
      showLoading: () => HUD.showLoading(nav),
      dismissLoading: () => HUD.dismiss(nav),
      showHud: (text) => HUD.showLoading(nav, { message: text }),
      dismissHud: () => HUD.dismiss(nav),
      toast: (text) => ToastUtil.show(text),
      // The one session end: it drops the token from the request headers and leaves the login
      // screen alone on the stack.
      tokenInvalid: () => void SessionEnd.end({ toast: SESSION_EXPIRED }),
    };
  }, []);

  // The player's calls while the page is open; then the handler beneath answers again.
  useEffect(() => {
    mounted.current = true;
    const withdraw = hostMethodChannel.installMethodCallHandler(platformCallHandler(actions));
    return () => {
      mounted.current = false;
      withdraw();
    };
  }, [actions]);

  // A screen above (the report, the camera tree) has closed while the player is in full screen.
  const onReturn = () => {
    if (fullScreen.current) void lockLandscapeRight();
  };

  const web = platformName() === 'web';
  return (
    <div className="cloud-replay-platform-page" data-testid="cloud-replay-platform-page" data-back={isBack} data-full-screen={isFullScreen}>
      <CoverWatch onReturn={onReturn} />
      {web ? (
        <div className="cloud-replay-platform-page__unsupported">Not supported</div>
      ) : (
        <NativePlatformView viewType={isBack ? BACK_VIEW_TYPE : PLAY_VIEW_TYPE} creationParams={params} />
      )}
    </div>
  );
}
