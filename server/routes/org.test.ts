/*
 * Checks the project trees, the flat project list and the organisation tree through injected
 * requests to a server that is fresh for each test. Most tree checks go through names, which
 * reduces a tree to nested names so that shape and order can be compared at a glance; levels,
 * parents and ids are checked on single nodes. Which projects appear depends on the account whose
 * token is sent.
 */
import { describe, expect, it } from 'vitest';
import { API } from '../interface_table';
import { NO_PROJECT_LOGIN_NAME } from '../seed/users';
import { freshServerEachTest, type TestServer } from '../testing/test_server';
import { PROJECT_TREE_PATH, type ProjectNode } from './org';

let server: TestServer;
freshServerEachTest((started) => {
  server = started;
});

const post = async (url: string, payload: unknown, token?: string) =>
  (await server.app.inject({ method: 'POST', url, payload: payload as Record<string, unknown>, headers: { accessToken: token ?? (await server.login()) } })).json();

/**
 * A node with children becomes a pair of its name and the list of its children, a leaf just its
 * name. Missing and empty children look alike: a building with two units gives ['1幢', ['1单元',
 * '2单元']].
 */
const names = (nodes: ProjectNode[]): unknown[] => nodes.map((n) => (n.children && n.children.length ? [n.name, names(n.children)] : n.name));

describe('project tree of the sign-in and the project list', () => {
  it('answers two enterprises with their projects, each project with its own projectId', async () => {
    const { code, result } = await post(PROJECT_TREE_PATH, {});
    expect(code).toBe(1000);
    expect(result.map((e: ProjectNode) => [e.name, e.children?.length])).toEqual([
      ['杭州沐岚物业服务有限公司', 3],
      ['宁波甬岚物业管理有限公司', 3],
    ]);
    expect(result[0].children[0]).toEqual({
      children: [],
      enterpriseId: 1,
      id: 11,
      industryId: 1,
      keywords: '西湖区文一西路',
      level: 2,
      name: '西溪悦居',
      parentId: 1,
      projectId: 101,
      uniqueKey: 'project-101',
    });
  });

  it('answers an empty list to an account that may see no project', async () => {
    // Having no projects is a success with an empty list, not a refusal.
    expect(await post(PROJECT_TREE_PATH, {}, await server.login(NO_PROJECT_LOGIN_NAME))).toMatchObject({ code: 1000, result: [] });
  });

  it('shows only the projects of the account', async () => {
    const { result } = await post(API.projectList, {}, await server.login('13700137000'));
    // The second enterprise is gone as well, since none of its projects is open to this account.
    expect(names(result)).toEqual([['杭州沐岚物业服务有限公司', ['西溪悦居']]]);
  });

  it.each([
    ['status "0"', { status: '0' }, 6],
    ['no body', undefined, 6],
    ['another status', { status: '1' }, 0],
  ])('lists the business projects with %s', async (_name, body, count) => {
    const { code, result } = await post(API.projectListByUser, body);
    expect(code).toBe(1000);
    expect(result.records).toHaveLength(count);
    // Skipped for the case that expects 0, where there is no first record to look at.
    if (count) expect(result.records[0]).toMatchObject({ id: 101, name: '西溪悦居', enterpriseId: 1, industryId: 1 });
  });
});

describe('organisation tree', () => {
  it('answers the locations of the asked project under its project node', async () => {
    const { code, result } = await post(API.orgTreeApi, { projectIds: [102] });
    expect(code).toBe(1000);
    expect(names(result)).toEqual([
      ['滨江云庭', [['住宅区', [['1幢', ['1单元', '2单元']], ['2幢', ['1单元', '2单元']]]], ['地下车库', ['B1层配电房', 'B1层水泵房']], '中心花园', '东门岗亭', '南门岗亭']],
    ]);
    // Walks project, zone, building, unit. The unit is at level 4, and its parentId must be the id
    // of the building it hangs under.
    const unit = result[0].children[0].children[0].children[0];
    expect(unit).toMatchObject({ level: 4, projectId: 102, parentId: result[0].children[0].children[0].id });
  });

  it('leaves out node types that were not asked for, keeping what lies below them', async () => {
    // The rooms below 地下车库 are of a type left out here, so that node turns from a pair into a
    // plain name.
    const { result } = await post(API.orgTreeApi, { projectIds: [102], types: [3, 5, 6, 7, 9, 11], keywords: '' });
    expect(names(result)[0]).toEqual(['滨江云庭', [['住宅区', [['1幢', ['1单元', '2单元']], ['2幢', ['1单元', '2单元']]]], '地下车库', '中心花园', '东门岗亭', '南门岗亭']]);
    // With these two types only the project and its buildings remain: the zone between them and
    // the units below are dropped.
    const withoutZones = (await post(API.orgTreeApi, { projectIds: [102], types: [3, 6] })).result;
    expect(names(withoutZones)).toEqual([['滨江云庭', ['1幢', '2幢']]]);
    // Level and parent follow the reduced tree: the building moves up from level 3 to 2 and points
    // to the project, not to the dropped zone.
    expect(withoutZones[0].children[0]).toMatchObject({ level: 2, parentId: withoutZones[0].id });
  });

  it('searches by name, keeping the path to each match', async () => {
    const { result } = await post(API.orgTreeApi, { projectIds: [101, 102], keywords: '岗亭' });
    expect(names(result)).toEqual([
      ['西溪悦居', ['东门岗亭', '南门岗亭']],
      ['滨江云庭', ['东门岗亭', '南门岗亭']],
    ]);
    // A project without a match is left out altogether instead of staying as an empty root.
    expect((await post(API.orgTreeApi, { projectIds: [101], keywords: '无此位置' })).result).toEqual([]);
  });

  it('defaults to every project of the account', async () => {
    expect((await post(API.orgTreeApi, {})).result.map((n: ProjectNode) => n.projectId)).toEqual([101, 102, 103, 201, 202, 203]);
  });

  // In the first case one project out of reach refuses the whole request, although 101 alone would
  // be answered.
  it.each([
    ['a project of no access', { projectIds: [101, 999] }, '无权访问该项目'],
    ['types that are no numbers', { types: ['a'] }, '请求参数错误'],
    ['a list that is no list', { projectIds: 101 }, '请求参数错误'],
  ])('refuses %s', async (_name, body, message) => {
    expect(await post(API.orgTreeApi, body)).toMatchObject({ code: 1001, message });
  });
});
