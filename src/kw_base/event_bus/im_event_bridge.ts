import { appBus } from '../../kw_common/event_bus/app_bus';
import { ImManager } from '../../platform/im/im_manager';
import { SessionEnd } from '../data/session_end';
import { ConversationListEvent } from './app_events';

/**
 * Hands messaging to the app: its conversation changes to the app's bus, and its sign-out to
 * every session end. Returns the function that stops the conversation changes.
 */
export function bridgeImEvents(im: ImManager = ImManager.shared()): () => void {
  keepMessagingStop(im);
  return im.addConversationListener((change) => appBus.fire(new ConversationListEvent(change.message, change.hasPackage)));
}

// The messaging client lives as long as the app but signs in anew for each session, so its stop
// is registered again for the next session each time one ends.
function keepMessagingStop(im: ImManager): void {
  SessionEnd.registerStop('messaging', () => {
    keepMessagingStop(im);
    return im.logout();
  });
}
