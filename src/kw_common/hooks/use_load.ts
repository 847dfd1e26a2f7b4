import { useCallback, useEffect, useLayoutEffect, useRef, useState, type DependencyList } from 'react';
import type { RequestResult } from '../http/request';
import { useShownAgain } from '../../platform/navigator/cover_watch';
import type { Arrived } from '../router/early_load';
import type { LoadState } from '../widgets/state/kw_state_view';

export interface LoadOptions<T> {
  /** Whether the data shows the empty state; by default a list without entries does. */
  isEmpty?: (data: T) => boolean;
  /**
   * The first answer if it is already here (sent at the tap, come before the screen was built):
   * shown in the first render, in place of the first load of these deps.
   */
  initial?: () => Arrived<T> | null;
}

export interface Load<T> {
  state: LoadState<T>;
  /** Shows loading and asks again (the failed state's "重试"). */
  retry: () => void;
  /** Asks again keeping what is shown; false when it failed (a pull says so), true otherwise. */
  refresh: () => Promise<boolean>;
  /** Changes the data shown without asking (an edit the user made). */
  update: (change: (data: T) => T) => void;
}

function emptyByDefault(data: unknown): boolean {
  return Array.isArray(data) && data.length === 0;
}

function shownOf<T>(data: T, isEmpty: (data: T) => boolean): LoadState<T> {
  return isEmpty(data) ? { status: 'empty' } : { status: 'data', data };
}

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((d, i) => Object.is(d, b[i]));
}

/**
 * The four states of a screen's load. Only the newest load's answer is applied, an answer after
 * the screen went is ignored, and a dropped answer (of a session or project the user left)
 * changes nothing. `load` is read when a load starts, so it may close over the latest props.
 */
export function useLoad<T>(load: () => Promise<RequestResult<T>>, deps: DependencyList, options: LoadOptions<T> = {}): Load<T> {
  const isEmptyRef = useRef(options.isEmpty ?? emptyByDefault);
  const [arrived] = useState(() => options.initial?.() ?? null);
  const [state, setState] = useState<LoadState<T>>(() => (arrived ? shownOf(arrived.data, isEmptyRef.current) : { status: 'loading' }));
  // The deps the arrived answer stands for; StrictMode's second effect run has the same ones.
  const arrivedFor = useRef(arrived ? deps : null);
  const loadRef = useRef(load);
  // In the commit, as the submit guard's: a retry tapped before this render's passive effects
  // loads what this render asks for.
  useLayoutEffect(() => {
    loadRef.current = load;
    isEmptyRef.current = options.isEmpty ?? emptyByDefault;
  });
  const serial = useRef(0);
  const alive = useRef(false);

  const run = useCallback(async (): Promise<boolean> => {
    const mine = ++serial.current;
    let result: RequestResult<T>;
    try {
      result = await loadRef.current();
    } catch (e) {
      // A load that throws is a fault of ours; the user still gets the failed view and its retry.
      console.error('load failed:', e);
      result = { ok: false, error: { kind: 'decode', text: '' } };
    }
    if (!alive.current || mine !== serial.current) return true;
    if (!result.ok) {
      if (result.error.kind === 'dropped') return true;
      const text = result.error.text || undefined;
      setState((prev) => (prev.status === 'data' || prev.status === 'empty' ? prev : { status: 'failed', text }));
      return false;
    }
    setState(shownOf(result.data, isEmptyRef.current));
    return true;
  }, []);

  useEffect(() => {
    alive.current = true;
    const showsArrived = arrivedFor.current !== null && sameDeps(arrivedFor.current, deps);
    if (showsArrived) {
      arrived?.shown();
    } else {
      arrivedFor.current = null;
      setState({ status: 'loading' });
      void run();
    }
    return () => {
      alive.current = false;
      // An answer to this round is stale for the next one (a remount or changed deps); the
      // counter is no DOM ref, so reading it at cleanup is meant.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      serial.current++;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  const retry = useCallback(() => {
    setState({ status: 'loading' });
    void run();
  }, [run]);

  // A kept screen shown again asks anew, showing what it had meanwhile (a failure retries).
  useShownAgain(() => {
    setState((prev) => (prev.status === 'failed' ? { status: 'loading' } : prev));
    void run();
  });

  const update = useCallback((change: (data: T) => T) => {
    setState((prev) => (prev.status === 'data' ? { status: 'data', data: change(prev.data) } : prev));
  }, []);

  return { state, retry, refresh: run, update };
}
