import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/test_server';
import { seedPassengerFlow } from '../seed/statistics';
import { intervalRecords, STATISTICS_PATHS } from './statistics';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  await server.close();
});

const post = async (url: string, payload: unknown, token?: string) =>
  (await server.app.inject({ method: 'POST', url, payload: payload as object, headers: { accessToken: token ?? (await server.login()) } })).json();
const environment = async (projectId: string, token?: string) =>
  (await server.app.inject({ method: 'GET', url: STATISTICS_PATHS.environment, query: { projectId }, headers: { accessToken: token ?? (await server.login()) } })).json();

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

  it('leaves out a range the site has no figure for', async () => {
    const { result } = await post(STATISTICS_PATHS.passengerTotal, { projectId: 103, timeRangeList: ALL_RANGES });
    expect(result.map((r: { name: string }) => r.name)).toEqual(['TODAY', 'YESTERDAY', 'THIS_MONTH']);
  });

  it.each([
    ['HOUR', 24],
    ['DAY', 7],
  ])('answers the last %s intervals, %i of them', async (timeGranularity, recentNum) => {
    const { code, result } = await post(STATISTICS_PATHS.passengerInterval, { projectId: 101, timeGranularity, recentNum });
    expect(code).toBe(1000);
    expect(result).toHaveLength(recentNum);
    expect(result[0].name).toMatch(timeGranularity === 'HOUR' ? /^\d\d:00$/ : /^\d{4}-\d\d-\d\d$/);
  });

  it('labels hours and days on the site\'s clock, today last', () => {
    const now = Date.UTC(2025, 0, 6, 1, 30); // 09:30 in Hangzhou
    const hours = intervalRecords(seedPassengerFlow[101], 'HOUR', 24, now);
    expect([hours[0].name, hours[23].name]).toEqual(['10:00', '09:00']);
    const days = intervalRecords(seedPassengerFlow[101], 'DAY', 7, now);
    expect([days[0].name, days[6].name, days[6].count]).toEqual(['2024-12-31', '2025-01-06', 123456]);
  });

  it.each([
    ['TODAY', 3, ['星巴克咖啡', '优衣库', '海底捞火锅']],
    ['THIS_MONTH', 10, ['星巴克咖啡', '优衣库', '海底捞火锅', '盒马鲜生', '屈臣氏', '名创优品', '喜茶', '西西弗书店', '华为授权体验店', '周大福珠宝']],
  ])('ranks the shops of %s, at most topNum', async (timeRange, topNum, names) => {
    const { result } = await post(STATISTICS_PATHS.passengerTop, { projectId: 101, timeRange, topNum });
    expect(result.map((r: { name: string }) => r.name)).toEqual(names);
  });

  it.each([
    ['a text project id', STATISTICS_PATHS.passengerTotal, { projectId: '101', timeRangeList: ALL_RANGES }, '请选择项目'],
    ['an unknown range', STATISTICS_PATHS.passengerTotal, { projectId: 101, timeRangeList: ['TOMORROW'] }, '参数错误'],
    ['more hours than a day', STATISTICS_PATHS.passengerInterval, { projectId: 101, timeGranularity: 'HOUR', recentNum: 25 }, '统计区间超出范围'],
    ['an unknown key', STATISTICS_PATHS.passengerTop, { projectId: 101, timeRange: 'TODAY', topNum: 10, extra: 1 }, '参数错误'],
    ['a project of no access', STATISTICS_PATHS.passengerTop, { projectId: 999, timeRange: 'TODAY', topNum: 10 }, '无权访问该项目'],
  ])('refuses %s', async (_name, url, body, message) => {
    expect(await post(url, body)).toMatchObject({ code: 1001, message });
  });

  it.each(Object.values(STATISTICS_PATHS))('%s needs a session', async (url) => {
    const answer = url === STATISTICS_PATHS.environment ? await environment('101', 'none') : await post(url, {}, 'none');
    expect(answer.code).toBe(9900);
  });
});

describe('environment readings', () => {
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
