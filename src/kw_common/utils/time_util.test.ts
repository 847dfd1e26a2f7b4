/*
 * Checks date formatting and the two parsers against dates built from numeric fields. Months in
 * those constructors count from zero, so 6 is July. Texts without a zone are compared with local
 * dates and zoned ones with UTC instants, which keeps the expectations independent of the
 * machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { TimeUtil } from './time_util';

describe('TimeUtil.format', () => {
  // Seconds are cut, not rounded: 23:59:59 stays 23:59.
  it.each([
    [new Date(2021, 6, 5, 9, 3), '2021年07月05日 09:03'],
    [new Date(1999, 11, 31, 23, 59, 59), '1999年12月31日 23:59'],
    [new Date(2024, 0, 1, 0, 0), '2024年01月01日 00:00'],
  ])('%s gives %s', (date, text) => {
    expect(TimeUtil.format(date)).toBe(text);
  });

  it('fills other patterns and gives the empty text for an invalid date', () => {
    expect(TimeUtil.formatAs(new Date(2021, 6, 5, 9, 3, 7), 'yyyy-MM-dd HH:mm:ss')).toBe('2021-07-05 09:03:07');
    expect(TimeUtil.formatAs(new Date(2021, 6, 5), 'MM/dd')).toBe('07/05');
    expect(TimeUtil.format(new Date(Number.NaN))).toBe('');
  });
});

describe('TimeUtil.parse', () => {
  it.each([
    ['2021-07-05 09:03:07', new Date(2021, 6, 5, 9, 3, 7)],
    ['2021-07-05 09:03', new Date(2021, 6, 5, 9, 3)],
    ['2021-07-05', new Date(2021, 6, 5)],
    ['2024-02-29 12:00:00', new Date(2024, 1, 29, 12)],
    [' 2021-7-5 09:03:07 ', new Date(2021, 6, 5, 9, 3, 7)],
  ])('reads %s as local time', (text, date) => {
    expect(TimeUtil.parse(text)?.getTime()).toBe(date.getTime());
  });

  // Some texts fail the pattern, such as the one with slashes. Others match it and fail the range
  // check: 2023 has no 29 February, and hour 24 and minute 60 are past their limits.
  it.each(['', '2021/07/05 09:03:07', '2023-02-29 00:00:00', '2021-13-01', '2021-07-05 24:00:00', '2021-07-05 09:60', 'yesterday'])(
    'gives none for %j',
    (text) => {
      expect(TimeUtil.parse(text)).toBeNull();
    },
  );
});

describe('TimeUtil.parseIso8601', () => {
  // An offset is subtracted to reach UTC: 17:03 at +08:00 is 480 minutes ahead, hence 09:03.
  it.each([
    ['2021-07-05T09:03:00Z', Date.UTC(2021, 6, 5, 9, 3)],
    ['2021-07-05T09:03:00.123Z', Date.UTC(2021, 6, 5, 9, 3, 0, 123)],
    ['2021-07-05T17:03:00+08:00', Date.UTC(2021, 6, 5, 9, 3)],
    ['2021-07-05T09:03:00.000+0000', Date.UTC(2021, 6, 5, 9, 3)],
    ['2021-07-05 09:03:00', new Date(2021, 6, 5, 9, 3).getTime()],
    ['2021-07-05', new Date(2021, 6, 5).getTime()],
  ])('reads %s', (text, ms) => {
    expect(TimeUtil.parseIso8601(text)?.getTime()).toBe(ms);
  });

  it.each(['07/05/2021', '2021-07-32T00:00:00Z', '2021-07-05T09:03:00+25:00', '2021-07-05X09:03'])('gives none for %s', (text) => {
    expect(TimeUtil.parseIso8601(text)).toBeNull();
  });
});
