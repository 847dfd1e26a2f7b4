/*
 * Checks highlightRuns through a compact notation: show brackets each hit and joins the runs with
 * a bar, so touching hits stay distinguishable, as 1212 with 12 reads [12]|[12].
 */
import { describe, expect, it } from 'vitest';
import { highlightRuns } from './highlight_split';

const show = (text: string, keyword: string) => highlightRuns(text, keyword).map((r) => (r.hit ? `[${r.text}]` : r.text)).join('|');

describe('the search hits\' highlight', () => {
  it.each([
    ['3125', '12', '3|[12]|5'],
    ['周晓晓', '晓', '周|[晓]|[晓]'],
    ['1212', '12', '[12]|[12]'],
    ['王建国', '', '王建国'],
    ['Abc', 'a', 'Abc'],
    ['', '12', ''],
  ])('%s with %s reads %s', (text, keyword, expected) => {
    expect(show(text, keyword)).toBe(expected);
  });
});
