import { describe, expect, it } from 'vitest';
import { oneAtATime } from './one_at_a_time';

/** A task whose runs end when the test says so. */
function gatedTask(fail = false) {
  const ends: (() => void)[] = [];
  let runs = 0;
  const task = () => {
    runs++;
    return new Promise<void>((ok, reject) => ends.push(() => (fail ? reject(new Error('refused')) : ok())));
  };
  const settle = async () => {
    ends.shift()?.();
    // The run's end and the next call's start are a few microtasks away.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { task, settle, runs: () => runs };
}

describe('oneAtATime', () => {
  it('runs once for the calls that come while a run is on its way, after it', async () => {
    const g = gatedTask();
    const call = oneAtATime(g.task);
    call();
    call();
    call();
    expect(g.runs()).toBe(1);
    await g.settle();
    expect(g.runs()).toBe(2);
    await g.settle();
    expect(g.runs()).toBe(2);
    call();
    expect(g.runs()).toBe(3);
  });

  it('goes on after a run that failed or threw', async () => {
    const g = gatedTask(true);
    const call = oneAtATime(g.task);
    call();
    call();
    await g.settle();
    expect(g.runs()).toBe(2);
    let thrown = 0;
    const throwing = oneAtATime(() => {
      thrown++;
      throw new Error('at once');
    });
    throwing();
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
    throwing();
    expect(thrown).toBe(2);
  });

  it('starts at once for a call in another scope, and the calls after it wait for that run', async () => {
    const g = gatedTask();
    let scope = 'project 1';
    const call = oneAtATime(g.task, () => scope);
    call();
    call();
    scope = 'project 2';
    call();
    expect(g.runs()).toBe(2);
    call();
    // The first run's end asks nothing more: its scope is gone, and the second is still on its way.
    await g.settle();
    expect(g.runs()).toBe(2);
    await g.settle();
    expect(g.runs()).toBe(3);
  });
});
