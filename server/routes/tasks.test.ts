/*
 * Tests the task page route through injected requests: paging, filters, refusals and the session
 * check. One test also dispatches a work order and expects it to appear among the user's tasks.
 * The totals depend on the seeded tasks and orders, so they change with the seed.
 */
import { describe, expect, it } from 'vitest';
import { freshServerEachTest, type TestServer } from '../testing/test_server';
import { TASK_PATHS } from './tasks';
import { WORK_ORDER_ACTION_PATHS } from './work_order_actions';

let server: TestServer;
freshServerEachTest((started) => {
  server = started;
});

type Query = { blockType?: string; status?: string; keywords?: string; projectId?: number };
/**
 * The given query is spread last, so a test states only the fields that differ from the defaults.
 * The default blockType is the text 'null', which the route takes as no filter.
 */
const page = async (query: Query, current = 1, size = 20) =>
  (
    await server.app.inject({
      method: 'POST',
      url: TASK_PATHS.page,
      payload: { myTaskQuery: { blockType: 'null', projectId: 101, status: 'todo', ...query }, page: { current, size } },
      headers: { accessToken: await server.login() },
    })
  ).json();

describe('my tasks', () => {
  // 45 tasks at 20 a page make pages of 20, 20 and 5. The 45 distinct ids show that no task is
  // repeated or lost between pages.
  it('pages the 45 tasks waiting for the demo user', async () => {
    const first = await page({});
    expect(first.code).toBe(1000);
    expect(first.result).toMatchObject({ current: 1, size: 20, total: 45, pages: 3 });
    expect(first.result.records).toHaveLength(20);
    const third = await page({}, 3);
    expect(third.result.records).toHaveLength(5);
    const ids = new Set([...first.result.records, ...(await page({}, 2)).result.records, ...third.result.records].map((r: { id: number }) => r.id));
    expect(ids.size).toBe(45);
  });

  it.each([
    ['one block type', { blockType: 'VIDEO_TASK' }, 10],
    ['the orders the user reported', { blockType: 'ORDER_MANAGER', status: 'about' }, 12],
    ['a keyword on titles', { keywords: '电梯' }, 4],
    ['another project', { projectId: 102 }, 0],
  ])('filters %s', async (_name, query, total) => {
    expect((await page(query)).result.total).toBe(total);
  });

  // The count of 0 beforehand proves that the order found later got there through the dispatch.
  // Each page call logs in again, so the change must live on the server and not in a session.
  it('gives a work-order task the order id and puts an order dispatched to the user in "todo"', async () => {
    expect((await page({ blockType: 'ORDER_MANAGER' })).result.total).toBe(0);
    const token = await server.login();
    const assign = await server.app.inject({
      method: 'POST',
      url: WORK_ORDER_ACTION_PATHS.assign,
      payload: { stepId: 10010102, users: [{ userId: '10001', userName: '王建国' }] },
      headers: { accessToken: token },
    });
    expect(assign.json()).toMatchObject({ code: 1000 });
    const { result } = await page({ blockType: 'ORDER_MANAGER' });
    expect(result.records).toEqual([expect.objectContaining({ uId: '100101', blockType: 'ORDER_MANAGER', blockStatus: 2, urgency: 1 })]);
  });

  // toEqual checks the whole answer, so a refusal must also carry a null result.
  it.each([
    ['an unknown block type', { blockType: 'X' }, '任务类型错误'],
    ['an unknown status', { status: 'done' }, '任务状态错误'],
    ['a project of no access', { projectId: 999 }, '无权访问该项目'],
  ])('refuses %s', async (_name, query, message) => {
    expect(await page(query)).toEqual({ code: 1001, message, result: null });
  });

  // The empty payload is invalid as well; 9900 shows that the session is checked first.
  it('asks for the token', async () => {
    const answer = await server.app.inject({ method: 'POST', url: TASK_PATHS.page, payload: {} });
    expect(answer.json().code).toBe(9900);
  });
});
