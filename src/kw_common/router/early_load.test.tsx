/*
 * Exercises the head start of a screen's first request: it is sent at the tap or at the press
 * before it, adopted once by the screen's own load, and the screen's build is held until the
 * answer and the code have come. The suites go from EarlyLoad alone, through useLoad, to the route
 * specs KwRouter makes, and end with the helpers that fetch and use lazy modules. Clocks are
 * mostly plain numbers handed in, so expiry is tested without waiting. Navigators are stubs with
 * just the members the router looks at in that suite.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { RequestResult } from '../http/request';
import { RequestScope } from '../http/request_scope';
import { useLoad } from '../hooks/use_load';
import { lazyModule } from '../utils/lazy_module';
import { EARLY_LOAD_TTL_MS, EarlyLoad, preloadWith, sendWith } from './early_load';
import { KwRouter, routeHandler } from './kw_router';
import { PRESS_HEAD_START_MS } from './press_start';
import type { NavigatorState } from '../../platform/navigator/navigator_types';

type Answer = RequestResult<string[]>;

const ok = (data: string[]): Answer => ({ ok: true, data, code: 1000, message: null });
/**
 * Of the failures that arrive as a result, this kind alone makes adoptOr ask again; others are
 * handed to the caller as they are.
 */
const dropped: Answer = { ok: false, error: { kind: 'dropped', text: '' } };

/**
 * A Promise runs its executor at once, so `resolve` is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Whether `promise` has settled, at the moment it is asked. */
function settled(promise: Promise<unknown>): () => boolean {
  // The flag flips in a microtask, so a test has to await something before asking: asked in the
  // same task, it says false even for a promise already fulfilled.
  let done = false;
  void promise.then(() => (done = true));
  return () => done;
}

/** An early load on a clock the test moves. */
function clocked() {
  // An object, not a bare number, so that the test and the function given to EarlyLoad see the
  // same time move.
  const clock = { now: 0 };
  return { clock, early: new EarlyLoad<string[]>('test', () => clock.now) };
}

describe('EarlyLoad', () => {
  it('hands the started answer to the first load of the same arguments, and later loads ask anew', async () => {
    const { early } = clocked();
    early.start('a', async () => ok(['early']));
    const load = vi.fn(async () => ok(['own']));
    await expect(early.adoptOr('a', load)).resolves.toEqual(ok(['early']));
    expect(load).not.toHaveBeenCalled();
    // The await above let adoptOr's microtask forget the start. A second call in the same task
    // would still have got 'early'.
    await expect(early.adoptOr('a', load)).resolves.toEqual(ok(['own']));
    expect(load).toHaveBeenCalledTimes(1);
  });

  // The first two rows fail the check on arguments and age, so adoptOr loads at once. The other
  // three pass it and turn to their own load only when the started answer proves dropped or
  // rejected.
  it.each([
    { case: 'other arguments', args: 'b', after: 0, started: async () => ok(['early']) },
    { case: 'a start too long ago', args: 'a', after: EARLY_LOAD_TTL_MS + 1, started: async () => ok(['early']) },
    { case: 'a dropped answer (the project changed since the tap)', args: 'a', after: 0, started: async () => dropped },
    { case: 'a start that could not run (its code did not load)', args: 'a', after: 0, started: () => Promise.reject(new TypeError('Failed to fetch')) },
    {
      case: 'a start that threw',
      args: 'a',
      after: 0,
      // Throws before there is a promise; start turns that into a rejected answer, so the caller
      // at the tap does not see the throw.
      started: (): Promise<Answer> => {
        throw new Error('fault');
      },
    },
  ])('loads by itself for $case', async ({ args, after, started }) => {
    const { clock, early } = clocked();
    early.start('a', started);
    // The start is stamped 0, so the late row asks at 5001. At exactly 5000 the start would still
    // be adopted.
    clock.now += after;
    await expect(early.adoptOr(args, async () => ok(['own']))).resolves.toEqual(ok(['own']));
  });

  it('forgets a start that other arguments passed by', async () => {
    const { early } = clocked();
    early.start('a', async () => ok(['early']));
    // A load for 'b' finds no match and clears whatever start was waiting, so the one for 'a' is
    // gone although it is still fresh.
    await early.adoptOr('b', async () => ok(['b']));
    await expect(early.adoptOr('a', async () => ok(['own']))).resolves.toEqual(ok(['own']));
  });
});

