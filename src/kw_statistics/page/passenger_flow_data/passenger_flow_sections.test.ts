/*
 * Checks how passenger counts become totals, a ranking and a trend, above all when they switch to
 * ten-thousands. Totals pick their unit one by one, whereas a ranking or trend uses one unit for
 * its whole list, and the cases cover both sides of the 100000 limit.
 */
import { describe, expect, it } from 'vitest';
import { KwPassengerModel } from '../../model/kw_passenger_model';
import { rankSection, totalsRows, trendSection } from './passenger_flow_sections';

/**
 * Rows are written name first for reading; the model takes the count first.
 */
const items = (rows: [string, number][]) => rows.map(([name, count]) => new KwPassengerModel(count, name));

describe('passenger-flow totals', () => {
  it('formats each total by itself: 12.35 万人次 beside 99,999 人次', () => {
    // 123456 / 10000 is 12.3456, shown as 12.35, while 99999 stays just below the limit and is
    // written in full.
    const [day] = totalsRows(items([['TODAY', 123456], ['YESTERDAY', 99999], ['THIS_MONTH', 1], ['LAST_MONTH', 2]]));
    expect([day.left, day.right]).toEqual([
      { title: '当日累计客流量', value: '12.35', unit: '万人次' },
      { title: '昨日客流量', value: '99,999', unit: '人次' },
    ]);
  });

  it('shows a row only when both of its items came, the first of a name counting', () => {
    // The later TODAY of 7 is ignored, and THIS_MONTH without LAST_MONTH makes no row, so one row
    // with 5 is left.
    const rows = totalsRows(items([['TODAY', 5], ['YESTERDAY', 6], ['TODAY', 7], ['THIS_MONTH', 8]]));
    expect(rows.map((r) => r.left.value)).toEqual(['5']);
  });
});

describe('passenger-flow ranking', () => {
  it.each([
    ['one count past 100000 scales the list', [150000, 5000], '万人次', ['15', '0.50']],
    ['99999 at the top keeps it whole', [99999, 120], '人次', ['99,999', '120']],
  ])('%s', (_name, counts, unit, values) => {
    // 150000 sets the divisor to 10000 for both entries, so 5000 becomes 0.50 although it is small
    // by itself.
    const section = rankSection(items(counts.map((c, i) => [`店${i}`, c])), 1);
    expect(section.unit).toBe(unit);
    expect(section.type === 'rank_list' && section.dataList.map((r) => r.value)).toEqual(values);
  });

  it('ranks by position in the answer, whatever the counts', () => {
    // The largest count stands second and must stay there: the rank comes from the index, not from
    // sorting.
    const section = rankSection(items([['a', 1], ['b', 9], ['c', 5]]), 2);
    expect(section.type === 'rank_list' && section.dataList.map((r) => [r.rank, r.name])).toEqual([[1, 'a'], [2, 'b'], [3, 'c']]);
    expect(section.filterList?.map((f) => f.isSelected)).toEqual([false, true]);
  });
});

describe('passenger-flow trend', () => {
  it('plots the scaled counts at their positions with the names as x titles', () => {
    const section = trendSection(items([['08:00', 200000], ['09:00', 5000]]), 1);
    expect(section.unit).toBe('万人次');
    expect(section.xTitles).toEqual(['08:00', '09:00']);
    // The y values are plain numbers for the chart, 5000 / 10000 = 0.5, not the formatted "0.50"
    // of the ranking.
    expect(section.type === 'line_chart' && section.dataList[0].spots).toEqual([{ x: 0, y: 20 }, { x: 1, y: 0.5 }]);
  });
});
