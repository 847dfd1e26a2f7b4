/*
 * Exercises the hooks that stand between a request and the screen: loading, submitting and keeping
 * the newest answer. Most tests hold an answer back in a deferred promise, look at the state while
 * it is pending, then release it inside act and look again. The recurring rule is that an answer
 * counts only while its call is still the current one, so overlapping calls, StrictMode remounts
 * and cancelled calls are played through on purpose. Failures are covered both as results with ok
 * false and as thrown errors.
 */
import { act, configure, renderHook, screen, waitFor } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { RequestResult } from '../http/request';
import { NewestAnswer } from './use_newest_answer';
import { useLoad } from './use_load';
import { useSubmit } from './use_submit';
import { openKept } from '../../platform/navigator/kept_screen_fixture';

type Answer = RequestResult<string[]>;

/** A request whose answer the test gives when it likes. */
function deferred<T>() {
  // The promise constructor runs its callback at once, so resolve is set before the function
  // returns; the exclamation mark tells TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const ok = (data: string[]): Answer => ({ ok: true, data, code: 1000, message: null });
const failed = (text: string): Answer => ({ ok: false, error: { kind: 'transport', text } });
/**
 * Counts as neither data nor failure: useLoad leaves its state alone and refresh still reports
 * true.
 */
const dropped: Answer = { ok: false, error: { kind: 'dropped', text: '' } };

describe('useLoad', () => {
  it.each([
    { case: 'data', answer: ok(['a']), state: { status: 'data', data: ['a'] } },
    { case: 'an empty list', answer: ok([]), state: { status: 'empty' } },
    { case: 'a failure with its text', answer: failed('请求失败，请检查网络'), state: { status: 'failed', text: '请求失败，请检查网络' } },
  ])('loads until the first answer, then shows $case', async ({ answer, state }) => {
    const request = deferred<Answer>();
    const { result } = renderHook(() => useLoad(() => request.promise, []));
    expect(result.current.state).toEqual({ status: 'loading' });
    await act(async () => request.resolve(answer));
    expect(result.current.state).toEqual(state);
  });

  it('retries a failure from the loading state and then shows the data', async () => {
    // A load takes the next entry from the front, so the order here is the order of the requests:
    // the first fails, the retry succeeds.
    const answers = [failed('x'), ok(['b'])];
    const { result } = renderHook(() => useLoad(async () => answers.shift()!, []));
    await waitFor(() => expect(result.current.state.status).toBe('failed'));
    act(() => result.current.retry());
    // Still loading here because the answer needs a microtask to land and a synchronous act
    // doesn't wait for one.
    expect(result.current.state).toEqual({ status: 'loading' });
    await waitFor(() => expect(result.current.state).toEqual({ status: 'data', data: ['b'] }));
  });

  it('keeps the newest answer when loads overlap, and ignores a dropped one', async () => {
    const first = deferred<Answer>();
    const second = deferred<Answer>();
    const calls = [first.promise, second.promise];
    const { result, rerender } = renderHook(({ key }) => useLoad(() => calls.shift()!, [key]), { initialProps: { key: 1 } });
    // The first load runs as number 1, the cleanup for the changed key raises the counter to 2,
    // and the second load becomes 3. When the old answer lands, 1 no longer equals 3 and it is
    // ignored.
    rerender({ key: 2 });
    await act(async () => second.resolve(ok(['new'])));
    await act(async () => first.resolve(ok(['old'])));
    expect(result.current.state).toEqual({ status: 'data', data: ['new'] });

    const later = deferred<Answer>();
    calls.push(later.promise);
    let refreshed: Promise<boolean> | undefined;
    // The braces keep the refresh promise out of act's return value; returned, it would turn this
    // into an async act waiting for an answer not given yet.
    act(() => {
      refreshed = result.current.refresh();
    });
    await act(async () => later.resolve(dropped));
    expect(await refreshed).toBe(true);
    expect(result.current.state).toEqual({ status: 'data', data: ['new'] });
  });

  it('keeps the data shown when a refresh fails, and says it failed', async () => {
    const answers = [ok(['a']), failed('x')];
    const { result } = renderHook(() => useLoad(async () => answers.shift()!, []));
    await waitFor(() => expect(result.current.state.status).toBe('data'));
    // Starts as true so that the false below can only have come from refresh.
    let refreshed = true;
    await act(async () => {
      refreshed = await result.current.refresh();
    });
    expect(refreshed).toBe(false);
    expect(result.current.state).toEqual({ status: 'data', data: ['a'] });
  });

  it('under StrictMode shows the answer of the second mount only: a failed first load leaves no trace', async () => {
    // StrictMode runs the effect, cleans it up and runs it again. The failure belongs to the first
    // run, whose number the cleanup made stale, so the failed state is never set.
    const answers = [failed('first'), ok(['second'])];
    const load = vi.fn(async () => answers.shift()!);
    configure({ reactStrictMode: true });
    try {
      const { result } = renderHook(() => useLoad(load, []));
      await waitFor(() => expect(result.current.state).toEqual({ status: 'data', data: ['second'] }));
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      // The setting is global to the testing library, so it is put back even when an assertion
      // fails.
      configure({ reactStrictMode: false });
    }
  });
});

describe('useLoad with an answer already here', () => {
  it('shows it in its first render, under StrictMode too, without a load; new deps and a retry load', async () => {
    const load = vi.fn(async () => ok(['own']));
    const onScreen = vi.fn();
    const shown: string[] = [];
    const { result, rerender } = renderHook(
      ({ id }) => {
        const l = useLoad(load, [id], { initial: () => ({ data: ['early'], shown: onScreen }) });
        // Collects the status at render time, because result.current shows just the latest render
        // and couldn't prove that the first one already had the data.
        shown.push(l.state.status);
        return l;
      },
      { initialProps: { id: 1 }, reactStrictMode: true },
    );
    expect(shown[0]).toBe('data');
    expect(result.current.state).toEqual({ status: 'data', data: ['early'] });
    expect(load).not.toHaveBeenCalled();
    // The count is left open: shown is called when the effect runs for the arrived deps, and
    // StrictMode runs it twice.
    expect(onScreen).toHaveBeenCalled();
    // The early answer stands for the deps [1]. With [2] it no longer matches, so the hook goes
    // through loading and sends its first request.
    rerender({ id: 2 });
    await waitFor(() => expect(result.current.state).toEqual({ status: 'data', data: ['own'] }));
    expect(load).toHaveBeenCalledTimes(1);
    act(() => result.current.retry());
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  });

  it('takes the empty state from the arrived data too', () => {
    const { result } = renderHook(() => useLoad(async () => ok(['own']), [], { initial: () => ({ data: [], shown: () => undefined }) }));
    expect(result.current.state).toEqual({ status: 'empty' });
  });
});

describe('useLoad of a kept screen shown again', () => {
  it.each([
    { case: 'its own first load', first: 'first', initial: undefined },
    { case: 'an answer already here', first: 'early', initial: () => ({ data: ['early'], shown: () => undefined }) },
  ])('keeps what it shows while it asks again, after $case', async ({ first, initial }) => {
    const again = deferred<Answer>();
    // With an early answer there is no first load, so the request made on showing the screen again
    // is the first to take from the list.
    const answers = initial ? [again.promise] : [Promise.resolve(ok(['first'])), again.promise];
    const load = vi.fn(() => answers.shift()!);
    const seen: string[] = [];
    function Screen() {
      const { state } = useLoad(load, [], { initial });
      // Flattens the state to one string, so a return to loading would appear in seen as the word
      // itself.
      const text = state.status === 'data' ? state.data.join() : state.status;
      seen.push(text);
      return <p>{text}</p>;
    }
    const kept = openKept(() => <Screen />);
    await screen.findByText(first);
    // Drops the renders up to here, since a normal first load rightly passes through loading.
    seen.length = 0;
    kept.leaveAndOpen();
    // Asked once it is painted, what it showed staying meanwhile.
    expect(screen.getByText(first)).toBeVisible();
    // An empty list means the second request has been sent; its answer is still pending.
    await waitFor(() => expect(answers).toEqual([]));
    await act(async () => again.resolve(ok(['again'])));
    expect(screen.getByText('again')).toBeVisible();
    expect(seen).not.toContain('loading');
  });
});

describe('useSubmit', () => {
  it('is busy from the tap until the answer lands, and ignores taps in between', async () => {
    const answer = deferred<string>();
    const submit = vi.fn(() => answer.promise);
    const { result } = renderHook(() => useSubmit(submit));
    let first: Promise<string | undefined> | undefined;
    let second: Promise<string | undefined> | undefined;
    // Both taps use the same render's run, before busy could be seen as true, so the guard can't
    // rely on the rendered flag.
    act(() => {
      first = result.current.run();
      second = result.current.run();
    });
    expect(result.current.busy).toBe(true);
    expect(await second).toBeUndefined();
    await act(async () => answer.resolve('done'));
    expect(await first).toBe('done');
    expect(result.current.busy).toBe(false);
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it.each([
    { case: 'a failure', settle: (d: ReturnType<typeof deferred<RequestResult<null>>>) => d.resolve({ ok: false, error: { kind: 'server', text: '无权限' } }) },
    { case: 'a dropped answer', settle: (d: ReturnType<typeof deferred<RequestResult<null>>>) => d.resolve({ ok: false, error: { kind: 'dropped', text: '' } }) },
  ])('takes the next tap at once after $case', async ({ settle }) => {
    const answers = [deferred<RequestResult<null>>(), deferred<RequestResult<null>>()];
    // The mock has already counted the current call when this body runs, so the first submit reads
    // index 0 and the second index 1.
    const submit = vi.fn(() => answers[submit.mock.calls.length - 1].promise);
    const { result } = renderHook(() => useSubmit(submit));
    let run: Promise<unknown> | undefined;
    act(() => {
      run = result.current.run();
    });
    // Waiting for run inside act lets the guard finish, and its state update apply, before busy is
    // read.
    await act(async () => {
      settle(answers[0]);
      await run;
    });
    expect(result.current.busy).toBe(false);
    act(() => {
      void result.current.run();
    });
    expect(submit).toHaveBeenCalledTimes(2);
  });

  it('sends what the newest render holds, also for a tap before that render\'s effects ran', () => {
    // A form whose record has just loaded: a tap at once must not send what the empty form held.
    const sent: string[] = [];
    const { rerender } = renderHook(
      ({ kind }) => {
        const guard = useSubmit(async () => void sent.push(kind));
        // Layout effects run in the commit, ahead of passive ones, so this stands for a tap at the
        // earliest possible moment. A guard that took up the new submit in a passive effect would
        // still send 'acceptance'.
        useLayoutEffect(() => {
          if (kind === 'general') void guard.run();
        }, [kind, guard]);
      },
      { initialProps: { kind: 'acceptance' } },
    );
    rerender({ kind: 'general' });
    expect(sent).toEqual(['general']);
  });

  it('ends busy when the submit throws, and passes the error on', async () => {
    const { result } = renderHook(() => useSubmit(async () => Promise.reject(new Error('boom'))));
    await act(async () => {
      // The rejection is caught inside act, so the update that clears busy is applied before the
      // check below.
      await expect(result.current.run()).rejects.toThrow('boom');
    });
    expect(result.current.busy).toBe(false);
  });
});

describe('NewestAnswer', () => {
  it('reports only the newest call as newest, whatever order the answers arrive in, and nothing after cancel', async () => {
    const newest = new NewestAnswer();
    const older = deferred<string>();
    const newer = deferred<string>();
    const a = newest.run(() => older.promise);
    const b = newest.run(() => newer.promise);
    // The newer call answers first, so arrival order and call order disagree; the older result
    // then comes back without its value.
    newer.resolve('newer');
    older.resolve('older');
    expect(await b).toEqual({ newest: true, value: 'newer' });
    expect(await a).toEqual({ newest: false });

    const c = newest.run(async () => 'emptied');
    // Cancelled before the answer is read: the call still completes, but it no longer counts as
    // newest although no other call followed.
    newest.cancel();
    expect(await c).toEqual({ newest: false });
  });

  it('passes a failing call on to its caller', async () => {
    const newest = new NewestAnswer();
    // The error reaches the caller as a rejection and isn't turned into a newest: false result.
    await expect(newest.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
  });
});