describe('EarlyLoad.take: an answer that came before the screen was built', () => {
  const failed: Answer = { ok: false, error: { kind: 'transport', text: '请求失败，请检查网络' } };

  // take needs the same arguments, an age within the limit and an answer that came and succeeded;
  // each row breaks one of these.
  it.each([
    { case: 'its answer has not come yet', args: 'a', after: 0, answer: () => new Promise<Answer>(() => undefined) },
    { case: 'it failed (adoptOr still gets the failure, for its toast)', args: 'a', after: 0, answer: async () => failed },
    { case: 'it was dropped', args: 'a', after: 0, answer: async () => dropped },
    { case: 'other arguments', args: 'b', after: 0, answer: async () => ok(['early']) },
    { case: 'a start too long ago', args: 'a', after: EARLY_LOAD_TTL_MS + 1, answer: async () => ok(['early']) },
  ])('is not taken when $case', async ({ args, after, answer }) => {
    const { clock, early } = clocked();
    // This promise fulfils after the answer's data has been recorded, so once it is done take can
    // find it. In the first row it never settles, hence the race with a timer below.
    const came = early.start('a', answer);
    // An answer that comes has come by the next task.
    await Promise.race([came, new Promise((r) => setTimeout(r, 0))]);
    clock.now += after;
    expect(early.take(args)).toBeNull();
  });

  it('gives the data to every render until one is shown, and a later load asks anew', async () => {
    const { early } = clocked();
    await early.start('a', async () => ok(['early']));
    // A render React throws away (a part still loading) and the one after it find the same.
    expect(early.take('a')?.data).toEqual(['early']);
    // Lets a microtask pass: adoptOr would have forgotten the start by now, while take has to keep
    // it until shown() is called.
    await Promise.resolve();
    const arrived = early.take('a');
    expect(arrived?.data).toEqual(['early']);
    arrived!.shown();
    expect(early.take('a')).toBeNull();
    const load = vi.fn(async () => ok(['own']));
    await expect(early.adoptOr('a', load)).resolves.toEqual(ok(['own']));
  });

  it('a shown answer leaves a newer start alone', async () => {
    const { early } = clocked();
    await early.start('a', async () => ok(['old']));
    const old = early.take('a')!;
    await early.start('a', async () => ok(['new']));
    // shown() clears the start only if it is still the one it was made from. Without that
    // comparison the late call would wipe 'new' before a render had used it.
    old.shown();
    expect(early.take('a')?.data).toEqual(['new']);
  });

  it('leaves a failed start to adoptOr', async () => {
    const { early } = clocked();
    await early.start('a', async () => failed);
    expect(early.take('a')).toBeNull();
    // The failure comes through in place of 'own', so the screen can report it without sending a
    // second request.
    await expect(early.adoptOr('a', async () => ok(['own']))).resolves.toEqual(failed);
  });
});

