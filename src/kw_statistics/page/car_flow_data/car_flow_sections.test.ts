/*
 * Checks the pure builders behind the car-flow dashboard without rendering anything. Flows and
 * lots are made through the models' fromJson, so the decoding is exercised along with the scaling,
 * titles and totals. The chart cases sit on both sides of the 100000 limit, where the unit and
 * both lines change together.
 */
import { describe, expect, it } from 'vitest';
import { KwCarFlowModel, KwCarParkingModel } from '../../model/kw_car_flow_model';
import { carXTitle, chartSection, formatLocalTime, hasSeries, parkingRow, vehicleRow } from './car_flow_sections';

/**
 * Counts become hourly records from midnight: [5, 7] gives 5 at 00:00 and 7 at 01:00. The index is
 * used as the hour, so a list may hold at most 24 counts before its dates stop being readable.
 */
const flow = (enter: number[], exist: number[], totals: Record<string, number> = {}) =>
  KwCarFlowModel.fromJson({
    ...totals,
    enter: enter.map((count, i) => ({ count, date: `2021-08-03T${String(i).padStart(2, '0')}:00:00` })),
    exist: exist.map((count, i) => ({ count, date: `2021-08-03T${String(i).padStart(2, '0')}:00:00` })),
  });

describe('car-flow chart section', () => {
  // The limit is 100000 but the divisor is 10000, so 100000 plots as 10. In the second case 5000
  // becomes 0.5 although it is small itself, because one large entry scales both lines.
  it.each([
    ['99999 at the top: unscaled', [99999, 5], [7], '车次', [99999, 5], [7]],
    ['an entry of 100000 scales both lines', [100000, 5000], [20000], '万车次', [10, 0.5], [2]],
    ['no entries and an exit of 250000: scaled, no x titles', [], [250000], '万车次', [], [25]],
  ])('%s', (_name, enter, exist, unit, enterY, existY) => {
    const section = chartSection(flow(enter, exist), 0);
    // Narrows the union by its type, so that the rows below can be read as lines with spots.
    if (section.type !== 'line_chart') throw new Error('not a line chart');
    expect(section.unit).toBe(unit);
    expect(section.dataList.map((l) => l.unit)).toEqual([unit, unit]);
    expect(section.dataList.map((l) => l.spots.map((s) => s.y))).toEqual([enterY, existY]);
    // The x titles come from the entries alone, so the third case, with one exit and no entries,
    // expects none.
    expect(section.xTitles).toHaveLength(enter.length);
  });

  it.each([
    [0, '2021-08-03 10:00'],
    [1, '2021-08-03'],
  ])('titles 2021-08-03T10:00:00 in range %i as %s', (type, title) => {
    // The text has no offset, so it is parsed and formatted in the same local zone and the
    // expected title holds wherever the test runs.
    expect(carXTitle(new Date('2021-08-03T10:00:00'), type)).toBe(title);
  });

  it('marks the asked range selected and shows no section without series', () => {
    expect(chartSection(flow([1], []), 1).filterList?.map((f) => [f.title, f.isSelected])).toEqual([
      ['近24小时', false],
      ['近7天', true],
    ]);
    expect(hasSeries(flow([], []))).toBe(false);
  });
});

describe('car-flow totals', () => {
  it('reads 123456 entries as 12.35 万车次 beside 9,876 车次', () => {
    // 123456 / 10000 is 12.3456, shown as 12.35; 9876 is below the limit and just gets its
    // thousands separator. Each figure picks its unit by itself, unlike the chart's two lines.
    const row = vehicleRow(flow([], [], { enterAccessRecordNumber: 123456, existAccessRecordNumber: 9876 }));
    expect([row.left, row.right]).toEqual([
      { title: '当日进车数', value: '12.35', unit: '万车次' },
      { title: '当日出车数', value: '9,876', unit: '车次' },
    ]);
  });

  it('takes "总车位数" from the first lot and leaves "剩余车位数" at 0', () => {
    const row = parkingRow([KwCarParkingModel.fromJson({ name: 'A', carSpotNum: 1280 }), KwCarParkingModel.fromJson({ name: 'B', carSpotNum: 160 })]);
    expect([row.left.value, row.right.value, row.right.unit]).toEqual(['0', '1,280', '个']);
    expect(parkingRow([]).right.value).toBe('0');
  });

  it('writes the request time on a 24-hour clock, zero-filled', () => {
    // Months count from 0 in this constructor, so 7 is August and is written as 08.
    expect(formatLocalTime(new Date(2021, 7, 3, 9, 5, 7))).toBe('2021-08-03 09:05:07');
  });
});
