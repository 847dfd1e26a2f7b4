import { useCallback, useEffect, useRef, useState } from 'react';
import { BaseConfig } from '../../kw_base/config/base_config';
import type { RequestResult } from '../../kw_common/http/request';
import { ToastUtil } from '../../kw_common/utils/toast_util';
import type { LoadState } from '../../kw_common/widgets/state/kw_state_view';

export const NO_PROJECT_TEXT = '项目不存在';

type Outcome = 'pending' | 'data' | 'failed';

function each<K extends string, V>(keys: readonly K[], value: V): Record<K, V> {
  return Object.fromEntries(keys.map((k) => [k, value])) as Record<K, V>;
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
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const send = useCallback(async <T>(key: K, call: (projectId: number) => Promise<RequestResult<T>>, apply: (data: T) => void) => {
    const ticket = ++serial.current[key];
    const projectId = await BaseConfig.shared.projectId;
    if (!mounted.current) return;
    if (projectId === 0) {
      ToastUtil.show(NO_PROJECT_TEXT);
      setOutcomes((o) => ({ ...o, [key]: 'failed' }));
      return;
    }
    const result = await call(projectId);
    if (!mounted.current || ticket !== serial.current[key]) return;
    if (result.ok) {
      apply(result.data);
      setOutcomes((o) => ({ ...o, [key]: 'data' }));
      return;
    }
    if (result.error.kind !== 'server') console.warn('error:', result.error.text);
    setOutcomes((o) => ({ ...o, [key]: o[key] === 'data' ? 'data' : 'failed' }));
  }, []);

  const all: Outcome[] = Object.values(outcomes);
  const state: LoadState<true> = all.includes('data') ? { status: 'data', data: true } : all.every((o) => o === 'failed') ? { status: 'failed' } : { status: 'loading' };
  const reset = useCallback(() => setOutcomes(each(names, 'pending')), [names]);

  return { send, state, reset };
}
