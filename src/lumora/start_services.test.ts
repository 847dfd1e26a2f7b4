/*
 * Tests the gate that holds the session's services: a signed-in session opens it by itself, a
 * signed-out one leaves it to the first painted screen. The gate and its queue are module state,
 * so each test starts from a reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is hoisted above ordinary declarations, so the state its factory reads is hoisted too.
 * Each test sets signedIn before its first call, which triggers the login check.
 */
const session = vi.hoisted(() => ({ signedIn: false }));
vi.mock('../kw_base/data/user_data_loader', () => ({
  loadUserData: () => Promise.resolve({ UserData: { isLogin: () => session.signedIn } }),
}));

const { firstScreenShown, resetHandOverForTests, whenServicesMayStart } = await import('./start_services');

// requestAnimationFrame's callback, then the timer it queues: the frame has been painted.
const afterPaintedFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

afterEach(() => resetHandOverForTests());

describe('when the session services start', () => {
  it('a signed-in start runs them at once, in order, without waiting for a screen', async () => {
    session.signedIn = true;
    const runs: string[] = [];
    await new Promise<void>((resolve) => {
      whenServicesMayStart(() => runs.push('network'));
      whenServicesMayStart(() => {
        runs.push('messaging');
        resolve();
      });
    });
    expect(runs).toEqual(['network', 'messaging']);
    // The gate is open by now, so the callback runs inside the call and needs no await.
    whenServicesMayStart(() => runs.push('later'));
    expect(runs).toEqual(['network', 'messaging', 'later']);
  });

  it('a signed-out start holds them until the first screen has painted', async () => {
    session.signedIn = false;
    const run = vi.fn();
    whenServicesMayStart(run);
    // The session chunk has answered "signed out": still nothing runs.
    await afterPaintedFrame();
    expect(run).not.toHaveBeenCalled();
    firstScreenShown();
    await vi.waitFor(() => expect(run).toHaveBeenCalledTimes(1));
  });
});
