import { ImManager } from '../../platform/im/im_manager';
import { EventBus, EventBusNames } from './event_bus';

/** Hands the messaging client's conversation changes to the event bus; returns the function that stops it. */
export function bridgeImEvents(im: ImManager = ImManager.shared()): () => void {
  return im.addConversationListener((change) => EventBus.instance.commit(EventBusNames.conversationList, { ...change }));
}
