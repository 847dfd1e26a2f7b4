/*
 * Tests that prefetching loads screens one at a time in list order, and that a failed load neither
 * ends the chain nor blocks a later request. Each test passes its own scheduler, so an idle moment
 * comes only when the test runs a queued task. Registered and requested paths are module state, so
 * they are emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Routes } from './routers';
import { prefetchRoutes, prefetchScreens, registerScreenPreload, resetPrefetchForTests } from './screen_prefetch';

/** A schedule that keeps the tasks, to run them one at a time. */
function queue() {
  const tasks: (() => void)[] = [];
  // The timer wait lets the load's catch and finally callbacks finish, so the following task is
  // already queued when runNext resolves.
  return { schedule: (t: () => void) => void tasks.push(t), runNext: async () => { tasks.shift()?.(); await new Promise((r) => setTimeout(r)); }, get size() { return tasks.length; } };
}

afterEach(() => resetPrefetchForTests());

describe('prefetchRoutes', () => {
  it('fetches one screen per idle moment, in order, once each, skipping paths it knows no screen of', async () => {
    const order = vi.fn(() => Promise.resolve());
    const notices = vi.fn(() => Promise.resolve());
    registerScreenPreload(Routes.kwEventOrderManager, order);
    registerScreenPreload(Routes.noticeList, notices);
    const q = queue();
    // Four paths give two loads: the query is cut from the first, '/examplePage' has no registered
    // preload, and the last repeats the first once its query is gone.
    prefetchRoutes([`${Routes.kwEventOrderManager}?status=1`, '/examplePage', Routes.noticeList, Routes.kwEventOrderManager], q.schedule);
    expect(q.size).toBe(1);
    await q.runNext();
    expect([order.mock.calls.length, notices.mock.calls.length]).toEqual([1, 0]);
    await q.runNext();
    expect([order.mock.calls.length, notices.mock.calls.length]).toEqual([1, 1]);
    expect(q.size).toBe(0);
    // Asked again from another tab: nothing more is fetched.
    prefetchRoutes([Routes.noticeList], q.schedule);
    expect(q.size).toBe(0);
  });

  it('a failed fetch goes on to the next and may be asked for again', async () => {
    const failing = vi.fn(() => Promise.reject(new Error('offline')));
    const next = vi.fn(() => Promise.resolve());
    registerScreenPreload(Routes.taskPage, failing);
    registerScreenPreload(Routes.meterReadPage, next);
    const q = queue();
    prefetchRoutes([Routes.taskPage, Routes.meterReadPage], q.schedule);
    await q.runNext();
    await q.runNext();
    expect(next).toHaveBeenCalledTimes(1);
    // The rejection took the path out of the requested set while its preload stayed registered, so
    // this call queues it again.
    prefetchRoutes([Routes.taskPage], q.schedule);
    await q.runNext();
    expect(failing).toHaveBeenCalledTimes(2);
  });
});

describe('prefetchScreens', () => {
  it('asks each loader in an idle moment of its own, in order, and goes on past a failed one', async () => {
    const idle: (() => void)[] = [];
    const asked: string[] = [];
    const loader = (name: string, fails = false) => async () => {
      asked.push(name);
      if (fails) throw new Error('offline');
    };
    prefetchScreens([loader('a', true), loader('b')], (task) => idle.push(task));
    expect(asked).toEqual([]);
    idle.shift()!();
    // The second task is queued only after the first load has settled, so the test waits for it.
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    expect(asked).toEqual(['a']);
    idle.shift()!();
    await vi.waitFor(() => expect(asked).toEqual(['a', 'b']));
  });
});
