import { appBus } from '../../kw_common/event_bus/app_bus';
import { ImManager } from '../../platform/im/im_manager';
import { ConversationListEvent } from './app_events';

/** Hands the messaging client's conversation changes to the app's bus; returns the function that stops it. */
export function bridgeImEvents(im: ImManager = ImManager.shared()): () => void {
  return im.addConversationListener((change) => appBus.fire(new ConversationListEvent(change.message, change.hasPackage)));
}
