/*
 * Overfills a recorder to check its bound: of 250 calls with a limit of 200, entries 50 to 249
 * remain.
 */
import { describe, expect, it } from 'vitest';
import { RECORD_LIMIT, recordForTests } from './test_hooks';

describe('recordForTests', () => {
  it('keeps only the latest calls, oldest first', () => {
    const recorder: number[] = [];
    for (let i = 0; i < RECORD_LIMIT + 50; i++) recordForTests(recorder, i);
    expect(recorder).toHaveLength(RECORD_LIMIT);
    expect([recorder[0], recorder.at(-1)]).toEqual([50, RECORD_LIMIT + 49]);
  });
});
