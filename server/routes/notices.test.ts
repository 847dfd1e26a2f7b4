import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { API } from '../interface_table';
import { startTestServer, type TestServer } from '../testing/test_server';
import { plainText } from './notices';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  await server.close();
});

const HOME_BODY = { current: 1, size: 1, type: '1', status: '4', receivingChannel: 2 };
const list = async (body: unknown, token?: string) =>
  (await server.app.inject({ method: 'POST', url: API.getNoticeList, payload: body as Record<string, unknown>, headers: { accessToken: token ?? (await server.login()) } })).json();
const detail = async (id: string, token?: string) =>
  (await server.app.inject({ method: 'GET', url: API.getNoticeDetail, query: { id }, headers: { accessToken: token ?? (await server.login()) } })).json();

describe('notices', () => {
  it('answers the home card the newest notice of the project as a page with plain-text content', async () => {
    const { code, result } = await list({ ...HOME_BODY, projectId: 101 });
    expect(code).toBe(1000);
    expect(result).toMatchObject({ current: 1, size: 1, total: 5, pages: 5, orders: [] });
    const [first] = result.records;
    expect(first).toMatchObject({ id: 3008, title: '关于春节期间物业服务安排的通知', receivingChannel: 2, publisher: '王建国' });
    expect(first.noLabelContent).not.toMatch(/[<>]/);
    expect(first.noLabelContent).toContain('24小时报修电话');
    expect(first.projects[0]).toMatchObject({ projectId: 101, projectName: '西溪悦居', infoPublishId: 3008 });
  });

  it.each([
    ['project 102 on the staff channel', { receivingChannel: 2, projectId: 102 }, [3008, 3006, 3003, 3001]],
    ['the residents channel and activity notices', { receivingChannel: 1, projectId: 102, type: '2' }, [3004]],
    ['no project: every project of the account', { receivingChannel: 2, size: 3 }, [3008, 3007, 3006]],
    ['page 2', { receivingChannel: 2, projectId: 101, current: 2, size: 2 }, [3006, 3003]],
    ['a page past the end', { receivingChannel: 2, projectId: 101, current: 9, size: 2 }, []],
    ['another status', { receivingChannel: 2, projectId: 101, status: '1' }, []],
  ])('filters %s', async (_name, body, ids) => {
    const { result } = await list({ type: '1', status: '4', ...body });
    expect(result.records.map((r: { id: number }) => r.id)).toEqual(ids);
  });

  it.each([
    ['a project of no access', { projectId: 999 }, '无权访问该项目'],
    ['a page size of 0', { size: 0 }, '每页条数应为1-100'],
    ['a page number that is no number', { current: 'x' }, '请求参数错误'],
  ])('refuses %s', async (_name, body, message) => {
    expect(await list({ ...HOME_BODY, ...body })).toEqual({ code: 1001, message, result: null });
  });

  it('answers no records after the empty control, and the seed again after it is lifted', async () => {
    await server.control('/notices', { empty: true });
    expect((await list(HOME_BODY)).result).toMatchObject({ records: [], total: 0, pages: 0 });
    await server.control('/notices', { empty: false });
    expect((await list(HOME_BODY)).result.total).toBeGreaterThan(0);
  });

  it('answers the detail of a notice with its HTML body', async () => {
    const { code, result } = await detail('3007');
    expect(code).toBe(1000);
    expect(result).toMatchObject({ id: 3007, title: '西溪悦居3幢电梯维保停运通知' });
    expect(result.content).toMatch(/^<p>/);
  });

  it.each([
    ['an unknown id', '1', '公告不存在或已下线'],
    ['an id that is no number', 'abc', '公告编号错误'],
  ])('refuses the detail of %s', async (_name, id, message) => {
    expect(await detail(id)).toMatchObject({ code: 1001, message });
  });

  it('hides a notice of a project the account may not see', async () => {
    expect((await detail('3005', await server.login('13700137000'))).code).toBe(1001);
  });

  it.each([
    ['<p>a</p><p>b</p>', 'a\nb'],
    ['<ul><li>x &amp; y</li></ul>', 'x & y'],
  ])('turns %j into plain text', (html, text) => {
    expect(plainText(html)).toBe(text);
  });
});
