import { useCallback, useEffect, useRef, useState } from 'react';
import { withProject } from '../../kw_base/config/project_request';
import type { RequestResult } from '../../kw_common/http/request';
import type { EarlyLoad } from '../../kw_common/router/early_load';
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

/**
 * The requests of a dashboard's sections. Each section shows the answer to its latest request (an
 * older one arriving later is dropped); a failure keeps what the section shows, and only the
 * console hears of it. The screen loads until one section has data and fails only when all did.
 */
export function useSectionRequests<K extends string>(keys: readonly K[]) {
  const names = useRef(keys).current;
  const [outcomes, setOutcomes] = useState<Record<K, Outcome>>(() => each(names, 'pending'));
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

  return { send, state, reset };
}
