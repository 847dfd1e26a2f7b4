/*
 * Pins the pure text rules around an inspection: the time format and codes a registration sends,
 * the split of a search text into owner or room, and the id taken from a scanned code. Each case
 * is plain input and output, with no screen mounted.
 */
import { describe, expect, it } from 'vitest';
import { applyIdOfCode } from './fitment_scan_page';
import { searchTerms } from './fitment_search_page';
import { pollingTimeText, pollingTypeOf, pollingTypeWords, statusCodeOf } from './register_rules';

describe('registration rules', () => {
  // Date counts months from 0, so 7 must come out as "08" and 11 as "12".
  it('writes the local time with two-digit fields', () => {
    expect(pollingTimeText(new Date(2021, 7, 3, 9, 5, 7))).toBe('2021-08-03 09:05:07');
    expect(pollingTimeText(new Date(2024, 11, 31, 23, 59, 59))).toBe('2024-12-31 23:59:59');
  });

  // Empty words, as for a status outside the table, count as an acceptance inspection.
  it.each([
    ['装修中', 'GENERAL_INSPECTION', '一般巡检'],
    ['待验收', 'ACCEPTANCE_INSPECTION', '验收巡检'],
    ['', 'ACCEPTANCE_INSPECTION', '验收巡检'],
  ])('status words %j give %s', (words, type, shown) => {
    expect(pollingTypeOf(words)).toBe(type);
    expect(pollingTypeWords(words)).toBe(shown);
  });

  it('maps only the two status choices to codes', () => {
    expect([statusCodeOf('正常'), statusCodeOf('违规'), statusCodeOf('取消')]).toEqual(['NORMAL', 'VIOLATION', null]);
  });
});

// Whole numbers go to the room exactly as typed; the twenty-digit one, decimals and mixed text go
// to the owner.
describe('search terms', () => {
  it.each([
    ['12', { owner: '', room: '12' }],
    ['0012', { owner: '', room: '0012' }],
    [' 12 ', { owner: '', room: ' 12 ' }],
    ['-5', { owner: '', room: '-5' }],
    ['0x1F', { owner: '', room: '0x1F' }],
    ['13800001111', { owner: '', room: '13800001111' }],
    ['99999999999999999999', { owner: '99999999999999999999', room: '' }],
    ['张三', { owner: '张三', room: '' }],
    ['1幢101', { owner: '1幢101', room: '' }],
    ['1.5', { owner: '1.5', room: '' }],
  ])('%j', (text, terms) => {
    expect(searchTerms(text)).toEqual(terms);
  });
});

// Only the marker is cut out, wherever and however often it stands; text without it gives null.
describe('scanned codes', () => {
  it.each([
    ['applyId=1024', '1024'],
    ['https://example.com/fitment?applyId=77', 'https://example.com/fitment?77'],
    ['applyId=applyId=5', '5'],
    ['https://example.com/', null],
    ['', null],
  ])('%j gives %j', (text, id) => {
    expect(applyIdOfCode(text)).toBe(id);
  });
});
