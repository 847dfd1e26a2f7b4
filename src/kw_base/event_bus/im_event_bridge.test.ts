/*
 * Checks the path from a messaging change to an event on the app bus, the sign-out of messaging at
 * session end, and the firing of events by their old names. The messaging manager and the
 * session-end registry are shared between tests, so both are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appBus } from '../../kw_common/event_bus/app_bus';
import { ImManager } from '../../platform/im/im_manager';
import { Event } from '../../platform/im/im_models';
import { SessionEnd } from '../data/session_end';
import { CleanMsgBadgeNotiEvent, ConversationListEvent, fireAppEventByName } from './app_events';
import { bridgeImEvents } from './im_event_bridge';

afterEach(() => {
  ImManager.resetForTests();
  SessionEnd.resetForTests();
});

/**
 * Resolves from a timer, so promise callbacks already queued have run before the assertions that
 * follow.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('bridgeImEvents', () => {
  it('fires each conversation change on the app bus until stopped', async () => {
    const seen = vi.fn();
    const off = appBus.on(ConversationListEvent, seen);
    const im = ImManager.shared();
    const stop = bridgeImEvents(im);
    await im.addEventListener({ event: new Event() });
    const changed = () => (window.__lumora?.im as { conversationChanged(): void }).conversationChanged();
    changed();
    await turn();
    expect(seen).toHaveBeenCalledExactlyOnceWith(new ConversationListEvent('', 'hasPackage'));
    stop();
    changed();
    await turn();
    expect(seen).toHaveBeenCalledOnce();
    off();
  });

  it('signs messaging out at every session end, not only the first', async () => {
    const im = ImManager.shared();
    const logout = vi.spyOn(im, 'logout').mockResolvedValue();
    // The returned function is called at once: it stops only the conversation changes, while the
    // registered sign-out stays in place.
    bridgeImEvents(im)();
    await SessionEnd.end({ stayOnScreen: true });
    // The stop registers itself again before it calls logout, so this second end finds one too and
    // the count reaches 2.
    await SessionEnd.end({ stayOnScreen: true });
    expect(logout).toHaveBeenCalledTimes(2);
  });
});

describe('fireAppEventByName', () => {
  it('fires the event of an old bus name and refuses an unknown one', async () => {
    const seen = vi.fn();
    const off = appBus.on(CleanMsgBadgeNotiEvent, seen);
    expect(fireAppEventByName('CleanMsgBadgeNoti')).toBe(true);
    expect(fireAppEventByName('NoSuchEvent')).toBe(false);
    await turn();
    expect(seen).toHaveBeenCalledOnce();
    off();
  });
});
