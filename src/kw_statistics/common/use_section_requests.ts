import { useCallback, useEffect, useRef, useState } from 'react';
import { withProject } from '../../kw_base/config/project_request';
import type { RequestResult } from '../../kw_common/http/request';
import type { Arrived, EarlyLoad } from '../../kw_common/router/early_load';
import type { LoadState } from '../../kw_common/widgets/state/kw_state_view';

type Outcome = 'pending' | 'data' | 'failed';

function each<K extends string, V>(keys: readonly K[], value: V): Record<K, V> {
  return Object.fromEntries(keys.map((k) => [k, value])) as Record<K, V>;
}

/** A section's first load as the route's tap started it, with the arguments it was asked with. */
export interface EarlySection<T> {
  load: EarlyLoad<T>;
  args: string;
}

type EarlySections<K extends string> = { readonly [P in K]?: EarlySection<unknown> };
type ArrivedData<E> = { readonly [P in keyof E]?: E[P] extends EarlySection<infer T> ? T : never };

/**
 * The requests of a dashboard's sections. Each section shows the answer to its latest request (an
 * older one arriving later is dropped); a failure keeps what the section shows, and only the
 * console hears of it. The screen loads until one section has data and fails only when all did.
 * A section whose first answer (`early`, sent at the tap) came before the screen was built is in
 * `arrived`, for the section's first render; its first `send` then asks nothing.
 */
export function useSectionRequests<K extends string, E extends EarlySections<K> = EarlySections<K>>(keys: readonly K[], early?: E) {
  const names = useRef(keys).current;
  const [taken] = useState(() => {
    const found = new Map<K, Arrived<unknown>>();
    for (const key of names) {
      const section = early?.[key];
      const answer = section?.load.take(section.args);
      if (answer) found.set(key, answer);
    }
    return found;
  });
  const [arrived] = useState(() => Object.fromEntries([...taken].map(([k, a]) => [k, a.data])) as ArrivedData<E>);
  // The arrived sections' first sends, from the screen's first effects (StrictMode runs them twice).
  const skipFirst = useRef(new Set(taken.keys()));
  useEffect(() => {
    for (const answer of taken.values()) answer.shown();
    queueMicrotask(() => skipFirst.current.clear());
  }, [taken]);
  const [outcomes, setOutcomes] = useState<Record<K, Outcome>>(() => ({ ...each(names, 'pending'), ...each([...taken.keys()], 'data') }));
  const serial = useRef<Record<K, number>>(each(names, 0));
  // The text of the latest failure, for the failed view when every section failed.
  const [failureText, setFailureText] = useState<string | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Sends a section's request; `early` is the load the route's tap may have started for it. */
  const send = useCallback(async <T>(key: K, call: (projectId: number) => Promise<RequestResult<T>>, apply: (data: T) => void, early?: EarlySection<T>) => {
    if (skipFirst.current.has(key)) return;
    const ticket = ++serial.current[key];
    const result = await (early ? early.load.adoptOr(early.args, () => withProject(call)) : withProject(call));
    if (!mounted.current || ticket !== serial.current[key]) return;
    if (!result.ok && result.error.kind === 'dropped') return;
    if (!result.ok) setFailureText(result.error.text);
    if (result.ok) {
      apply(result.data);
      setOutcomes((o) => ({ ...o, [key]: 'data' }));
      return;
    }
    if (result.error.kind !== 'server') console.warn('error:', result.error.text);
    setOutcomes((o) => ({ ...o, [key]: o[key] === 'data' ? 'data' : 'failed' }));
  }, []);

  const all: Outcome[] = Object.values(outcomes);
  const state: LoadState<true> = all.includes('data') ? { status: 'data', data: true } : all.every((o) => o === 'failed') ? { status: 'failed', text: failureText } : { status: 'loading' };
  const reset = useCallback(() => setOutcomes(each(names, 'pending')), [names]);

  return { send, state, reset, arrived };
}
