/*
 * Follows names through the registry: added, posted to, added again and removed, checking both the
 * callback and the remembered value at each stage. All tests work on the shared instance, so its
 * registrations are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LtNotificationManage, LtNotificationNames } from './notifition_util';

const registry = LtNotificationManage.instance;
afterEach(() => registry.clear());

describe('LtNotificationManage', () => {
  it('ignores posts for names never added, then delivers and remembers once added', () => {
    const callback = vi.fn();
    registry.postNotification(LtNotificationNames.changHeadImgMine, 'a.png');
    expect(registry.lastValue(LtNotificationNames.changHeadImgMine)).toBeUndefined();

    registry.addNotification(LtNotificationNames.changHeadImgMine, callback);
    // The earlier 'a.png' was dropped, not queued: adding a name replays nothing.
    expect(callback).not.toHaveBeenCalled();
    registry.postNotification(LtNotificationNames.changHeadImgMine, 'b.png');
    expect(callback).toHaveBeenCalledExactlyOnceWith('b.png');
    expect(registry.lastValue(LtNotificationNames.changHeadImgMine)).toBe('b.png');
  });

  it('forgets the last value when a name is added again, and replaces the callback', () => {
    const first = vi.fn();
    const second = vi.fn();
    registry.addNotification(LtNotificationNames.changefile, first);
    registry.postNotification(LtNotificationNames.changefile, 'file-1');
    registry.addNotification(LtNotificationNames.changefile, second);
    // Adding the name again stores undefined over 'file-1', so an old value cannot be taken for
    // one posted to the new callback.
    expect(registry.lastValue(LtNotificationNames.changefile)).toBeUndefined();
    registry.postNotification(LtNotificationNames.changefile, 'file-2');
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledExactlyOnceWith('file-2');
  });

  it('removes a name from both maps; removing an unknown name changes nothing', () => {
    const callback = vi.fn();
    registry.addNotification('a', callback);
    // Done while 'a' is registered, so the post that follows also proves that 'a' was left alone.
    registry.removeNotification('unknown');
    registry.postNotification('a', 1);
    registry.removeNotification('a');
    // Ignored because the name is gone; otherwise the callback would have a second call and the
    // last value would be 2.
    registry.postNotification('a', 2);
    expect(callback).toHaveBeenCalledExactlyOnceWith(1);
    expect(registry.lastValue('a')).toBeUndefined();
  });
});
