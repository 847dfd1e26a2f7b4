import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImManager } from './im_manager';
import { Event } from './im_models';
import { webImClient } from './web_im_client';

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

  it('reports conversation changes to its listeners only once the listeners are added, and stops on unsubscribe', async () => {
    const seen = vi.fn();
    const failing = vi.fn(() => {
      throw new Error('listener broke');
    });
    const im = ImManager.shared();
    im.addConversationListener(failing);
    const stop = im.addConversationListener(seen);
    const hook = () => (window.__lumora?.im as { conversationChanged(): void }).conversationChanged();
    hook();
    expect(seen).not.toHaveBeenCalled();
    await im.addEventListener({ event: new Event() });
    hook();
    expect(seen).toHaveBeenCalledExactlyOnceWith({ message: '', hasPackage: 'hasPackage' });
    stop();
    hook();
    expect(seen).toHaveBeenCalledOnce();
    expect(failing).toHaveBeenCalledTimes(2);
  });

  it('logout signs the client off, also when nobody is signed in', async () => {
    const signOff = vi.spyOn(webImClient, 'logout');
    const im = ImManager.shared();
    await im.logout();
    await im.logout();
    expect(signOff).toHaveBeenCalledTimes(2);
    expect(webImClient.loginUser).toBeNull();
    expect(im.calls.map((c) => c.op)).toEqual(['logout', 'logout']);
  });
});
