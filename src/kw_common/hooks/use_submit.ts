import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

export interface Submit<A extends unknown[], R> {
  /** Starts the submit unless one is on its way; resolves undefined for a tap that was ignored. */
  run: (...args: A) => Promise<R | undefined>;
  /** From the tap until the answer landed (or was dropped). */
  busy: boolean;
}

/**
 * The guard of a submit: a second tap while the first is on its way sends nothing. The mark is a
 * ref as well as state, so two taps in one frame cannot both pass.
 */
export function useSubmit<A extends unknown[], R>(submit: (...args: A) => Promise<R>): Submit<A, R> {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const alive = useRef(true);
  const submitRef = useRef(submit);
  // In the commit, not after it: a tap between a render and its passive effects (a form whose
  // record just loaded) would send what the render before held.
  useLayoutEffect(() => {
    submitRef.current = submit;
  });
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const run = useCallback(async (...args: A): Promise<R | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await submitRef.current(...args);
    } finally {
      running.current = false;
      if (alive.current) setBusy(false);
    }
  }, []);

  return { run, busy };
}
