import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../kw_base/event_bus/event_bus';
import { CONVERSATION_EVENT, ImManager } from './im_manager';
import { Event } from './im_models';

afterEach(() => {
  ImManager.resetForTests();
  vi.restoreAllMocks();
});

describe('ImManager web layer', () => {
  it.each([
    { id: '1400000001', connected: true },
    { id: 'not-a-number', connected: false },
  ])('initIMSDK("$id") connects: $connected', async ({ id, connected }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const event = new Event();
    await ImManager.shared().initIMSDK({ event }, id);
    expect(event.events.some((e) => e.type === 'onConnectSuccess')).toBe(connected);
  });

  it('refuses a sign-in without a signature', async () => {
    const im = ImManager.shared();
    await expect(new Promise((ok) => im.login('1001', '', ok))).resolves.toBe(false);
  });

  it('reports conversation changes on the event bus only once its listeners are added', async () => {
    const seen = vi.fn();
    EventBus.instance.addListener(CONVERSATION_EVENT, seen);
    const hook = () => (window.__lumora?.im as { conversationChanged(): void }).conversationChanged();
    ImManager.shared();
    hook();
    expect(seen).not.toHaveBeenCalled();
    await ImManager.shared().addEventListener({ event: new Event() });
    hook();
    expect(seen).toHaveBeenCalledExactlyOnceWith({ message: '', hasPackage: 'hasPackage' });
    EventBus.instance.removeListener(CONVERSATION_EVENT);
  });
});
