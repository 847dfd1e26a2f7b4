/*
 * Runs the work-order page and search routes through a real server instance, started anew with a
 * fresh login before each test. The tests share that server and its token through two module
 * variables, and the helpers send requests in process with the token in a header. Expected counts
 * and ids come from the seeded orders of project 101, so a change to the seed can break them
 * without any change in the routes.
 */
import { describe, expect, it } from 'vitest';
import { freshServerEachTest, type TestServer } from '../testing/test_server';
import { INCIDENT_REPORT_PATHS } from './incident_report';
import { WORK_ORDER_LIST_PATHS } from './work_order_lists';

let server: TestServer;
let token: string;
freshServerEachTest(async (started) => {
  server = started;
  token = await started.login();
});

/**
 * The default token is read at each call, not when the helper is defined, so it is the one from
 * the current test's login.
 */
const get = async (url: string, query: Record<string, string>, accessToken = token) =>
  (await server.app.inject({ method: 'GET', url, query, headers: { accessToken } })).json();

/**
 * Starts from a valid first page with any status; the spread comes last, so a test names just the
 * parameters it changes.
 */
const pageOf = (url: string, query: Record<string, string>) => get(url, { pageNum: '1', pageSize: '10', matterStatus: '0', projectId: '101', ...query });

type Row = { matterId: number; matterStatus: number; createdAt: string; contactPerson: string; flowName: string; image: unknown; buttons: unknown };

describe('work-order pages', () => {
  it('pages the project\'s orders of one status, newest first, with pageNum and totalPage', async () => {
    // Page 4 lies past the end on purpose: 24 orders at 10 a page fill ceil(24 / 10) = 3 pages,
    // and a further page is an empty list, not a refusal.
    const pages = await Promise.all(['1', '2', '3', '4'].map((pageNum) => pageOf(WORK_ORDER_LIST_PATHS.all, { pageNum, matterStatus: '1' })));
    expect(pages.map((p) => [p.result.pageNum, p.result.list.length])).toEqual([
      [1, 10],
      [2, 10],
      [3, 4],
      [4, 0],
    ]);
    expect(pages[0].result).toMatchObject({ pageSize: 10, total: 24, totalPage: 3 });
    const rows: Row[] = pages.flatMap((p) => p.result.list);
    // 24 different ids over the joined pages show that no order is repeated or lost at a page
    // border.
    expect(new Set(rows.map((r) => r.matterId)).size).toBe(24);
    expect(rows.every((r) => r.matterStatus === 1)).toBe(true);
    const times = rows.map((r) => r.createdAt);
    // Sorting as text is sorting by time here, since the format is fixed in width and runs from
    // year to second. Orders of the same second compare equal, so their order is not tested.
    expect(times).toEqual([...times].sort().reverse());
    expect(rows[0]).toMatchObject({ image: expect.any(Array), buttons: expect.arrayContaining([expect.objectContaining({ actionUrl: '/status-assign' })]) });
  });

  it('lists about the user only what the user reported or was dispatched', async () => {
    const mine = await pageOf(WORK_ORDER_LIST_PATHS.aboutMe, { pageSize: '100' });
    const all = await pageOf(WORK_ORDER_LIST_PATHS.all, { pageSize: '100' });
    expect(mine.result.total).toBe(12);
    expect(all.result.total).toBe(33);
    expect(mine.result.list.some((r: Row) => r.contactPerson === '周晓晓')).toBe(false);
    // Dispatched to 张伟 and 刘芳, 李秀英 sees the orders past their dispatch.
    const colleague = await server.login('13800138001');
    // Calls get directly because pageOf has no parameter for another user's token.
    const hers = await get(WORK_ORDER_LIST_PATHS.aboutMe, { pageNum: '1', pageSize: '100', matterStatus: '0', projectId: '101' }, colleague);
    expect(hers.result.list.map((r: Row) => r.matterId).sort()).toEqual([100110, 100112]);
  });

  it('carries the retired flow\'s long name on the old order', async () => {
    const { result } = await get(WORK_ORDER_LIST_PATHS.search, { projectId: '101', keyword: '3125', type: '2' });
    expect(result).toEqual([{ matterId: 3125, contactPerson: '周晓晓', matterStatus: 1, createdAt: '2024-06-18 08:32:10' }]);
    // Search hits carry four fields and no flow name, so the name is read from the page list.
    const rows: Row[] = (await pageOf(WORK_ORDER_LIST_PATHS.all, { pageSize: '100', matterStatus: '1' })).result.list;
    expect(rows.find((r) => r.matterId === 3125)?.flowName).toBe('二次供水设备年度维护保养及水质检测整改流程');
  });

  it('shows a new report first in both lists', async () => {
    const body = {
      contactPerson: '王建国', contactPhone: '13800138000', contactPersonId: 10001, addressType: 1, addressId: 5, address: '中心花园',
      flowId: '1011', flowName: '报修流程', urgency: 1, content: '喷泉不出水', projectId: 101, projectName: '西溪悦居', clientOrigin: 5, source: 8,
    };
    const added = (await server.app.inject({ method: 'POST', url: INCIDENT_REPORT_PATHS.addMatter, payload: body, headers: { accessToken: token } })).json();
    // The new order must pass both filters: about-me needs the user's id in the report step, the
    // full list just the project.
    for (const path of [WORK_ORDER_LIST_PATHS.aboutMe, WORK_ORDER_LIST_PATHS.all]) {
      expect((await pageOf(path, {})).result.list[0]).toMatchObject({ matterId: added.result, content: '喷泉不出水', urgency: 1 });
    }
  });

  // Each case spoils one of the valid defaults, so the message can come from that check alone.
  // Project 999 is a well-formed number and fails later, at the access check.
  it.each([
    ['no page', { pageNum: '0' }, '页码错误'],
    ['a page too long', { pageSize: '101' }, '每页条数应为1-100'],
    ['an unknown status', { matterStatus: '5' }, '工单状态错误'],
    ['a project not the user\'s', { projectId: '999' }, '无权访问该项目'],
  ])('refuses %s', async (_name, query, message) => {
    expect(await pageOf(WORK_ORDER_LIST_PATHS.all, query)).toMatchObject({ code: 1001, message });
  });
});

describe('work-order search', () => {
  const search = async (keyword: string, type = '2') => get(WORK_ORDER_LIST_PATHS.search, { projectId: '101', keyword, type });

  it('finds by a part of the number or of the reporter\'s name, newest first', async () => {
    expect((await search('3125')).result.map((r: Row) => r.matterId)).toEqual([3125]);
    const byName: Row[] = (await search('晓')).result;
    expect(byName).toHaveLength(6);
    expect(byName.every((r) => r.contactPerson === '周晓晓')).toBe(true);
    // Newest first puts the order from 2024 at the end of the six.
    expect(byName.at(-1)?.matterId).toBe(3125);
    // Checks for containment, not equality, because other numbers match too, such as 100112.
    expect((await search('12')).result.map((r: Row) => r.matterId)).toContain(3125);
  });

  it('finds nothing for an unknown keyword, and refuses another kind of search', async () => {
    expect((await search('不存在的人')).result).toEqual([]);
    expect(await search('12', '1')).toMatchObject({ code: 1001, message: '搜索类型错误' });
  });
});
