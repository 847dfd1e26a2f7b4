/*
 * Checks how `useSectionRequests` treats a section whose answer is already there when the hook
 * first renders, next to one that still has to ask. StrictMode runs the effects twice, which is
 * the case the hook's skipping of first sends has to survive.
 */
import { act, renderHook } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseConfig } from '../../kw_base/config/base_config';
import type { RequestResult } from '../../kw_common/http/request';
import { EarlyLoad } from '../../kw_common/router/early_load';
import { useSectionRequests } from './use_section_requests';

const ok = (data: string[]): RequestResult<string[]> => ({ ok: true, data, code: 1000, message: null });

afterEach(() => vi.restoreAllMocks());

describe('useSectionRequests with sections whose answers came before the screen', () => {
  it('shows them at once, sends only the others at the first effects (StrictMode too), and asks anew later', async () => {
    vi.spyOn(BaseConfig.shared, 'projectId', 'get').mockReturnValue(Promise.resolve(101));
    // The load is awaited to its end before the hook renders, since the hook takes arrived answers
    // only in its first state initialiser.
    const early = new EarlyLoad<string[]>('totals');
    await early.start('', async () => ok(['早']));
    const call = vi.fn(async () => ok(['新']));
    const applied: string[][] = [];
    const opening = { total: { load: early, args: '' } };
    const { result } = renderHook(
      () => {
        const sections = useSectionRequests(['total', 'rank'] as const, opening);
        const { send } = sections;
        // Both effect runs finish before the microtask that ends the skipping, so both `total`
        // sends return early while `rank` goes out twice.
        useEffect(() => {
          void send('total', call, (d) => applied.push(d), opening.total);
          void send('rank', call, (d) => applied.push(d));
        }, [send]);
        return sections;
      },
      { reactStrictMode: true },
    );
    expect(result.current.arrived.total).toEqual(['早']);
    expect(result.current.state).toEqual({ status: 'data', data: true });
    await vi.waitFor(() => expect(applied.length).toBeGreaterThan(0));
    // Only the ranking was asked, once for each of StrictMode's two effect runs.
    expect(call).toHaveBeenCalledTimes(2);
    // The skipping has ended and the early answer is used up, so this send reaches `call`: two
    // ranking calls plus this one make 3.
    await act(() => result.current.send('total', call, (d) => applied.push(d), opening.total));
    expect(call).toHaveBeenCalledTimes(3);
  });
});
