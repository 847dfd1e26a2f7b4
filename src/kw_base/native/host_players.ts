import { ChannelUtils } from '../../kw_common/utils/channel_utils';
import { describeError } from '../../kw_common/utils/describe_error';
import { closeHostPlayers } from '../../platform/native_host/native_host';
import { SessionEnd } from '../data/session_end';

// The host's players are screens of their own above the app: the session end closes them, or the
// full-screen player would stay above the login screen with its snapshot timer running.

let unregister: (() => void) | null = null;

function closeAtSessionEnd(): void {
  unregister ??= SessionEnd.registerStop('camera players', () => {
    unregister = null;
    return closeHostPlayers().catch((e: unknown) => console.warn('camera players not closed:', describeError(e)));
  });
}

/** Opens a host player with `method` (and its map); the session's end closes it again. */
export function openHostPlayer(method: string, map?: Record<string, unknown> | null): void {
  closeAtSessionEnd();
  ChannelUtils.reportChannel(method, map);
}
