import { useEffect } from 'react';
import { SessionEnd } from '../../kw_base/data/session_end';
import { ChannelUtils } from '../../kw_common/utils/channel_utils';
import { HostMethod } from '../../platform/native_host/native_host';
import { useNavigator, useRouteEntry } from '../../platform/navigator/kw_navigator';

/** The host method that opens again the camera player a report came from. */
const PLAYER_OF_ROUTE: Readonly<Record<string, string>> = {
  WY_LIVE: HostMethod.openHikPlayVCLive,
  WY_BACK: HostMethod.openHikPlayVCBackTree,
};

/** A report opened from a native player has gone: that player opens again; other routes do nothing. */
export function reopenPlayerOf(route: string): void {
  const method = Object.prototype.hasOwnProperty.call(PLAYER_OF_ROUTE, route) ? PLAYER_OF_ROUTE[route] : undefined;
  if (method) ChannelUtils.reportChannel(method);
}

/**
 * Reopens the player of `route` once the calling screen has left the stack (closed, or replaced
 * by the success page). A cleanup alone is no leave: StrictMode unmounts and mounts again with
 * the screen still on the stack. A session that ended takes its players with it.
 */
export function useReopenPlayerOnLeave(route: string): void {
  const navigator = useNavigator();
  const { id } = useRouteEntry().info;
  useEffect(() => {
    let sessionEnded = false;
    const unregister = SessionEnd.registerStop('camera player after a report', () => {
      sessionEnded = true;
    });
    return () => {
      unregister();
      if (!sessionEnded && !navigator.contains(id)) reopenPlayerOf(route);
    };
  }, [navigator, id, route]);
}
