/*
 * Exercises the statistics routes over injected HTTP requests, and calls intervalRecords and
 * periodDates directly where the clock has to be fixed. The post, environment and get helpers log
 * in by themselves unless a test passes a token. All of them read the shared server variable,
 * which the freshServerEachTest callback reassigns. Exact figures and shop names come from the
 * seed data, so changing a seed means changing the expectations here.
 */
import { describe, expect, it } from 'vitest';
import { freshServerEachTest, type TestServer } from '../testing/test_server';
import { seedPassengerFlow } from '../seed/statistics';
import { API } from '../interface_table';
import { intervalRecords, periodDates, STATISTICS_PATHS } from './statistics';

/**
 * Read this inside a test or helper call, not while the describe blocks are being set up, because
 * it is assigned only when the callback below runs.
 */
let server: TestServer;
freshServerEachTest((started) => {
  server = started;
});

/**
 * The fallback login happens only when token is left out; a string such as 'none' is sent as it
 * stands, which is how the session tests reach the server without a valid token.
 */
const post = async (url: string, payload: unknown, token?: string) =>
  (await server.app.inject({ method: 'POST', url, payload: payload as object, headers: { accessToken: token ?? (await server.login()) } })).json();
const environment = async (projectId: string, token?: string) =>
  (await server.app.inject({ method: 'GET', url: STATISTICS_PATHS.environment, query: { projectId }, headers: { accessToken: token ?? (await server.login()) } })).json();

/**
 * The order matters: the totals test expects the answer to follow this list, not the order in
 * which the seed stores its figures.
 */
const ALL_RANGES = ['TODAY', 'YESTERDAY', 'THIS_MONTH', 'LAST_MONTH'];

describe('passenger-flow figures', () => {
  it('answers the asked totals in the asked order', async () => {
    expect((await post(STATISTICS_PATHS.passengerTotal, { projectId: 101, timeRangeList: ALL_RANGES })).result).toEqual([
      { name: 'TODAY', count: 123456 },
      { name: 'YESTERDAY', count: 99999 },
      { name: 'THIS_MONTH', count: 2865320 },
      { name: 'LAST_MONTH', count: 3412087 },
    ]);
  });

  // Project 103 has no LAST_MONTH total, so four ranges are asked and three come back. The entry
  // is dropped instead of being sent with a count of 0.
  it('leaves out a range the site has no figure for', async () => {
    const { result } = await post(STATISTICS_PATHS.passengerTotal, { projectId: 103, timeRangeList: ALL_RANGES });
    expect(result.map((r: { name: string }) => r.name)).toEqual(['TODAY', 'YESTERDAY', 'THIS_MONTH']);
  });

  // 24 and 7 are also the largest values the schema accepts for HOUR and DAY, so these rows cover
  // the upper limits.
  it.each([
    ['HOUR', 24],
    ['DAY', 7],
  ])('answers the last %s intervals, %i of them', async (timeGranularity, recentNum) => {
    const { code, result } = await post(STATISTICS_PATHS.passengerInterval, { projectId: 101, timeGranularity, recentNum });
    expect(code).toBe(1000);
    expect(result).toHaveLength(recentNum);
    expect(result[0].name).toMatch(timeGranularity === 'HOUR' ? /^\d\d:00$/ : /^\d{4}-\d\d-\d\d$/);
  });

  // The time is passed in, so the labels do not depend on when the test runs. At hour 9, the
  // oldest of 24 hours is 9 - 23 = -14, which wraps to 10 and gives "10:00". Six days before 6
  // January is 31 December, so the daily labels also cross a year.
  it('labels hours and days on the site\'s clock, today last', () => {
    const now = Date.UTC(2025, 0, 6, 1, 30); // 09:30 in Hangzhou
    const hours = intervalRecords(seedPassengerFlow[101], 'HOUR', 24, now);
    expect([hours[0].name, hours[23].name]).toEqual(['10:00', '09:00']);
    const days = intervalRecords(seedPassengerFlow[101], 'DAY', 7, now);
    expect([days[0].name, days[6].name, days[6].count]).toEqual(['2024-12-31', '2025-01-06', 123456]);
  });

  // The first row cuts the ranking at topNum 3. The second ranks by the month's figures instead of
  // today's and expects ten names.
  it.each([
    ['TODAY', 3, ['星巴克咖啡', '优衣库', '海底捞火锅']],
    ['THIS_MONTH', 10, ['星巴克咖啡', '优衣库', '海底捞火锅', '盒马鲜生', '屈臣氏', '名创优品', '喜茶', '西西弗书店', '华为授权体验店', '周大福珠宝']],
  ])('ranks the shops of %s, at most topNum', async (timeRange, topNum, names) => {
    const { result } = await post(STATISTICS_PATHS.passengerTop, { projectId: 101, timeRange, topNum });
    expect(result.map((r: { name: string }) => r.name)).toEqual(names);
  });

  // The first four bodies fail in the schema. The last one is well formed and gets as far as the
  // access check, so it is refused for the project and not for its shape.
  it.each([
    ['a text project id', STATISTICS_PATHS.passengerTotal, { projectId: '101', timeRangeList: ALL_RANGES }, '请选择项目'],
    ['an unknown range', STATISTICS_PATHS.passengerTotal, { projectId: 101, timeRangeList: ['TOMORROW'] }, '参数错误'],
    ['more hours than a day', STATISTICS_PATHS.passengerInterval, { projectId: 101, timeGranularity: 'HOUR', recentNum: 25 }, '统计区间超出范围'],
    ['an unknown key', STATISTICS_PATHS.passengerTop, { projectId: 101, timeRange: 'TODAY', topNum: 10, extra: 1 }, '参数错误'],
    ['a project of no access', STATISTICS_PATHS.passengerTop, { projectId: 999, timeRange: 'TODAY', topNum: 10 }, '无权访问该项目'],
  ])('refuses %s', async (_name, url, body, message) => {
    expect(await post(url, body)).toMatchObject({ code: 1001, message });
  });

  // The cases come from STATISTICS_PATHS itself, so a new path is tested without being added here.
  // A new POST route must also go into the posted list, or it will be requested with GET.
  it.each(Object.values(STATISTICS_PATHS))('%s needs a session', async (url) => {
    const posted = [STATISTICS_PATHS.passengerTotal, STATISTICS_PATHS.passengerInterval, STATISTICS_PATHS.passengerTop, STATISTICS_PATHS.carFlow] as string[];
    // The empty body would fail every POST schema, so getting 9900 instead of 1001 also proves
    // that the session is checked before the input.
    const answer = posted.includes(url) ? await post(url, {}, 'none') : (await server.app.inject({ method: 'GET', url, query: { projectId: '101' }, headers: { accessToken: 'none' } })).json();
    expect(answer.code).toBe(9900);
  });
});

