/*
 * Checks lazyModule with mocked loaders: callers share one fetch, the arrived module can be read
 * through current, and a failure is not kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyModule } from './lazy_module';

describe('lazyModule', () => {
  it('shares one fetch between callers and holds the module once it has arrived', async () => {
    const load = vi.fn(async () => ({ name: 'm' }));
    const get = lazyModule(load);
    expect(get.current).toBeNull();
    // Both calls are made before the fetch settles, so the second has to join the pending promise
    // rather than find a finished module.
    const [a, b] = await Promise.all([get(), get()]);
    expect(a).toBe(b);
    expect(get.current).toBe(a);
    expect(load).toHaveBeenCalledOnce();
  });

  it('forgets a failed fetch, so the next call tries again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValueOnce({ name: 'm' });
    const get = lazyModule(load);
    await expect(get()).rejects.toThrow('Failed to fetch');
    expect(get.current).toBeNull();
    await expect(get()).resolves.toEqual({ name: 'm' });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
