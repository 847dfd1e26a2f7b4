import { describe, expect, it } from 'vitest';
import { TOKEN_SWEEP_INTERVAL_MS, TokenStore } from './auth';

describe('token store', () => {
  it('drops expired tokens from memory on a later use, and keeps live ones', () => {
    let now = 1_000_000;
    const store = new TokenStore<number>(10_000, () => now);
    const early = [store.issue(1), store.issue(2)];
    now += 5_000;
    const late = store.issue(3);
    expect(store.size).toBe(3);

    now += 6_000; // the first two are expired, the last one is live
    expect(store.check(late)).toBe(3);
    // Nobody asked for the expired ones, yet the sweep on the next use after the interval drops them.
    now += TOKEN_SWEEP_INTERVAL_MS;
    store.issue(4);
    expect(store.size).toBe(1);
    for (const token of [...early, late]) expect(store.check(token)).toBeUndefined();
  });
});