describe('environment readings', () => {
  // Project 103 has no readings. The optional chaining on the first reading lets the empty list
  // run through the same assertions, with undefined as its expected temperature.
  it.each([
    ['101', 2, 25],
    ['102', 1, 27.6],
    ['103', 0, undefined],
  ])('of project %s: %i readings, the latest first', async (projectId, count, temp) => {
    const { code, result } = await environment(projectId);
    expect(code).toBe(1000);
    expect(result).toHaveLength(count);
    expect(result[0]?.TEMP).toBe(temp);
  });
});

const get = async (url: string, query: Record<string, string>, token?: string) =>
  (await server.app.inject({ method: 'GET', url, query, headers: { accessToken: token ?? (await server.login()) } })).json();

describe('work-order figures', () => {
  // Both endpoints count the same work orders, so the statuses after the total must match the home
  // tab one by one and in the same order. The total is checked against the sum of those counts,
  // which would expose an order counted under no status.
  it('counts the overview from the work orders the home tab counts, the total first', async () => {
    const token = await server.login();
    const home = (await server.app.inject({ method: 'GET', url: API.countIncident, query: { projectId: '101' }, headers: { accessToken: token } })).json();
    const { result } = await get(STATISTICS_PATHS.orderOverview, { projectId: '101' }, token);
    const counts = home.result.list.map((s: { count: number }) => s.count);
    expect(result.map((s: { status: number }) => s.status)).toEqual([0, 1, 2, 3, 4]);
    expect(result.slice(1).map((s: { value: number }) => s.value)).toEqual(counts);
    expect(result[0]).toMatchObject({ name: '工单总数', value: counts.reduce((a: number, b: number) => a + b, 0) });
  });

  // The length is 7 for both date types because the route answers one point per seeded value;
  // orderCount takes no count parameter.
  it.each([
    ['1', /^\d{4}-\d\d-\d\d$/],
    ['2', /^\d{4}-\d\d$/],
  ])('dates the trend of dateType %s by its range', async (dateType, format) => {
    const { result } = await get(STATISTICS_PATHS.orderCount, { projectId: '101', dateType });
    expect(result).toHaveLength(7);
    for (const r of result) expect(r.date).toMatch(format);
  });

  // The middle step really lasts 0 minutes. A truthiness test on the value would drop it or
  // replace it, and this expectation would catch that.
  it('answers a flow step of 0 minutes', async () => {
    const { result } = await get(STATISTICS_PATHS.orderEfficiency, { projectId: '101' });
    expect(result.consumingTime.map((s: { value: number }) => s.value)).toEqual([5, 0, 7]);
    expect(result.avgConsumingTime).toHaveLength(6);
  });

  // Counting back from January 2025 has to reach December and November of 2024, not a month 0 or a
  // negative one.
  it('dates months across a new year', () => {
    expect(periodDates(2, 3, Date.UTC(2025, 0, 15))).toEqual(['2024-11', '2024-12', '2025-01']);
  });
});

