/*
 * Pins the status table and the helpers that read a list's raw records. Codes go through the words
 * and badge lookups, known and unknown alike, and small record maps go through the id, count and
 * page readers.
 */
import { describe, expect, it } from 'vitest';
import { applyIdText, pageRecordsOf, pollingCountText } from './fitment_page_record';
import { APPROVAL_TABS, badgeImage, INSPECTION_TABS, isFinalWords, statusText } from './fitment_status';

describe('status table', () => {
  // IN_ACCEPTANCE borrows the words and badge of FOR_ACCEPTANCE. "toString" stands for names every
  // object inherits: the table is asked with Object.hasOwn, so such a code gives null and not a
  // function.
  it.each([
    ['APPROVAL_PENDING', '审批中', 'assets/images/APPROVAL_PENDING.png'],
    ['FOR_ACCEPTANCE', '待验收', 'assets/images/FOR_ACCEPTANCE.png'],
    ['IN_ACCEPTANCE', '待验收', 'assets/images/FOR_ACCEPTANCE.png'],
    ['QUALIFIED_ACCEPTANCE', '验收通过', 'assets/images/QUALIFIED_ACCEPTANCE.png'],
    ['UNQUALIFIED_ACCEPTANCE', '验收不通过', 'assets/images/UNQUALIFIED_ACCEPTANCE.png'],
    ['HAS_BEEN_SHUTDOWN', '已停工', 'assets/images/HAS_BEEN_SHUTDOWN.png'],
    ['CANCELLED', null, null],
    ['toString', null, null],
    [null, null, null],
  ])('%s reads %s with badge %s', (code, text, badge) => {
    expect(statusText(code)).toBe(text);
    expect(badgeImage(code)).toBe(badge);
  });

  it('tells the list tab from the detail words for a passed acceptance', () => {
    // The tab says "已验收" where the detail says "验收通过". isFinalWords knows just the detail's words,
    // so a tab label must not be passed to it.
    expect(INSPECTION_TABS.find((t) => t.status === 'QUALIFIED_ACCEPTANCE')?.text).toBe('已验收');
    // ACCEPTANCE_ALL has to stay first: fitmentOpenTab opens the approval list on that status
    // without reading this array.
    expect(APPROVAL_TABS.map((t) => t.status)).toEqual(['ACCEPTANCE_ALL', 'IN_ACCEPTANCE', 'QUALIFIED_ACCEPTANCE', 'UNQUALIFIED_ACCEPTANCE']);
    expect(isFinalWords(statusText('QUALIFIED_ACCEPTANCE')!)).toBe(true);
    expect(isFinalWords(statusText('IN_ACCEPTANCE')!)).toBe(false);
  });
});

describe('page records', () => {
  it.each([
    [{ applyId: 123 }, '123'],
    [{ applyId: '88' }, '88'],
    [{}, ''],
    [{ applyId: null }, ''],
  ])('passes %j on as the id text %s', (record, text) => {
    expect(applyIdText(record)).toBe(text);
  });

  it('counts inspections, none without "pollingNum"', () => {
    expect(pollingCountText({ pollingNum: 3 })).toBe('3次');
    expect(pollingCountText({})).toBe('0次');
  });

  it('keeps the records as maps and refuses a page that is none', () => {
    expect(pageRecordsOf({ records: [{ applyId: 1, extra: true }], total: 1 })).toEqual([{ applyId: 1, extra: true }]);
    expect(pageRecordsOf({})).toEqual([]);
    // The three pages break at different levels: the page itself, its "records", and one element
    // of them.
    for (const page of [null, { records: {} }, { records: [1] }]) expect(() => pageRecordsOf(page)).toThrow();
  });
});
