/*
 * Checks the property dashboard's data builders together with the chart options fed by them:
 * palette colours, dropped slices, date reading, axis ticks and placeholders for absent figures.
 * Most inputs go through the models' fromJson, so the cases also cover how odd or missing fields
 * are read. Expected times are built with the local Date constructor, as the builder does, so they
 * hold in whichever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { donutOption, timeSeriesOption, trendTickLabel, trendTickMs, trendTicks } from '../../common/chart/property_chart_option';
import { AvgConsumingTime, ConsumingTime, EventAll, EventOrdeSurvey, StatisticsEventFlow } from '../../model/kw_property_models';
import { avgFigures, buildFlowSlices, buildOverview, buildTrend, readTrendDate } from './property_data_builders';

/**
 * The first four palette colours in palette order, so an expected colour also tells the position
 * of the item it belongs to.
 */
const RED = 0xfff44336;
const GREEN = 0xff4caf50;
const YELLOW = 0xffffeb3b;
const ORANGE = 0xffff9800;
const survey = (rows: [string, number, number | null][]) => rows.map(([name, status, value]) => EventOrdeSurvey.fromJson({ name, status, value }));
/**
 * The values' positions decide the colours; ids and names simply count from 1.
 */
const steps = (values: number[]) => values.map((value, i) => ConsumingTime.fromJson({ id: i + 1, name: `步骤${i + 1}`, value }));

describe('overview donut', () => {
  it.each([
    ['the total first, three statuses', [['工单总数', 0, 12], ['待分配', 1, 3], ['处理中', 2, 4], ['待销项', 3, 5]], 12, [GREEN, YELLOW, ORANGE], 3],
    ['a status of 0 orders: its column, no slice, the others keep their colours', [['工单总数', 0, 7], ['待分配', 1, 3], ['处理中', 2, 0], ['待销项', 3, 4]], 7, [GREEN, ORANGE], 3],
    ['the total last: the statuses start at red', [['待分配', 1, 2], ['处理中', 2, 1], ['工单总数', 0, 3]], 3, [RED, GREEN], 2],
  ] as const)('%s', (_name, rows, total, colors, columns) => {
    // The table is `as const`, so its rows are readonly; copying each one gives survey the mutable
    // tuples it takes.
    const overview = buildOverview(survey(rows.map((r) => [...r])));
    expect(overview.total?.value).toBe(total);
    // Colours go by position in the answer. A total in front uses up red, so the statuses start at
    // green; a status of 0 at position 2 uses up yellow, so the next slice is orange.
    expect(overview.slices.map((s) => s.color)).toEqual(colors);
    expect(overview.columns).toHaveLength(columns);
  });

  it('reads a value of another type as unset: a column without a slice', () => {
    // The string "3" is read as null, not converted to 3: the column stays and the slice is left
    // out.
    const overview = buildOverview([EventOrdeSurvey.fromJson({ name: '待分配', status: 1, value: '3' })]);
    expect([overview.columns.length, overview.slices.length, overview.columns[0].item.value]).toEqual([1, 0, null]);
  });

  it('draws the ring 40 wide with the slices in their colours', () => {
    const option = donutOption([{ label: '待分配', value: 3, color: GREEN }], { id: 'orderSureyPie', radius: 60, ringWidth: 40, showLabels: true });
    // The hole is the radius less the ring width, 60 - 40 = 20.
    expect(option.options).toMatchObject({ radius: 60, cutout: 20 });
    expect(option.data.datasets[0].backgroundColor).toEqual(['#4caf50']);
  });
});

describe('reported-orders trend', () => {
  it.each([
    ['2021-08-03', 1, new Date(2021, 7, 3).getTime()],
    ['2021-08', 2, new Date(2021, 7, 1).getTime()],
    ['2021-08', 1, null],
    ['2021-08-03', 2, null],
    ['2021-02-30', 1, null],
    [null, 1, null],
  ] as const)('reads %s for range %i', (date, dateType, time) => {
    // Date months count from 0, so 7 is August. 2021-02-30 matches the pattern, but Date rolls it
    // over to 2 March, and the changed month gives it away.
    expect(readTrendDate(date, dateType)).toBe(time);
  });

  it('skips a point whose date does not fit or that has no figure', () => {
    // For range 2 only the first record counts: the second has no figure, and the third has a day
    // where "yyyy-MM" is expected.
    const list = [EventAll.fromJson({ date: '2021-08', value: 3 }), EventAll.fromJson({ date: '2021-09', value: null }), EventAll.fromJson({ date: '2021-09-01', value: 2 })];
    expect(buildTrend(list, 2)).toEqual([{ time: new Date(2021, 7, 1).getTime(), value: 3 }]);
  });

  it('ticks daily for the 7 days and every 31 days for the 7 months', () => {
    expect(trendTickMs(1)).toBe(86_400_000);
    expect(trendTickMs(2)).toBe(31 * 86_400_000);
    // An empty series still gets the axis, because the step depends on the range and not on the
    // points.
    expect(timeSeriesOption([], 2, 'orderAllPie').options?.scales?.x).toMatchObject({ type: 'linear', ticks: { stepSize: 31 * 86_400_000 } });
  });

  it('ticks from the first point, so each tick lands on a point\'s day', () => {
    const first = new Date(2021, 7, 3).getTime();
    const last = new Date(2021, 7, 9).getTime();
    // From 3 to 9 August are six steps of a day, which makes seven ticks with both ends included.
    const ticks = trendTicks(first, last, trendTickMs(1));
    expect(ticks.map((t) => trendTickLabel(t, 1))).toEqual(['08-03', '08-04', '08-05', '08-06', '08-07', '08-08', '08-09']);
    expect(trendTickLabel(new Date(2021, 2, 1).getTime(), 2)).toBe('2021-03');
  });
});

describe('flow donut and average times', () => {
  it('5, 0, 7 give a red and a yellow slice', () => {
    // The step of 0 at position 1 makes no slice but still uses up green, so 7 at position 2 is
    // yellow.
    expect(buildFlowSlices(steps([5, 0, 7])).map((s) => [s.value, s.color])).toEqual([
      [5, RED],
      [7, YELLOW],
    ]);
  });

  it('shows "--" past the answer\'s entries and for an absent list', () => {
    const three = StatisticsEventFlow.fromJson({ avgConsumingTime: [1, 2, 3].map((id) => ({ id, name: `时长${id}`, value: id * 10 })) }).avgConsumingTime;
    // Three entries still give six figures; the last three are filled with the placeholder.
    expect(avgFigures(three).map((f) => f.value)).toEqual(['10', '20', '30', '--', '--', '--']);
    expect(avgFigures(null).every((f) => f.name === '--' && f.value === '--')).toBe(true);
    // Name and value fall back separately: an entry without a figure keeps its name.
    expect(avgFigures([new AvgConsumingTime(1, '平均响应时长', null, null)])[0]).toEqual({ name: '平均响应时长', value: '--' });
  });

  it('reads a flow answer without lists as absent ones', () => {
    // One list is left out and the other is a string; both must end up as null, which avgFigures
    // accepts.
    const flow = StatisticsEventFlow.fromJson({ consumingTime: 'none' });
    expect([flow.avgConsumingTime, flow.consumingTime]).toEqual([null, null]);
  });
});
