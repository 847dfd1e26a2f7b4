/*
 * Checks the notice list, the notice detail, the control that empties or extends the notices, and
 * the plain-text conversion. All but the last go through injected requests to a server that is
 * fresh for each test, so a notice added or cleared in one test is not seen by the next. The
 * expected ids and counts come from the seeded notices and must change along with them.
 */
import { describe, expect, it } from 'vitest';
import { API } from '../interface_table';
import { freshServerEachTest, type TestServer } from '../testing/test_server';
import { plainText } from './notices';

let server: TestServer;
freshServerEachTest((started) => {
  server = started;
});

/**
 * type and status are sent as text; the route compares both sides as text, so a notice that holds
 * its type as a number still matches.
 */
const HOME_BODY = { current: 1, size: 1, type: '1', status: '4', receivingChannel: 2 };
/**
 * Without a token the helper signs in with the default account for that one request.
 */
const list = async (body: unknown, token?: string) =>
  (await server.app.inject({ method: 'POST', url: API.getNoticeList, payload: body as Record<string, unknown>, headers: { accessToken: token ?? (await server.login()) } })).json();
const detail = async (id: string, token?: string) =>
  (await server.app.inject({ method: 'GET', url: API.getNoticeDetail, query: { id }, headers: { accessToken: token ?? (await server.login()) } })).json();

describe('notices', () => {
  it('answers the home card the newest notice of the project as a page with plain-text content', async () => {
    const { code, result } = await list({ ...HOME_BODY, projectId: 101 });
    expect(code).toBe(1000);
    // At one record a page, the number of pages equals the total.
    expect(result).toMatchObject({ current: 1, size: 1, total: 25, pages: 25, orders: [] });
    const [first] = result.records;
    expect(first).toMatchObject({ id: 3008, title: '关于春节期间物业服务安排的通知', receivingChannel: 2, publisher: '王建国' });
    expect(first.noLabelContent).not.toMatch(/[<>]/);
    expect(first.noLabelContent).toContain('24小时报修电话');
    expect(first.projects[0]).toMatchObject({ projectId: 101, projectName: '西溪悦居', infoPublishId: 3008 });
  });

  // The ids are given in the expected order, newest first. Page 2 at size 2 takes positions 2 and
  // 3 of the project's notices; page 14 would start at position 26, past the 25 that exist.
  it.each([
    ['project 102 on the staff channel', { receivingChannel: 2, projectId: 102 }, [3008, 3006, 3003, 3001]],
    ['the residents channel and activity notices', { receivingChannel: 1, projectId: 102, type: '2' }, [3004]],
    ['no project: every project of the account', { receivingChannel: 2, size: 3 }, [3008, 3007, 3006]],
    ['page 2', { receivingChannel: 2, projectId: 101, current: 2, size: 2 }, [3006, 3003]],
    ['a page past the end', { receivingChannel: 2, projectId: 101, current: 14, size: 2 }, []],
    ['another status', { receivingChannel: 2, projectId: 101, status: '1' }, []],
  ])('filters %s', async (_name, body, ids) => {
    // body is spread last, so a case can replace the type and status given here.
    const { result } = await list({ type: '1', status: '4', ...body });
    expect(result.records.map((r: { id: number }) => r.id)).toEqual(ids);
  });

  it.each([
    ['a project of no access', { projectId: 999 }, '无权访问该项目'],
    ['a page size of 0', { size: 0 }, '每页条数应为1-100'],
    ['a page number that is no number', { current: 'x' }, '请求参数错误'],
  ])('refuses %s', async (_name, body, message) => {
    // toEqual compares the whole envelope, so a refusal must also carry a null result.
    expect(await list({ ...HOME_BODY, ...body })).toEqual({ code: 1001, message, result: null });
  });

  it('answers no records after the empty control, and the seed again after it is lifted', async () => {
    await server.control('/notices', { empty: true });
    expect((await list(HOME_BODY)).result).toMatchObject({ records: [], total: 0, pages: 0 });
    await server.control('/notices', { empty: false });
    expect((await list(HOME_BODY)).result.total).toBeGreaterThan(0);
  });

  it('gives 西溪悦居 three pages of ten, with covers, a notice of pictures only and one without a time last', async () => {
    // Promise.all returns the pages in the order asked, whichever answer arrives first, so flatMap
    // rebuilds the list in its sorted order.
    const pages = await Promise.all([1, 2, 3].map((current) => list({ ...HOME_BODY, size: 10, current, projectId: 101 })));
    const records = pages.flatMap((p) => p.result.records) as Record<string, unknown>[];
    expect(records.map((r) => r.id)).toHaveLength(25);
    expect(records[0].id).toBe(3008);
    const last = records.at(-1)!;
    expect(last.id).toBe(3028);
    // The key itself must be absent; a null value would fail here.
    expect(last).not.toHaveProperty('timeOnlineAt');
    expect(records.find((r) => r.id === 3027)).toMatchObject({ noLabelContent: '' });
    expect(records.find((r) => r.id === 3026)).toMatchObject({ coverImageUrl: '' });
    const withCover = records.find((r) => r.id === 3009)!;
    expect(withCover.coverImageUrl).toMatch(/^http:\/\/.+\/static\/order-photos\/garden\.jpg$/);
    // Cover and body photos get their addresses from the same function, which is why the cover's
    // address can be looked for in the body.
    expect(withCover.content).toContain(`<img src="${withCover.coverImageUrl as string}"`);
  });

  it('publishes a notice added by the control as the newest, its markup as given', async () => {
    const added = (await server.control('/notices', { add: { title: '测试公告', content: '<p>正文</p><script>x()</script>' } })).json();
    // The highest seeded id is 3028, and the control takes the next one.
    expect(added.result.id).toBe(3029);
    const { result } = await list({ ...HOME_BODY, projectId: 101 });
    expect(result.records[0]).toMatchObject({ id: 3029, title: '测试公告', content: '<p>正文</p><script>x()</script>' });
    // An empty title fails the control's schema and shows as HTTP status 400, whereas the routes
    // report a refusal as a code in the body.
    expect((await server.control('/notices', { add: { title: '' } })).statusCode).toBe(400);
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
    // The account sees none of the projects of 3005, and the code is the same as for an id that
    // does not exist.
    expect((await detail('3005', await server.login('13700137000'))).code).toBe(1001);
  });

  // In the first case both closing tags become newlines, and trimming removes the one at the end.
  it.each([
    ['<p>a</p><p>b</p>', 'a\nb'],
    ['<ul><li>x &amp; y</li></ul>', 'x & y'],
  ])('turns %j into plain text', (html, text) => {
    expect(plainText(html)).toBe(text);
  });
});
