/*
 * Runs the back-key handler against a real navigator, with a spy in place of the app-leaving step,
 * and checks which of the two paths was taken by the stack's length and the spy's calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorController } from './navigator_controller';
import { handleSystemBack } from './system_back';

describe('handleSystemBack', () => {
  it('leaves the app from the last screen instead of popping it', async () => {
    const nav = new NavigatorController({ name: 'main', build: () => null });
    const leave = vi.fn(async () => undefined);
    await handleSystemBack(nav, leave);
    expect(leave).toHaveBeenCalledOnce();
    expect(nav.entries).toHaveLength(1);
  });

  it('otherwise is the guarded system back, and a refusal does not leave the app', async () => {
    const nav = new NavigatorController({ name: 'main', build: () => null });
    // The push is not awaited, yet the next line reads entries[1], so the entry must be on the
    // stack as soon as push returns.
    void nav.push({ name: 'form', build: () => null });
    nav.addMayPop(nav.entries[1].id, () => false);
    const leave = vi.fn(async () => undefined);
    await handleSystemBack(nav, leave);
    expect(nav.entries).toHaveLength(2);
    expect(leave).not.toHaveBeenCalled();
  });
});
