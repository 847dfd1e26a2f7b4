/*
 * Checks the work-order count endpoint through injected requests, without a network port, against
 * the seeded orders of a fresh server for each test.
 */
import { describe, expect, it } from 'vitest';
import { API } from '../interface_table';
import { freshServerEachTest, type TestServer } from '../testing/test_server';

let server: TestServer;
freshServerEachTest((started) => {
  server = started;
});

/**
 * Logs in for a token unless one is given, and returns only the body, since refusals are told
 * apart by their message.
 */
const counts = async (query: Record<string, string>, token?: string) =>
  (await server.app.inject({ method: 'GET', url: API.countIncident, query, headers: { accessToken: token ?? (await server.login()) } })).json();

describe('work-order counts', () => {
  it('counts the four statuses of the project from the work-order store', async () => {
    expect(await counts({ type: '1', projectId: '101' })).toEqual({
      code: 1000,
      message: '操作成功',
      result: {
        list: [
          { status: 1, statusName: '待分配', count: 24 },
          { status: 2, statusName: '处理中', count: 2 },
          { status: 3, statusName: '待销项', count: 3 },
          { status: 4, statusName: '已销项', count: 4 },
        ],
      },
    });
  });

  // Zero is accepted without an access check and still lists all four statuses.
  it('answers zero counts for project 0 (none chosen)', async () => {
    const { result } = await counts({ type: '1', projectId: '0' });
    expect(result.list.map((e: { count: number }) => e.count)).toEqual([0, 0, 0, 0]);
  });

  it.each([
    ['a project of no access', { type: '1', projectId: '999' }, '无权访问该项目'],
    ['no project', { type: '1' }, '请选择项目'],
    ['no session', { type: '1', projectId: '101' }, '登录已失效，请重新登录'],
  ])('refuses %s', async (name, query, message) => {
    // Only the "no session" row passes a token, one that belongs to no login; the others get a
    // real one.
    expect((await counts(query, name === 'no session' ? 'none' : undefined)).message).toBe(message);
  });
});
