/*
 * Checks the three text helpers of a conversation row as pure functions, each against a table of
 * inputs and the exact text expected.
 */
import { describe, expect, it } from 'vitest';
import { conversationSummary, conversationTimeText, unreadBadgeText } from './conversation_text';

/**
 * Takes months from 1, so seconds(2026, 3, 7) is 7 March. Both this and the formatter use local
 * time, which keeps the expected texts independent of the machine's time zone.
 */
const seconds = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s).getTime() / 1000;

describe('conversationTimeText', () => {
  // Month 11 is December here. The fixed clock is passed in, so "today" stays 30 December 2026
  // whenever the tests run.
  const now = new Date(2026, 11, 30, 15, 0, 0);
  it.each([
    ['today, padded', seconds(2026, 12, 30, 9, 5, 31), '09:05:31'],
    ['today, just after midnight', seconds(2026, 12, 30, 0, 0, 0), '00:00:00'],
    ['7 March of this year', seconds(2026, 3, 7, 9, 5, 31), '03-07'],
    ['the same day of the month, an earlier month', seconds(2026, 11, 30, 9, 5, 31), '11-30'],
    ['the same day and month, an earlier year', seconds(2025, 12, 30, 9, 5, 31), '12-30'],
    ['yesterday late', seconds(2026, 12, 29, 23, 59, 59), '12-29'],
    ['no time', null, ''],
    ['not a number', Number.NaN, ''],
  ])('%s', (_name, timestamp, expected) => {
    expect(conversationTimeText(timestamp, now)).toBe(expected);
  });
});

describe('conversationSummary', () => {
  // Types 0 and 10 lie just outside the kinds that have a text and give an empty summary, as a
  // missing message does.
  it.each([
    [{ elemType: 1, textElem: { text: '电梯已修好' } }, '电梯已修好'],
    [{ elemType: 1, textElem: {} }, ''],
    [{ elemType: 2 }, '【自定义消息】'],
    [{ elemType: 3 }, '【图片】'],
    [{ elemType: 4 }, '【语音消息】'],
    [{ elemType: 5 }, '【视频】'],
    [{ elemType: 6 }, '【文件】'],
    [{ elemType: 7 }, '【位置】'],
    [{ elemType: 8 }, '【表情】'],
    [{ elemType: 9 }, '【系统消息】'],
    [{ elemType: 10 }, ''],
    [{ elemType: 0 }, ''],
    [null, ''],
    [undefined, ''],
  ])('%j -> %s', (message, expected) => {
    expect(conversationSummary(message)).toBe(expected);
  });
});

describe('unreadBadgeText', () => {
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
    [-3, null],
    [null, null],
  ])('%s -> %s', (count, expected) => {
    expect(unreadBadgeText(count)).toBe(expected);
  });
});