describe('sales figures', () => {
  // Index 5 is yesterday and index 6 is today. Yesterday's second figure is missing, and the ids 1
  // and 3 show that the remaining figures keep their own positions and are not renumbered.
  it('leaves a missing figure out of its date', async () => {
    const { result } = await get(STATISTICS_PATHS.saleMoneyCount, { projectId: '101', dateType: '1', count: '7' });
    expect(result).toHaveLength(7);
    expect(result[5].valueArr.map((v: { id: number }) => v.id)).toEqual([1, 3]);
    expect(result[6].valueArr[0]).toMatchObject({ id: 1, value: 1234.5, unit: '元' });
  });

  // Although count is '1', ten shops are expected: count does not limit the ranking.
  it('ranks the shops of the asked range with "top" as rank', async () => {
    const { result } = await get(STATISTICS_PATHS.saleTop, { projectId: '101', dateType: '2', count: '1' });
    expect(result).toHaveLength(10);
    expect(result[0]).toMatchObject({ top: 1, name: '华为授权体验店', value: 412600 });
  });

  it.each([
    ['a third range', STATISTICS_PATHS.saleTop, { projectId: '101', dateType: '3', count: '1' }, '参数错误'],
    ['no project', STATISTICS_PATHS.saleOverview, {}, '请选择项目'],
    ['a project of no access', STATISTICS_PATHS.orderOverview, { projectId: '999' }, '无权访问该项目'],
  ])('refuses %s', async (_name, url, query, message) => {
    expect(await get(url, query)).toMatchObject({ code: 1001, message });
  });
});

describe('car flow', () => {
  // A site without a car park is a normal case and gets a successful empty list, not an error.
  it('lists no lot for a site without a car park', async () => {
    expect((await get(STATISTICS_PATHS.parkingLots, { projectId: '103' })).result).toEqual([]);
  });

  // For type 0, 09:05:07 is cut to 09:00 and the first of 24 points lies 23 hours earlier, at
  // 10:00 the day before. For type 1 the time is cut to midnight and the first of 7 points lies
  // six days earlier.
  it.each([
    [0, 24, '2021-08-02T10:00:00', '2021-08-03T09:00:00'],
    [1, 7, '2021-07-28T00:00:00', '2021-08-03T00:00:00'],
  ])('answers type %i as %i points ending at the asked time', async (type, length, first, last) => {
    const { result } = await post(STATISTICS_PATHS.carFlow, { projectId: 101, parkingLotName: '西溪悦居购物中心地下停车场', time: '2021-08-03 09:05:07', type });
    // The total is the same for both types because it is read from the lot's own daily total and
    // is not summed from the series.
    expect(result.enterAccessRecordNumber).toBe(123456);
    expect(result.enter).toHaveLength(length);
    expect([result.enter[0].date, result.enter.at(-1).date]).toEqual([first, last]);
  });

  // The second lot name is meant to be irrelevant: the T and the Z already fail the time pattern,
  // before any lot is looked up.
  it.each([
    ['an unknown lot', { projectId: 101, parkingLotName: '不存在', time: '2021-08-03 09:05:07', type: 0 }, '车场不存在'],
    ['a time with a zone', { projectId: 101, parkingLotName: '西溪悦居东侧地面停车场', time: '2021-08-03T09:05:07Z', type: 0 }, '时间格式错误'],
  ])('refuses %s', async (_name, body, message) => {
    expect(await post(STATISTICS_PATHS.carFlow, body)).toMatchObject({ code: 1001, message });
  });
});
