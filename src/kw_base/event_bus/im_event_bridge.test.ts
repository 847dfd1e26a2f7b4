import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImManager } from '../../platform/im/im_manager';
import { Event } from '../../platform/im/im_models';
import { EventBus, EventBusNames } from './event_bus';
import { bridgeImEvents } from './im_event_bridge';

afterEach(() => {
  ImManager.resetForTests();
  EventBus.instance.clear();
});

describe('bridgeImEvents', () => {
  it('commits each conversation change on the bus until stopped', async () => {
    const seen = vi.fn();
    EventBus.instance.addListener(EventBusNames.conversationList, seen);
    const im = ImManager.shared();
    const stop = bridgeImEvents(im);
    await im.addEventListener({ event: new Event() });
    const changed = () => (window.__lumora?.im as { conversationChanged(): void }).conversationChanged();
    changed();
    expect(seen).toHaveBeenCalledExactlyOnceWith({ message: '', hasPackage: 'hasPackage' });
    stop();
    changed();
    expect(seen).toHaveBeenCalledOnce();
  });
});