describe('useLoad adopting an early load', () => {
  it('under StrictMode shows the started answer without asking again', async () => {
    const { early } = clocked();
    const started = deferred<Answer>();
    early.start('a', () => started.promise);
    const load = vi.fn(async () => ok(['own']));
    // StrictMode runs a mounting effect twice within one task, so both runs reach adoptOr before
    // its microtask forgets the start. Forgetting it at once would make the second run send a
    // request of its own.
    const { result } = renderHook(() => useLoad(() => early.adoptOr('a', load), []), { wrapper: StrictMode });
    await act(async () => started.resolve(ok(['early'])));
    expect(result.current.state).toEqual({ status: 'data', data: ['early'] });
    expect(load).not.toHaveBeenCalled();
  });

  it('retries with a load of its own, not the started answer', async () => {
    const { early } = clocked();
    early.start('a', async () => ({ ok: false, error: { kind: 'transport', text: '请求失败，请检查网络' } }));
    const load = vi.fn(async () => ok(['own']));
    const { result } = renderHook(() => useLoad(() => early.adoptOr('a', load), []));
    await waitFor(() => expect(result.current.state).toEqual({ status: 'failed', text: '请求失败，请检查网络' }));
    act(() => result.current.retry());
    await waitFor(() => expect(result.current.state).toEqual({ status: 'data', data: ['own'] }));
    // One call, the retry's: the first load took the started failure as its answer and did not
    // fall back to `load`.
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('a route that prepares its screen', () => {
  // An empty object will do: no route here is kept, so the router asks it nothing and just hands
  // it to the handler.
  const navigator = {} as NavigatorState;

  it('starts with the parameters at the moment its page is asked for, before the page builds', () => {
    const prepare = vi.fn();
    const build = vi.fn(() => null);
    const router = new KwRouter();
    router.define('/list', { handlerFunc: build, prepare });
    const spec = router.routeFor(navigator, '/list?status=2', { args: 'x' });
    expect(prepare).toHaveBeenCalledWith({ status: ['2'] }, 'x');
    expect(build).not.toHaveBeenCalled();
    // Built a task later, so that the started request leaves before the render's work.
    expect(spec.deferBuild).toBe(true);
    // This prepare returns no promise, so there is nothing to wait for; deferBuild is set because
    // the route has a prepare at all.
    expect(spec.buildAfter).toBeUndefined();
    router.define('/plain', { handlerFunc: build });
    expect(router.routeFor(navigator, '/plain').deferBuild).toBeUndefined();
    // A start that gives its answer lets the build wait a moment for it.
    const answer = Promise.resolve();
    router.define('/early', { handlerFunc: build, prepare: () => answer });
    // A single wait is passed on as the very same promise; only two are wrapped into a new one.
    expect(router.routeFor(navigator, '/early').buildAfter).toBe(answer);
    spec.build();
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('still opens when its start throws', () => {
    // The router catches the throw and logs it; the mock keeps that expected line out of the
    // test's output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const router = new KwRouter();
    router.define('/list', {
      handlerFunc: () => 'page',
      prepare: () => {
        throw new Error('fault');
      },
    });
    expect(router.routeFor(navigator, '/list').build()).toBe('page');
  });
});

describe('a route whose code is still on its way', () => {
  const navigator = {} as NavigatorState;

  it('builds once its code came (with its first answer, when it has one), and at once when its code is here', async () => {
    const code = deferred<void>();
    let came = false;
    void code.promise.then(() => (came = true));
    // The router asks ready() first and calls the loader only when it says false, which is why the
    // call count is 1 after the first open and stays 1 after the second.
    const load = Object.assign(vi.fn(() => code.promise), { ready: () => came });
    const router = new KwRouter();
    router.define('/detail', routeHandler(() => 'detail', load));
    const first = router.routeFor(navigator, '/detail?id=1');
    expect([first.deferBuild, load.mock.calls.length]).toEqual([true, 1]);
    const built = settled(first.buildAfter!);
    // Gives a promise that had already fulfilled the microtask it needs to flip the flag, so false
    // below really means still waiting.
    await Promise.resolve();
    expect(built()).toBe(false);
    code.resolve();
    await waitFor(() => expect(built()).toBe(true));
    // Its code here, a screen without a first load is built within its push.
    const again = router.routeFor(navigator, '/detail?id=2');
    expect([again.deferBuild, again.buildAfter, load.mock.calls.length]).toEqual([undefined, undefined, 1]);

    // With a first load too, the build waits for both; a failed answer does not stop it.
    const listCode = deferred<void>();
    const failed = Promise.reject(new Error('offline'));
    failed.catch(() => undefined);
    // With two waits, buildAfter joins them with their rejections swallowed: the failed answer
    // counts as come, and the code alone still holds the build.
    router.define('/list', routeHandler(() => 'list', Object.assign(() => listCode.promise, { ready: () => false }), () => failed));
    const list = router.routeFor(navigator, '/list');
    const listBuilt = settled(list.buildAfter!);
    await Promise.resolve();
    expect(listBuilt()).toBe(false);
    listCode.resolve();
    // The flag turns true on fulfilment only, so this also shows that the failed answer did not
    // reject buildAfter.
    await waitFor(() => expect(listBuilt()).toBe(true));
  });

  it('builds when its code could not be fetched, leaving the failure to the screen (its retry)', async () => {
    let fail!: (e: Error) => void;
    const code = new Promise<void>((_ok, no) => (fail = no));
    const router = new KwRouter();
    router.define('/detail', routeHandler(() => 'detail', Object.assign(() => code, { ready: () => false })));
    const spec = router.routeFor(navigator, '/detail');
    fail(new Error('offline'));
    // Settled, not rejected: a push whose screen is never built leaves no rejection unheard.
    await expect(spec.buildAfter).resolves.toBeUndefined();
  });
});

describe('a route whose screen is kept', () => {
  it('keys it by session, project and path, asks nothing when the navigator shows the kept one, and keys no open with arguments', () => {
    const prepare = vi.fn();
    const router = new KwRouter();
    router.define('/list', { handlerFunc: () => null, prepare, keep: true });
    const keeps = vi.fn(() => false);
    // push is not called here, but it marks the object as a navigator. Without it prepareAtPress
    // would resolve to no navigator, miss the kept screen and start a load.
    const navigator = { keeps, push: vi.fn() } as unknown as NavigatorState;
    const fresh = router.routeFor(navigator, '/list?status=2');
    // The key holds the path with its query, so /list?status=2 and /list?status=3 are kept as
    // different screens.
    expect(fresh.keepKey).toBe(`${RequestScope.current} /list?status=2`);
    expect([fresh.deferBuild, prepare.mock.calls.length]).toEqual([true, 1]);

    keeps.mockReturnValue(true);
    const again = router.routeFor(navigator, '/list?status=2');
    expect(keeps).toHaveBeenLastCalledWith(fresh.keepKey);
    // Shown at once; it asks anew itself once painted.
    expect([again.deferBuild, again.buildAfter, prepare.mock.calls.length]).toEqual([undefined, undefined, 1]);

    // Nor at the press before its tap.
    router.prepareAtPress(navigator, '/list?status=2');
    expect(prepare).toHaveBeenCalledTimes(1);

    // Arguments have no place in the key, so an open with them gets none, even while the navigator
    // says it keeps everything.
    expect(router.routeFor(navigator, '/list?status=2', { args: 'x' }).keepKey).toBeUndefined();
    RequestScope.projectChanged();
    // The same path must get another key after a project change, or the navigator would show a
    // screen holding the former project's data.
    expect(router.routeFor(navigator, '/list?status=2').keepKey).not.toBe(fresh.keepKey);
    RequestScope.resetForTests();
  });
});

describe('a kept route pressed', () => {
  // Two kept routes share one prepare mock: /list is built at the press, /kept is not. The stub's
  // keeps() reads built.now at each call, so a test can switch between a screen the navigator
  // holds and one it doesn't.
  function pressed() {
    let answer!: () => void;
    const answered = new Promise<void>((r) => (answer = r));
    // Each start's answer of its own, all coming at once.
    const prepare = vi.fn(() => answered.then(() => undefined));
    const router = new KwRouter();
    router.define('/list', { handlerFunc: () => null, prepare, keep: true, buildAtPress: true });
    router.define('/kept', { handlerFunc: () => null, prepare, keep: true });
    const letGo = vi.fn();
    const built = { now: false };
    const navigator = { keeps: () => built.now, prepare: vi.fn(() => letGo), push: vi.fn() } as unknown as NavigatorState;
    // The router's own reaction to the answer is queued before this one's.
    const answerCame = async () => {
      answer();
      await Promise.all(prepare.mock.results.map((r) => r.value));
    };
    return { router, prepare, navigator, letGo, built, answerCame };
  }

  it('is built ahead on the navigator once its first answer came, let go after the press, and its tap shows that build', async () => {
    // Only setTimeout is faked, for the timer that ends the press. Promise callbacks still run by
    // themselves, which answerCame depends on.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const { router, prepare, navigator, letGo, built, answerCame } = pressed();
      router.prepareAtPress(navigator, '/list?status=2');
      expect(navigator.prepare).not.toHaveBeenCalled();
      await answerCame();
      const [ahead] = vi.mocked(navigator.prepare!).mock.calls[0];
      // The spec built ahead carries the press's own answer and the key the tap will look for; its
      // name is the route's path without the query.
      expect([ahead.keepKey, ahead.buildAfter, ahead.name]).toEqual([`${RequestScope.current} /list?status=2`, prepare.mock.results[0].value, '/list']);

      // Plays the navigator that now holds the screen built ahead, so the tap takes the kept
      // branch of routeFor.
      built.now = true;
      const tap = router.routeFor(navigator, '/list?status=2');
      expect([tap.keepKey, tap.deferBuild, prepare.mock.calls.length]).toEqual([ahead.keepKey, undefined, 1]);
      vi.advanceTimersByTime(PRESS_HEAD_START_MS);
      expect(letGo).toHaveBeenCalledTimes(1);
      // The press was the tap's: the next open, once the built one is gone, asks anew.
      built.now = false;
      router.routeFor(navigator, '/list?status=2');
      // The tap took the press off the router although it showed a screen already built. Left
      // there, the press could be adopted by this open, which would then show an old answer.
      expect(prepare).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  // Each row ends the press before its answer comes: a tap takes it, another press replaces it, or
  // a pointerup lifts it. The second press is on /kept, which is not built ahead, so a call to
  // navigator.prepare could only come from the first.
  it.each([
    ['its tap came before its answer', (t: ReturnType<typeof pressed>) => void t.router.routeFor(t.navigator, '/list?status=2')],
    ['another press came before its answer', (t: ReturnType<typeof pressed>) => t.router.prepareAtPress(t.navigator, '/kept')],
    // Its click may come after the answer: the tap builds it then.
    ['its finger was lifted before its answer', () => void window.dispatchEvent(new Event('pointerup'))],
  ])('is not built ahead when %s', async (_, meanwhile) => {
    const t = pressed();
    t.router.prepareAtPress(t.navigator, '/list?status=2');
    meanwhile(t);
    await t.answerCame();
    expect(t.navigator.prepare).not.toHaveBeenCalled();
  });

  it('is not built ahead for a kept screen that asks more once built', async () => {
    const t = pressed();
    t.router.prepareAtPress(t.navigator, '/kept');
    await t.answerCame();
    // The press still sends the first load once; only the build is left to the tap, as /kept has
    // no buildAtPress.
    expect([t.prepare.mock.calls.length, vi.mocked(t.navigator.prepare!).mock.calls.length]).toEqual([1, 0]);
  });
});

describe('a first load started at the press', () => {
  // Having no push, it counts as no navigator in prepareAtPress. The load starts all the same:
  // only kept screens and building ahead need one.
  const navigator = {} as NavigatorState;

  function pressRouter() {
    let now = 0;
    const router = new KwRouter(() => now);
    // Holds the started answers in order, so that identity tells whose a spec waits for:
    // answers[0] is the press's, answers[1] one asked for later.
    const answers: Promise<void>[] = [];
    const prepare = vi.fn(() => {
      const answer = Promise.resolve();
      answers.push(answer);
      return answer;
    });
    router.define('/list', { handlerFunc: () => null, prepare });
    router.define('/plain', { handlerFunc: () => null });
    return { router, prepare, answers, wait: (ms: number) => (now += ms) };
  }

  it("is the tap's own when the tap opens the same path within the press's time, and only once", () => {
    const { router, prepare, answers, wait } = pressRouter();
    router.prepareAtPress(navigator, '/list?status=2');
    expect(prepare).toHaveBeenCalledWith({ status: ['2'] }, undefined);
    wait(120);
    expect(router.routeFor(navigator, '/list?status=2').buildAfter).toBe(answers[0]);
    expect(prepare).toHaveBeenCalledTimes(1);
    // The next open asks anew.
    router.routeFor(navigator, '/list?status=2');
    expect(prepare).toHaveBeenCalledTimes(2);
  });

  // A press is adopted only for the same path with its query, within its time and without
  // arguments; each row breaks one of the three.
  it.each([
    ['another query', '/list?status=3', {}, 0],
    ['a hold or a scroll before the tap', '/list?status=2', {}, PRESS_HEAD_START_MS + 1],
    ['arguments the press had not', '/list?status=2', { args: 'x' }, 0],
  ])('is asked again for %s', (_case, path, options, after) => {
    const { router, prepare, answers, wait } = pressRouter();
    router.prepareAtPress(navigator, '/list?status=2');
    wait(after);
    const spec = router.routeFor(navigator, path, options);
    expect(prepare).toHaveBeenCalledTimes(2);
    // The build must wait for the request the tap sent itself, not for the press's answer, which
    // belongs to another open.
    expect(spec.buildAfter).toBe(answers[1]);
  });

  it('starts nothing for a path without a first load, or none', () => {
    const { router, prepare } = pressRouter();
    router.prepareAtPress(navigator, '/plain');
    // A press on an unknown path ends quietly; the not-found page is left to routeFor, at the tap.
    router.prepareAtPress(navigator, '/nowhere');
    expect(prepare).not.toHaveBeenCalled();
  });
});

describe('preloadWith', () => {
  it('is ready once the screen says so and every module has come; a screen that cannot tell does not hold it back', async () => {
    let screenHere = false;
    const module = lazyModule(() => Promise.resolve({}));
    const preload = preloadWith(Object.assign(() => Promise.resolve(), { ready: () => screenHere }), module);
    expect(preload.ready!()).toBe(false);
    screenHere = true;
    // The screen's code is here but the module has not been fetched, and both are required.
    expect(preload.ready!()).toBe(false);
    await preload();
    expect(preload.ready!()).toBe(true);
    // Without a ready(), the screen's answer is undefined rather than false, so the module,
    // fetched by now, decides alone.
    expect(preloadWith(() => Promise.resolve(), module).ready!()).toBe(true);
  });
});

describe('sendWith', () => {
  it('sends within the calling task once the module is here, after its arrival before', async () => {
    const importer = vi.fn(() => Promise.resolve({ send: () => Promise.resolve('sent') }));
    const module = lazyModule(importer);
    const sent: string[] = [];
    // The module is not here yet, so this call starts the import and sends only after it.
    void sendWith(module, (m) => m.send().then(() => sent.push('before load')));
    await module();
    const calls: string[] = [];
    void sendWith(module, (m) => {
      calls.push('sent');
      return m.send();
    });
    // No await in between: the send ran in this very task.
    expect(calls).toEqual(['sent']);
    // The first sendWith and the direct module() call shared one import; the last send used the
    // module already here.
    expect(importer).toHaveBeenCalledTimes(1);
    // Polled, because the first send goes through several promise steps of its own and may finish
    // after the awaits above.
    await vi.waitFor(() => expect(sent).toEqual(['before load']));
  });
});
