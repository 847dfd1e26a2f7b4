/*
 * Checks how the registry creates, finds and lacks instances, and how the navigation service
 * reaches a navigator that is set later. The locator tests share one module-level registry, so it
 * is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '../../platform/navigator/navigator_types';
import { NavigateService } from './navigate_service';
import { locator, serviceKey, setupLocator } from './service_locator';

afterEach(() => locator.reset());

class Counter {
  static made = 0;
  constructor() {
    Counter.made += 1;
  }
}

describe('locator', () => {
  it('creates a lazy single instance on the first request only', () => {
    // The count is static and outlives a registry reset, so it starts from zero here.
    Counter.made = 0;
    locator.registerLazySingleton(Counter, () => new Counter());
    expect(Counter.made).toBe(0);
    const a = locator.get(Counter);
    expect(locator.get(Counter)).toBe(a);
    expect(Counter.made).toBe(1);
  });

  it('tells clearly when nothing is registered, and maybeGet gives undefined', () => {
    expect(() => locator.get(Counter)).toThrow(/No service registered for Counter/);
    expect(locator.maybeGet(Counter)).toBeUndefined();
  });

  it('registers by named key as well as by class', () => {
    // Entries are found by the key object itself, not its name: a second `serviceKey('numbers')`
    // would not find this one.
    const key = serviceKey<{ n: number }>('numbers');
    locator.registerSingleton(key, { n: 3 });
    expect(locator.get(key).n).toBe(3);
  });

  it('setupLocator registers the navigation service, then runs the callback', async () => {
    const callback = vi.fn(() => {
      // Checked inside the callback because the order matters: a failure here rejects
      // `setupLocator` and so fails the test.
      expect(locator.isRegistered(NavigateService)).toBe(true);
    });
    await setupLocator(callback);
    expect(callback).toHaveBeenCalledOnce();
  });
});

describe('NavigateService', () => {
  it('has no navigator before the root exists and refuses to push', async () => {
    const service = new NavigateService();
    expect(service.navigator).toBeNull();
    await expect(service.push({ build: () => null })).rejects.toThrow(/not ready/);
  });

  it('pushes on the navigator that the root set, even through a push taken earlier', async () => {
    const service = new NavigateService();
    // Taken while `current` is still null; the returned function reads `key.current` only when
    // called, so it finds the navigator set below.
    const push = service.push;
    const nav = { push: vi.fn(async () => 'done') } as unknown as NavigatorState;
    service.key.current = nav;
    const route = { build: () => null, name: '/crop' };
    await expect(push(route)).resolves.toBe('done');
    expect(nav.push).toHaveBeenCalledWith(route);
  });
});
