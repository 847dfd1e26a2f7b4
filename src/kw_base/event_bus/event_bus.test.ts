/*
 * Exercises the named event bus through its one shared instance: a listener is stored under a
 * name, and a commit calls it within the same call. Since that instance outlives a test, the hook
 * below empties it; otherwise a listener left under a reused name such as 'x' would still be there
 * in the next case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBus, EventBusNames } from './event_bus';

afterEach(() => EventBus.instance.clear());

describe('EventBus', () => {
  it('keeps one listener per name: a second one replaces the first', () => {
    const first = vi.fn();
    const second = vi.fn();
    EventBus.instance.addListener(EventBusNames.conversationList, first);
    EventBus.instance.addListener(EventBusNames.conversationList, second);
    EventBus.instance.commit(EventBusNames.conversationList, { message: '', hasPackage: 'hasPackage' });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledExactlyOnceWith({ message: '', hasPackage: 'hasPackage' });
  });

  it('drops commits after removal and for names nobody listens to', () => {
    const listener = vi.fn();
    EventBus.instance.addListener(EventBusNames.cleanMsgBadgeNoti, listener);
    EventBus.instance.removeListener(EventBusNames.cleanMsgBadgeNoti);
    EventBus.instance.commit(EventBusNames.cleanMsgBadgeNoti, {});
    // Nothing was registered under this name, so the lookup finds no listener and the commit ends
    // without an error.
    EventBus.instance.commit(EventBusNames.msgBadgeRefresh, { refresh: 'Badge' });
    expect(listener).not.toHaveBeenCalled();
  });

  it('ignores a missing listener and keeps the stored one', () => {
    const listener = vi.fn();
    EventBus.instance.addListener('x', listener);
    // A missing listener returns before the map is touched, so it neither replaces nor removes the
    // stored one.
    EventBus.instance.addListener('x', undefined);
    EventBus.instance.commit('x', {});
    expect(listener).toHaveBeenCalledOnce();
  });

  it("passes a listener's error to the committer", () => {
    EventBus.instance.addListener('x', () => {
      throw new Error('boom');
    });
    expect(() => EventBus.instance.commit('x', {})).toThrow('boom');
  });
});
