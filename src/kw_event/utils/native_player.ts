import { ChannelUtils } from '../../kw_common/utils/channel_utils';
import { HostMethod } from '../../platform/native_host/native_host';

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
