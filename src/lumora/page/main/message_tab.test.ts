/*
 * Checks the two pure functions of the message tab without rendering it: the target a tapped
 * message yields and the number its badge gets. The first column of a table row names its test.
 */
import { describe, expect, it } from 'vitest';
import { messageTarget, tabBadgeTotal } from './message_tab';

describe('messageTarget', () => {
  // Ids come out as text whatever they went in as: the number 3009 must yield the string '3009'.
  it.each([
    ['an announcement', 'community_announcement', { publishId: '3008' }, { kind: 'notice', publishId: '3008' }],
    ['a community-service notice', 'bianmin', { publishId: 3009 }, { kind: 'notice', publishId: '3009' }],
    ['a notice without its id', 'bianmin', {}, null],
    ['a work order', 'order', { id: '100101' }, { kind: 'order', orderId: '100101' }],
    ['a work order without an id', 'order', null, null],
    ['a fitment application with an id', 'decorate', { id: '9', applyId: '10105' }, { kind: 'fitment', applyId: '10105' }],
    ['a fitment application without "id"', 'decorate', { applyId: '10101' }, { kind: 'fitment', applyId: '10101' }],
    ['a fitment message without "applyId"', 'decorate', { id: '90003' }, null],
    ['a goods check', 'goods_check', { id: '80001' }, null],
    ['no category', '', { id: '1', publishId: '2' }, null],
  ])('%s', (_name, categoryCode, params, target) => {
    expect(messageTarget({ categoryCode, params })).toEqual(target);
  });
});

describe('tabBadgeTotal', () => {
  // null means "not reported yet" and differs from 0. One known count stands alone (3 with null
  // gives 3), and the sum isn't capped: 60 and 45 give 105.
  it.each([
    ['neither known yet', null, null, null],
    ['only the centre', null, 4, 4],
    ['only the conversations', 3, null, 3],
    ['both', 3, 4, 7],
    ['the centre down to 0', 3, 0, 3],
    ['over 99 together', 60, 45, 105],
  ])('%s', (_name, im, centre, expected) => {
    expect(tabBadgeTotal(im, centre)).toBe(expected);
  });
});
